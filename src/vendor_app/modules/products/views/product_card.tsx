/*
 * Draws one product as a fixed-height card whose picture and text form one large button, with a
 * small menu button laid over the top right corner. The card holds no product state: it reads the
 * model it is given and reports each tap through the ProductCardActions object, passing that same
 * model back. The only local state is in the menu, which remembers the element it hangs from.
 * Label texts and colours come from stockLabel and statusLabel, and one styled root carries the
 * rules for the class names used inside it.
 */
import { memo, useState } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import { AppColors } from '@/shared/theme/app_theme';
import { SafeNetworkImage } from '@/shared/widgets/images/safe_network_image';
import type { VendorProductModel } from '../../../models/vendor_product_model';
import { ProductColors } from '../product_colors';
import { statusLabel, stockLabel } from './product_labels';
import { StatusLabel } from './status_label';

export const PRODUCT_CARD_HEIGHT = 300;
/**
 * Three fifths of the card: 300 * 3 / 5 = 180 px for the picture, which leaves 120 px for the
 * text, padding included. The style rule and SafeNetworkImage both take this value, so the box and
 * its picture keep the same height.
 */
const IMAGE_HEIGHT = (PRODUCT_CARD_HEIGHT * 3) / 5;

/**
 * The calls return nothing and the card does not wait for them, so an implementation must deal
 * with its own promises and failures.
 */
export interface ProductCardActions {
  open(product: VendorProductModel): void;
  edit(product: VendorProductModel): void;
  duplicate(product: VendorProductModel): void;
  /**
   * The card calls this without asking anything first; the confirmation is put by the controller's
   * deleteProduct.
   */
  remove(product: VendorProductModel): void;
}

function CardMenu({ product, actions }: { product: VendorProductModel; actions: ProductCardActions }) {
  // Serves as both the open flag and the position: null means closed, an element means open beside
  // it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Builds the click handler of an entry, closing the menu and then running the action. The action
  // arrives detached from its object (choose(actions.edit)), so implementations must not rely on
  // "this"; the arrow functions of productCardActions meet that.
  const choose = (run: (p: VendorProductModel) => void) => () => {
    setAnchor(null);
    run(product);
  };
  // The Menu is mounted only while it has an anchor, so a long list does not carry one for each
  // card.
  return (
    <>
      <button
        type="button"
        className="pc-menu"
        aria-label="Actions du produit"
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
        </svg>
      </button>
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

/**
 * "all: unset" also removes the button's focus outline, hence the separate focus-visible rule; its
 * negative offset draws the outline inside, where the root's hidden overflow cannot clip it.
 */
const CardRoot = styled('div')({
  position: 'relative',
  height: PRODUCT_CARD_HEIGHT,
  borderRadius: 12,
  overflow: 'hidden',
  background: '#FFFFFF',
  boxShadow: '0 1px 4px rgba(5, 76, 15, 0.2)',
  '& .pc-open': {
    all: 'unset',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    height: '100%',
    cursor: 'pointer',
  },
  '& .pc-open:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
  '& .pc-image': { position: 'relative', height: IMAGE_HEIGHT, flexShrink: 0 },
  '& .pc-discount': {
    position: 'absolute',
    top: 8,
    left: 8,
    padding: '2px 6px',
    borderRadius: 4,
    background: ProductColors.red,
    color: ProductColors.white,
    fontSize: 12,
    fontWeight: 700,
  },
  '& .pc-body': { flex: 1, minHeight: 0, padding: 8, display: 'flex', flexDirection: 'column', gap: 4 },
  '& .pc-name': {
    margin: 0,
    fontSize: 14,
    fontWeight: 600,
    color: AppColors.textDark,
    lineHeight: 1.25,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  '& .pc-prices': { display: 'flex', alignItems: 'baseline', gap: 6, flexWrap: 'wrap' },
  '& .pc-price': { fontSize: 14, fontWeight: 700, color: AppColors.primary },
  '& del': { fontSize: 12, color: ProductColors.grey },
  '& .pc-labels': { display: 'flex', gap: 4, minWidth: 0 },
  '& .pc-sales': { margin: 'auto 0 0', fontSize: 12, color: ProductColors.grey },
  '& .pc-menu': {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'rgba(255, 255, 255, 0.9)',
    color: AppColors.textDark,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  '& .pc-menu svg': { width: 18, height: 18, fill: 'currentColor' },
});

/**
 * One product of the grid: picture, name, prices and labels; a tap opens its detail. Plain
 * elements under one style rule: a long list mounts many of them while it scrolls.
 */
export const ProductCard = memo(function ProductCard({
  product,
  actions,
}: {
  product: VendorProductModel;
  /**
   * Keep this object the same between parent renders: memo compares props by identity, and a new
   * one would redraw every card.
   */
  actions: ProductCardActions;
}) {
  const stock = stockLabel(product);
  const status = statusLabel(product);
  // The menu is a sibling of the large button, not its child: buttons may not nest, and a menu tap
  // must not also open the product.
  return (
    <CardRoot data-testid="product-card">
      <button type="button" className="pc-open" onClick={() => actions.open(product)}>
        <span className="pc-image">
          <SafeNetworkImage
            imageUrl={product.primaryImageUrl}
            height={IMAGE_HEIGHT}
            borderRadius={{ topLeft: 12, topRight: 12 }}
          />
          {product.onSale && <span className="pc-discount">{`-${product.discountPercentage}`}</span>}
        </span>
        <span className="pc-body">
          <span className="pc-name">{product.name}</span>
          <span className="pc-prices">
            <span className="pc-price">{product.formattedPrice}</span>
            {product.onSale && <del>{product.formattedRegularPrice}</del>}
          </span>
          <span className="pc-labels">
            <StatusLabel {...stock} />
            <StatusLabel {...status} />
          </span>
          <span className="pc-sales">{`${product.totalSales} ventes`}</span>
        </span>
      </button>
      <CardMenu product={product} actions={actions} />
    </CardRoot>
  );
});
