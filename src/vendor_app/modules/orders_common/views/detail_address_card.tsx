/*
 * Puts an order's billing and delivery addresses next to each other in one section card. The words
 * come from the order, and the icon, gap and text styles from the look passed down to both boxes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OrderAddress } from '@/vendor_app/models/order_address';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { SectionCard } from './detail_section_card';
import type { OrderDetailLook } from './order_detail_look';

function AddressBox({
  look,
  title,
  address,
}: {
  look: OrderDetailLook;
  title: string;
  address: OrderAddress;
}) {
  const a = look.addresses;
  // `flex: 1` with `minWidth: 0` keeps the two boxes equally wide, whatever the length of their
  // text. The group role and its label are set only when the look asks for them; an empty address
  // drops its line, but the name's line stays.
  return (
    <Box
      {...(a.named ? { role: 'group', 'aria-label': title } : {})}
      sx={{ flex: 1, minWidth: 0, p: '12px', ...a.box }}
    >
      <Typography sx={a.title}>{title}</Typography>
      <Typography sx={a.name}>{address.fullName}</Typography>
      {address.fullAddress !== '' && <Typography sx={a.address}>{address.fullAddress}</Typography>}
    </Box>
  );
}

/** The billing and the delivery address side by side. */
export function AddressesCard({ look, order }: { look: OrderDetailLook; order: VendorOrderDetailModel }) {
  return (
    <SectionCard look={look} title="Adresses" icon={look.addresses.icon}>
      <Box sx={{ display: 'flex', gap: look.addresses.gap }}>
        <AddressBox look={look} title="Facturation" address={order.billing} />
        <AddressBox look={look} title="Livraison" address={order.shipping} />
      </Box>
    </SectionCard>
  );
}
