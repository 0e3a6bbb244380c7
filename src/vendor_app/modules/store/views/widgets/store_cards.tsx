/*
 * Turns a loaded store profile into the cards of the store page. Most cards share the StoreCard
 * frame and fill it with rows, tiles or chips, dropping optional fields that are empty strings.
 * Tappable contact, map and social entries combine two effects: a link address built by
 * store_links, applied through `linkProps`, and a snackbar shown by the click handler. When no
 * address can be built, the entry stays a button and only the snackbar remains. The cards hold no
 * state and change nothing in the profile; whether an optional card is mounted at all is decided
 * by the page.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalance from '@mui/icons-material/AccountBalance';
import BeachAccess from '@mui/icons-material/BeachAccess';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Email from '@mui/icons-material/EmailOutlined';
import Facebook from '@mui/icons-material/Facebook';
import Instagram from '@mui/icons-material/Instagram';
import Language from '@mui/icons-material/Language';
import LinkedIn from '@mui/icons-material/LinkedIn';
import LocalShipping from '@mui/icons-material/LocalShippingOutlined';
import Map from '@mui/icons-material/Map';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Percent from '@mui/icons-material/Percent';
import Phone from '@mui/icons-material/PhoneOutlined';
import Schedule from '@mui/icons-material/Schedule';
import Star from '@mui/icons-material/Star';
import Store from '@mui/icons-material/Storefront';
import X from '@mui/icons-material/X';
import YouTube from '@mui/icons-material/YouTube';
import { showSnackbar } from '@/platform/overlays';
import { todayDayKey, type VendorStoreModel } from '@/vendor_app/models/vendor_store_model';
import { StoreColors as C } from '../store_colors';
import { mailtoLink, mapLink, telLink, webLink } from '../store_links';

/** Title and message in the framework's default look, at the top, 3 s. */
export function plainSnackbar(title: string, message: string): void {
  showSnackbar({ title, message });
}

/** The same at the bottom of the screen. */
export function bottomSnackbar(title: string, message: string): void {
  showSnackbar({ title, message, position: 'bottom' });
}

/**
 * Keyed by lowercase English day names, the form the keys of `openingHours` need for a French
 * label to be found.
 */
const DAY_NAMES: Record<string, string> = {
  monday: 'Lundi',
  tuesday: 'Mardi',
  wednesday: 'Mercredi',
  thursday: 'Jeudi',
  friday: 'Vendredi',
  saturday: 'Samedi',
  sunday: 'Dimanche',
};

/**
 * An unknown key is shown as it came instead of leaving the row blank. The lookup is
 * case-sensitive: 'monday' gives "Lundi", but 'Monday' stays "Monday".
 */
export function _getDayDisplayName(key: string): string {
  return DAY_NAMES[key] ?? key;
}

/**
 * The default date is evaluated at each call, so a render after midnight marks the new day;
 * passing `now` fixes the date. The key must equal the result of `todayDayKey` exactly, with no
 * change of case.
 */
export function _isToday(key: string, now: Date = new Date()): boolean {
  return key === todayDayKey(now);
}

