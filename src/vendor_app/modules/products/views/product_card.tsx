import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import { AppColors } from '@/shared/theme/app_theme';
import { SafeNetworkImage } from '@/shared/widgets/images/safe_network_image';
import type { VendorProductModel } from '../../../models/vendor_product_model';
import { ProductColors } from '../product_colors';
import { statusLabel, stockLabel } from './product_labels';
import { StatusLabel } from './status_label';

export const PRODUCT_CARD_HEIGHT = 300;
const IMAGE_HEIGHT = (PRODUCT_CARD_HEIGHT * 3) / 5;

export interface ProductCardActions {
  open(product: VendorProductModel): void;
  edit(product: VendorProductModel): void;
  duplicate(product: VendorProductModel): void;
  remove(product: VendorProductModel): void;
}

function CardMenu({ product, actions }: { product: VendorProductModel; actions: ProductCardActions }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (run: (p: VendorProductModel) => void) => () => {
    setAnchor(null);
    run(product);
  };
  return (
    <>
      <IconButton
        size="small"
        aria-label="Actions du produit"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          position: 'absolute',
          top: 6,
          right: 6,
          bgcolor: 'rgba(255, 255, 255, 0.9)',
          '&:hover': { bgcolor: '#FFFFFF' },
          width: 30,
          height: 30,
        }}
      >
        <MoreVert sx={{ fontSize: 18, color: AppColors.textDark }} />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          <MenuItem onClick={choose(actions.edit)}>Modifier</MenuItem>
          <MenuItem onClick={choose(actions.duplicate)}>Dupliquer</MenuItem>
          <MenuItem onClick={choose(actions.remove)} sx={{ color: ProductColors.red }}>
            Supprimer
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

/** One product of the grid: picture, name, prices and labels; a tap opens its detail. */
export const ProductCard = memo(function ProductCard({
  product,
  actions,
}: {
  product: VendorProductModel;
  actions: ProductCardActions;
}) {
  const stock = stockLabel(product);
  const status = statusLabel(product);
  return (
    <Card
      data-testid="product-card"
      elevation={2}
      sx={{ position: 'relative', height: PRODUCT_CARD_HEIGHT, borderRadius: '12px' }}
    >
      <CardActionArea
        onClick={() => actions.open(product)}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box sx={{ position: 'relative', height: IMAGE_HEIGHT, flexShrink: 0 }}>
          <SafeNetworkImage
            imageUrl={product.primaryImageUrl}
            height={IMAGE_HEIGHT}
            borderRadius={{ topLeft: 12, topRight: 12 }}
          />
          {product.onSale && (
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                px: '6px',
                py: '2px',
                borderRadius: '4px',
                bgcolor: ProductColors.red,
                color: ProductColors.white,
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {`-${product.discountPercentage}`}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, p: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 600,
              color: AppColors.textDark,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', flexWrap: 'wrap' }}>
            <Typography component="span" sx={{ fontSize: 14, fontWeight: 700, color: AppColors.primary }}>
              {product.formattedPrice}
            </Typography>
            {product.onSale && (
              <Typography
                component="del"
                sx={{ fontSize: 12, color: ProductColors.grey, textDecoration: 'line-through' }}
              >
                {product.formattedRegularPrice}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: '4px', minWidth: 0 }}>
            <StatusLabel {...stock} />
            <StatusLabel {...status} />
          </Box>
          <Typography sx={{ fontSize: 12, color: ProductColors.grey, mt: 'auto' }}>
            {`${product.totalSales} ventes`}
          </Typography>
        </Box>
      </CardActionArea>
      <CardMenu product={product} actions={actions} />
    </Card>
  );
});
