import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { registry } from '@/platform/registry';
import { BuildConfig } from '@/shared/config/build_config';
import { transportErrorKind, type TransportErrorKind } from '@/shared/models/api_error';
import { AuthService } from '@/shared/services/auth_service';
import { isHttpError, LazyHttpClient } from './http_library';
import { attachInterceptors, type HttpInterceptor } from './interceptors/http_interceptor';
import { TokenRefreshInterceptor } from './interceptors/token_refresh_interceptor';

/**
 * axios has a single time-out per call: the receive and send limit of 30 s. A browser gives no
 * hold on the connect phase (it applies its own limit there), so there is no separate 15 s one.
 */
export const TRANSPORT_TIMEOUT_MS = 30_000;

export const MAX_RETRIES = 3;
/** Wait before retry n (1-based): 500, 1000, 1500 ms. */
export const RETRY_STEP_MS = 500;

/** Base options shared by both REST transports. */
export function transportDefaults(): AxiosRequestConfig {
  return {
    baseURL: BuildConfig.apiBaseUrl,
    timeout: TRANSPORT_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    transitional: { clarifyTimeoutError: true },
  };
}

/** Extra per-call options, such as `preserveAuthState` or an abort `signal`. */
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL'>;

/**
 * A multipart form goes out as multipart (axios would turn it into JSON under the default JSON
 * content type); the boundary is added by the platform.
 */
export function withBody(data: unknown, options: RequestOptions | undefined): RequestOptions | undefined {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return options;
  return { ...options, headers: { ...options?.headers, 'Content-Type': 'multipart/form-data' } };
}

/** Failures worth another attempt for any method. */
const retriedForReads = new Set<TransportErrorKind>([
  'connectTimeout',
  'responseTimeout',
  'connectionFailed',
  'connectionError',
  'badCertificate',
]);
/** A write is tried again only when it cannot have reached the server. */
const retriedForWrites = new Set<TransportErrorKind>(['connectTimeout', 'connectionFailed']);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The main REST transport. Every answer below 500 comes back as a response (the caller reads
 * status and body); 500 and above, and failures that survive the retries, are thrown as the
 * transport exception.
 */
export class DioHttp {
  private readonly client: LazyHttpClient;

  constructor() {
    const options: AxiosRequestConfig = {
      ...transportDefaults(),
      validateStatus: (status) => typeof status === 'number' && status > 0 && status < 500,
    };
    const stages: HttpInterceptor[] = [];
    if (registry.isRegistered(AuthService))
      stages.push(new TokenRefreshInterceptor(registry.find(AuthService)));
    this.client = new LazyHttpClient((axios) => {
      const client = axios.create(options);
      attachInterceptors(client, stages);
      return client;
    });
  }

  /** The axios client, made on the first request. */
  httpClient(): Promise<AxiosInstance> {
    return this.client.get();
  }

  get(
    path: string,
    queryParameters?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<AxiosResponse> {
    return this.executeWithRetry('GET', async () =>
      (await this.httpClient()).get(path, { ...options, params: queryParameters }),
    );
  }

  /** `data`: a JSON object or a multipart form. */
  post(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse> {
    return this.executeWithRetry('POST', async () =>
      (await this.httpClient()).post(path, data, withBody(data, options)),
    );
  }

  put(path: string, data: Record<string, unknown>, options?: RequestOptions): Promise<AxiosResponse> {
    return this.executeWithRetry('PUT', async () => (await this.httpClient()).put(path, data, options));
  }

  delete(path: string, options?: RequestOptions): Promise<AxiosResponse> {
    return this.executeWithRetry('DELETE', async () => (await this.httpClient()).delete(path, options));
  }

  /** Each attempt goes through the interceptor again, so it carries the token of that moment. */
  private async executeWithRetry(
    method: string,
    send: () => Promise<AxiosResponse>,
    retries = MAX_RETRIES,
  ): Promise<AxiosResponse> {
    for (;;) {
      try {
        return await send();
      } catch (error) {
        if (retries <= 0 || !this.shouldRetry(method, error)) throw error;
        await wait((MAX_RETRIES + 1 - retries) * RETRY_STEP_MS);
        retries -= 1;
      }
    }
  }

  private shouldRetry(method: string, error: unknown): boolean {
    if (!isHttpError(error)) return false;
    const kind = transportErrorKind(error);
    return method === 'GET' ? retriedForReads.has(kind) : retriedForWrites.has(kind);
  }
}
