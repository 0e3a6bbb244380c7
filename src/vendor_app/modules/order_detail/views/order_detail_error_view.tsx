import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/shared/theme/app_theme';
import { readableOn } from '@/shared/theme/readable_color';
import { OrderNotFound, type OrderNotFoundLook } from '../../orders_common/views/order_not_found';
import { PRIMARY } from './detail_look';

/** The texts' greys (#9E9E9E, #757575) in the shades that read on the page's background. */
const LOOK: OrderNotFoundLook = {
  background: 'background.default',
  column: { gap: '16px' },
  icon: '#E0E0E0',
  title: { fontSize: 20, fontWeight: 600, color: readableOn('#9E9E9E', AppColors.background) },
  text: { fontSize: 14, color: readableOn('#757575', AppColors.background), textAlign: 'center' },
  buttonsGap: '8px',
  accent: PRIMARY,
};

const BAR = (
  <AppBar position="static" elevation={0} sx={{ bgcolor: PRIMARY }}>
    <Toolbar>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: AppColors.background }}>
        Erreur
      </Typography>
    </Toolbar>
  </AppBar>
);

/** No order to show: say so, and offer to try again or to leave. */
export function OrderDetailErrorView({ onRetry }: { onRetry: () => void }) {
  return <OrderNotFound look={LOOK} bar={BAR} onRetry={onRetry} />;
}
