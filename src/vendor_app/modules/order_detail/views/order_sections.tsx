/*
 * Lays out an order's lines inside the shared section card, leaving the content of a row to
 * OrderLineContent and the styling to the vendor look.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { OrderLineContent } from '../../orders_common/views/detail_line_content';
import { SectionCard } from '../../orders_common/views/detail_section_card';
import { VENDOR_DETAIL_LOOK as LOOK } from './vendor_detail_look';

/** The ordered lines as a list, a divider between two lines. */
export function LinesCard({ order }: { order: VendorOrderDetailModel }) {
  // The index is part of the key because two lines may carry the same id. The divider is drawn
  // before each row but the first, so none trails the list; an empty order gives an empty list.
  return (
    <SectionCard look={LOOK} title="Articles commandés" icon={ShoppingCartRounded}>
      <Box role="list" aria-label="Articles commandés">
        {order.lineItems.map((line, i) => (
          <Box key={`${line.id}-${i}`} role="listitem">
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}>
              <OrderLineContent look={LOOK} line={line} />
            </Box>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}
