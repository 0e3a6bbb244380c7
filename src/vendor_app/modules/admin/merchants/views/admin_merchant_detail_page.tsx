/*
 * Renders one merchant's screen from the controller that the route hook hands over. The page
 * component reads the merchant for the bar's title, and DetailBody chooses between a spinner, a
 * full-screen error and the scrolling sections. The components wrapped in observer read the
 * controller while rendering, so a MobX change to what they read redraws them; the plain helpers
 * just draw the props they get. Control goes back the other way: taps, retry and pull call the
 * controller's refresh and navigation methods, and nothing here keeps state of its own.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Email from '@mui/icons-material/EmailOutlined';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import Inventory from '@mui/icons-material/Inventory2Outlined';
import Person from '@mui/icons-material/PersonOutlined';
import Phone from '@mui/icons-material/PhoneOutlined';
import Receipt from '@mui/icons-material/ReceiptLongOutlined';
import Star from '@mui/icons-material/Star';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { useRouteController } from '@/platform/router_view';
import type { JsonObject } from '@/shared/utils/json_reader';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import type { AdminMerchantModel } from '../../../../models/admin_merchant_model';
import { AdminMerchantDetailController } from '../controllers/admin_merchant_detail_controller';
import { MerchantColors as C } from './merchant_colors';
import { CenteredSpinner, ErrorState, MerchantAppBar, StoreImage } from './merchant_widgets';

/**
 * Marks products in two places: the figure card darkens it through C.onTint before use, while the
 * action row draws its icon in the raw shade.
 */
const PURPLE = '#8B5CF6';
/**
 * Base style of the white panels. Spread it first and put overrides after it, as StatCard does for
 * margin and padding and ActionsSection for vertical padding; a key spread later would win over
 * them. The const assertion keeps the literal types that sx expects.
 */
const card = { bgcolor: '#FFFFFF', borderRadius: '12px', p: '16px', mb: '16px' } as const;

/** address1, city, postcode, country: the empty ones left out. */
export function _formatAddress(m: AdminMerchantModel): string {
  // Filtering before joining avoids stray commas: '12 rue A', 'Laval', '' and 'CA' give "12 rue A,
  // Laval, CA". With four empty parts the result is '', which ProfileSection takes as the sign to
  // leave out the address block. A part made of spaces is not empty and stays in.
  const a = m.address;
  return [a.address1, a.city, a.postcode, a.country].filter((p) => p !== '').join(', ');
}

/**
 * Strings pass through without added quotes; other values become their JSON text, so 12.5 gives
 * "12.5" and an object shows as JSON instead of "[object Object]".
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));
/**
 * Reads one key of a raw product for display. Only a missing or null value takes the fallback: 0
 * is kept as "0", and an empty string is returned as it is.
 */
const field = (p: JsonObject, key: string, fallback: string) =>
  p[key] === undefined || p[key] === null ? fallback : asText(p[key]);

/**
 * Expects a value that is not empty, since the caller decides whether the row exists. The zero
 * minimum width lets the text column shrink inside the flex row, and word breaking then wraps a
 * long email instead of pushing the card wider.
 */
function ContactRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box sx={{ color: C.blue, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: C.grey }}>{label}</Typography>
        {/* Selectable, so the administrator can copy it. */}
        <Typography sx={{ userSelect: 'text', wordBreak: 'break-word' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Builds the identity card from the model's strings, where '' means the server gave nothing to
 * show. It is not an observer, so it redraws when DetailBody renders again, for example on a new
 * merchant object, and not on a change inside the same object.
 */
function ProfileSection({ merchant: m }: { merchant: AdminMerchantModel }) {
  const address = _formatAddress(m);
  // Decides on the divider and heading as a whole, so they never stand above an empty block. Keep
  // it in step with the three rows below: a fourth contact field would have to be added to this
  // test too.
  const hasContact = m.fullName !== '' || m.email !== '' || m.phone !== '';
  return (
    <Box sx={card}>
      <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
        <StoreImage url={m.storeImageUrl} size={72} />
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
            {m.storeName !== '' ? m.storeName : m.name}
          </Typography>
          {m.name !== '' && <Typography sx={{ color: C.grey }}>{m.name}</Typography>}
          {m.averageRating > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Star aria-hidden sx={{ color: C.amber, fontSize: 18 }} />
              <Typography>{`${m.averageRating.toFixed(1)} / 5`}</Typography>
            </Box>
          )}
        </Box>
      </Box>
      {hasContact && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Typography component="h2" sx={{ fontWeight: 600, mb: '4px' }}>
            Responsable
          </Typography>
          {m.fullName !== '' && <ContactRow icon={<Person aria-hidden />} label="Nom" value={m.fullName} />}
          {m.email !== '' && <ContactRow icon={<Email aria-hidden />} label="Email" value={m.email} />}
          {m.phone !== '' && <ContactRow icon={<Phone aria-hidden />} label="Téléphone" value={m.phone} />}
        </>
      )}
      {address !== '' && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Typography component="h2" sx={{ fontWeight: 600, mb: '4px' }}>
            Adresse
          </Typography>
          <Typography sx={{ userSelect: 'text' }}>{address}</Typography>
        </>
      )}
    </Box>
  );
}

