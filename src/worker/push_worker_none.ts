import type { WorkerScope } from './worker_scope';

/** A build without the push service's settings: the sandbox's stand-in needs nothing in the worker. */
export function installPushServiceWorker(_scope: WorkerScope): void {}
