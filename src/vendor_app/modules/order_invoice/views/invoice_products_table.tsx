/*
 * Draws the order's lines as a real HTML table. `COLUMNS` drives both the `colgroup` widths and
 * the titles, while the body cells are written out by hand, so a column added or moved there needs
 * the same change in the row below. An order without lines shows the titles over an empty body.
 */
import Box from '@mui/material/Box';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { _getSkuFromMetaData } from '../invoice_texts';
import { BAND, boxSx, PRIMARY, TEXT } from './invoice_look';

/** The columns and their shares of the width. */
const COLUMNS: readonly [string, number][] = [
  ['Line No.', 1],
  ['Product SKU', 2],
  ['Product', 3],
  ['Price', 1],
  ['Quantity', 1],
  ['Line Total', 1],
];
/**
 * The shares add up to 9, so "Product" gets 100 × 3 / 9 = 33.3 % and a column of share 1 gets 11.1
 * %. Because the sum is computed, changing one share keeps the total at 100 %.
 */
const SHARES = COLUMNS.reduce((n, [, s]) => n + s, 0);

/**
 * Shared by title and body cells so that their text lines up; a cell that differs spreads this
 * first and overrides after it.
 */
const cell = {
  fontSize: 12,
  px: '6px',
  py: '8px',
  textAlign: 'left',
  verticalAlign: 'top',
  color: TEXT,
} as const;

/** One row per line item, in order, under the six titles. */
export function InvoiceProductsTable({ order }: { order: VendorOrderDetailModel }) {
  // The line number is the position, not the line's id. The row key joins the id with the index,
  // so two lines with the same id still get distinct keys. A SKU may break at any character since
  // it often has no blank to break at, while a long name is cut after two lines and stays whole in
  // its `title`.
  return (
    <Box component="section" aria-label="Articles de la facture" sx={boxSx}>
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
        <colgroup>
          {COLUMNS.map(([title, share]) => (
            <col key={title} style={{ width: `${(100 * share) / SHARES}%` }} />
          ))}
        </colgroup>
        <Box component="thead" sx={{ bgcolor: BAND }}>
          <tr>
            {COLUMNS.map(([title]) => (
              <Box component="th" scope="col" key={title} sx={{ ...cell, fontWeight: 700, color: PRIMARY }}>
                {title}
              </Box>
            ))}
          </tr>
        </Box>
        <tbody>
          {order.lineItems.map((line, i) => (
            <Box component="tr" key={`${line.id}-${i}`} sx={{ borderBottom: '1px solid #EEEEEE' }}>
              <Box component="td" sx={cell}>
                {i + 1}
              </Box>
              <Box component="td" sx={{ ...cell, overflowWrap: 'anywhere' }}>
                {_getSkuFromMetaData(line.metaData)}
              </Box>
              <Box component="td" sx={cell}>
                <Box
                  component="span"
                  title={line.name}
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {line.name}
                </Box>
              </Box>
              <Box component="td" sx={cell}>
                {line.formattedPrice}
              </Box>
              <Box component="td" sx={cell}>
                {line.quantity}
              </Box>
              <Box component="td" sx={{ ...cell, fontWeight: 700 }}>
                {line.formattedTotal}
              </Box>
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
