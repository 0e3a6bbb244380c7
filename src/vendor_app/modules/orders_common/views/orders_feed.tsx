import { useCallback, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import type { VendorOrderModel } from '@/vendor_app/models/vendor_order_model';
import type { PagedOrdersController } from '../controllers/paged_orders_controller';
import { useWindowedRows } from './use_windowed_rows';

/** Draws the card of one order at its place (from 1) among `setSize` loaded rows. */
type RenderOrderCard = (order: VendorOrderModel, position: number, setSize: number) => ReactNode;

/** What a screen's order card is given. */
export interface OrderCardProps<C> {
  order: VendorOrderModel;
  controller: C;
  position: number;
  setSize: number;
}

/** How a screen dresses its list. */
export interface OrdersFeedLook {
  /** The section's padding. */
  readonly padding: string;
  /** The next-page spinner's colour. */
  readonly accent: string;
  /** The empty state's texts' grey. */
  readonly emptyGrey: string;
  /** The section's accessible name, when it has one. */
  readonly label?: string;
  readonly loadMoreTestId: string;
}

function EmptyState({ grey }: { grey: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        py: '48px',
        px: '24px',
      }}
    >
      <ReceiptLongRounded sx={{ fontSize: 80, color: '#E0E0E0' }} />
      <Typography sx={{ mt: '16px', fontSize: 18, fontWeight: 600, color: grey }}>
        Aucune commande trouvée
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 14, color: grey }}>
        Les nouvelles commandes apparaîtront ici
      </Typography>
    </Box>
  );
}

/** The cards, only those near the screen drawn (a list of a thousand rows stays smooth). */
const OrderCards = observer(function OrderCards({
  controller: c,
  renderCard,
}: {
  controller: PagedOrdersController;
  renderCard: RenderOrderCard;
}) {
  const list = useRef<HTMLDivElement>(null);
  const orders = c.orders;
  const keys = useMemo(() => orders.map((o) => o.id), [orders]);
  const rows = useWindowedRows(keys, list, c.scrollController);
  return (
    <div ref={list} role="feed" aria-label="Commandes" aria-busy={c.isLoading}>
      <div aria-hidden="true" style={{ height: rows.before }} />
      {orders.slice(rows.start, rows.end).map((order, i) => (
        <div key={order.id} ref={rows.measure(rows.start + i)} style={{ paddingBottom: 12 }}>
          {renderCard(order, rows.start + i + 1, orders.length)}
        </div>
      ))}
      <div aria-hidden="true" style={{ height: rows.after }} />
    </div>
  );
});

const FeedArea = observer(function FeedArea({
  controller: c,
  renderCard,
  look,
}: {
  controller: PagedOrdersController;
  renderCard: RenderOrderCard;
  look: OrdersFeedLook;
}) {
  if (c.orders.length === 0) return c.isLoading ? <DashboardShimmer /> : <EmptyState grey={look.emptyGrey} />;
  return (
    <Box component="section" aria-label={look.label} sx={{ p: look.padding }}>
      <OrderCards controller={c} renderCard={renderCard} />
      {c.hasMore && (
        <Box
          data-testid={look.loadMoreTestId}
          sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, py: '8px' }}
        >
          {c.isLoadingMore && (
            <CircularProgress
              size={28}
              aria-label="Chargement des commandes suivantes"
              sx={{ color: look.accent }}
            />
          )}
        </Box>
      )}
    </Box>
  );
});

/** The skeleton of a first load, the screen's cards with the next-page spinner, or the empty state. */
export function OrdersFeed<C extends PagedOrdersController>({
  controller,
  Card,
  look,
}: {
  controller: C;
  Card: ComponentType<OrderCardProps<C>>;
  look: OrdersFeedLook;
}) {
  // The same across renders, so the cards are not drawn again for nothing.
  const renderCard = useCallback(
    (order: VendorOrderModel, position: number, setSize: number) => (
      <Card order={order} controller={controller} position={position} setSize={setSize} />
    ),
    [Card, controller],
  );
  return <FeedArea controller={controller} renderCard={renderCard} look={look} />;
}
