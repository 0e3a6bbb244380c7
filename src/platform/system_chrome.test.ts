/*
 * Checks that `lockPortrait` resolves whatever the browser does, and that its log tells the cases
 * apart. Each test replaces the global `screen`, then calls `run`, which asserts the resolution
 * and returns the logged lines.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { captureLogs } from './log';
import { lockPortrait } from './system_chrome';

afterEach(() => vi.unstubAllGlobals());

async function run(): Promise<string[]> {
  const logs = captureLogs();
  try {
    await expect(lockPortrait()).resolves.toBeUndefined();
  } finally {
    // Ends the capture even when the expectation above fails.
    logs.stop();
  }
  return logs.lines;
}

it('locks portrait where the browser allows it, silently', async () => {
  const lock = vi.fn(() => Promise.resolve());
  vi.stubGlobal('screen', { orientation: { lock } });
  expect(await run()).toEqual([]);
  expect(lock).toHaveBeenCalledWith('portrait');
});

// A rejected promise and a synchronous throw must both land in the same catch.
it.each([
  ['rejects', () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))],
  [
    'throws',
    () => {
      throw new TypeError('bad');
    },
  ],
])('logs a refusal that %s and never fails', async (_, lock) => {
  vi.stubGlobal('screen', { orientation: { lock } });
  const lines = await run();
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^⚠️ Verrouillage de l'orientation refusé: /);
});

it.each([
  ['no screen', undefined],
  ['no orientation', {}],
  ['no lock', { orientation: {} }],
])('logs and goes on with %s', async (_, screen) => {
  // With `undefined` stubbed, `typeof screen` reads as if the global were absent.
  vi.stubGlobal('screen', screen);
  expect(await run()).toEqual(["⚠️ Verrouillage de l'orientation non disponible"]);
});
