/*
 * Shows one merchant's products with a search field that narrows them. The controller holds the
 * loaded products, the query and the filtered view; typing sets the query, and ProductList redraws
 * from filteredProducts. Products remain raw JSON, read through the MerchantProduct helpers.
 * Loading and errors are judged on the loaded list, whereas the empty message is judged on the
 * filtered one.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import Inventory from '@mui/icons-material/Inventory2Outlined';
import Search from '@mui/icons-material/Search';
import { useRouteController } from '@/platform/router_view';
import type { JsonObject } from '@/shared/utils/json_reader';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';
import { OutlinedTextField } from '@/shared/widgets/inputs/outlined_text_field';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import {
  AdminMerchantProductsController,
  MerchantProduct,
} from '../controllers/admin_merchant_products_controller';
import { MerchantColors as C } from './merchant_colors';
import { Badge, CenteredSpinner, EmptyState, ErrorState, MerchantAppBar } from './merchant_widgets';

/**
 * Serves as both placeholder and accessible name, because a placeholder disappears from view once
 * text is typed.
 */
export const PRODUCT_SEARCH_HINT = 'Rechercher un produit...';

/**
 * Passes just the base colour; Badge derives the pale background and the darker text from it.
 */
function _buildStatusBadge(p: JsonObject) {
  return MerchantProduct.isPublished(p) ? (
    <Badge text="En ligne" color="#10B981" />
  ) : (
    <Badge text="Brouillon" color="#FF9800" />
  );
}

/**
 * Independent of the publication badge, so a draft can also read "En stock" and a published
 * product "Rupture".
 */
function _buildStockBadge(p: JsonObject) {
  return MerchantProduct.isInStock(p) ? (
    <Badge text="En stock" color="#2196F3" />
  ) : (
    <Badge text="Rupture" color="#F44336" />
  );
}

/**
 * Purely a display card with no tap target, which is why the list around it has to take keyboard
 * focus itself.
 */
function ProductCard({ product: p }: { product: JsonObject }) {
  // An empty address selects the grey placeholder, which has the same 56 px size as the picture,
  // so rows keep their layout.
  const image = MerchantProduct.imageUrl(p);
  // The name is cut after two lines. The clamp works only with the -webkit-box display, the
  // vertical orientation and the hidden overflow together, so removing one of them brings back the
  // full text. The price and badges may wrap onto another line on a narrow screen.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: 'center',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        p: '12px',
        mb: '8px',
      }}
    >
      <Box sx={{ width: 56, height: 56, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        {image === '' ? (
          <Box
            sx={{
              width: 56,
              height: 56,
              bgcolor: C.placeholder,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ImageIcon aria-hidden sx={{ color: C.grey }} />
          </Box>
        ) : (
          <CachedNetworkImageWidget imageUrl={image} width={56} height={56} fit="cover" />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {MerchantProduct.name(p)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px', flexWrap: 'wrap' }}>
          <Typography sx={{ color: C.blue, fontWeight: 700 }}>{`${MerchantProduct.price(p)} $`}</Typography>
          {_buildStatusBadge(p)}
          {_buildStockBadge(p)}
        </Box>
      </Box>
    </Box>
  );
}

const ProductList = observer(function ProductList({ c }: { c: AdminMerchantProductsController }) {
  // Read once per render inside the observer, which is what subscribes the list to changes of the
  // products and of the query. An empty result covers both a merchant without products and a
  // search without matches.
  const shown = c.filteredProducts;
  if (shown.length === 0) {
    return (
      <EmptyState
        icon={<Inventory aria-hidden sx={{ fontSize: 64, color: C.lightGrey }} />}
        text="Aucun produit trouvé"
      />
    );
  }
  return (
    // Focusable, so the keyboard can scroll a list that holds nothing else to focus.
    <Box component="ul" aria-label="Produits" tabIndex={0} sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {shown.map((p, i) => (
        <li key={i}>
          <ProductCard product={p} />
        </li>
      ))}
    </Box>
  );
});

/**
 * The error test looks at the loaded products, not the filtered ones. A search that matches
 * nothing therefore leads to the empty message and leaves the field in place to correct the query.
 */
const ProductsBody = observer(function ProductsBody({ c }: { c: AdminMerchantProductsController }) {
  if (c.isLoading) return <CenteredSpinner label="Chargement des produits" />;
  if (c.errorMessage !== '' && c.products.length === 0)
    return <ErrorState message={c.errorMessage} onRetry={() => void c.refresh()} />;
  // The search field sits outside the pull area, so it stays put while the list scrolls. The
  // fragment adds no element, which leaves both parts as direct children of the page's flex
  // column; the field's wrapper refuses to shrink there so that the list gives way instead.
  return (
    <>
      <Box sx={{ p: '16px 16px 8px', flexShrink: 0 }}>
        <OutlinedTextField
          fullWidth
          placeholder={PRODUCT_SEARCH_HINT}
          value={c.searchQuery}
          onChange={(e) => c.setSearchQuery(e.target.value)}
          htmlInput={{ 'aria-label': PRODUCT_SEARCH_HINT }}
          startAdornment={
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          }
          sx={{
            '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '12px' },
            '& fieldset': { border: 'none' },
          }}
        />
      </Box>
      <PullToRefresh onRefresh={() => c.refresh()}>
        <Box sx={{ p: '8px 16px 16px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          <ProductList c={c} />
        </Box>
      </PullToRefresh>
    </>
  );
});

/** Route "/admin/merchant-products": one merchant's first 50 products, searched by name. */
const AdminMerchantProductsPage = observer(function AdminMerchantProductsPage() {
  const c = useRouteController(AdminMerchantProductsController);
  // Counts the loaded products and ignores the search: with 50 loaded and 3 matching, the title
  // still says 50.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: C.page }}>
      <MerchantAppBar
        title={`Produits - ${c.vendorName} (${c.products.length})`}
        onRefresh={() => void c.refresh()}
      />
      <ProductsBody c={c} />
    </Box>
  );
});

export default AdminMerchantProductsPage;
