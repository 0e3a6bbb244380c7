import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { nav } from '@/platform/navigator';
import { AppColors } from '@/shared/theme/app_theme';
import { readableOn } from '@/shared/theme/readable_color';
import { PRIMARY } from './detail_look';

/** The greys of the texts (#9E9E9E, #757575), in the shades that read on the page's background. */
const TITLE_GREY = readableOn('#9E9E9E', AppColors.background);
const TEXT_GREY = readableOn('#757575', AppColors.background);

/** No order to show: say so, and offer to try again or to leave. */
export function OrderDetailErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: PRIMARY }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: AppColors.background }}>
            Erreur
          </Typography>
        </Toolbar>
      </AppBar>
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
        <ErrorOutlineRounded sx={{ fontSize: 80, color: '#E0E0E0' }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, color: TITLE_GREY }}>
          Commande introuvable
        </Typography>
        <Typography sx={{ fontSize: 14, color: TEXT_GREY, textAlign: 'center' }}>
          Impossible de charger les détails de cette commande
        </Typography>
        <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
          <Button
            variant="outlined"
            startIcon={<RefreshRounded />}
            onClick={onRetry}
            sx={{ textTransform: 'none', color: PRIMARY, borderColor: PRIMARY }}
          >
            Réessayer
          </Button>
          <Button
            variant="contained"
            startIcon={<ArrowBackRounded />}
            onClick={() => nav.back()}
            sx={{ textTransform: 'none', bgcolor: PRIMARY, color: '#FFFFFF' }}
          >
            Retour
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