/**
 * Draws one figure. The same optional callback controls both the chevron and the outer element, so
 * a card looks tappable exactly when it is: the sales card passes none and stays a plain box.
 */
function StatCard(props: {
  label: string;
  value: string;
  icon: ReactNode;
  color: string;
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper at the end, which keeps the tappable and the plain
  // card identical inside.
  const body = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px', width: '100%' }}
    >
      <Box sx={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box
          sx={{
            bgcolor: C.tint(props.color),
            color: props.color,
            borderRadius: '8px',
            p: '6px',
            display: 'flex',
          }}
        >
          {props.icon}
        </Box>
        {props.onTap && <ChevronRight aria-hidden sx={{ color: C.grey, fontSize: 18 }} />}
      </Box>
      <Typography sx={{ fontSize: 12, color: C.grey }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{props.value}</Typography>
    </Box>
  );
  // The row's own gap and bottom margin do the spacing, so the card's margin is dropped. An equal
  // flex share with a zero minimum width keeps the cards the same width even when one figure is
  // long.
  const sx = { ...card, mb: 0, flex: 1, minWidth: 0, p: '12px' };
  return props.onTap ? (
    <ButtonBase onClick={props.onTap} sx={{ ...sx, textAlign: 'left' }}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

/**
 * Tests the raw dashboard object for keys rather than the totals for zero. A merchant with data
 * but no sales therefore still gets cards showing 0, while an empty object gives the message.
 */
const StatisticsSection = observer(function StatisticsSection({ c }: { c: AdminMerchantDetailController }) {
  if (Object.keys(c.dashboardData).length === 0) {
    return (
      <Box sx={card}>
        <Typography sx={{ color: C.grey, textAlign: 'center' }}>Aucune statistique disponible</Typography>
      </Box>
    );
  }
  // Sales are rounded to whole dollars, so 1234.56 reads "1235 CAD". The colours go through
  // C.onTint because the icon sits on a pale tint, and StatCard derives that tint from the
  // darkened shade it receives.
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '16px' }}>
      <StatCard
        label="Ventes totales"
        value={`${Math.round(c.totalSales)} CAD`}
        icon={<TrendingUp aria-hidden />}
        color={C.onTint('#10B981')}
      />
      <StatCard
        label="Commandes"
        value={String(c.totalOrders)}
        icon={<Receipt aria-hidden />}
        color={C.onTint('#3B82F6')}
        onTap={() => c.navigateToOrders()}
      />
      <StatCard
        label="Produits"
        value={String(c.totalProducts)}
        icon={<Inventory aria-hidden />}
        color={C.onTint(PURPLE)}
        onTap={() => c.navigateToProducts()}
      />
    </Box>
  );
});

/**
 * Draws one raw product record, with defaults supplied by field(): a record without a name,
 * quantity or price reads "Produit", "Vendus: 0" and "0 $". The price is shown as sent, so 12.5
 * gives "12.5 $" without padding to two decimals.
 */
function TopProductRow({ product: p, divided }: { product: JsonObject; divided: boolean }) {
  // A missing, null or empty image ends up as '' here, so the single comparison below covers the
  // three cases.
  const image = field(p, 'image', '');
  const placeholder = (
    <Box
      sx={{
        width: 48,
        height: 48,
        bgcolor: C.placeholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageIcon aria-hidden sx={{ color: C.grey }} />
    </Box>
  );
  // The border is drawn on top and skipped for the first row, so lines appear between rows only.
  // The fixed 48 px frame does not shrink, which keeps names aligned whether or not a picture
  // exists.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '8px',
        borderTop: divided ? '1px solid rgba(0, 0, 0, 0.12)' : 'none',
      }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        {image === '' ? (
          placeholder
        ) : (
          <CachedNetworkImageWidget imageUrl={image} width={48} height={48} fit="cover" />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {field(p, 'name', 'Produit')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: C.grey }}>{`Vendus: ${field(p, 'quantity', '0')}`}</Typography>
      </Box>
      <Typography sx={{ color: C.blue, fontWeight: 700 }}>{`${field(p, 'price', '0')} $`}</Typography>
    </Box>
  );
}

/**
 * Returns nothing for an empty list, so the heading and its button disappear along with the rows.
 */
const TopProductsSection = observer(function TopProductsSection({ c }: { c: AdminMerchantDetailController }) {
  if (c.topProducts.length === 0) return null;
  // slice copies at most the first five entries and leaves the controller's array untouched; eight
  // products give five rows and four dividing lines. The index serves as key because the raw
  // records have no id that this code relies on, and TopProductRow holds no state that could end
  // up on the wrong row.
  return (
    <Box sx={card}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          Produits populaires
        </Typography>
        <Button onClick={() => c.navigateToProducts()} sx={{ color: C.blue, textTransform: 'none' }}>
          Voir tout
        </Button>
      </Box>
      <Box component="ul" aria-label="Produits populaires" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {c.topProducts.slice(0, 5).map((p, i) => (
          <TopProductRow key={i} product={p} divided={i > 0} />
        ))}
      </Box>
    </Box>
  );
});

/**
 * ButtonBase centres its content by default, hence the explicit start alignment; the label's flex
 * then takes the free width and pushes the chevron to the right edge.
 */
function ActionRow({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', py: '12px' }}>
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'left' }}>{label}</Typography>
      <ChevronRight aria-hidden sx={{ color: C.grey }} />
    </ButtonBase>
  );
}

