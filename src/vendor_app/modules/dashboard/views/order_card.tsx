/*
 * Draws one recent order as a tappable card: a round status icon, the order's number, customer and
 * date, then its amount above a status chip. The status code selects the icon and colours, while
 * the chip prints the separate `statusName`, so a code without a style of its own still keeps its
 * label. A tap sends the order's `id` to the detail route, not the number printed on the card.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { nav } from '@/platform/navigator';
import { AppColors } from '@/shared/theme/app_theme';
import type { RecentOrderModel } from '../../../models/dashboard_model';
import { statusStyle } from './order_status_style';

const GREY_TEXT = '#757575';

/** `_buildOrderCard`: one recent order; a tap opens its detail. */
export function OrderCard({ order }: { order: RecentOrderModel }) {
  // For example, "shipped" gives the lorry icon in violet, while "Shipped" matches no entry and
  // gives the grey question mark.
  const style = statusStyle(order.status);
  // The middle column needs `minWidth: 0` to shrink below the width of its text; without it a long
  // customer name would push the amount aside instead of ending in an ellipsis. The amount uses
  // `pre`, so it stays on one line with its spaces as given.
  return (
    <Card data-testid="recent-order" elevation={1} sx={{ borderRadius: '12px' }}>
      <CardActionArea
        onClick={() => void nav.toNamed('/order-detail', { orderId: order.id })}
        sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: style.color,
            bgcolor: alpha(style.color, 0.1),
          }}
        >
          {style.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: AppColors.textDark }}>
            Commande #{order.orderNumber}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: GREY_TEXT }}>
            {order.customer.fullName}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: GREY_TEXT }}>
            {order.dateFormatted}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.textDark, whiteSpace: 'pre' }}>
            {`${order.total} ${order.currency}`}
          </Typography>
          <Box
            component="span"
            data-testid="order-status-chip"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '10px',
              fontSize: 11,
              fontWeight: 600,
              color: style.textColor,
              bgcolor: alpha(style.color, 0.1),
            }}
          >
            {order.statusName}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