/** A titled white card; its title names the region for assistive technology. */
function StoreCard({ title, action, children }: { title?: string; action?: ReactNode; children: ReactNode }) {
  // A generated id keeps the title references apart although several cards stand on one page.
  // Without a title the `aria-labelledby` attribute is omitted, since it would point to an element
  // that isn't rendered. The action sits in the title row, so a card given an action but no title
  // doesn't show it.
  const id = useId();
  return (
    <Paper
      component="section"
      aria-labelledby={title ? id : undefined}
      elevation={0}
      sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${C.lightGrey}` }}
    >
      {title && (
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '12px' }}>
          <Typography id={id} component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
            {title}
          </Typography>
          {action}
        </Box>
      )}
      {children}
    </Paper>
  );
}

/** Opens `href` in a new tab (only mailto:, tel: and http(s) get here) beside the snackbar. */
const linkProps = (href: string | undefined) =>
  href ? { component: 'a' as const, href, target: '_blank', rel: 'noopener noreferrer' } : {};

/**
 * One labelled row, static or tappable. `onTap` alone decides which: it adds the chevron and the
 * button, while an `href` given without `onTap` has no effect. The payment rows use the static
 * form, the contact rows the tappable one.
 */
function InfoItem(props: {
  icon: ReactNode;
  label: string;
  value: string;
  href?: string;
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper below, so both forms look the same. `minWidth: 0` lets
  // the text column shrink below its content width, and `overflowWrap` then breaks a long email or
  // web address instead of pushing the chevron out of the row.
  const content = (
    <>
      <Box sx={{ color: C.brand, display: 'flex', mr: '12px' }} aria-hidden>
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontSize: 12, color: C.grey }}>{props.label}</Typography>
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{props.value}</Typography>
      </Box>
      {props.onTap && <ChevronRight aria-hidden sx={{ color: C.grey }} />}
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', width: '100%', py: '8px', borderRadius: '8px' };
  if (!props.onTap) return <Box sx={sx}>{content}</Box>;
  // With an `href` the spread turns the button into an anchor; without one it adds nothing and a
  // plain button remains. The click handler doesn't prevent the default action, so the browser
  // follows the link while the snackbar shows. `justifyContent` overrides the centring that
  // ButtonBase applies to its content.
  return (
    <ButtonBase {...linkProps(props.href)} onClick={props.onTap} sx={{ ...sx, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}

/**
 * The avatar comes in as a ready node, so this card needs neither the controller nor the upload
 * state. No title is passed to StoreCard, which leaves the region without a heading row; the store
 * name takes the visual lead instead, with a fallback text when it is empty. The description is
 * cut to two lines by the line clamp, which works only together with the box display, the vertical
 * orientation and the hidden overflow.
 */
export function StoreInfoCard({ profile, avatar }: { profile: VendorStoreModel; avatar: ReactNode }) {
  // Drives the icon, label and colour of the chip together. With `todayHours` equal to "9h-18h" an
  // open day reads "Ouvert • 9h-18h"; a closed day ignores the hours. It reflects the day, not
  // whether the store is open at this hour.
  const open = profile.isOpenToday;
  return (
    <StoreCard>
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
        {avatar}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 18, fontWeight: 700 }}>
            {profile.storeName || 'Nom de boutique non défini'}
          </Typography>
          <Typography sx={{ fontSize: 14, color: C.grey }}>{profile.fullName}</Typography>
          {profile.description !== '' && (
            <Typography
              sx={{
                fontSize: 13,
                mt: '4px',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {profile.description}
            </Typography>
          )}
          <Chip
            data-testid="open-status-chip"
            size="small"
            icon={open ? <AccessTime /> : <Schedule />}
            label={open ? `Ouvert • ${profile.todayHours}` : "Fermé aujourd'hui"}
            sx={{
              mt: '8px',
              bgcolor: open ? C.green : C.orange,
              color: C.white,
              '& .MuiChip-icon': { color: C.white },
            }}
          />
        </Box>
      </Box>
    </StoreCard>
  );
}

export function ContactInfoCard({ profile }: { profile: VendorStoreModel }) {
  const website = profile.socialLinks.website;
  return (
    <StoreCard title="Informations de contact">
      <InfoItem
        icon={<Email />}
        label="Email"
        value={profile.email}
        href={mailtoLink(profile.email)}
        onTap={() => plainSnackbar('Email', `Ouverture de l'email vers ${profile.email}`)}
      />
      {profile.phone !== '' && (
        <InfoItem
          icon={<Phone />}
          label="Téléphone"
          value={profile.phone}
          href={telLink(profile.phone)}
          onTap={() => plainSnackbar('Téléphone', `Appel vers ${profile.phone}`)}
        />
      )}
      {website !== '' && (
        <InfoItem
          icon={<Language />}
          label="Site web"
          value={website}
          href={webLink(website)}
          onTap={() => plainSnackbar('Site web', `Ouverture de ${website}`)}
        />
      )}
    </StoreCard>
  );
}

export function LocationCard({ profile }: { profile: VendorStoreModel }) {
  const a = profile.address;
  // Filters twice: the inner filters drop empty parts so that no stray comma appears, and the
  // outer one drops lines left with nothing. City "Lyon" with postcode "69000" gives "Lyon,
  // 69000"; with no postcode it gives "Lyon"; with neither, the joined text is empty and the line
  // disappears.
  const lines = [
    a.street,
    [a.city, a.postcode].filter((p) => p !== '').join(', '),
    [a.state, a.country].filter((p) => p !== '').join(', '),
  ].filter((l) => l !== '');
  // The map search uses `fullAddress` from the model, not the lines assembled above, so a change
  // to the displayed lines doesn't alter what is searched. An empty `fullAddress` yields no link,
  // and the button then only shows its snackbar.
  return (
    <StoreCard
      title="Localisation"
      action={
        <Button
          variant="outlined"
          size="small"
          startIcon={<Map />}
          {...linkProps(mapLink(a.fullAddress))}
          onClick={() => plainSnackbar('Maps', `Ouverture de Maps pour: ${a.fullAddress}`)}
          sx={{ textTransform: 'none', color: C.brand, borderColor: C.brand }}
        >
          Ouvrir
        </Button>
      }
    >
      <Box data-testid="address-lines" sx={{ bgcolor: C.background, borderRadius: '8px', p: '12px' }}>
        {lines.map((line, i) => (
          <Typography key={i} sx={{ fontSize: 14, color: '#212121' }}>
            {line}
          </Typography>
        ))}
      </Box>
    </StoreCard>
  );
}

