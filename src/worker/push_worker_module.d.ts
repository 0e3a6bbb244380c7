/** The worker's push part, chosen by the build (see vite.config.ts). */
declare module 'virtual-push-worker' {
  export function installPushServiceWorker(scope: import('./worker_scope').WorkerScope): void;
}
