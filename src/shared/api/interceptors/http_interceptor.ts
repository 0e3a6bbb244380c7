import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One stage of a transport. A request passes `onRequest` of every stage in order; an answer or
 * a failure passes `onResponse` or `onError` in the same order. `onError` completes the call by
 * returning a response, or passes a failure on by throwing it.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** Installs the stages in order (axios itself runs request hooks last-added first). */
export function attachInterceptors(client: AxiosInstance, stages: readonly HttpInterceptor[]): void {
  for (const stage of [...stages].reverse()) {
    const onRequest = stage.onRequest?.bind(stage);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const stage of stages) {
    const onResponse = stage.onResponse?.bind(stage);
    const onError = stage.onError?.bind(stage);
    if (onResponse || onError) client.interceptors.response.use(onResponse, onError);
  }
}