/**
 * Rows follow the iteration order of `openingHours`; nothing is sorted here, so the order of the
 * week must already be right in the profile. Spreading into an array is what makes `map` available
 * on the key and value pairs.
 */
export function OpeningHoursCard({ profile }: { profile: VendorStoreModel }) {
  return (
    <StoreCard title="Horaires d'ouverture">
      {[...profile.openingHours].map(([key, hours]) => {
        // Selects the row's colour, its weight and the badge. Both texts set `fontWeight:
        // 'inherit'` because Typography applies a weight of its own, which would otherwise hide
        // the 600 set on the row for today.
        const today = _isToday(key);
        return (
          <Box
            key={key}
            data-testid="opening-hours-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              py: '6px',
              color: today ? C.brand : C.grey,
              fontWeight: today ? 600 : 400,
            }}
          >
            <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 'inherit' }}>
              {_getDayDisplayName(key)}
            </Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 'inherit' }}>{hours.displayHours}</Typography>
            {today && (
              <Box
                component="span"
                sx={{
                  ml: '8px',
                  px: '6px',
                  py: '2px',
                  borderRadius: '8px',
                  fontSize: 11,
                  bgcolor: C.brand,
                  color: C.white,
                }}
              >
                Aujourd&apos;hui
              </Box>
            )}
          </Box>
        );
      })}
    </StoreCard>
  );
}

/**
 * The website is not among the chips; ContactInfoCard shows it. The label doubles as the React
 * key, so each entry needs a distinct one.
 */
export function SocialLinksCard({ profile }: { profile: VendorStoreModel }) {
  const s = profile.socialLinks;
  // Entries with an empty address are removed before rendering, and the order of this list is the
  // order on screen. The colours serve as chip backgrounds under white text, which is why they
  // come from the darkened shades in StoreColors and not from the networks' raw colours.
  const chips = [
    { label: 'Facebook', url: s.facebook, icon: <Facebook />, color: C.social.facebook },
    { label: 'Instagram', url: s.instagram, icon: <Instagram />, color: C.social.instagram },
    { label: 'Twitter', url: s.twitter, icon: <X />, color: C.social.twitter },
    { label: 'YouTube', url: s.youtube, icon: <YouTube />, color: C.social.youtube },
    { label: 'LinkedIn', url: s.linkedin, icon: <LinkedIn />, color: C.social.linkedin },
  ].filter((c) => c.url !== '');
  // The length test avoids an empty flex box when no listed network has an address. A chip whose
  // address `webLink` refuses stays clickable but gets no `href`, so it shows the snackbar without
  // opening a tab.
  return (
    <StoreCard title="Réseaux sociaux">
      {chips.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {chips.map((c) => (
            <Chip
              key={c.label}
              label={c.label}
              icon={c.icon}
              clickable
              {...linkProps(webLink(c.url))}
              onClick={() => plainSnackbar('Réseau social', `Ouverture de ${c.url}`)}
              sx={{ bgcolor: c.color, color: C.white, '& .MuiChip-icon': { color: C.white } }}
            />
          ))}
        </Box>
      )}
    </StoreCard>
  );
}

/**
 * Bank and PayPal details are independent and can appear together. The IBAN row depends on
 * `hasBankInfo` as well as on its own value, so an IBAN without that flag isn't shown. With both
 * flags false only the title would remain; ProfileView avoids this by mounting the card when at
 * least one is true.
 */
export function PaymentInfoCard({ profile }: { profile: VendorStoreModel }) {
  const p = profile.paymentInfo;
  return (
    <StoreCard title="Informations de paiement">
      {p.hasBankInfo && (
        <>
          <InfoItem icon={<AccountBalance />} label="Banque" value={p.bankName} />
          {p.bankIban !== '' && <InfoItem icon={<Payments />} label="IBAN" value={p.bankIban} />}
        </>
      )}
      {p.hasPaypalInfo && <InfoItem icon={<Payments />} label="PayPal" value={p.paypalEmail} />}
    </StoreCard>
  );
}

