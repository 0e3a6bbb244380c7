/*
 * Holds the stateless pieces that the merchant screens share: the top bar, the loading, error and
 * empty displays, the store picture and the badge. They take their content and callbacks as props
 * and their colours mostly from MerchantColors, and they know nothing of the controllers. The
 * spinner and the error display grow to fill a flex column, while the empty state takes its
 * natural height inside scrolling content.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Storefront from '@mui/icons-material/StorefrontOutlined';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';
import { MerchantColors as C } from './merchant_colors';
import { BackButton } from '@/shared/widgets/navigation/back_button';

/** The console's blue bar: back, the title, and "Actualiser". */
export function MerchantAppBar({ title, onRefresh }: { title: string; onRefresh: () => void }) {
  // Static positioning keeps the bar in the page's flex column, so the body starts below it
  // without an offset. The title takes the free width and is cut with an ellipsis, which keeps a
  // long store name from pushing the refresh button out.
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: C.bar, color: '#FFFFFF' }}>
      <Toolbar>
        <BackButton />
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
          {title}
        </Typography>
        <Tooltip title="Actualiser">
          <IconButton aria-label="Actualiser" color="inherit" edge="end" onClick={onRefresh}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Centres itself only inside a flex column with height to spare, as the pages provide. The label
 * is what a screen reader announces, since the spinner has no text.
 */
export function CenteredSpinner({ label }: { label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={label} sx={{ color: C.blue }} />
    </Box>
  );
}

/** A failure with nothing to show: the icon, the message and "Réessayer". */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role makes assistive technology announce the message when it appears. Retrying is
  // left to the caller, and this display goes away once the caller's own conditions change.
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
      }}
    >
      <ErrorOutline aria-hidden sx={{ fontSize: 64, color: C.lightGrey }} />
      <Typography sx={{ mt: 2, color: C.grey, textAlign: 'center' }}>{message}</Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ mt: 2, bgcolor: C.blue, color: '#FFFFFF', textTransform: 'none' }}
      >
        Réessayer
      </Button>
    </Box>
  );
}

/** A centred icon over a grey line. */
export function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  // Has padding instead of a growing height, so it can sit below a filter or search field within
  // the same scroll area.
  return (
    <Box sx={{ py: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {icon}
      <Typography sx={{ mt: 2, color: C.grey }}>{text}</Typography>
    </Box>
  );
}

/** The store's picture, or the store placeholder when it has none. */
export function StoreImage({ url, size }: { url: string; size: number }) {
  // The icon scales with the frame: a size of 60 gives a 30 px icon and 72 gives 36.
  const placeholder = (
    <Box
      sx={{
        width: size,
        height: size,
        bgcolor: C.lightBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Storefront aria-hidden sx={{ color: C.blue, fontSize: size / 2 }} />
    </Box>
  );
  // The outer box clips picture and placeholder to the same rounded corners, and it does not
  // shrink, so a long name beside it cannot squeeze the square. The placeholder here answers an
  // empty url; a picture that fails to load is the image widget's concern.
  return (
    <Box sx={{ width: size, height: size, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
      {url === '' ? (
        placeholder
      ) : (
        <CachedNetworkImageWidget imageUrl={url} width={size} height={size} fit="cover" />
      )}
    </Box>
  );
}

/** A small label in `color` on its 10 % tint. */
export function Badge({ text, color }: { text: string; color: string }) {
  // Both colours come from the one passed in, so callers hand over the plain base colour. Passing
  // a tinted or already darkened shade would shift the background as well as the text.
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: '8px',
        bgcolor: C.tint(color),
        color: C.onTint(color),
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      {text}
    </Box>
  );
}
