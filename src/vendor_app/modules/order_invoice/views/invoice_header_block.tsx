/*
 * Draws the top box of the invoice: label and value rows on the left, the QR code above the brand
 * box on the right. The texts come from the `invoice_texts` helpers, so the date printed in a row
 * is the same one the QR code holds. The left side may shrink and wrap while the right side keeps
 * its width, so a narrow screen does not squeeze the code.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { BRAND, invoiceAmount, invoiceDateText, invoiceQrContent, invoiceTimeText } from '../invoice_texts';
import { boxSx, LABEL_GREY, PRIMARY, TEXT } from './invoice_look';
import { QrCodeBox } from './qr_code_box';

/**
 * An empty `label` draws the value alone, without a stray colon; the time row uses this to sit
 * under the date as its continuation.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  // `strong` changes label and value together, from 14 px at weight 400 to 16 px at 700.
  const size = strong ? 16 : 14;
  const weight = strong ? 700 : 400;
  return (
    <Box data-testid="invoice-header-row" sx={{ display: 'flex', gap: '8px', mb: '4px', flexWrap: 'wrap' }}>
      {label !== '' && (
        <Typography sx={{ fontSize: size, fontWeight: weight, color: LABEL_GREY }}>{`${label}:`}</Typography>
      )}
      <Typography sx={{ fontSize: size, fontWeight: weight, color: TEXT }}>{value}</Typography>
    </Box>
  );
}

/** The order's numbers on the left; the QR code and the brand box on the right. */
export function InvoiceHeaderBlock({ order }: { order: VendorOrderDetailModel }) {
  // Empty when the order's creation date cannot be read. The time row is then dropped, and the
  // "Order Date" row shows the order number, the fallback of `invoiceDateText`.
  const time = invoiceTimeText(order);
  return (
    <Box
      component="section"
      aria-label="En-tête de la facture"
      sx={{ ...boxSx, p: '16px', display: 'flex', gap: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Row label="Order No" value={order.orderNumber} />
        <Row label="Order Date" value={invoiceDateText(order)} />
        {time !== '' && <Row label="" value={time} />}
        <Row label="Total Items" value={String(order.totalItems)} />
        <Row label="Total Products" value={String(order.lineItems.length)} />
        <Box sx={{ height: '8px' }} />
        <Row label="Order Amount" value={invoiceAmount(order)} strong />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box sx={{ bgcolor: '#FFFFFF', border: `1px solid ${LABEL_GREY}40`, borderRadius: '4px' }}>
          <QrCodeBox content={invoiceQrContent(order)} />
        </Box>
        <Box
          data-testid="invoice-brand"
          sx={{
            mt: '12px',
            width: 120,
            height: 40,
            bgcolor: PRIMARY,
            borderRadius: '4px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ color: '#FFFFFF', fontSize: 18, fontWeight: 700 }}>{BRAND}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
