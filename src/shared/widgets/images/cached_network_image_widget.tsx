import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';

export interface CachedNetworkImageWidgetProps {
  /** Absolute address of the image. */
  imageUrl: string;
  width?: number;
  height?: number;
  /** Images are always drawn with cover. */
  fit?: 'cover';
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const FADE_IN_MS = 300;
const FADE_OUT_MS = 100;

/** The grey box that stands in for the image while it loads or after it failed. */
function StateBox({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#EEEEEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function DefaultPlaceholder() {
  return (
    <StateBox testId="image-placeholder">
      <CircularProgress color="primary" />
    </StateBox>
  );
}

function DefaultError() {
  return (
    <StateBox testId="image-error">
      <ErrorOutlineOutlined sx={{ fontSize: 30, color: '#9E9E9E' }} />
    </StateBox>
  );
}

/**
 * One remote image. The request is a plain image GET, so the service worker serves it from the
 * shared "productImageCache" once it has been shown.
 */
export function CachedNetworkImageWidget({
  imageUrl,
  width,
  height,
  placeholder,
  errorWidget,
}: CachedNetworkImageWidgetProps) {
  // The state belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ url: string; value: LoadState }>({ url: imageUrl, value: 'loading' });
  const current: LoadState = state.url === imageUrl ? state.value : 'loading';
  const settle = (value: LoadState) => setState({ url: imageUrl, value });

  const box = {
    position: 'relative',
    overflow: 'hidden',
    width: width ?? '100%',
    height: height ?? '100%',
  } as const;
  const errorView = errorWidget ?? <DefaultError />;

  if (imageUrl === '' || current === 'failed') {
    return <Box sx={box}>{errorView}</Box>;
  }

  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <Box sx={box}>
      <Fade in={current === 'loaded'} appear={false} timeout={FADE_IN_MS}>
        <Box
          component="img"
          key={imageUrl}
          src={imageUrl}
          alt=""
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          sx={{ ...layer, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Fade>
      <Fade in={current === 'loading'} appear={false} timeout={FADE_OUT_MS} unmountOnExit>
        <Box sx={layer}>{placeholder ?? <DefaultPlaceholder />}</Box>
      </Fade>
    </Box>
  );
}
