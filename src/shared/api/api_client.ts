/*
 * Sends REST calls through an axios client built on first use and logs the traffic with secrets
 * masked. The `ApiClient` constructor settles the options and the token and error stages; the
 * factory it gives to `LazyHttpClient` adds the logger, which needs the loaded library to work out
 * addresses. `get`, `post` and `delete` await that client and return its answer. The logger passes
 * requests and answers on as they are and rethrows failures, so logging does not change the
 * outcome of a call.
 */
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import { jsonText } from '@/shared/models/api_error';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { maskAuthorization, maskSecrets } from '@/shared/utils/log_mask';
import { transportDefaults, withBody, type RequestOptions } from './dio_http';
import { isHttpError, LazyHttpClient } from './http_library';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { attachInterceptors, type HttpInterceptor } from './interceptors/http_interceptor';
import { TokenRefreshInterceptor } from './interceptors/token_refresh_interceptor';

/**
 * Gives the address with base URL and query where axios can build it, or an empty string when an
 * error carries no config.
 */
function addressOf(axios: AxiosStatic, config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return jsonText(maskSecrets(axios.getUri(config)));
  } catch {
    // Reached when building the full address throws, for instance on parameters that cannot be
    // serialised; the log then shows the bare path without base URL or query.
    return jsonText(maskSecrets(config.url ?? ''));
  }
}

function loggable(value: unknown): string {
  return jsonText(maskSecrets(value));
}

/**
 * Writes every request, answer and failure to the debug log, with the "Authorization" value and
 * every token or password field masked.
 */
export class RequestLogger implements HttpInterceptor {
  /** `axios`: the loaded library, which writes a request's full address. */
  constructor(private readonly axios: AxiosStatic) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugPrint('*** Request ***');
    debugPrint(`uri: ${addressOf(this.axios, config)}`);
    debugPrint(`method: ${(config.method ?? 'get').toUpperCase()}`);
    debugPrint(
      `options: ${loggable({
        timeout: config.timeout,
        responseType: config.responseType ?? 'json',
        preserveAuthState: config.preserveAuthState ?? false,
      })}`,
    );
    debugPrint(`headers: ${JSON.stringify(maskAuthorization(config.headers))}`);
    // Only `undefined` counts as no body; a `null` or empty string body is still logged.
    if (config.data !== undefined) debugPrint(`data: ${loggable(config.data)}`);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugPrint('*** Response ***');
    this.logAnswer(response);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    debugPrint('*** Error ***');
    if (isHttpError(error)) {
      debugPrint(`uri: ${addressOf(this.axios, error.config)}`);
      debugPrint(`error: ${loggable(errorText(error))}`);
      // A failure without an answer, such as a refused connection, has no `response`, so only its
      // address and text are logged.
      if (error.response) this.logAnswer(error.response);
    } else {
      debugPrint(`error: ${loggable(errorText(error))}`);
    }
    // Must rethrow: a normal return from this handler would mean the failure had been turned into
    // an answer.
    throw error;
  }

  private logAnswer(response: AxiosResponse): void {
    debugPrint(`uri: ${addressOf(this.axios, response.config)}`);
    debugPrint(`statusCode: ${response.status}`);
    debugPrint(`headers: ${JSON.stringify(maskAuthorization(response.headers))}`);
    debugPrint(`data: ${loggable(response.data)}`);
  }
}

/**
 * The second REST transport: only 2xx answers succeed, nothing is retried, and the failures it
 * can classify reach the caller as transport exceptions carrying an `ApiError` (`apiErrorOf`).
 */
export class ApiClient {
  private readonly client: LazyHttpClient;

  constructor() {
    const options: AxiosRequestConfig = {
      ...transportDefaults(),
      validateStatus: (status) => status >= 200 && status < 300,
    };
    const stages: HttpInterceptor[] = [];
    // Looked up once per `ApiClient`: an `AuthService` registered after construction adds no token
    // stage to this instance.
    if (registry.isRegistered(AuthService))
      stages.push(new TokenRefreshInterceptor(registry.find(AuthService)));
    stages.push(new ErrorInterceptor());
    this.client = new LazyHttpClient((axios) => {
      const client = axios.create(options);
      attachInterceptors(client, [...stages, new RequestLogger(axios)]);
      return client;
    });
  }

  /** The axios client, made on the first request. */
  httpClient(): Promise<AxiosInstance> {
    return this.client.get();
  }

  async get(
    path: string,
    queryParameters?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<AxiosResponse> {
    // `params` comes after the spread, so `queryParameters` replaces any `options.params`, even
    // when it is `undefined`.
    return (await this.httpClient()).get(path, { ...options, params: queryParameters });
  }

  async post(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse> {
    return (await this.httpClient()).post(path, data, withBody(data, options));
  }

  async delete(path: string, options?: RequestOptions): Promise<AxiosResponse> {
    return (await this.httpClient()).delete(path, options);
  }
}
