/*
 * Draws the frame around the dashboard: the top bar, the side menu and the bottom tabs. None of
 * them keeps state. The menu button reports through `onMenu`, the parent answers by setting the
 * drawer's `open`, and a tapped entry calls `onClose` before it acts. Data loads and the logout go
 * to the controller, while changes of screen go to `nav`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DashboardRounded from '@mui/icons-material/DashboardRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { nav } from '@/platform/navigator';
import type { AuthService } from '@/shared/services/auth_service';
import { ADMIN_BLUE_TEXT, ADMIN_GREY, WHITE } from '../../admin_look';
import type { AdminDashboardController } from '../controllers/admin_dashboard_controller';

const DARK_TEXT = '#424242';

/** `_buildModernAppBar`: blue, flat, white title and icons; the refresh action. */
export function AdminDashboardAppBar({
  controller,
  onMenu,
}: {
  /**
   * Used only when the refresh button is tapped. Nothing observable is read while drawing, so this
   * bar needs no `observer`. The promise can be dropped because both loads behind
   * `refreshDashboard` catch their own failures.
   */
  controller: AdminDashboardController;
  /**
   * Only asks for the menu; whether the drawer is open is the parent's to decide.
   */
  onMenu: () => void;
}) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: ADMIN_BLUE_TEXT, color: WHITE }}>
      <Toolbar>
        <IconButton edge="start" aria-label="Ouvrir le menu" onClick={onMenu} sx={{ color: WHITE, mr: 1 }}>
          <MenuRounded />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: WHITE }}>
          Administration
        </Typography>
        <Tooltip title="Actualiser">
          <IconButton
            aria-label="Actualiser"
            onClick={() => void controller.refreshDashboard()}
            sx={{ color: WHITE }}
          >
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}

/**
 * An `observer` of its own because it reads `currentUser` while drawing; the drawer around it is a
 * plain component. Without a service or a signed-in user the address is drawn as an empty text.
 */
const DrawerHeader = observer(function DrawerHeader({ auth }: { auth: AuthService | undefined }) {
  return (
    <Box sx={{ bgcolor: ADMIN_BLUE_TEXT, p: '32px 16px 16px', color: WHITE }}>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color: WHITE }}>Administration</Typography>
      <Typography
        data-testid="admin-drawer-email"
        sx={{ mt: '4px', fontSize: 14, color: WHITE, overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {auth?.currentUser?.email ?? ''}
      </Typography>
    </Box>
  );
});

/**
 * One row of the menu. It knows nothing of the drawer: closing it is already part of the `onTap`
 * it receives.
 */
function DrawerEntry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon sx={{ color: ADMIN_GREY, minWidth: 44 }}>{icon}</ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { color: DARK_TEXT } } }} />
    </ListItemButton>
  );
}

/** `_buildDrawer`: each entry closes the drawer first, then does its part. */
export function AdminDashboardDrawer({
  open,
  onClose,
  controller,
  auth,
}: {
  open: boolean;
  /**
   * Called by the drawer itself, for a tap outside or Escape, and by each entry. It must lead the
   * parent to set `open` to false, or the drawer stays up.
   */
  onClose: () => void;
  controller: AdminDashboardController;
  /**
   * May be undefined; the header then shows no address, and the entries work as usual.
   */
  auth: AuthService | undefined;
}) {
  // Wraps an action into a tap handler. The order matters: the logout entry first asks for the
  // drawer to close and then opens its dialog, which would otherwise come up with the menu still
  // marked open.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  // Returns a handler and navigates only when it is tapped, so `go('/admin/orders')` may be called
  // while drawing.
  const go = (route: string) => then(() => void nav.toNamed(route));
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: 280 } } }}>
      <DrawerHeader auth={auth} />
      <List component="nav" aria-label="Administration">
        <DrawerEntry icon={<DashboardRounded />} label="Dashboard Admin" onTap={go('/admin/dashboard')} />
        <DrawerEntry
          icon={<ShoppingCartRounded />}
          label="Toutes les Commandes"
          onTap={go('/admin/orders')}
        />
        <DrawerEntry
          icon={<NotificationsRounded />}
          label="Toutes les Notifications"
          onTap={go('/admin/notifications')}
        />
        <DrawerEntry icon={<StorefrontRounded />} label="Marchands" onTap={go('/admin/merchants')} />
        <Divider />
        <DrawerEntry
          icon={<LogoutRounded />}
          label="Déconnexion"
          onTap={then(() => void controller.showLogoutConfirmation())}
        />
      </List>
    </Drawer>
  );
}

/**
 * The position in this list is the index the bar reports on a tap, so reordering it changes which
 * entry `value={0}` marks. A null route stands for the screen already shown.
 */
const TABS = [
  { label: 'Dashboard', icon: <DashboardRounded />, route: null },
  { label: 'Commandes', icon: <ReceiptRounded />, route: '/admin/orders' },
  { label: 'Marchands', icon: <StorefrontRounded />, route: '/admin/merchants' },
  { label: 'Notifications', icon: <NotificationsRounded />, route: '/admin/notifications' },
] as const;

/** `_buildBottomNavigationBar`: "Dashboard" always selected; the others open their screens. */
export function AdminBottomBar() {
  // The selection is a constant, not state: tapping another tab opens its screen without moving
  // the highlight here.
  return (
    <Paper component="nav" aria-label="Navigation principale" elevation={8} sx={{ zIndex: 1 }}>
      <BottomNavigation
        showLabels
        value={0}
        onChange={(_, index: number) => {
          // The actions carry no `value`, so the bar passes their position: 1 gives
          // "/admin/orders", while 0 gives null and the tap does nothing.
          const route = TABS[index]?.route;
          if (route) void nav.toNamed(route);
        }}
        sx={{
          '& .MuiBottomNavigationAction-root': { color: ADMIN_GREY, minWidth: 0 },
          '& .Mui-selected': { color: ADMIN_BLUE_TEXT },
        }}
      >
        {TABS.map((tab) => (
          <BottomNavigationAction key={tab.label} label={tab.label} icon={tab.icon} />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
