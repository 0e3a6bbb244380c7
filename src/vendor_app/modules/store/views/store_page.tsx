/*
 * Renders the vendor's store screen from the observable state of StoreController. StorePage picks
 * one of three views: a spinner while a profile load runs, the profile once one is held, or an
 * error view with a retry button. The view components keep no copy of the profile; they receive it
 * as a prop or read it from the controller, and taps go back as controller calls such as
 * `refreshProfile` and `pickImage`. A reload then changes the controller's fields, and the
 * observer components render again. The cards below the header come from store_cards and get their
 * data from the same profile object.
 */
import { useState, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Analytics from '@mui/icons-material/AnalyticsOutlined';
import BeachAccess from '@mui/icons-material/BeachAccess';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Check from '@mui/icons-material/Check';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import Pause from '@mui/icons-material/Pause';
import Refresh from '@mui/icons-material/Refresh';
import Store from '@mui/icons-material/Storefront';
import Work from '@mui/icons-material/Work';
import { nav } from '@/platform/navigator';
import { useRouteController } from '@/platform/router_view';
import { SafeNetworkImage } from '@/shared/widgets/images/safe_network_image';
import type { VendorStoreModel } from '@/vendor_app/models/vendor_store_model';
import { StoreController } from '../controllers/store_controller';
import { StoreColors as C } from './store_colors';
import {
  bottomSnackbar,
  ContactInfoCard,
  DeliveryOptionsCard,
  LocationCard,
  OpeningHoursCard,
  PaymentInfoCard,
  SellingInfoCard,
  SocialLinksCard,
  StoreInfoCard,
  VacationModeCard,
} from './widgets/store_cards';
import { BackButton } from '@/shared/widgets/navigation/back_button';

/**
 * The full header height, toolbar included. The banner area gets what is left under the toolbar,
 * 200 - 56 = 144 px, so changing either constant resizes the banner, and TOOLBAR_HEIGHT must stay
 * the smaller of the two.
 */
const HEADER_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;
const SOON = 'Fonctionnalité à venir';

/** "Modifier", "Statistiques" and the vacation entry have no screen or call behind them yet. */
export function _handleMenuAction(value: string, profile: VendorStoreModel): void {
  // The strings must match those StoreMenu passes to `choose`. There is no default branch, so an
  // unlisted value does nothing and shows no snackbar.
  switch (value) {
    case 'edit':
      bottomSnackbar('Modifier', SOON);
      break;
    case 'stats':
      bottomSnackbar('Statistiques', SOON);
      break;
    case 'vacation':
      _toggleVacationMode(profile);
      break;
  }
}

/** Sends nothing: the chip, the entry and the card keep following the loaded profile. */
export function _toggleVacationMode(_profile: VendorStoreModel): void {
  bottomSnackbar('Mode vacances', SOON);
}

/**
 * Takes the place of the whole page content, header included, so the scroll box of ProfileView is
 * unmounted during a reload and starts again from the top afterwards. `flex: 1` fills the column
 * that StorePage lays out, which is what centres the spinner vertically.
 */
function LoadingState() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Chargement de la boutique" sx={{ color: C.brand }} />
    </Box>
  );
}

/**
 * Brings its own app bar because the profile header is built from a profile, and none exists here.
 * The retry goes through `refreshProfile`, which sets `isLoading` before its first wait: this view
 * gives way to the spinner at once, and comes back only if the load fails with still no profile
 * held.
 */
function ErrorState({ controller: c }: { controller: StoreController }) {
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ bgcolor: C.white, color: '#212121' }}>
        <Toolbar>
          <BackButton />
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
            Ma Boutique
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: '24px',
          textAlign: 'center',
        }}
      >
        <Store aria-hidden sx={{ fontSize: 80, color: '#9E9E9E' }} />
        <Typography component="h2" sx={{ mt: '16px', fontSize: 20, fontWeight: 700 }}>
          Boutique indisponible
        </Typography>
        <Typography sx={{ mt: '8px', color: C.grey }}>
          Impossible de charger les informations de votre boutique
        </Typography>
        <Button
          variant="contained"
          startIcon={<Refresh />}
          onClick={() => void c.refreshProfile()}
          sx={{ mt: '24px', bgcolor: C.brand, color: C.white, textTransform: 'none' }}
        >
          Réessayer
        </Button>
      </Box>
    </>
  );
}

/**
 * The anchor element doubles as the open flag: null means closed, and the clicked button means
 * open and positioned against that button. No separate boolean is kept, so the two cannot
 * disagree.
 */
