/*
 * Draws one customer as a card whose height is worked out from the data, not measured. The row
 * constants feed both the height sum and the stylesheet, which keeps the height announced to a
 * list equal to the height drawn. The cards carry only class names, and their rules apply inside a
 * `CustomerCardSheet`, so a card placed outside one loses its layout. A list asks
 * `customerCardSlotHeight` for the space to reserve, while the card sets its own height from the
 * same sum without the margins.
 */
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { relativeTimeFr } from '@/shared/utils/relative_time';
import { isVipCustomer, type VendorCustomer } from '@/vendor_app/models/vendor_customer_model';
import { CustomerColors as C } from '../customer_colors';
import { CardGlyphs as G, Glyph } from './card_glyphs';

/**
 * Long text is cut and never wraps, because a second line would not fit the fixed row heights. The
 * flex boxes around such text set `minWidth: 0` in the sheet; without it they would grow to the
 * text's full width and nothing would be cut.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The card's rows have fixed heights, so a list knows each card's height before drawing it. */
const PADDING = 16;
/**
 * Matches the avatar, whose 48 px is written separately in the sheet. The text beside it needs 22
 * + 4 + 16 = 42 px, so it fits.
 */
const HEAD = 48;
/**
 * Margin, line, margin: 25 px. The `.cc-divider` rule writes the same numbers out again, so a
 * change here needs one there.
 */
const DIVIDER = 12 + 1 + 12;
/**
 * A label line of 14 px over a value line of 18 px.
 */
const HALVES = 32;
/**
 * A gap of 12 px above a row of 13 + 17 = 30 px. The sheet takes the 12 off again for the row's
 * height and sets it as the top margin.
 */
const COMPACT_HALVES = 12 + 30;
/**
 * Gap plus text line; the sheet gets the 12 px margin back by subtracting the 16 px line.
 */
const LAST_ORDER_LINE = 12 + 16;
/**
 * Same scheme with a smaller gap: 24 - 16 leaves a margin of 8 px.
 */
const PHONE_LINE = 8 + 16;
/**
 * Applied above and below, so neighbouring cards sit 16 px apart. `.cc-slot` is a `flow-root` so
 * that these margins stay inside the slot; if they collapsed out of it, the slot would be shorter
 * than announced.
 */
const MARGIN_Y = 8;

/**
 * Asked by both the height sum and the markup, so the line and its 28 px come and go together.
 */
function hasLastOrderLine(customer: VendorCustomer): boolean {
  return customer.lastOrderDate !== null;
}

/**
 * Only the empty string means no phone; a single space would still take the 24 px and draw the
 * line.
 */
function hasPhoneLine(customer: VendorCustomer): boolean {
  return customer.phone !== '';
}

/** The card's own height. */
function cardHeight(customer: VendorCustomer): number {
  // With both optional lines: 32 + 48 + 25 + 32 + 42 + 28 + 24 = 231 px; with neither, 179 px. The
  // padding belongs in the sum because the card is `border-box`. Any row added to the card needs
  // its height added here.
  return (
    2 * PADDING +
    HEAD +
    DIVIDER +
    HALVES +
    COMPACT_HALVES +
    (hasLastOrderLine(customer) ? LAST_ORDER_LINE : 0) +
    (hasPhoneLine(customer) ? PHONE_LINE : 0)
  );
}

/** The height the card takes in a list, its margins included. */
export function customerCardSlotHeight(customer: VendorCustomer): number {
  // 231 + 16 = 247 px for a full card, 195 px for the shortest.
  return cardHeight(customer) + 2 * MARGIN_Y;
}

/**
 * The one stylesheet of the cards, put once on the box that holds them: each card is plain
 * elements with class names, so a thousand stay cheap to build and to scroll through.
 */
