/*
 * Defines the notification channels of the two services and turns an item into what the platform
 * needs to show it. The channel lists are created at start-up; when showing, a `...ChannelFor`
 * function picks an id and name by type, `styleFor` chooses between text and picture, and
 * `detailsFor` joins both. The functions are pure and share only the icon and sound constants. An
 * id returned for a type has to exist in the matching list, so the two are to be changed together.
 */
import type {
  BigPictureStyle,
  BigTextStyle,
  NotificationChannel,
  NotificationDetails,
} from '@/platform/local_notifications';
import type { NotificationItem } from '@/shared/models/notification_item';

export const NOTIFICATION_ICON = '@mipmap/launcher_icon';
export const NOTIFICATION_SOUND = 'custom_sound';

/**
 * The `name` may differ from the name the channel was created with, as `Stock` does on the orders
 * channel.
 */
export interface ChannelChoice {
  id: string;
  name: string;
}

/** Every channel of both services: high importance, the app's sound, vibration and badge, no lights. */
function channel(id: string, name: string, description: string): NotificationChannel {
  return {
    id,
    name,
    description,
    importance: 'high',
    playSound: true,
    sound: NOTIFICATION_SOUND,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
    bypassDnd: false,
    audioUsage: 'notification',
  };
}

/** The main service's channels, in the order they are created. */
export const MAIN_CHANNELS: readonly NotificationChannel[] = [
  channel('tavumi_orders', 'Commandes', 'Notifications relatives aux commandes'),
  channel('tavumi_promotions', 'Nouveaux Produits', 'Notifications pour les nouveaux produits'),
  channel('tavumi_delivery', 'Livraisons', 'Notifications de livraison'),
  channel('tavumi_general', 'Général', 'Notifications générales'),
];

/** The messaging service's channels, in the order they are created. */
export const MESSAGING_CHANNELS: readonly NotificationChannel[] = [
  channel('orders_channel', 'Commandes', 'Notifications relatives aux commandes'),
  channel('new_products_channel', 'Nouveaux Produits', 'Notifications pour les nouveaux produits'),
  channel('delivery_channel', 'Livraisons', 'Notifications de livraison'),
  channel('general_channel', 'Général', 'Notifications générales'),
];

export function mainChannelFor(type: string): ChannelChoice {
  switch (type) {
    case 'order':
    case 'order_status_changed':
      return { id: 'tavumi_orders', name: 'Commandes' };
    case 'new_product':
      return { id: 'tavumi_promotions', name: 'Nouveaux Produits' };
    case 'delivery':
      return { id: 'tavumi_delivery', name: 'Livraisons' };
    // Stock alerts share the orders channel and change only the name; no separate channel is
    // created for them.
    case 'low_stock':
      return { id: 'tavumi_orders', name: 'Stock' };
    // Unknown types land here, so a new server type still gets an existing channel.
    default:
      return { id: 'tavumi_general', name: 'Général' };
  }
}

/**
 * Same grouping as `mainChannelFor` on this service's own ids, plus a case for `new_post`, which
 * uses the general channel under the name `Actualités`.
 */
export function messagingChannelFor(type: string): ChannelChoice {
  switch (type) {
    case 'order':
    case 'order_status_changed':
      return { id: 'orders_channel', name: 'Commandes' };
    case 'new_product':
      return { id: 'new_products_channel', name: 'Nouveaux Produits' };
    case 'delivery':
      return { id: 'delivery_channel', name: 'Livraisons' };
    case 'low_stock':
      return { id: 'orders_channel', name: 'Stock' };
    case 'new_post':
      return { id: 'general_channel', name: 'Actualités' };
    default:
      return { id: 'general_channel', name: 'Général' };
  }
}

/** The picture as the notification's picture and large icon, the title as HTML; else the body as big text. */
export function styleFor(item: NotificationItem, picture: string | null): BigTextStyle | BigPictureStyle {
  // Null and an empty string both count as no picture, so a failed download ends up here.
  if (!picture) return { kind: 'bigText', text: item.body };
  return {
    kind: 'bigPicture',
    picture,
    largeIcon: picture,
    contentTitle: item.title,
    htmlFormatContentTitle: true,
    summaryText: item.body,
    htmlFormatSummaryText: false,
    hideExpandedLargeIcon: false,
  };
}

export function detailsFor(
  choice: ChannelChoice,
  style: BigTextStyle | BigPictureStyle,
): NotificationDetails {
  // Sound, vibration, badge, lights and importance repeat the values in `channel`; a change to one
  // belongs in the other as well.
  return {
    channelId: choice.id,
    channelName: choice.name,
    icon: NOTIFICATION_ICON,
    importance: 'high',
    priority: 'high',
    sound: NOTIFICATION_SOUND,
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
    autoCancel: true,
    showWhen: true,
    ticker: 'ticker',
    category: 'message',
    fullScreenIntent: true,
    style,
  };
}

/** The picture a notification asks for: its data's "image" when it is a non-empty text. */
export function pictureAddress(item: NotificationItem): string | undefined {
  // The type check guards against data that is not text: a number or an empty string gives
  // undefined, and the caller then skips the download.
  const image = item.data.image;
  return typeof image === 'string' && image !== '' ? image : undefined;
}
