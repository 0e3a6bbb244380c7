/*
 * Shows the product detail route: a fixed app bar with a refresh button, and below it a body that
 * follows the controller's loading state. The page obtains the route's controller and passes it
 * down; `Body` is the observer, so loading and product changes redraw it and not the app bar.
 */
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { useRouteController } from '@/platform/router_view';
import { AppColors } from '@/shared/theme/app_theme';
import { ProductDetailController } from '../controllers/product_detail_controller';
import { DeliveryEditor } from './delivery_editor';
import { ProductDetailSkeleton } from './product_detail_skeleton';
import { Heading, ProductInformation, ProductSummary } from './product_info';
import { BackButton } from '@/shared/widgets/navigation/back_button';

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      <Typography sx={{ color: AppColors.textBody, fontSize: 16 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The order of the checks matters. Loading comes first, because `product` is still null during the
 * first load and would otherwise show as not found. A refresh also swaps the editor for the
 * skeleton, so the editor is mounted anew afterwards.
 */
const Body = observer(function Body({ c }: { c: ProductDetailController }) {
  if (c.isLoading) return <ProductDetailSkeleton />;
  // 0 is what `productIdArgument` gives when the route carries no positive id; `onInit` then
  // starts no load.
  if (c.productId === 0) return <Centred text="Aucun produit sélectionné" />;
  const product = c.product;
  // Reached when the first load failed. A failed refresh keeps the earlier product, so its details
  // come back instead.
  if (!product) return <Centred text="Produit non trouvé" />;
  return (
    <Box sx={{ p: '16px', pb: '32px' }}>
      <ProductSummary product={product} />
      <Heading>Options de livraison</Heading>
      <DeliveryEditor c={c} />
      <ProductInformation product={product} />
    </Box>
  );
});

/** "/product-detail": one product and the editor of its own delivery options. */
export default function ProductDetailPage() {
  const c = useRouteController(ProductDetailController);
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: AppColors.primary, color: '#FFFFFF' }}>
        <Toolbar>
          <BackButton />
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 600, color: 'inherit' }}>
            Détail du produit
          </Typography>
          <Tooltip title="Actualiser">
            <IconButton
              color="inherit"
              aria-label="Actualiser"
              onClick={() => void c.refreshProductDetails()}
            >
              <Refresh />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Body c={c} />
    </Box>
  );
}
