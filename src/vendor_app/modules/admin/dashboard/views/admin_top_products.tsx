/*
 * Lists the most popular products with picture, name, quantity sold and price. AdminTopProducts
 * takes the controller's list, keeps its head and gives each raw product map to TopProductCard.
 * Every field there is read through productText with a fallback, so a row prints text and does no
 * arithmetic or number formatting. GreyBox stands in for the picture when there is none, while it
 * loads and when it fails.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { nav } from '@/platform/navigator';
import type { JsonObject } from '@/shared/utils/json_reader';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';
import { ADMIN_BLUE_TEXT } from '../../admin_look';
import { productText, type AdminDashboardController } from '../controllers/admin_dashboard_controller';

/**
 * Pixels, shared by the picture, its frame and the grey box, so a row keeps its size while the
 * picture replaces the placeholder.
 */
const SIZE = 50;
/**
 * An upper limit: slice returns a shorter list whole, so three products give three rows.
 */
const SHOWN = 5;

function GreyBox({ broken = false }: { broken?: boolean }) {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a variable
  // holding a component.
  const Icon = broken ? BrokenImageOutlined : ImageOutlined;
  return (
    <Box
      data-testid={broken ? 'admin-product-image-broken' : 'admin-product-image-box'}
      sx={{
        width: SIZE,
        height: SIZE,
        bgcolor: '#EEEEEE',
        borderRadius: '8px',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon sx={{ color: '#9E9E9E' }} />
    </Box>
  );
}

/** `_buildTopProductCard`: one product map as the server sent it; no tap action. */
function TopProductCard({ product }: { product: JsonObject }) {
  // The fallback is the same value the branch below tests for, so a product without a picture goes
  // straight to the grey box and never reaches the image widget. The broken icon is thus kept for
  // an address that was given but failed.
  const image = productText(product, 'image', '');
  return (
    <Box data-testid="admin-top-product" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {image === '' ? (
        <GreyBox />
      ) : (
        <Box sx={{ width: SIZE, height: SIZE, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
          <CachedNetworkImageWidget
            imageUrl={image}
            width={SIZE}
            height={SIZE}
            placeholder={<GreyBox />}
            errorWidget={<GreyBox broken />}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
          {productText(product, 'name', 'Produit')}
        </Typography>
        <Typography
          sx={{ fontSize: 12, color: '#616161' }}
        >{`Vendus: ${productText(product, 'quantity', '0')}`}</Typography>
      </Box>
      <Typography
        sx={{ fontWeight: 700, color: ADMIN_BLUE_TEXT }}
      >{`${productText(product, 'price', '0')} $`}</Typography>
    </Box>
  );
}

/** `_buildTopProducts`: the first five, in the server's order; nothing at all without any. */
export const AdminTopProducts = observer(function AdminTopProducts({
  controller,
}: {
  controller: AdminDashboardController;
}) {
  const products = controller.topProducts;
  // Returning null leaves no element, so the page's column adds no gap for this section. The list
  // has already been read by then, so the observer still brings the section in once products
  // arrive.
  if (products.length === 0) return null;
  return (
    <Card
      component="section"
      aria-labelledby="admin-top-title"
      elevation={1}
      sx={{ borderRadius: '16px', p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Typography id="admin-top-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Produits populaires
        </Typography>
        <Button
          onClick={() => void nav.toNamed('/admin/merchants')}
          sx={{ color: ADMIN_BLUE_TEXT, textTransform: 'none' }}
        >
          Voir tout
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {products.slice(0, SHOWN).map((p, i) => (
          <TopProductCard key={i} product={p} />
        ))}
      </Box>
    </Card>
  );
});
