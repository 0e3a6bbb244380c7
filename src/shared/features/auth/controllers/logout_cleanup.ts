import type { ServiceKey } from '@/platform/registry';

/**
 * The screen controllers that the logout removes when they are registered, in the order it removes
 * them. Most belong to the marketplace's customer application and never exist here; each module
 * that defines one of these classes binds it with `registerLogoutController`, so the logout can
 * find it without importing every screen.
 */
export const logoutControllerNames = [
  'ClientHomeController',
  'CategoriesController',
  'CartController',
  'CheckoutController',
  'OrdersController',
  'FavoritesController',
  'NotificationsController',
  'VendorsController',
  'ProductDetailController',
  'ClientProductsController',
  'CommentsController',
  'AddressFormController',
  'AddressSelectionController',
  'AddressListController',
  'NotificationDetailController',
  'OrderDetailController',
  'ProductCategoriesController',
  'VendorDetailController',
  'ClientProfileController',
] as const;

export type LogoutControllerName = (typeof logoutControllerNames)[number];

/** The customer application's notification service, removed after the controllers. */
export const CUSTOMER_NOTIFICATION_SERVICE = 'CustomerNotificationService';

export type LogoutKeyName = LogoutControllerName | typeof CUSTOMER_NOTIFICATION_SERVICE;

/**
 * Registry keys bound so far, by name. Names are given explicitly because a production build
 * renames classes.
 */
export const logoutControllerKeys = new Map<LogoutKeyName, ServiceKey<unknown>>();

/** Called once by the module that defines the class, e.g. `registerLogoutController('NotificationsController', NotificationsController)`. */
export function registerLogoutController(name: LogoutKeyName, key: ServiceKey<unknown>): void {
  logoutControllerKeys.set(name, key);
}

/**
 * Preference keys of the customer application, which shares this code; this application never
 * writes them but the logout removes them all the same.
 */
export const customerCacheKeys = [
  'user_addresses',
  'cart_items',
  'wishlist_items',
  'recent_searches',
  'user_preferences',
  'cached_products',
] as const;
