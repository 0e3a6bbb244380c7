import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { BuildConfig } from '@/shared/config/build_config';

/**
 * "https://<post image host>/storage/" and the post's image path exactly as received; empty when
 * the build has no post image host, so that nothing is requested.
 */
export function postImageUrl(image: string): string {
  const host = BuildConfig.postImageHost;
  return host === '' ? '' : `https://${host}/storage/${image}`;
}

const LIGHT_GREY = '#E0E0E0';

/**
 * Addresses already shown in this page: a card that the list lays out again shows its image at
 * once, without the spinner (the browser and the service worker's "productImageCache" keep the
 * file, so nothing is downloaded again).
 */
const shown = new Set<string>();

type LoadState = 'loading' | 'loaded' | 'failed';

function Centred({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

/**
 * A post's picture across its box, cropped to fill: a light grey box with a spinner while it
 * loads, the same box with a broken-image icon when it cannot be loaded (or there is no address).
 * Kept light, with no transition component, as the long lists mount cards while they scroll.
 */
export function PostImage({ image, height, radius }: { image: string; height: number; radius?: number }) {
  const url = postImageUrl(image);
  const [state, setState] = useState<{ url: string; value: LoadState }>(() => ({
    url,
    value: shown.has(url) ? 'loaded' : 'loading',
  }));
  // The state belongs to one address: a new address starts again.
  const current: LoadState = state.url === url ? state.value : shown.has(url) ? 'loaded' : 'loading';
  const failed = url === '' || current === 'failed';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        bgcolor: LIGHT_GREY,
        borderRadius: radius ? `${radius}px` : undefined,
      }}
    >
      {failed ? (
        <Centred testId="post-image-error">
          <BrokenImage titleAccess="Image indisponible" sx={{ fontSize: 48, color: '#757575' }} />
        </Centred>
      ) : (
        <>
          {current === 'loading' && (
            <Centred testId="post-image-loading">
              <CircularProgress size={32} aria-label="Chargement de l'image" />
            </Centred>
          )}
          <img
            src={url}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={() => {
              shown.add(url);
              setState({ url, value: 'loaded' });
            }}
            onError={() => setState({ url, value: 'failed' })}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: 'block',
              opacity: current === 'loaded' ? 1 : 0,
              transition: 'opacity 300ms',
            }}
          />
        </>
      )}
    </Box>
  );
}
