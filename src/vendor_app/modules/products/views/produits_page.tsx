/*
 * Assembles the vendor's product screen and picks what its main area shows. The page takes one
 * controller from the route and passes it to the header, the search block and the product area,
 * which observe it on their own. Refreshing by button, by pull or from the empty and error views
 * ends in the same refreshProducts call. Vertical scrolling is reported to the controller's
 * scrollController, while the top bar menu runs actions that do not receive the controller.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import { nav } from '@/platform/navigator';
import { useRouteController } from '@/platform/router_view';
import { AppColors } from '@/shared/theme/app_theme';
import { DashboardShimmer } from '@/shared/widgets/loaders/dashboard_shimmer';
import { VendorBottomBar } from '@/shared/widgets/navigation/vendor_bottom_bar';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { WindowedGrid } from '@/shared/widgets/windowed_list';
import { VProductsController } from '../controllers/v_products_controller';
import { PRODUCT_CARD_HEIGHT, ProductCard } from './product_card';
import { productCardActions, productsMenuActions } from './products_actions';
import { ProductsEmptyState, ProductsLoadError } from './products_empty_state';
import { ProductsHeader } from './products_header';
import { ProductsSearch } from './products_search';

/**
 * "as const" keeps the keys as literal types for the lookup in productsMenuActions. Each key needs
 * a handler there, because the menu calls the result without a check.
 */
const MENU = [
  { key: 'bulk_edit', label: 'Édition groupée' },
  { key: 'export', label: 'Exporter' },
  { key: 'stats', label: 'Statistiques' },
] as const;

/**
 * The clicked button is both the open flag and the position of the menu: null means closed, and
 * the Menu is then not mounted at all.
 */
function TopBarMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Plus d'actions"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          {MENU.map(({ key, label }) => (
            <MenuItem
              key={key}
              onClick={() => {
                // The close is queued before the action runs, so the menu does not stay open over
                // whatever the action shows.
                setAnchor(null);
                productsMenuActions[key]();
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/** The cards, two a row; only the rows near the screen are drawn, so a thousand stay smooth. */
const ProductsGrid = observer(function ProductsGrid({ c }: { c: VProductsController }) {
  // Memoised on the controller so that the cards receive the same actions object at each render,
  // not a new prop whenever the list or a loading flag changes.
  const actions = useMemo(() => productCardActions(c), [c]);
  return (
    <Box sx={{ px: '16px', pb: '16px' }}>
      <WindowedGrid
        items={c.products}
        columns={2}
        rowHeight={PRODUCT_CARD_HEIGHT}
        gap={12}
        itemKey={(p) => p.id}
        testId="products-grid"
        renderItem={(p) => <ProductCard product={p} actions={actions} />}
      />
      {c.hasMore && c.isLoadingMore && (
        <Box
          data-testid="load-more"
          sx={{
            mt: '12px',
            mx: 'auto',
            width: 56,
            height: 56,
            borderRadius: '12px',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={28} aria-label="Chargement de la page suivante" />
        </Box>
      )}
    </Box>
  );
});

/**
 * Chooses one of four views, and the order of the tests matters. Products already in the list win
 * over both loading and errors: with 40 products present and isLoading true, the three tests fail
 * and the grid stays on screen.
 */
const ProductsArea = observer(function ProductsArea({ c }: { c: VProductsController }) {
  if (c.isLoading && c.products.length === 0) return <DashboardShimmer />;
  // Must come before the plain empty test, or a failed first load would be presented as an empty
  // catalogue with no reason and no retry.
  if (c.products.length === 0 && c.loadError !== null)
    return <ProductsLoadError message={c.loadError} onRetry={() => void c.refreshProducts()} />;
  // Reached only when the list is empty, nothing is loading and no error is recorded.
  if (c.products.length === 0)
    return (
      <ProductsEmptyState
        onRefresh={() => void c.refreshProducts()}
        onAdd={() => void nav.toNamed('/product-add')}
      />
    );
  return <ProductsGrid c={c} />;
});

/** "/products": the vendor's catalogue. */
export default function ProduitsPage() {
  // The page itself reads no observable value while rendering, it only hands the controller on, so
  // changes redraw the observing children and not the whole frame.
  const c = useRouteController(VProductsController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary, color: '#FFFFFF' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Gestion des produits
          </Typography>
          <Tooltip title="Actualiser">
            <IconButton color="inherit" aria-label="Actualiser" onClick={() => void c.refreshProducts()}>
              <Refresh />
            </IconButton>
          </Tooltip>
          <TopBarMenu />
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onScrollCapture={(e) => {
          // Only the page's own scroll: the chips and counts rows scroll sideways inside it.
          const own = e.currentTarget.firstElementChild;
          // Scroll events do not bubble, hence the capture handler on the wrapper. The comparison
          // relies on the first child being the element that scrolls; with another element wrapped
          // around it, the targets would differ and the scroll controller would no longer be
          // updated.
          if (own && e.target === own) c.scrollController.updateFrom(own);
        }}
      >
        <PullToRefresh onRefresh={() => c.refreshProducts()}>
          <ProductsHeader c={c} />
          <ProductsSearch c={c} />
          <ProductsArea c={c} />
        </PullToRefresh>
      </Box>
      <VendorBottomBar hostTab={2} />
    </Box>
  );
}
