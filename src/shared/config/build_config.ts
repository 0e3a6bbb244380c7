/**
 * Settings fixed at build time (Vite `VITE_*`). An empty host means the page's own origin, so the
 * API is "<origin>/api/v1". Node tests point the host at a local sandbox with `setApiHost`.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

let apiHost = (env.VITE_API_HOST ?? '').replace(/\/+$/, '');

/** A bare host name ("images.tavumi.test"): a scheme or trailing slashes given with it are dropped. */
function bareHost(value: string): string {
  return value
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/+$/, '');
}

let postImageHost = bareHost(env.VITE_POST_IMAGE_HOST ?? '');

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
}

export const BuildConfig = {
  get apiHost(): string {
    return apiHost || pageOrigin();
  },
  get apiBaseUrl(): string {
    return `${BuildConfig.apiHost}/api/v1`;
  },
  /** Build settings of the push platform; empty values when the build has none. */
  push: {
    apiKey: env.VITE_PUSH_API_KEY ?? '',
    appId: env.VITE_PUSH_APP_ID ?? '',
    messagingSenderId: env.VITE_PUSH_SENDER_ID ?? '',
    projectId: env.VITE_PUSH_PROJECT_ID ?? '',
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET ?? '',
    /** With the five settings above, the build talks to the real push service. */
    vapidKey: env.VITE_PUSH_VAPID_KEY ?? '',
    /** The stand-in push service for a build without those settings: the sandbox's by default. */
    serviceUrl: env.VITE_PUSH_SERVICE_URL ?? '/__sandbox/push',
    /** Where topic subscriptions go (the browser SDK has none): a relay the deployment provides. */
    topicEndpoint: env.VITE_PUSH_TOPIC_ENDPOINT ?? '/__sandbox/push/topics',
  },
  /** Address the connectivity probe looks up (a public resolver by default). */
  probeAddress: env.VITE_PROBE_ADDRESS ?? '8.8.8.8',
  /** The host the post images are read from over HTTPS; not the API's host. Empty: none set. */
  get postImageHost(): string {
    return postImageHost;
  },
};

export function setApiHost(host: string): void {
  apiHost = host.replace(/\/+$/, '');
}

export function setPostImageHost(host: string): void {
  postImageHost = bareHost(host);
}
