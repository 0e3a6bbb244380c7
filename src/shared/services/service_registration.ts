import { debugPrint } from '@/platform/log';
import { registry, type PutOptions, type ServiceKey } from '@/platform/registry';
import { errorText } from '@/shared/utils/app_exception';

const pending = new Map<ServiceKey<unknown>, Promise<unknown>>();

/**
 * Registers a service from its asynchronous set-up unless one is registered or already on its way
 * (a binding may run again before the first set-up ends). Registered once the set-up completes;
 * when another path registered one meanwhile, that one stays. Permanent by default, so a screen
 * that happened to ask for it does not take it away when it closes. A failed set-up is logged and
 * gives undefined.
 */
export function registerWhenMissing<T>(
  key: ServiceKey<T>,
  setUp: () => Promise<T>,
  options: PutOptions = { permanent: true },
): Promise<T | undefined> {
  if (registry.isRegistered(key)) return Promise.resolve(registry.find(key));
  const waiting = pending.get(key) as Promise<T | undefined> | undefined;
  if (waiting) return waiting;
  const started = (async (): Promise<T | undefined> => {
    try {
      const instance = await setUp();
      if (registry.isRegistered(key)) return registry.find(key);
      return registry.put(key, instance, options);
    } catch (e) {
      debugPrint(`❌ Échec de l'initialisation de ${key.name}: ${errorText(e)}`);
      return undefined;
    } finally {
      pending.delete(key);
    }
  })();
  pending.set(key, started);
  return started;
}
