/*
 * Checks the on-demand loading of axios and what is built on it. Two callers must share one load
 * and one client, and a failed load must leave room for another try. The error checks are compared
 * with axios's own, which the test imports directly as the reference.
 */
import axios, { AxiosError, CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { isCancelledRequest, isHttpError, LazyHttpClient, loadHttpLibrary } from './http_library';

describe('loadHttpLibrary', () => {
  it('gives the library, loaded once', async () => {
    const first = loadHttpLibrary();
    // Compares the promises before either settles, so a second caller joins a load still in
    // progress.
    expect(loadHttpLibrary()).toBe(first);
    expect(await first).toBe(axios);
  });
});

describe('LazyHttpClient', () => {
  it('makes its client on the first use only', async () => {
    const make = vi.fn((library: typeof axios) => library.create({ timeout: 1234 }));
    const lazy = new LazyHttpClient(make);
    expect(lazy.current).toBeUndefined();
    expect(make).not.toHaveBeenCalled();

    const [a, b] = await Promise.all([lazy.get(), lazy.get()]);
    expect(a).toBe(b);
    expect(a.defaults.timeout).toBe(1234);
    expect(lazy.current).toBe(a);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed one', async () => {
    const load = vi
      .fn<() => Promise<typeof axios>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(axios);
    const lazy = new LazyHttpClient((library) => library.create(), load);

    await expect(lazy.get()).rejects.toThrow('Failed to fetch');
    // The rejection put `loading` back to null, so the next get() calls `load` again: two calls in
    // total.
    expect(lazy.current).toBeUndefined();
    const client = await lazy.get();
    expect(lazy.current).toBe(client);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('error checks without the library', () => {
  it.each([
    ['a transport failure', new AxiosError('échec', 'ERR_NETWORK')],
    ['a cancelled call', new CanceledError()],
    ['a plain error', new Error('échec')],
    ['a look-alike with a text flag', { isAxiosError: 'true', __CANCEL__: 0 }],
    ['null', null],
    ['a text', 'échec'],
  ])('read %s as the library does', (_label, value) => {
    // The look-alike gives false twice: the text 'true' is not the boolean true, and 0 is falsy.
    expect(isHttpError(value)).toBe(axios.isAxiosError(value));
    expect(isCancelledRequest(value)).toBe(axios.isCancel(value));
  });
});