/**
 * Needs no observer, because the controller is touched only inside the tap handlers and never
 * while rendering. The arrow functions also keep the method calls bound to the controller.
 */
function ActionsSection({ c }: { c: AdminMerchantDetailController }) {
  return (
    <Box sx={{ ...card, py: '4px' }}>
      <ActionRow
        icon={<Receipt aria-hidden sx={{ color: C.blue }} />}
        label="Voir les commandes"
        onTap={() => c.navigateToOrders()}
      />
      <Divider />
      <ActionRow
        icon={<Inventory aria-hidden sx={{ color: PURPLE }} />}
        label="Voir les produits"
        onTap={() => c.navigateToProducts()}
      />
    </Box>
  );
}

/**
 * The order of the tests matters: loading hides everything else, then a failure takes the whole
 * body only if no merchant is held. With a merchant present, an error message does not replace the
 * sections. If there is neither error nor merchant, the sections still render, without the profile
 * card.
 */
const DetailBody = observer(function DetailBody({ c }: { c: AdminMerchantDetailController }) {
  if (c.isLoading) return <CenteredSpinner label="Chargement du marchand" />;
  if (c.errorMessage !== '' && !c.merchant)
    return <ErrorState message={c.errorMessage} onRetry={() => void c.refresh()} />;
  // The pull handler returns the refresh promise, whereas the retry button and the bar discard it
  // with void. The content asks for one pixel more than its parent's height, with border-box
  // counting the padding in, so that a short page still overflows and can be dragged.
  return (
    <PullToRefresh onRefresh={() => c.refresh()}>
      <Box sx={{ p: '16px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
        {c.merchant && <ProfileSection merchant={c.merchant} />}
        <StatisticsSection c={c} />
        <TopProductsSection c={c} />
        <ActionsSection c={c} />
      </Box>
    </PullToRefresh>
  );
});

/** Route "/admin/merchant-detail": one merchant's profile, figures and ways to its orders and products. */
const AdminMerchantDetailPage = observer(function AdminMerchantDetailPage() {
  // Reading the merchant here, inside the observer, is what updates the title once loading ends.
  // The same controller instance is passed down, so the bar and the body act on one state.
  const c = useRouteController(AdminMerchantDetailController);
  const m = c.merchant;
  // "Marchand" stands in until a merchant is held. After that the store name wins, and an empty
  // one gives way to the merchant's name, the same rule as in ProfileSection.
  const title = m ? (m.storeName !== '' ? m.storeName : m.name) : 'Marchand';
  // The column spans the viewport height and the bar stays outside the body, so back and refresh
  // remain reachable during loading and after an error.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: C.page }}>
      <MerchantAppBar title={title} onRefresh={() => void c.refresh()} />
      <DetailBody c={c} />
    </Box>
  );
});

export default AdminMerchantDetailPage;
