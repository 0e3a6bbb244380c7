import { BuildConfig } from './build_config';

/** Absolute addresses of the calls that the delivery-options synchronisation makes with its own client. */
export class ApiConfig {
  static get deliveryOptionsSync(): string {
    return `${BuildConfig.apiBaseUrl}/vendor/me/delivery-options/sync`;
  }

  static get vendorProducts(): string {
    return `${BuildConfig.apiBaseUrl}/vendor/me/products`;
  }
}
