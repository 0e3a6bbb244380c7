/*
 * Draws the shipping and billing columns of the invoice screen under one tinted heading band.
 * `InvoiceAddressesBlock` gives both columns the same order and each its own address, so the email
 * and phone are the same on both sides and the address line is what tells them apart.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OrderAddress } from '@/vendor_app/models/order_address';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { _formatAddress } from '../invoice_texts';
import { BAND, boxSx, LABEL_GREY, PRIMARY, TEXT } from './invoice_look';

/**
 * The customer's name comes first, and the address's own name stands in when that one is empty.
 */
function AddressColumn({
  title,
  address,
  order,
}: {
  title: string;
  address: OrderAddress;
  order: VendorOrderDetailModel;
}) {
  // Both columns show the billing phone. A missing one becomes an empty string, and its line is
  // then left out.
  const phone = order.billing.phone ?? '';
  // Breaking anywhere, together with the column's `minWidth: 0`, lets a long email wrap instead of
  // widening its half.
  const small = { fontSize: 12, color: LABEL_GREY, overflowWrap: 'anywhere' } as const;
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ flex: 1, minWidth: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: TEXT }}>
        {order.customer.fullName || address.fullName}
      </Typography>
      <Typography sx={small}>{_formatAddress(address)}</Typography>
      <Typography sx={small}>{order.customer.email}</Typography>
      {phone !== '' && <Typography sx={small}>{phone}</Typography>}
    </Box>
  );
}

/** Shipping on the left, billing on the right, under a tinted band with their titles. */
export function InvoiceAddressesBlock({ order }: { order: VendorOrderDetailModel }) {
  const heading = { fontSize: 14, fontWeight: 700, color: PRIMARY, flex: 1 } as const;
  return (
    <Box component="section" aria-label="Adresses de la facture" sx={boxSx}>
      <Box sx={{ display: 'flex', bgcolor: BAND, px: '12px', py: '10px', gap: '12px' }}>
        <Typography sx={heading}>Shipping Address</Typography>
        <Typography sx={heading}>Billing Address</Typography>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <AddressColumn title="Shipping Address" address={order.shipping} order={order} />
        <Box sx={{ width: '1px', bgcolor: '#E0E0E0' }} />
        <AddressColumn title="Billing Address" address={order.billing} order={order} />
      </Box>
    </Box>
  );
}
