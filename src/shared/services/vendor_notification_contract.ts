import type { ServiceKey } from '@/platform/registry';

/** What shared code needs of the vendor push service: the device's push token known to the server. */
export interface TokenRegistrar {
  /** Completes in every case; the service logs its own failures. */
  ensureTokenRegistered(): Promise<void>;
  /**
   * Subscribes the current user's topics again and registers the token again (the administrators'
   * dashboard); runs the whole set-up when it never completed.
   */
  updateSubscriptionsAfterLogin(): Promise<void>;
}

// The registry looks services up by class; this one only names the entry, so a failed look-up
// reads "VendorNotificationService" not found.
abstract class VendorNotificationService implements TokenRegistrar {
  abstract ensureTokenRegistered(): Promise<void>;
  abstract updateSubscriptionsAfterLogin(): Promise<void>;
}

/**
 * Registry key of the vendor push service. The service comes with the notifications and is
 * registered under this key, so shared code can find it (and tell that it runs in the vendor
 * application) without importing it.
 */
export const vendorNotificationKey: ServiceKey<TokenRegistrar> = VendorNotificationService;
