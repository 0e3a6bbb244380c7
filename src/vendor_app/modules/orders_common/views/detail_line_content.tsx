/*
 * Lays out the content of one order line, from placeholder icon to line total, with styles taken
 * from the look. Price and total arrive as formatted strings and nothing is calculated here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import type { OrderLineItem } from '@/vendor_app/models/order_line_item';
import type { OrderDetailLook } from './order_detail_look';

/**
 * The clamp works only with these four properties together; a longer name is cut after its second
 * line.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One line of an order: the product's placeholder, its name, quantity and unit price, its total. */
export function OrderLineContent({ look, line }: { look: OrderDetailLook; line: OrderLineItem }) {
  const l = look.lines;
  // A fragment is returned, so the caller must supply the flex row: the fixed thumbnail and the
  // stretching middle column rely on it.
  return (
    <>
      <Box aria-hidden sx={{ flexShrink: 0, ...l.thumb }}>
        <Inventory2Rounded sx={l.thumbIcon} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...TWO_LINES, ...l.name }}>{line.name}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Box component="span" sx={{ fontSize: 12, ...l.quantity }}>
            {`Qté: ${line.quantity}`}
          </Box>
          <Typography {...(l.priceAs ? { component: l.priceAs } : {})} sx={l.price}>
            {line.formattedPrice}
          </Typography>
        </Box>
      </Box>
      <Typography sx={l.total}>{line.formattedTotal}</Typography>
    </>
  );
}
