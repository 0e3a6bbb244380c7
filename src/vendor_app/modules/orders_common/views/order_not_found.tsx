/*
 * Draws the full-height page that stands in for an order when there is none to show. The caller
 * supplies the bar, the colours and text styles, and what a retry does, while the messages and the
 * layout are fixed here. It holds no state: a retry goes out through the caller's callback, and
 * leaving calls the app's navigator directly.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { nav } from '@/platform/navigator';

type Sx = SystemStyleObject<Theme>;

/** How a screen dresses its "order not found" page. */
export interface OrderNotFoundLook {
  readonly background: string;
  /** Added to the centred column's styles. */
  readonly column: Sx;
  readonly icon: string;
  readonly title: Sx;
  readonly text: Sx;
  /**
   * Top margin of the buttons' row, so the space between the text and the buttons; the 12px
   * between the two buttons is fixed.
   */
  readonly buttonsGap: string;
  /** The buttons' colour; the filled one's text is white. */
  readonly accent: string;
}

/** No order to show: say so, and offer to try again or to leave. */
export function OrderNotFound({
  look,
  bar,
  onRetry,
}: {
  look: OrderNotFoundLook;
  /** The screen's app bar, titled "Erreur". */
  bar: ReactNode;
  /**
   * The page shows no progress of its own, so the caller decides what is drawn while the retry
   * runs.
   */
  onRetry: () => void;
}) {
  // `look.column` is spread last, so a key it shares with the centred column wins: a look with `p:
  // '32px'` gets 32px, not 24px.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: look.background }}>
      {bar}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: '24px',
          ...look.column,
        }}
      >
        <ErrorOutlineRounded sx={{ fontSize: 80, color: look.icon }} />
        <Typography component="h2" sx={look.title}>
          Commande introuvable
        </Typography>
        <Typography sx={look.text}>Impossible de charger les détails de cette commande</Typography>
        <Box sx={{ display: 'flex', gap: '12px', mt: look.buttonsGap }}>
          <Button
            variant="outlined"
            startIcon={<RefreshRounded />}
            onClick={onRetry}
            sx={{ textTransform: 'none', color: look.accent, borderColor: look.accent }}
          >
            Réessayer
          </Button>
          <Button
            variant="contained"
            startIcon={<ArrowBackRounded />}
            onClick={() => nav.back()}
            sx={{ textTransform: 'none', bgcolor: look.accent, color: '#FFFFFF' }}
          >
            Retour
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
