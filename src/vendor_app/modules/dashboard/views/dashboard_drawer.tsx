/*
 * Draws the side menu of the dashboard: a header with the user's name and email, then the links to
 * the other screens and the logout. The page owns the open state and hands in the session and a
 * function for the unread count, so the drawer holds no state itself. A tap closes the drawer
 * through the page's callback and then navigates or asks the controller to confirm the logout.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { nav } from '@/platform/navigator';
import type { AuthService } from '@/shared/services/auth_service';
import { AppColors } from '@/shared/theme/app_theme';
import type { DashboardController } from '../controllers/dashboard_controller';
import { CountBadge, nameWithCount } from './count_badge';

const GREY_ICON = '#757575';
const DARK_GREY_TEXT = '#424242';

/**
 * For `badgeCount`, undefined and 0 differ: undefined leaves the icon unwrapped and the label as
 * it is, while 0 wraps the icon in a badge that draws nothing until the count reaches 1.
 */
interface DrawerItemProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  isSelected?: boolean;
  badgeCount?: number;
}

/** `_buildDrawerItem`: the selected entry in the primary colour; a count badge from 1 on. */
function DrawerItem({ icon, label, onTap, isSelected = false, badgeCount }: DrawerItemProps) {
  // Colours the icon only; an unselected label takes the darker grey below.
  const color = isSelected ? AppColors.primary : GREY_ICON;
  // The aria-label replaces the visible text as the accessible name, so it has to carry the count
  // as well: 3 gives "Notifications, 3 non lues", and 0 gives just "Notifications".
  return (
    <ListItemButton
      selected={isSelected}
      aria-current={isSelected ? 'page' : undefined}
      aria-label={badgeCount === undefined ? label : nameWithCount(label, badgeCount)}
      onClick={onTap}
    >
      <ListItemIcon sx={{ color, minWidth: 44 }}>
        {badgeCount !== undefined ? <CountBadge count={badgeCount}>{icon}</CountBadge> : icon}
      </ListItemIcon>
      <ListItemText
        primary={label}
        slotProps={{
          primary: {
            sx: {
              color: isSelected ? AppColors.primary : DARK_GREY_TEXT,
              fontWeight: isSelected ? 600 : 400,
            },
          },
        }}
      />
    </ListItemButton>
  );
}

/**
 * An observer of its own, so a change of the signed-in user can redraw the header without the
 * whole menu.
 */
const DrawerHeader = observer(function DrawerHeader({ auth }: { auth: AuthService | undefined }) {
  // A missing service and a missing user both become null, which shows "Marchand" and an empty
  // email line. An empty name would stay empty, because ?? replaces only null and undefined.
  const user = auth?.currentUser ?? null;
  // The ellipsis needs all three of nowrap, hidden overflow and text-overflow, which keep a long
  // name or email on one line. The const assertion preserves the literal types when the object is
  // spread into sx.
  const line = {
    color: '#FFFFFF',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  // The email line has a minimum height, so the header does not shrink when there is no email.
  return (
    <Box
      sx={{
        bgcolor: AppColors.primary,
        p: '24px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '14px',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
          display: 'grid',
          placeItems: 'center',
          color: '#FFFFFF',
        }}
      >
        <StorefrontOutlined sx={{ fontSize: 32 }} />
      </Box>
      <Typography sx={{ ...line, fontSize: 18, fontWeight: 700 }}>{user?.name ?? 'Marchand'}</Typography>
      <Typography sx={{ ...line, fontSize: 14, minHeight: 20 }}>{user?.email ?? ''}</Typography>
    </Box>
  );
});

/** `_buildModernDrawer`: the vendor's other screens and the logout; every entry closes it first. */
export const DashboardDrawer = observer(function DashboardDrawer({
  open,
  onClose,
  controller,
  auth,
  unreadCount,
}: {
  /**
   * Held by the page; the drawer can only ask to be closed, through `onClose`.
   */
  open: boolean;
  onClose: () => void;
  controller: DashboardController;
  auth: AuthService | undefined;
  /** The registered notifications controller's count, 0 when there is none. */
  unreadCount: () => number;
}) {
  // Calling `go('/store')` during a render only builds the handler; closing and navigating happen
  // on the tap.
  const go = (route: string) => () => {
    onClose();
    void nav.toNamed(route);
  };
  // `unreadCount` is called here, inside the observer, so any observable it reads redraws the
  // drawer. Passing a plain number would move that read to the page, which is not an observer. The
  // "Dashboard" entry only closes the drawer, since its screen is already showing.
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: 290 } } }}>
      <DrawerHeader auth={auth} />
      <Box component="nav" aria-label="Menu du tableau de bord">
        <List component="div" disablePadding>
          <DrawerItem icon={<DashboardOutlined />} label="Dashboard" isSelected onTap={onClose} />
          <DrawerItem icon={<PersonOutlined />} label="Mon profil" onTap={go('/profile')} />
          <DrawerItem icon={<StorefrontOutlined />} label="Ma Boutique" onTap={go('/store')} />
          <DrawerItem icon={<Inventory2Outlined />} label="Produits" onTap={go('/products')} />
          <DrawerItem icon={<ReceiptLongOutlined />} label="Commandes" onTap={go('/orders')} />
          <DrawerItem
            icon={<NotificationsOutlined />}
            label="Notifications"
            badgeCount={unreadCount()}
            onTap={go('/notifications')}
          />
          <DrawerItem icon={<ChatOutlined />} label="Messagerie client" onTap={go('/conversations')} />
          <DrawerItem icon={<SettingsOutlined />} label="Paramètres" onTap={go('/settings')} />
          <DrawerItem icon={<ArticleOutlined />} label="Articles" onTap={go('/posts')} />
          <Divider sx={{ my: '8px' }} />
          <DrawerItem
            icon={<Logout />}
            label="Déconnexion"
            onTap={() => {
              // Closed first, so that the confirmation does not open over the menu.
              onClose();
              void controller.showLogoutConfirmation();
            }}
          />
        </List>
      </Box>
    </Drawer>
  );
});
