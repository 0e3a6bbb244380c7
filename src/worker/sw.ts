import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { installNotificationWorker } from './push_worker';
import type { WorkerScope } from './worker_scope';
// The push service's SDK, or nothing, as the build's settings decide (see vite.config.ts).
import { installPushServiceWorker } from 'virtual-push-worker';

type PrecacheEntries = Parameters<typeof precacheAndRoute>[0];

declare const self: WorkerScope & { __WB_MANIFEST: PrecacheEntries };

// Notification clicks first: the push service's SDK adds its own handler after this one.
installNotificationWorker(self);
installPushServiceWorker(self);

void self.skipWaiting();
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/__sandbox\//, /^\/storage\//],
  }),
);

// Remote product and store images, shared by every screen that shows one.
registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({
    cacheName: 'productImageCache',
    plugins: [
      new ExpirationPlugin({ maxEntries: 500, maxAgeSeconds: 21600, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [0, 200] }),
    ],
  }),
);
