import type { ServiceKey } from '@/platform/registry';

/**
 * One service of a start-up stage: made (its set-up awaited), then registered for the life of the
 * process. A service already registered is kept and its row skipped, lines included, so a stage
 * run again after a failure only makes what is missing.
 */
export interface StartupRow<T = unknown> {
  /** Logged before the service is made. */
  before?: string;
  service: ServiceKey<T>;
  create: () => T | Promise<T>;
  /** Logged once it is registered. */
  after?: string;
}

/** Ties a row's factory to the type of its key. */
export function row<T>(r: StartupRow<T>): StartupRow {
  return r;
}
