/*
 * Gives the posts screens their common frame and two of the bodies that can fill it: a centred
 * spinner and a failure message with a retry button. PostScreen stacks the app bar over its
 * children in a column as high as the viewport, and the bodies stretch over what the bar leaves.
 * It holds no state: refresh and retry go to the caller's callbacks, and going back goes to the
 * navigator.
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
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { nav } from '@/platform/navigator';
import { observer } from 'mobx-react-lite';

/** Readable on the page background (4.6:1). */
export const ERROR_TEXT = '#D32F2F';
const ERROR_ICON = '#E57373';

/**
 * An observer of its own because PostScreen is a plain component: the read of nav.canGoBack is
 * tracked here, and a change redraws this button without the whole screen.
 */
const BackAction = observer(function BackAction() {
  if (!nav.canGoBack) return null;
  return (
    <Tooltip title="Retour">
      <IconButton
        aria-label="Retour"
        color="inherit"
        edge="start"
        onClick={() => nav.back()}
        sx={{ mr: '8px' }}
      >
        <ArrowBack />
      </IconButton>
    </Tooltip>
  );
});

/** A posts screen: its app bar (title, back when there is a screen below, "Rafraîchir") over the body. */
export function PostScreen({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  // The body has to take the remaining height itself, with flex: 1. One that scrolls inside also
  // needs minHeight: 0, or its content stretches it past the viewport.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <BackAction />
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            {title}
          </Typography>
          <Tooltip title="Rafraîchir">
            <IconButton aria-label="Rafraîchir" color="inherit" edge="end" onClick={onRefresh}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/** The body's spinner, in the middle of the screen. */
export function CentredSpinner() {
  // The flex: 1 works only inside a flex column such as PostScreen's; elsewhere the spinner is not
  // centred vertically.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Chargement" />
    </Box>
  );
}

/** The failure, with "Réessayer". */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The prefix is added here, so "Délai dépassé" shows as "Erreur: Délai dépassé". With
  // overflowWrap 'anywhere', a long message without spaces breaks instead of widening the column.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        p: '24px',
      }}
    >
      <ErrorOutline sx={{ fontSize: 64, color: ERROR_ICON }} />
      <Typography sx={{ color: ERROR_TEXT, textAlign: 'center', fontSize: 16, overflowWrap: 'anywhere' }}>
        {`Erreur: ${message}`}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none' }}>
        Réessayer
      </Button>
    </Box>
  );
}
