/*
 * Lists one merchant's orders with a status filter above them. The controller owns the orders, the
 * selected status and the loading and error state; the observers here read them and redraw on
 * change. Orders stay raw JSON throughout, and OrderCard asks the controller for each text, colour
 * and id instead of reading keys itself. Choosing a status, refreshing or tapping a card calls
 * back into the controller.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import FilterList from '@mui/icons-material/FilterList';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import { useRouteController } from '@/platform/router_view';
import type { JsonObject } from '@/shared/utils/json_reader';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import {
  AdminMerchantOrdersController,
  STATUS_FILTERS,
} from '../controllers/admin_merchant_orders_controller';
import { MerchantColors as C } from './merchant_colors';
import { Badge, CenteredSpinner, EmptyState, ErrorState, MerchantAppBar } from './merchant_widgets';

/**
 * Collects what the controller makes of one raw order. An empty customer or date means there is
 * nothing to show, and that line is left out instead of leaving a gap.
 */
function OrderCard({ c, order }: { c: AdminMerchantOrdersController; order: JsonObject }) {
  const status = c.statusOf(order);
  // The icon uses this colour directly on its tint, while Badge receives the same base colour and
  // works out its own readable text shade.
  const color = c.statusColorOf(order);
  const customer = c._getCustomerName(order);
  const date = c.dateOf(order);
  // Compared with null rather than tested for truthiness, so an id of 0 would still count as
  // openable.
  const openable = c.openableId(order) !== null;
  const content = (
    <>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: C.tint(color),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Receipt aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>{`Commande ${c.titleOf(order)}`}</Typography>
        {customer !== '' && (
          <Typography noWrap sx={{ color: C.grey, fontSize: 14 }}>
            {customer}
          </Typography>
        )}
        {date !== '' && <Typography sx={{ color: C.grey, fontSize: 12 }}>{date}</Typography>}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Typography sx={{ fontWeight: 700 }}>{`${c.amountOf(order)} $`}</Typography>
        <Badge text={c.getStatusDisplayName(status)} color={color} />
      </Box>
    </>
  );
  // Shared by both wrappers below, so the card looks the same whether or not it can be opened.
  // Without the const assertion, textAlign would widen to string and no longer fit sx.
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    bgcolor: '#FFFFFF',
    borderRadius: '12px',
    p: '12px',
    mb: '12px',
    textAlign: 'left',
  } as const;
  // An order without a usable id becomes a plain box, so it takes no focus and offers no tap that
  // could lead nowhere.
  return openable ? (
    <ButtonBase onClick={() => c.openOrder(order)} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/**
 * A controlled select: the choice goes to the controller and comes back through selectedStatus.
 * That value has to equal one of the STATUS_FILTERS codes, because Select finds the label to show
 * by matching it against the items.
 */
const FilterBar = observer(function FilterBar({ c }: { c: AdminMerchantOrdersController }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        px: '12px',
        mb: '16px',
      }}
    >
      <FilterList aria-hidden sx={{ color: C.grey }} />
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={c.selectedStatus}
        onChange={(e) => c.filterByStatus(e.target.value)}
        inputProps={{ 'aria-label': 'Filtrer par statut' }}
        sx={{ py: '8px' }}
      >
        {STATUS_FILTERS.map((f) => (
          <MenuItem key={f.code} value={f.code}>
            {f.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/**
 * Loading replaces the whole body, filter included. The error screen needs an empty list as well
 * as a message, so orders already held stay visible when a message is set.
 */
const OrdersBody = observer(function OrdersBody({ c }: { c: AdminMerchantOrdersController }) {
  if (c.isLoading) return <CenteredSpinner label="Chargement des commandes" />;
  if (c.errorMessage !== '' && c.orders.length === 0)
    return <ErrorState message={c.errorMessage} onRetry={() => void c.refresh()} />;
  // The filter stays above the empty state on purpose of use: a status with no orders must still
  // let the administrator pick another. Index keys suffice because the cards hold no state of
  // their own.
  return (
    <PullToRefresh onRefresh={() => c.refresh()}>
      <Box sx={{ p: '16px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
        <FilterBar c={c} />
        {c.orders.length === 0 ? (
          <EmptyState
            icon={<Receipt aria-hidden sx={{ fontSize: 64, color: C.lightGrey }} />}
            text="Aucune commande trouvée"
          />
        ) : (
          <Box component="ul" aria-label="Commandes" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {c.orders.map((o, i) => (
              <li key={i}>
                <OrderCard c={c} order={o} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
});

/** Route "/admin/merchant-orders": one merchant's first 20 orders, filtered by status. */
const AdminMerchantOrdersPage = observer(function AdminMerchantOrdersPage() {
  const c = useRouteController(AdminMerchantOrdersController);
  // The number in the title is the length of the list now held, so it follows the filter's result
  // and is not the merchant's overall order count.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: C.page }}>
      <MerchantAppBar
        title={`Commandes - ${c.vendorName} (${c.orders.length})`}
        onRefresh={() => void c.refresh()}
      />
      <OrdersBody c={c} />
    </Box>
  );
});

export default AdminMerchantOrdersPage;