function StoreMenu({ profile }: { profile: VendorStoreModel }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Changes only the icon and label of the last entry. "Fin vacances" and "Mode vacances" both
  // send the value 'vacation', so the handler has to tell the two cases apart from the profile it
  // is given.
  const onVacation = profile.vacationMode.enabled;
  // Clears the anchor before acting, so the menu is closed by the entry's own click; Menu's
  // `onClose` covers only dismissals such as Escape or a click outside.
  const choose = (value: string) => {
    setAnchor(null);
    _handleMenuAction(value, profile);
  };
  return (
    <>
      <Tooltip title="Plus d'options">
        <IconButton color="inherit" aria-label="Plus d'options" onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVert />
        </IconButton>
      </Tooltip>
      {/* Built when the menu opens, so the vacation entry follows the profile shown. */}
      {anchor && (
        <Menu anchorEl={anchor} open onClose={() => setAnchor(null)}>
          <MenuItem onClick={() => choose('edit')}>
            <ListItemIcon>
              <Edit fontSize="small" />
            </ListItemIcon>
            Modifier
          </MenuItem>
          <MenuItem onClick={() => choose('stats')}>
            <ListItemIcon>
              <Analytics fontSize="small" />
            </ListItemIcon>
            Statistiques
          </MenuItem>
          <MenuItem onClick={() => choose('vacation')}>
            <ListItemIcon>
              {onVacation ? <Work fontSize="small" /> : <BeachAccess fontSize="small" />}
            </ListItemIcon>
            {onVacation ? 'Fin vacances' : 'Mode vacances'}
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

/** The collapsing header: the toolbar stays pinned, the banner area scrolls away under it. */
function _buildSliverAppBar(c: StoreController, profile: VendorStoreModel): JSX.Element {
  // The bar and the banner are returned as siblings in a fragment, directly inside the scroll box
  // of ProfileView. A sticky element stays pinned only within its parent, so wrapping both in a
  // box of their own would let the toolbar scroll away with the banner.
  const onVacation = profile.vacationMode.enabled;
  // The fallback gradient repeats the brand colour in decimal: #054C0F is 5, 76, 15. It doesn't
  // follow `C.brand`, so a new brand colour has to be entered here too. With a banner the
  // background is left undefined and the image fills the area. The dark overlay comes after the
  // image in the markup and the chip after the overlay, which is the order they stack in. The
  // title uses `||` so that an empty store name also falls back to "Ma Boutique".
  return (
    <>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ top: 0, bgcolor: C.white, color: '#212121', borderBottom: `1px solid ${C.lightGrey}` }}
      >
        <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important` }}>
          <BackButton />
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 20, fontWeight: 600 }}>
            {profile.storeName || 'Ma Boutique'}
          </Typography>
          <Tooltip title="Actualiser">
            <IconButton color="inherit" aria-label="Actualiser" onClick={() => void c.refreshProfile()}>
              <Refresh />
            </IconButton>
          </Tooltip>
          <StoreMenu profile={profile} />
        </Toolbar>
      </AppBar>
      <Box
        data-testid="store-header-background"
        sx={{
          position: 'relative',
          height: HEADER_HEIGHT - TOOLBAR_HEIGHT,
          flexShrink: 0,
          overflow: 'hidden',
          background: profile.hasBanner
            ? undefined
            : `linear-gradient(135deg, rgba(5, 76, 15, 0.8), rgba(5, 76, 15, 0.4))`,
        }}
      >
        {profile.hasBanner && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <SafeNetworkImage imageUrl={profile.banner.url} />
          </Box>
        )}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(transparent, rgba(0, 0, 0, 0.3))',
          }}
        />
        <Chip
          data-testid="store-status-chip"
          size="small"
          icon={onVacation ? <Pause /> : <Check />}
          label={onVacation ? 'En vacances' : 'Actif'}
          sx={{
            position: 'absolute',
            top: '12px',
            right: '16px',
            bgcolor: onVacation ? C.red : C.green,
            color: C.white,
            '& .MuiChip-icon': { color: C.white },
          }}
        />
      </Box>
    </>
  );
}

/**
 * An observer of its own, because it reads `isUploading`, which StorePage doesn't: the start and
 * end of an upload redraw the avatar without the rest of the page. The non-null assertion relies
 * on the avatar being mounted only under ProfileView, which needs a loaded profile, and on the
 * controller not setting `storeProfile` back to null.
 */
const StoreAvatar = observer(function StoreAvatar({ controller: c }: { controller: StoreController }) {
  const profile = c.storeProfile!;
  let inner: JSX.Element;
  // The upload state is tested first, so the old picture gives way to a spinner while the file is
  // sent. After a successful upload the controller reloads the profile, and `isLoading` then swaps
  // the whole page for LoadingState until the new image address is known.
  if (c.isUploading) {
    inner = (
      <Box sx={disc('#E0E0E0')}>
        <CircularProgress size={24} aria-label="Envoi de l'image" sx={{ color: C.brand }} />
      </Box>
    );
  } else if (profile.hasAvatar) {
    // A radius of 40 is half of the 80 px side, which makes the image a circle matching the
    // clipped box around it and the discs of the other two states.
    inner = (
      <Box sx={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden' }}>
        <SafeNetworkImage imageUrl={profile.storeImage} width={80} height={80} borderRadius={40} />
      </Box>
    );
  } else {
    inner = (
      <Box sx={disc(C.brandTint)}>
        <Store aria-hidden sx={{ fontSize: 40, color: C.brand }} />
      </Box>
    );
  }
  // The button isn't disabled during an upload; `pickImage` itself returns early while
  // `isUploading` is set, and `aria-busy` reports the state. The camera badge is positioned
  // against this button, hence its relative position.
  return (
    <ButtonBase
      aria-label="Changer l'image de la boutique"
      aria-busy={c.isUploading}
      data-testid="store-avatar"
      onClick={() => void c.pickImage()}
      sx={{ position: 'relative', width: 80, height: 80, borderRadius: '50%', flexShrink: 0 }}
    >
      {inner}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: 26,
          height: 26,
          borderRadius: '50%',
          bgcolor: C.brand,
          border: `2px solid ${C.white}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CameraAlt sx={{ fontSize: 14, color: C.white }} />
      </Box>
    </ButtonBase>
  );
});

/**
 * Shared by the spinner and the placeholder so that both keep the size of the picture, and the
 * layout doesn't shift when the state changes. `as const` keeps the values as literal types
 * instead of widening them to string.
 */
function disc(color: string) {
  return {
    width: 80,
    height: 80,
    borderRadius: '50%',
    bgcolor: color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/**
 * Not an observer: a newly loaded profile arrives through StorePage, which renders again when the
 * reference changes, so altering a field of the held profile in place would not show. Cards for
 * optional data are left out here when there is nothing to display, while the contact, hours,
 * selling and delivery cards stay. StoreAvatar is given the controller instead of the profile
 * because it also needs the upload state and the tap action.
 */
function ProfileView({ controller: c, profile }: { controller: StoreController; profile: VendorStoreModel }) {
  const p = profile;
  return (
    <Box data-testid="store-scroll" sx={{ flex: 1, overflowY: 'scroll', bgcolor: C.background }}>
      {_buildSliverAppBar(c, p)}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px', pb: '100px' }}>
        <StoreInfoCard profile={p} avatar={<StoreAvatar controller={c} />} />
        <ContactInfoCard profile={p} />
        {!p.address.isEmpty && <LocationCard profile={p} />}
        <OpeningHoursCard profile={p} />
        {p.socialLinks.hasAnyLink && <SocialLinksCard profile={p} />}
        {(p.paymentInfo.hasBankInfo || p.paymentInfo.hasPaypalInfo) && <PaymentInfoCard profile={p} />}
        <SellingInfoCard profile={p} />
        {p.vacationMode.enabled && <VacationModeCard profile={p} />}
        <DeliveryOptionsCard onTap={() => void nav.toNamed('/delivery-options')} />
      </Box>
    </Box>
  );
}

/** "/store": the vendor's store profile, read-only but for the avatar. */
const StorePage = observer(function StorePage(): JSX.Element {
  // Both `isLoading` and `storeProfile` are read during this render, which is what subscribes the
  // page to them through the observer wrapper.
  const c = useRouteController(StoreController);
  const profile = c.storeProfile;
  // Loading is tested before the profile, so a refresh shows the spinner even when a profile is
  // already held. A failed refresh leaves the earlier profile in the controller and the page
  // returns to it; ErrorState therefore appears only while no profile has loaded yet.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: C.background }}>
      {c.isLoading ? (
        <LoadingState />
      ) : profile ? (
        <ProfileView controller={c} profile={profile} />
      ) : (
        <ErrorState controller={c} />
      )}
    </Box>
  );
});

export default StorePage;
