/*
 * Gathers the vendor side's styling of the shared order cards in one constant, which the page and
 * its lines card pass down as their look prop. It holds plain style objects, icons, test ids and a
 * few switches, so the cards themselves need no vendor-specific code. Derived colours are computed
 * once, when the module loads. The test ids are a contract too: the page's test finds the piece
 * count through 'summary-items', so renaming it here breaks that test.
 */
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NoteRounded from '@mui/icons-material/NoteRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { blend, readableOn } from '@/shared/theme/readable_color';
import type { OrderDetailLook } from '../../orders_common/views/order_detail_look';
import { GREY, LABEL_GREY, PRIMARY, TEXT } from './detail_look';

/**
 * Used twice on purpose: as the background of the address box and as the background against which
 * the address text colour is computed. Changing the fill here keeps the two in step, while a
 * literal in only one place would leave the text colour worked out for another background.
 */
const ADDRESS_FILL = '#FAFAFA';

/** The vendor's order cards: the theme's green, Material's greys. */
export const VENDOR_DETAIL_LOOK: OrderDetailLook = {
  section: { icon: PRIMARY, title: TEXT },
  infoRow: {
    testId: 'info-row',
    icon: GREY,
    label: { fontSize: 12, fontWeight: 500, color: GREY, mb: '2px' },
    value: TEXT,
  },
  summary: {
    icon: SummarizeRounded,
    row: { gap: '8px' },
    label: { fontSize: 14, color: LABEL_GREY },
    value: { fontSize: 14, fontWeight: 700, color: TEXT },
    totalRow: { alignItems: 'center' },
    totalLabel: { fontSize: 16, fontWeight: 600, color: TEXT },
    totalValue: { fontSize: 18, fontWeight: 700, color: PRIMARY },
    totalTestId: 'summary-total',
    band: { p: '12px', borderRadius: '8px', bgcolor: blend(PRIMARY, 0.1), color: PRIMARY },
    bandIcon: { fontSize: 20 },
    items: { fontWeight: 500, color: PRIMARY, flex: 1 },
    itemsTestId: 'summary-items',
    payment: { fontSize: 12, color: PRIMARY },
  },
  customer: { nameIcon: AccountCircleRounded, contactColor: PRIMARY, contactByMail: true },
  addresses: {
    icon: LocationOnRounded,
    gap: '16px',
    named: true,
    box: {
      bgcolor: ADDRESS_FILL,
      border: '1px solid #EEEEEE',
      borderRadius: '8px',
      display: 'flex',
      flexDirection: 'column',
      gap: '4px',
    },
    title: { fontSize: 14, fontWeight: 600, color: TEXT },
    name: { fontSize: 13, fontWeight: 500, color: TEXT },
    address: { fontSize: 12, color: readableOn(GREY, ADDRESS_FILL), overflowWrap: 'anywhere' },
  },
  lines: {
    thumb: {
      width: 50,
      height: 50,
      borderRadius: '8px',
      bgcolor: '#F5F5F5',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    thumbIcon: { color: '#9E9E9E' },
    name: { fontSize: 15, fontWeight: 600, color: TEXT },
    quantity: { px: '8px', py: '2px', borderRadius: '10px', bgcolor: '#EEEEEE', color: TEXT },
    price: { fontSize: 13, color: GREY },
    total: { fontSize: 16, fontWeight: 700, color: PRIMARY, flexShrink: 0 },
  },
  payment: { methodIcon: CreditCardRounded },
  notes: { icon: NoteRounded, gap: '12px', listLabel: 'Notes de commande' },
};