/**
 * `flex: 1` makes neighbouring tiles share the row. The test id is built from the label, so
 * "Commission" gives `tile-Commission`, and rewording a label changes the id as well.
 */
function Tile({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, bgcolor: C.brandTint, borderRadius: '8px', p: '12px', textAlign: 'center' }}>
      <Box sx={{ color: C.brand, display: 'flex', justifyContent: 'center' }} aria-hidden>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 12, color: C.grey }}>{label}</Typography>
      <Typography data-testid={`tile-${label}`} sx={{ fontSize: 16, fontWeight: 700, color: C.brand }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One flag sets the icon, the text colour and the background. The text shades are those computed
 * against the matching tint, so colour and background have to be changed as a pair. React writes
 * `data-on` as the text "true" or "false", so a selector must compare its value and not merely
 * test that the attribute exists.
 */
function StatusBox({ label, on }: { label: string; on: boolean }) {
  return (
    <Box
      data-testid={`status-${label}`}
      data-on={on}
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        p: '8px',
        borderRadius: '8px',
        bgcolor: on ? C.greenTint : C.redTint,
        color: on ? C.greenOnTint : C.redOnTint,
      }}
    >
      {on ? <CheckCircle aria-hidden fontSize="small" /> : <Cancel aria-hidden fontSize="small" />}
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The commission arrives already formatted and is displayed untouched. "Premium" and "Standard"
 * are labels for the two values of `featuredVendor`, not a status read from the profile as text.
 */
export function SellingInfoCard({ profile }: { profile: VendorStoreModel }) {
  const s = profile.selling;
  return (
    <StoreCard title="Paramètres de vente">
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Tile icon={<Percent />} label="Commission" value={s.formattedCommission} />
        <Tile
          icon={s.featuredVendor ? <Star /> : <Store />}
          label="Statut"
          value={s.featuredVendor ? 'Premium' : 'Standard'}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <StatusBox label="Ajout produits" on={s.enableAddingProducts} />
        <StatusBox label="Publication directe" on={s.publishDirectly} />
      </Box>
    </StoreCard>
  );
}

/**
 * Builds its own Paper instead of using StoreCard, whose white frame and grey border are fixed,
 * and therefore repeats the title and region pairing with its own id. The title states that
 * vacation mode is on without checking `enabled`; the caller must mount the card only in that
 * case, as ProfileView does.
 */
export function VacationModeCard({ profile }: { profile: VendorStoreModel }) {
  // The message and the period are optional separately. The period needs both ends: from "1 juin"
  // to "8 juin" gives "Du 1 juin au 8 juin", whereas a single date shows no period line. The dates
  // are inserted as the strings they are, with no parsing or reformatting.
  const v = profile.vacationMode;
  const id = useId();
  return (
    <Paper
      component="section"
      aria-labelledby={id}
      elevation={0}
      sx={{ p: '16px', borderRadius: '12px', bgcolor: C.orangeTint, border: `1px solid ${C.orange}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: C.orangeOnTint }}>
        <BeachAccess aria-hidden />
        <Typography id={id} component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          Mode vacances activé
        </Typography>
      </Box>
      {v.message !== '' && (
        <Typography sx={{ mt: '8px', fontSize: 14, color: '#212121' }}>{v.message}</Typography>
      )}
      {v.from !== '' && v.to !== '' && (
        <Typography
          sx={{ mt: '4px', fontSize: 14, color: C.orangeOnTint }}
        >{`Du ${v.from} au ${v.to}`}</Typography>
      )}
    </Paper>
  );
}

/**
 * Takes only a callback, so the destination belongs to the page, which navigates to
 * "/delivery-options". The padding sits on the button and not on the Paper, which makes the card
 * clickable up to its border, and the repeated radius keeps the button's corners in line with it.
 * The title and the hint are spans displayed as blocks so that they stay on separate lines.
 */
export function DeliveryOptionsCard({ onTap }: { onTap: () => void }) {
  return (
    <Paper elevation={0} sx={{ borderRadius: '12px', border: `1px solid ${C.lightGrey}` }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          p: '16px',
          gap: '12px',
          borderRadius: '12px',
        }}
      >
        <LocalShipping aria-hidden sx={{ color: C.brand }} />
        <Box sx={{ flex: 1, textAlign: 'left' }}>
          <Typography component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 700 }}>
            Options de livraison
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 13, color: C.grey }}>
            Configurer les jours, heures et créneaux de livraison
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: C.grey }} />
      </ButtonBase>
    </Paper>
  );
}
