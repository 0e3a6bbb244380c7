import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { BuildConfig } from '@/shared/config/build_config';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';

/**
 * "https://<post image host>/storage/" and the post's image path exactly as received; empty when
 * the build has no post image host, so that nothing is requested.
 */
export function postImageUrl(image: string): string {
  const host = BuildConfig.postImageHost;
  return host === '' ? '' : `https://${host}/storage/${image}`;
}

const LIGHT_GREY = '#E0E0E0';

function GreyBox({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: LIGHT_GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A post's picture across its box, through the shared image cache. */
export function PostImage({ image, height, radius }: { image: string; height: number; radius?: number }) {
  return (
    <Box sx={{ width: '100%', height, borderRadius: radius ? `${radius}px` : undefined, overflow: 'hidden' }}>
      <CachedNetworkImageWidget
        imageUrl={postImageUrl(image)}
        height={height}
        fit="cover"
        placeholder={
          <GreyBox testId="post-image-loading">
            <CircularProgress size={32} aria-label="Chargement de l'image" />
          </GreyBox>
        }
        errorWidget={
          <GreyBox testId="post-image-error">
            <BrokenImage titleAccess="Image indisponible" sx={{ fontSize: 48, color: '#757575' }} />
          </GreyBox>
        }
      />
    </Box>
  );
}
