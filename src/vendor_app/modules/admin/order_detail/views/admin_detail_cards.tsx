/*
 * Draws the card of ordered lines on the admin order screen. It supplies the list and its
 * dividers, while the shared section card and line content draw the rest in the console's look.
 */
import Box from '@mui/material/Box';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { OrderLineContent } from '@/vendor_app/modules/orders_common/views/detail_line_content';
import { SectionCard } from '@/vendor_app/modules/orders_common/views/detail_section_card';
import { ADMIN_DETAIL_LOOK as LOOK } from './admin_detail_look';

/** The ordered lines, a thin rule between two; no list at all for an order without lines. */
export function ItemsCard({ order }: { order: VendorOrderDetailModel }) {
  // The card and its title remain when there are no lines. The index serves as key when a line's
  // id is empty or zero. The rule is a top border from the second line on, so three lines get two
  // rules.
  return (
    <SectionCard look={LOOK} title="Articles commandés" icon={Inventory2Rounded}>
      {order.lineItems.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {order.lineItems.map((item, i) => (
            <Box
              component="li"
              key={item.id || i}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                py: '10px',
                borderTop: i > 0 ? '1px solid #EEEEEE' : 'none',
              }}
            >
              <OrderLineContent look={LOOK} line={item} />
            </Box>
          ))}
        </Box>
      )}
    </SectionCard>
  );
}
