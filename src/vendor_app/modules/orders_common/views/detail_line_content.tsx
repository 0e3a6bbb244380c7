import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import type { OrderLineItem } from '@/vendor_app/models/order_line_item';
import type { OrderDetailLook } from './order_detail_look';

/** One line of an order: the product's placeholder, its name, quantity and unit price, its total. */
export function OrderLineContent({ look, line }: { look: OrderDetailLook; line: OrderLineItem }) {
  const l = look.lines;
  return (
    <>
      <Box aria-hidden sx={l.thumb}>
        <Inventory2Rounded sx={l.thumbIcon} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={l.name}>{line.name}</Typography>
        <Box sx={l.meta}>
          <Box component="span" sx={l.quantity}>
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
