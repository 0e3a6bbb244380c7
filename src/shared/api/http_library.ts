import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios';

/**
 * The HTTP library is loaded on demand so it stays out of the start-up code: the first screens
 * draw before any call is made. Modules on the start-up path import its types only and reach its
 * code through `loadHttpLibrary`.
 */
let loading: Promise<AxiosStatic> | null = null;

/** The library, loaded once; a failed load (offline, stale chunk) is tried again on the next call. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A failure of the library's calls (the check the library itself makes, without loading it). */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A call ended by its abort signal or cancel token. */
export function isCancelledRequest(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)
  );
}

/** Code the library gives a cancelled call. */
export const ERR_CANCELED = 'ERR_CANCELED';

/**
 * A client of the library made on its first use, with the options and interceptors `make` gives
 * it; a failed load leaves nothing behind, so the next use tries again.
 */
export class LazyHttpClient {
  private loading: Promise<AxiosInstance> | null = null;
  private made: AxiosInstance | undefined;

  constructor(
    private readonly make: (library: AxiosStatic) => AxiosInstance,
    private readonly load: () => Promise<AxiosStatic> = loadHttpLibrary,
  ) {}

  get(): Promise<AxiosInstance> {
    this.loading ??= this.load().then(
      (library) => (this.made = this.make(library)),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The client once made, for settings that must also reach a client made later. */
  get current(): AxiosInstance | undefined {
    return this.made;
  }
}
