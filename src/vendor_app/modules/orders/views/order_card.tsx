import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import { CompactOrderStatusButtons } from '@/shared/widgets/order_status/compact_order_status_buttons';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import type { VOrdersController } from '../controllers/v_orders_controller';
import { OrderCardMenu } from './order_card_menu';
import { _viewInvoice, _viewOrderDetails } from './order_navigation';
import { GREY_TEXT, greyOn, PRIMARY, tintOf } from './orders_look';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One order of the list: status, customer, products, total, actions and status chips. */
export const OrderCard = observer(function OrderCard({
  order,
  controller: c,
}: {
  order: VendorOrderModel;
  controller: VOrdersController;
}) {
  const color = c.getStatusColor(order.status);
  const StatusIcon = c.getStatusIcon(order.status);
  const header = tintOf(color, 0.05);
  const tag = tintOf(color, 0.1, header.bg);
  const title = `Commande #${order.orderNumber}`;

  return (
    <Box
      component="article"
      aria-label={title}
      data-testid="order-card"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
        mb: '12px',
        // The browser skips laying out and painting the cards far from the screen.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 320px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px', bgcolor: header.bg }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(color, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StatusIcon sx={{ color, fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: PRIMARY, ...oneLine }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: greyOn(header.bg), ...oneLine }}>
            {order.dateFormatted}
          </Typography>
        </Box>
        <Box
          data-testid="order-status-tag"
          sx={{
            flexShrink: 0,
            px: '8px',
            py: '4px',
            borderRadius: '8px',
            bgcolor: tag.bg,
            border: `1px solid ${alpha(color, 0.3)}`,
            color: tag.text,
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {order.statusDisplayName}
        </Box>
      </Box>

      <Box sx={{ p: '12px 16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <PersonRounded sx={{ fontSize: 18, color: GREY_TEXT }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: '#212121', ...oneLine }}>
            {order.customer.fullName}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <EmailRounded sx={{ fontSize: 16, color: GREY_TEXT }} />
          <Typography data-testid="order-email" sx={{ fontSize: 12, color: GREY_TEXT, ...oneLine }}>
            {order.customer.email}
          </Typography>
        </Box>
        {order.productSummary !== '' && (
          <Box data-testid="order-products" sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <ShoppingBagRounded sx={{ fontSize: 16, color: GREY_TEXT, mt: '2px' }} />
            <Typography
              sx={{
                fontSize: 12,
                color: GREY_TEXT,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {order.productSummary}
            </Typography>
          </Box>
        )}

        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: GREY_TEXT }}>Total</Typography>
            <Typography
              data-testid="order-total"
              sx={{ fontSize: 16, fontWeight: 700, color: PRIMARY, ...oneLine }}
            >
              {order.formattedTotal}
            </Typography>
          </Box>
          <Button
            variant="outlined"
            size="small"
            onClick={() => _viewOrderDetails(order)}
            sx={{ textTransform: 'none', borderColor: PRIMARY, color: PRIMARY, borderRadius: '8px' }}
          >
            Détails
          </Button>
          <Tooltip title="Facture">
            <IconButton
              aria-label="Facture"
              size="small"
              onClick={() => _viewInvoice(order)}
              sx={{ bgcolor: alpha(PRIMARY, 0.1), color: PRIMARY, borderRadius: '8px' }}
            >
              <ReceiptRounded fontSize="small" />
            </IconButton>
          </Tooltip>
          <OrderCardMenu order={order} />
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
          <UpdateRounded sx={{ fontSize: 18, color: PRIMARY }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: GREY_TEXT }}>Changer le statut</Typography>
        </Box>
        <CompactOrderStatusButtons
          currentStatus={order.status}
          onStatusChanged={(status) => c.updateOrderStatus(order.id, status)}
          isLoading={c.isLoading}
          availableStatuses={c.availableStatuses}
          getStatusColor={c.getStatusColor}
          getStatusIcon={c.getStatusIcon}
          getStatusDisplayName={c.getStatusDisplayName}
          canChangeStatusTo={c.canChangeStatusTo}
        />
      </Box>
    </Box>
  );
});
