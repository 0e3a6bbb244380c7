import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { nav } from '@/platform/navigator';
import { AppColors } from '@/shared/theme/app_theme';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';
import type { DashboardProductModel } from '../../../models/dashboard_model';

const IMAGE_SIZE = 60;
const BROKEN_SIZE = 50;
const GREY_BOX = '#EEEEEE';
const GREY_ICON = '#9E9E9E';

/**
 * Fills the whole square in grey, with no rounding of its own, since the card's wrapper clips the
 * corners.
 */
function Loading() {
  return (
    <Box
      data-testid="product-image-loading"
      sx={{ width: IMAGE_SIZE, height: IMAGE_SIZE, bgcolor: GREY_BOX, display: 'grid', placeItems: 'center' }}
    >
      <ImageOutlined sx={{ color: GREY_ICON }} />
    </Box>
  );
}

/**
 * The outer box keeps the full 60 pixels while the grey box inside is 50, which leaves 5 pixels
 * free on each side.
 */
function Broken() {
  return (
    <Box sx={{ width: IMAGE_SIZE, height: IMAGE_SIZE, display: 'grid', placeItems: 'center' }}>
      <Box
        data-testid="product-image-broken"
        sx={{
          width: BROKEN_SIZE,
          height: BROKEN_SIZE,
          bgcolor: GREY_BOX,
          borderRadius: '8px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <BrokenImageOutlined sx={{ color: GREY_ICON }} />
      </Box>
    </Box>
  );
}

/** "Vendus: 7 • 1235 ventes": the units, then the period's sales rounded to a whole amount. */
export function soldLine(product: DashboardProductModel): string {
  // A total of 1234.5 reads 1235, as `Math.round` takes a half upwards; the quantity is printed
  // unrounded.
  return `Vendus: ${product.quantity} • ${Math.round(product.total)} ventes`;
}

/** `_buildProductCard`: one best seller; a tap opens the product. */
export function ProductCard({ product }: { product: DashboardProductModel }) {
  // The wrapper's hidden overflow rounds the picture's corners, and `flexShrink: 0` keeps it at
  // full width beside a long name.
  return (
    <Card data-testid="top-product" elevation={1} sx={{ borderRadius: '12px' }}>
      <CardActionArea
        onClick={() => void nav.toNamed('/product-detail', { productId: product.id })}
        sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box sx={{ borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
          <CachedNetworkImageWidget
            imageUrl={product.image}
            width={IMAGE_SIZE}
            height={IMAGE_SIZE}
            fit="cover"
            placeholder={<Loading />}
            errorWidget={<Broken />}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: AppColors.textDark }}>
            {product.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#757575' }}>{soldLine(product)}</Typography>
        </Box>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: AppColors.primary, whiteSpace: 'nowrap' }}>
          {`${product.price} $`}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
