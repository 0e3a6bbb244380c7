import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the file's tests in `zone` (Node reads TZ again when it changes), restoring the previous
 * zone afterwards so other files sharing the worker keep theirs.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
