import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { AuthKeys, type AuthService } from '@/shared/services/auth_service';
import { isJsonObject, JsonReader } from '@/shared/utils/json_reader';
import { isHttpError, LazyHttpClient, loadHttpLibrary } from '../http_library';
import type { HttpInterceptor } from './http_interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Per-request flag read by `TokenRefreshInterceptor`: when true, a token refresh that the
     * server answers without success keeps the session instead of signing the user out.
     * Pass it in the request config, e.g. `apiClient.post(path, body, { preserveAuthState: true })`.
     */
    preserveAuthState?: boolean;
  }
}

/** Same limit as the transports: a refresh that hangs must not hold the failed call forever. */
export const REFRESH_TIMEOUT_MS = 30_000;

type RefreshOutcome =
  | { kind: 'noRefreshToken' }
  | { kind: 'renewed'; accessToken: string }
  /** A 2xx that is not 200 with "success" true: the server no longer knows the session. */
  | { kind: 'declined'; logoutStarted: boolean };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isJsonObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function carriesCustomer(path: string): boolean {
  return path.includes('/checkout') || path.includes('/orders');
}

/**
 * Puts the session's bearer token on every request, adds the user id to order and checkout
 * bodies, and on a 401 renews the token with the stored refresh token and replays the call.
 * Concurrent 401s wait for the same refresh, so a rotating refresh token is spent only once.
 */
export class TokenRefreshInterceptor implements HttpInterceptor {
  private readonly refreshClient: LazyHttpClient;
  private refreshing: Promise<RefreshOutcome> | null = null;

  constructor(
    private readonly authService: AuthService,
    private readonly store: SecureStore = secureStore(),
  ) {
    // No base address and no interceptors; only 2xx answers succeed.
    this.refreshClient = new LazyHttpClient((axios) =>
      axios.create({
        timeout: REFRESH_TIMEOUT_MS,
        transitional: { clarifyTimeoutError: true },
      }),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const user = this.authService.currentUser;
    if (!user) return config;
    if (user.token) config.headers.set('Authorization', `Bearer ${user.token}`);
    const data: unknown = config.data;
    if (
      config.method?.toUpperCase() === 'POST' &&
      carriesCustomer(config.url ?? '') &&
      isPlainObject(data) &&
      !Object.hasOwn(data, 'customer_id')
    ) {
      config.data = { ...data, customer_id: String(user.id) };
    }
    return config;
  }

  /** Never fails by itself: whatever goes wrong, the received failure is passed on. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    if (!this.authService.currentUser) throw error;
    const config = error.config;

    let outcome: RefreshOutcome;
    try {
      outcome = await this.sharedRefresh(config.baseURL ?? '');
    } catch {
      throw error;
    }
    if (outcome.kind === 'noRefreshToken') throw error;
    if (outcome.kind === 'declined') {
      if (config.preserveAuthState !== true && !outcome.logoutStarted) {
        outcome.logoutStarted = true;
        void this.authService.logout();
      }
      throw error;
    }
    try {
      return await this.replay(config, outcome.accessToken);
    } catch {
      throw error;
    }
  }

  private sharedRefresh(baseUrl: string): Promise<RefreshOutcome> {
    this.refreshing ??= this.refresh(baseUrl).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** Throws when the refresh fails, is refused or its answer is unusable: nothing is changed then. */
  private async refresh(baseUrl: string): Promise<RefreshOutcome> {
    const refreshToken = await this.store.read(AuthKeys.refreshToken);
    if (!refreshToken) return { kind: 'noRefreshToken' };

    const client = await this.refreshClient.get();
    const response = await client.post<unknown>(`${baseUrl}/auth/refresh`, undefined, {
      headers: { Authorization: `Bearer ${refreshToken}` },
    });
    const body = response.data;
    if (response.status !== 200 || !isJsonObject(body) || body.success !== true) {
      return { kind: 'declined', logoutStarted: false };
    }

    // Both read before anything is written, so a malformed answer changes nothing.
    const data = JsonReader.ofOptional(body.data, 'data');
    const accessToken = data.optString('access_token');
    const nextRefreshToken = data.optString('refresh_token');
    if (!accessToken) throw new Error('refresh answer without "access_token"');

    await this.store.write(AuthKeys.token, accessToken);
    if (nextRefreshToken === undefined) await this.store.delete(AuthKeys.refreshToken);
    else await this.store.write(AuthKeys.refreshToken, nextRefreshToken);
    if (this.authService.currentUser && (await this.store.read(AuthKeys.user)) !== null) {
      await this.authService.updateToken(accessToken);
    }
    return { kind: 'renewed', accessToken };
  }

  /** The failed request again, with the new token, through a client without interceptors. */
  private async replay(config: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
    const axios = await loadHttpLibrary();
    const headers = axios.AxiosHeaders.from(config.headers).set('Authorization', `Bearer ${accessToken}`);
    return axios.create().request({ ...config, headers });
  }
}
