import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { nav } from '@/platform/navigator';

export type VendorTab = 0 | 1 | 2 | 3;

interface TabDef {
  label: string;
  route: string;
  icon: ReactNode;
}

export const VENDOR_TABS: readonly TabDef[] = [
  { label: 'Accueil', route: '/dashboard', icon: <HomeRounded /> },
  { label: 'Commandes', route: '/orders', icon: <ReceiptLongRounded /> },
  { label: 'Produits', route: '/products', icon: <Inventory2Rounded /> },
  { label: 'Clients', route: '/clients', icon: <PeopleRounded /> },
];

/**
 * The selected tab's colour on the orders, products and customers screens: the brand gold
 * (#FFD700) darkened to the nearest shade readable on white (4.5:1).
 */
export const BOTTOM_BAR_GOLD = '#8B7500';
const UNSELECTED = '#757575';

/** The tab of the current route; any other route gives the tab of the screen showing the bar. */
export function currentVendorTab(route: string, hostTab: VendorTab): VendorTab {
  switch (route) {
    case '/dashboard':
    case '/home':
      return 0;
    case '/orders':
      return 1;
    case '/products':
      return 2;
    case '/clients':
      return 3;
    default:
      return hostTab;
  }
}

/**
 * The bar of the vendor's four main screens. A tap on any tab, the current one too, empties the
 * stack and opens the tab's route.
 */
export const VendorBottomBar = observer(function VendorBottomBar({
  hostTab,
  selectedColor = BOTTOM_BAR_GOLD,
}: {
  /** The tab of the screen that shows the bar. */
  hostTab: VendorTab;
  selectedColor?: string;
}) {
  const current = currentVendorTab(nav.currentRoute, hostTab);
  return (
    <Paper
      component="nav"
      aria-label="Navigation principale"
      elevation={8}
      square
      sx={{ position: 'sticky', bottom: 0, zIndex: 2, bgcolor: '#FFFFFF' }}
    >
      <BottomNavigation showLabels value={current} sx={{ bgcolor: '#FFFFFF' }}>
        {VENDOR_TABS.map((tab, index) => (
          <BottomNavigationAction
            key={tab.route}
            label={tab.label}
            icon={tab.icon}
            onClick={() => nav.offAllNamed(tab.route)}
            sx={{
              color: UNSELECTED,
              '& .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 500 },
              '&.Mui-selected': { color: selectedColor },
              '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 700 },
            }}
            aria-current={index === current ? 'page' : undefined}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
});
