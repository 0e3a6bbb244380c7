import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import AttachMoney from '@mui/icons-material/AttachMoney';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Phone from '@mui/icons-material/Phone';
import Schedule from '@mui/icons-material/Schedule';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { relativeTimeFr } from '@/shared/utils/relative_time';
import { isVipCustomer, type VendorCustomer } from '@/vendor_app/models/vendor_customer_model';
import { CustomerColors as C } from '../customer_colors';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * One stylesheet for every card: the cards are plain elements with class names, so a list of a
 * thousand stays cheap to build. The browser skips the layout of the cards out of view.
 */
const CardRoot = styled(ButtonBase)(({ theme }) => ({
  display: 'block',
  width: 'calc(100% - 32px)',
  margin: '8px 16px',
  padding: 16,
  borderRadius: 12,
  backgroundColor: '#FFFFFF',
  boxShadow: theme.shadows[2],
  textAlign: 'left',
  overflow: 'hidden',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 190px',
  '& .cc-row': { display: 'flex', alignItems: 'center', minWidth: 0 },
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
  '& .cc-name': { fontSize: 16, fontWeight: 700, color: '#000000', marginRight: 8, minWidth: 0, ...ellipsis },
  '& .cc-email': { fontSize: 12, color: C.muted, marginTop: 4, ...ellipsis },
  '& .cc-badge': {
    flexShrink: 0,
    borderRadius: 12,
    padding: '2px 8px',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 700,
  },
  '& .cc-vip': { backgroundColor: C.amberText },
  '& .cc-new': { backgroundColor: C.greenText, marginLeft: 4 },
  '& .cc-arrow': { flexShrink: 0, fontSize: 16, color: C.grey, marginLeft: 8 },
  '& .cc-divider': { display: 'block', height: 1, backgroundColor: theme.palette.divider, margin: '12px 0' },
  '& .cc-halves': { display: 'flex' },
  '& .cc-halves + .cc-halves': { marginTop: 12 },
  '& .cc-half': { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
  '& .cc-half-icon': { flexShrink: 0, fontSize: 18, marginRight: 4 },
  '& .cc-half-text': { display: 'flex', flexDirection: 'column', minWidth: 0 },
  '& .cc-half-label': { fontSize: 11, color: C.muted, ...ellipsis },
  '& .cc-half-value': { fontSize: 14, fontWeight: 700, ...ellipsis },
  '& .cc-compact .cc-half-icon': { fontSize: 16 },
  '& .cc-compact .cc-half-label': { fontSize: 10 },
  '& .cc-compact .cc-half-value': { fontSize: 13 },
  '& .cc-line': { display: 'flex', alignItems: 'center', fontSize: 12, color: C.muted, minWidth: 0 },
  '& .cc-line-icon': { flexShrink: 0, fontSize: 14, color: C.muted, marginRight: 4 },
  '& .cc-last': { marginTop: 12 },
  '& .cc-phone': { marginTop: 8 },
}));

function Half({
  icon,
  label,
  value,
  color,
  textColor,
}: {
  icon: ReactNode;
  label: string;
  value: string | number;
  color: string;
  textColor: string;
}) {
  return (
    <span className="cc-half" style={{ color }}>
      {icon}
      <span className="cc-half-text">
        <span className="cc-half-label">{label}</span>
        <span className="cc-half-value" style={{ color: textColor }}>
          {value}
        </span>
      </span>
    </span>
  );
}

const halfIcon = { className: 'cc-half-icon', 'aria-hidden': true } as const;
const lineIcon = { className: 'cc-line-icon', 'aria-hidden': true } as const;

/** One customer: who, the order figures, the last order and the phone when known. */
export const CustomerCard = memo(function CustomerCard({
  customer,
  onTap,
}: {
  customer: VendorCustomer;
  onTap: () => void;
}) {
  return (
    <CardRoot focusRipple onClick={onTap} data-testid="customer-card">
      <span className="cc-row">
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
        <ArrowForwardIos className="cc-arrow" aria-hidden />
      </span>
      <span className="cc-divider" />
      <span className="cc-halves">
        <Half
          icon={<ShoppingCartOutlined {...halfIcon} />}
          label="Commandes"
          value={customer.totalOrders}
          color={C.primary}
          textColor={C.primary}
        />
        <Half
          icon={<AttachMoney {...halfIcon} />}
          label="Total dépensé"
          value={customer.totalSpentFormatted}
          color={C.green}
          textColor={C.greenText}
        />
      </span>
      <span className="cc-halves cc-compact">
        <Half
          icon={<HourglassEmpty {...halfIcon} />}
          label="En attente"
          value={customer.pendingOrders}
          color={C.orange}
          textColor={C.orangeText}
        />
        <Half
          icon={<CheckCircleOutline {...halfIcon} />}
          label="Terminées"
          value={customer.completedOrders}
          color={C.green}
          textColor={C.greenText}
        />
      </span>
      {customer.lastOrderDate && (
        <span className="cc-line cc-last">
          <Schedule {...lineIcon} />
          <span style={ellipsis}>Dernière commande: {relativeTimeFr(customer.lastOrderDate)}</span>
        </span>
      )}
      {customer.phone !== '' && (
        <span className="cc-line cc-phone">
          <Phone {...lineIcon} />
          <span style={ellipsis}>{customer.phone}</span>
        </span>
      )}
    </CardRoot>
  );
});
