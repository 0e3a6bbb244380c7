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

/**
 * A row whose service's code is not part of the start-up code: `load` brings its module in when
 * the stage reaches it, and gives the row to run, which then runs as any other.
 */
export interface DeferredStartupRow {
  load: () => Promise<StartupRow>;
}

/** A step of a start-up stage. */
export type StartupStep = StartupRow | DeferredStartupRow;

/** Ties a row's factory to the type of its key. */
export function row<T>(r: StartupRow<T>): StartupRow {
  return r;
}

/** The row to run for a step, its module loaded first when it has one of its own. */
export async function rowOf(step: StartupStep): Promise<StartupRow> {
  return 'load' in step ? step.load() : step;
}