export const CustomerCardSheet = styled('div')(({ theme }) => ({
  '& .cc-slot': { display: 'flow-root' },
  '& .cc-card': {
    display: 'block',
    boxSizing: 'border-box',
    width: 'calc(100% - 32px)',
    margin: `${MARGIN_Y}px 16px`,
    padding: PADDING,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: theme.shadows[2],
    textAlign: 'left',
    overflow: 'hidden',
    '& svg': { width: '1em', height: '1em', fill: 'currentColor', display: 'inline-block' },
    '& .cc-row': { display: 'flex', alignItems: 'center', minWidth: 0 },
    '& .cc-head': { height: HEAD },
    '& .cc-avatar': {
      flexShrink: 0,
      width: 48,
      height: 48,
      borderRadius: '50%',
      backgroundColor: alpha(C.primary, 0.1),
      color: C.primary,
      fontSize: 18,
      fontWeight: 700,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .cc-who': { flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' },
    '& .cc-name': {
      fontSize: 16,
      lineHeight: '22px',
      fontWeight: 700,
      color: '#000000',
      marginRight: 8,
      minWidth: 0,
      ...ellipsis,
    },
    '& .cc-email': { fontSize: 12, lineHeight: '16px', color: C.muted, marginTop: 4, ...ellipsis },
    '& .cc-badge': {
      flexShrink: 0,
      borderRadius: 12,
      padding: '2px 8px',
      color: '#FFFFFF',
      fontSize: 10,
      lineHeight: '14px',
      fontWeight: 700,
    },
    '& .cc-vip': { backgroundColor: C.amberText },
    '& .cc-new': { backgroundColor: C.greenText, marginLeft: 4 },
    '& .cc-arrow': { flexShrink: 0, fontSize: 16, color: C.grey, marginLeft: 8 },
    '& .cc-divider': {
      display: 'block',
      height: 1,
      backgroundColor: theme.palette.divider,
      margin: '12px 0',
    },
    '& .cc-halves': { display: 'flex', height: HALVES },
    '& .cc-compact': { height: COMPACT_HALVES - 12, marginTop: 12 },
    '& .cc-half': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
    '& .cc-half-icon': { flexShrink: 0, fontSize: 18, marginRight: 4 },
    '& .cc-half-text': { display: 'flex', flexDirection: 'column', minWidth: 0 },
    '& .cc-half-label': { fontSize: 11, lineHeight: '14px', color: C.muted, ...ellipsis },
    '& .cc-half-value': { fontSize: 14, lineHeight: '18px', fontWeight: 700, ...ellipsis },
    '& .cc-compact .cc-half-icon': { fontSize: 16 },
    '& .cc-compact .cc-half-label': { fontSize: 10, lineHeight: '13px' },
    '& .cc-compact .cc-half-value': { fontSize: 13, lineHeight: '17px' },
    '& .cc-line': {
      display: 'flex',
      alignItems: 'center',
      height: 16,
      fontSize: 12,
      lineHeight: '16px',
      color: C.muted,
      minWidth: 0,
    },
    '& .cc-line-icon': { flexShrink: 0, fontSize: 14, color: C.muted, marginRight: 4 },
    '& .cc-last': { marginTop: LAST_ORDER_LINE - 16 },
    '& .cc-phone': { marginTop: PHONE_LINE - 16 },
  },
}));

/** One figure of the card: its glyph, its label and its value, in its colours. */
interface Figure {
  /**
   * Path data from `CardGlyphs`.
   */
  glyph: string;
  label: string;
  /**
   * Shown as given: the order counts are numbers, while the amount arrives as text that is already
   * formatted.
   */
  value: string | number;
  /**
   * Set on the whole half; the glyph picks it up through `currentColor`, while the label and the
   * value override it.
   */
  color: string;
  /**
   * For the value alone, so an icon in #4CAF50 can stand beside text in the darker #3A863D.
   */
  textColor: string;
}

/**
 * Built from spans because it ends up inside a button element, which may not contain block
 * elements such as div; the sheet gives them their flex layout.
 */
