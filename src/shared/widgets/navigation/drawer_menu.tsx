/*
 * Renders the drawer's entries as a list of buttons. The controller comes from the registry and
 * supplies the filtered entries and the route to highlight; a tap first tells the parent, then
 * asks the navigator for the entry's route. Because the component is an observer reading `menus`,
 * `isVendor` and `currentRoute`, it redraws by itself when the vendor flag arrives late.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import type { DrawerIcon } from '@/shared/models/drawer_menu_model';
import { AppColors } from '@/shared/theme/app_theme';
import { AppDrawerController } from './drawer_controller';

/**
 * `Record<DrawerIcon, ReactNode>` makes the table complete: a name added to `DrawerIcon` without
 * an icon here is a type error, so the lookup below needs no fallback.
 */
const ICONS: Record<DrawerIcon, ReactNode> = {
  home: <HomeOutlined />,
  dashboard: <DashboardOutlined />,
  orders: <ReceiptLongOutlined />,
  products: <Inventory2Outlined />,
  customers: <PeopleOutlined />,
  delivery: <LocalShippingOutlined />,
  store: <StorefrontOutlined />,
  notifications: <NotificationsOutlined />,
  posts: <ArticleOutlined />,
  messages: <ChatOutlined />,
  profile: <PersonOutlined />,
  settings: <SettingsOutlined />,
  admin: <AdminPanelSettingsOutlined />,
};

/** The drawer's entries the user may see; a tap opens the entry's route over the current one. */
export const DrawerMenuList = observer(function DrawerMenuList({ onSelected }: { onSelected?: () => void }) {
  // `AppDrawerController` has to be registered before this renders, which is what
  // `AppDrawerBinding` does.
  const controller = registry.find(AppDrawerController);
  return (
    <List>
      {controller.visibleMenus.map((menu) => {
        // Exact match on the whole route: `/orders` highlights `Commandes`, while a longer path
        // such as `/orders/12` would highlight nothing.
        const selected = menu.route === controller.currentRoute;
        return (
          <ListItemButton
            key={menu.route}
            selected={selected}
            onClick={() => {
              // The parent's callback runs before navigation starts, so it can act on the drawer
              // while the current screen is still in place. The navigation promise is deliberately
              // not waited for.
              onSelected?.();
              void nav.toNamed(menu.route);
            }}
          >
            <ListItemIcon sx={{ color: selected ? AppColors.primary : AppColors.unselected }}>
              {ICONS[menu.icon]}
            </ListItemIcon>
            <ListItemText primary={menu.title} />
          </ListItemButton>
        );
      })}
    </List>
  );
});
