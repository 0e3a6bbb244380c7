/*
 * Builds three cards of an order's detail: customer, payment and notes. Each takes the order for
 * its content and the look for its icons and spacing, and leaves the frame to the shared section
 * card. They differ in how they treat absent data: single rows are dropped, the payment card can
 * lose its whole body, and the notes card is not drawn at all.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { OrderNoteTile } from '@/shared/widgets/order_notes/order_note_tile';
import type { VendorOrderDetailModel } from '@/vendor_app/models/vendor_order_detail_model';
import { mailtoOf } from '../order_texts';
import { InfoRow, SectionCard } from './detail_section_card';
import type { OrderDetailLook } from './order_detail_look';

interface CardProps {
  look: OrderDetailLook;
  order: VendorOrderDetailModel;
}

/** The customer's name, e-mail and phone (when given), and the contact button. */
export function CustomerCard({ look, order, onContact }: CardProps & { onContact: () => void }) {
  const email = order.customer.email;
  // A missing phone becomes an empty string, so one test below drops the row in both cases. The
  // e-mail row has no such test and is drawn even when empty.
  const phone = order.billing.phone ?? '';
  // With `contactByMail` set and an e-mail present, the contact button is rendered as a mail link,
  // and `onContact` still runs on the click. Otherwise it stays a button and `onContact` is all
  // that happens.
  const { nameIcon, contactColor, contactByMail } = look.customer;
  return (
    <SectionCard
      look={look}
      title="Informations client"
      icon={PersonRounded}
      aside={
        <Tooltip title="Contacter le client">
          <IconButton
            aria-label="Contacter le client"
            onClick={onContact}
            sx={{ color: contactColor }}
            {...(contactByMail && email
              ? { component: 'a', href: mailtoOf(email), target: '_blank', rel: 'noopener noreferrer' }
              : {})}
          >
            <EmailRounded />
          </IconButton>
        </Tooltip>
      }
    >
      <InfoRow look={look} icon={nameIcon} label="Nom complet" value={order.customer.fullName} />
      <InfoRow look={look} icon={EmailRounded} label="Email" value={email} />
      {phone !== '' && <InfoRow look={look} icon={PhoneRounded} label="Téléphone" value={phone} />}
    </SectionCard>
  );
}

/** The payment and delivery methods the order names; the card has no body without either. */
export function PaymentCard({ look, order }: CardProps) {
  const payment = order.paymentMethodTitle;
  const shipping = order.shippingMethodTitle;
  // The body must be `undefined`, not an empty fragment, when both titles are empty: the section
  // card adds its 12 px body box for any other value, which would leave a gap under the title.
  return (
    <SectionCard look={look} title="Informations de paiement" icon={PaymentRounded}>
      {payment === '' && shipping === '' ? undefined : (
        <>
          {payment !== '' && (
            <InfoRow look={look} icon={look.payment.methodIcon} label="Méthode de paiement" value={payment} />
          )}
          {shipping !== '' && (
            <InfoRow look={look} icon={LocalShippingRounded} label="Méthode de livraison" value={shipping} />
          )}
        </>
      )}
    </SectionCard>
  );
}

/** Only for an order that has notes. */
export function NotesCard({ look, order }: CardProps) {
  // Returning before the card keeps an empty "Notes de commande" heading off the page. Further
  // down, the index is part of each key so that notes sharing an id stay distinct: two with id 5
  // give "5-0" and "5-1".
  if (order.notes.length === 0) return null;
  return (
    <SectionCard look={look} title="Notes de commande" icon={look.notes.icon}>
      <Box
        role="list"
        aria-label={look.notes.listLabel}
        sx={{ display: 'flex', flexDirection: 'column', gap: look.notes.gap }}
      >
        {order.notes.map((note, i) => (
          <OrderNoteTile key={`${note.id}-${i}`} note={note} />
        ))}
      </Box>
    </SectionCard>
  );
}