function Half({ glyph, label, value, color, textColor }: Figure) {
  return (
    <span className="cc-half" style={{ color }}>
      <Glyph d={glyph} className="cc-half-icon" />
      <span className="cc-half-text">
        <span className="cc-half-label">{label}</span>
        <span className="cc-half-value" style={{ color: textColor }}>
          {value}
        </span>
      </span>
    </span>
  );
}

/** Two figures side by side. */
function Halves({ className, figures }: { className: string; figures: readonly [Figure, Figure] }) {
  // The tuple type guarantees both entries. Each half has `flex: 1` with no minimum width, so the
  // two stay equally wide however long a value is.
  return (
    <span className={className}>
      <Half {...figures[0]} />
      <Half {...figures[1]} />
    </span>
  );
}

/** A line of small text after its glyph. */
function Line({ className, glyph, text }: { className: string; glyph: string; text: string }) {
  // The cut applies to the text alone, and the glyph does not shrink, so it stays whole on a
  // narrow card.
  return (
    <span className={className}>
      <Glyph d={glyph} className="cc-line-icon" />
      <span style={ellipsis}>{text}</span>
    </span>
  );
}

/** One customer, inside a `CustomerCardSheet`: who, the order figures, the last order and the phone when known. */
export const CustomerCard = memo(function CustomerCard({
  customer,
  onTap,
}: {
  /**
   * `memo` compares it by identity: a customer modified in place would not redraw its card.
   */
  customer: VendorCustomer;
  /**
   * Should be the same function on every render, or `memo` saves nothing. It is not told which
   * customer was tapped.
   */
  onTap: () => void;
}) {
  // The VIP and "Nouveau" badges are independent and may both show; they do not shrink, so a long
  // name gives way to them. The second test of `lastOrderDate` is for the type checker:
  // `hasLastOrderLine` returns a plain boolean, which does not rule out null for `relativeTimeFr`.
  return (
    <div className="cc-slot">
      <ButtonBase
        className="cc-card"
        focusRipple
        onClick={onTap}
        data-testid="customer-card"
        style={{ height: cardHeight(customer) }}
      >
        <span className="cc-row cc-head">
          <span className="cc-avatar" aria-hidden>
            {customer.initials}
          </span>
          <span className="cc-who">
            <span className="cc-row">
              <span className="cc-name">{customer.name}</span>
              {isVipCustomer(customer) && <span className="cc-badge cc-vip">VIP</span>}
              {customer.isRecent && <span className="cc-badge cc-new">Nouveau</span>}
            </span>
            <span className="cc-email">{customer.email}</span>
          </span>
          <Glyph d={G.arrowForwardIos} className="cc-arrow" />
        </span>
        <span className="cc-divider" />
        <Halves
          className="cc-halves"
          figures={[
            {
              glyph: G.shoppingCartOutlined,
              label: 'Commandes',
              value: customer.totalOrders,
              color: C.primary,
              textColor: C.primary,
            },
            {
              glyph: G.attachMoney,
              label: 'Total dépensé',
              value: customer.totalSpentFormatted,
              color: C.green,
              textColor: C.greenText,
            },
          ]}
        />
        <Halves
          className="cc-halves cc-compact"
          figures={[
            {
              glyph: G.hourglassEmpty,
              label: 'En attente',
              value: customer.pendingOrders,
              color: C.orange,
              textColor: C.orangeText,
            },
            {
              glyph: G.checkCircleOutline,
              label: 'Terminées',
              value: customer.completedOrders,
              color: C.green,
              textColor: C.greenText,
            },
          ]}
        />
        {hasLastOrderLine(customer) && customer.lastOrderDate && (
          <Line
            className="cc-line cc-last"
            glyph={G.schedule}
            text={`Dernière commande: ${relativeTimeFr(customer.lastOrderDate)}`}
          />
        )}
        {hasPhoneLine(customer) && (
          <Line className="cc-line cc-phone" glyph={G.phone} text={customer.phone} />
        )}
      </ButtonBase>
    </div>
  );
});
