/*
 * Holds the styling that the shared order cards take when they are shown in the admin console. A
 * few base colours are named first, tinted pairs are derived from the console's blue, and one
 * object groups them by card section. The cards receive that object as their look, so a change
 * here restyles them without touching their code.
 */
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import { readableOn } from '@/shared/theme/readable_color';
import type { OrderDetailLook } from '@/vendor_app/modules/orders_common/views/order_detail_look';
import { adminTint, ADMIN_BLUE, ADMIN_BLUE_TEXT } from '../../admin_look';

const TEXT = '#212121';
const GREY = '#616161';
/**
 * Used twice below: as the address box's background and as the surface its title colour is
 * computed against, so the two stay matched when this changes.
 */
const ADDRESS_BG = '#F8FAFC';
/**
 * adminTint returns a background with a text colour to go on it. The summary band takes bg, and
 * its items and payment texts take text; keep them paired.
 */
const BAND = adminTint(ADMIN_BLUE, 0.08);
/**
 * The same kind of pair for the quantity pill, slightly stronger at 0.1 against 0.08.
 */
const PILL = adminTint(ADMIN_BLUE, 0.1);

/** The console's order cards: its blue, darker greys, squarer tiles. */
export const ADMIN_DETAIL_LOOK: OrderDetailLook = {
  section: { icon: ADMIN_BLUE, title: TEXT },
  infoRow: { testId: 'admin-info-row', icon: GREY, label: { fontSize: 12, color: GREY }, value: TEXT },
  summary: {
    icon: ReceiptLongRounded,
    row: {},
    label: { fontSize: 14, fontWeight: 400, color: GREY },
    value: { fontSize: 14, fontWeight: 500, color: TEXT },
    totalRow: { py: '4px' },
    totalLabel: { fontSize: 16, fontWeight: 700, color: TEXT },
    totalValue: { fontSize: 18, fontWeight: 700, color: ADMIN_BLUE_TEXT },
    totalTestId: 'admin-summary-total',
    band: { p: '10px 12px', borderRadius: '10px', bgcolor: BAND.bg },
    bandIcon: { fontSize: 18, color: ADMIN_BLUE },
    items: { flex: 1, fontSize: 14, color: BAND.text },
    itemsTestId: 'admin-summary-items',
    payment: { fontSize: 13, color: BAND.text },
  },
  customer: { nameIcon: PersonRounded, contactColor: ADMIN_BLUE_TEXT, contactByMail: false },
  addresses: {
    icon: PlaceRounded,
    gap: '12px',
    named: false,
    box: { borderRadius: '12px', bgcolor: ADDRESS_BG },
    title: { fontSize: 13, fontWeight: 600, color: readableOn(ADMIN_BLUE, ADDRESS_BG), mb: '4px' },
    name: { fontSize: 14, fontWeight: 500, color: TEXT },
    address: { fontSize: 13, color: GREY, overflowWrap: 'anywhere' },
  },
  lines: {
    thumb: {
      width: 44,
      height: 44,
      borderRadius: '10px',
      bgcolor: '#F1F5F9',
      display: 'grid',
      placeItems: 'center',
    },
    thumbIcon: { color: '#94A3B8' },
    name: { fontSize: 14, fontWeight: 500, color: TEXT },
    quantity: { px: '6px', py: '1px', borderRadius: '6px', bgcolor: PILL.bg, color: PILL.text },
    price: { fontSize: 12, color: GREY },
    priceAs: 'span',
    total: { fontSize: 14, fontWeight: 700, color: ADMIN_BLUE_TEXT },
  },
  payment: { methodIcon: PaymentRounded },
  notes: { icon: StickyNote2Rounded, gap: '8px' },
};
