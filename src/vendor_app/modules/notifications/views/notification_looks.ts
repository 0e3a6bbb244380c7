import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Inventory2 from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShippingOutlined';
import NewReleases from '@mui/icons-material/NewReleasesOutlined';
import NotificationsIcon from '@mui/icons-material/NotificationsOutlined';
import ShoppingBag from '@mui/icons-material/ShoppingBagOutlined';
import { blend, readableOn } from '@/shared/theme/readable_color';

/** How a kind of notification is drawn: its label, colour and icon. */
export interface NotificationLook {
  readonly kind: 'order' | 'new_product' | 'delivery' | 'low_stock' | 'general';
  readonly label: string;
  readonly color: string;
  readonly Icon: ComponentType<SvgIconProps>;
  /** The light tint behind the icon and the label. */
  readonly tint: string;
  /** The colour, or its nearest darker shade, for text on the tint. */
  readonly textColor: string;
  /** Whether an unread one carries the red alert badge. */
  readonly alert: boolean;
}

const TINT_OPACITY = 0.12;

function look(
  kind: NotificationLook['kind'],
  label: string,
  color: string,
  Icon: ComponentType<SvgIconProps>,
  alert: boolean,
): NotificationLook {
  const tint = blend(color, TINT_OPACITY);
  return { kind, label, color, Icon, tint, textColor: readableOn(color, tint), alert };
}

export const NotificationLooks = {
  order: look('order', 'Commande', '#054C0F', ShoppingBag, true),
  new_product: look('new_product', 'Nouveau produit', '#A5D6A7', NewReleases, false),
  delivery: look('delivery', 'Livraison', '#FFF176', LocalShipping, true),
  low_stock: look('low_stock', 'Stock faible', '#E57373', Inventory2, true),
  general: look('general', 'Général', '#90CAF9', NotificationsIcon, false),
} as const;

/** The list's reading of a type: "new_order" and any other code are "Général" here. */
export function listLookOf(type: string): NotificationLook {
  switch (type) {
    case 'order':
    case 'order_status_changed':
      return NotificationLooks.order;
    case 'new_product':
      return NotificationLooks.new_product;
    case 'delivery':
      return NotificationLooks.delivery;
    case 'low_stock':
      return NotificationLooks.low_stock;
    default:
      return NotificationLooks.general;
  }
}

/** The badge's red, and the unread dot's colour. */
export const ALERT_RED = '#E57373';
