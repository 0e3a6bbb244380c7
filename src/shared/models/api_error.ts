import type { AxiosError, AxiosStatic } from 'axios';
import { ERR_CANCELED, isCancelledRequest, isHttpError } from '@/shared/api/http_library';
import { isJsonObject } from '@/shared/utils/json_reader';

/** What went wrong with a call, in the order the user-facing texts care about. */
export enum ApiErrorType {
  network = 'network',
  unauthorized = 'unauthorized',
  badRequest = 'badRequest',
  notFound = 'notFound',
  serverError = 'serverError',
  timeout = 'timeout',
  cancelled = 'cancelled',
  unknown = 'unknown',
}

/** "ApiErrorType.network" and so on, as the log lines write a type. */
export function apiErrorTypeText(type: ApiErrorType): string {
  return `ApiErrorType.${type}`;
}

/**
 * How a transport call failed. axios reports one time-out for the whole call, so a time-out is
 * a `responseTimeout` (the request may have reached the server) unless the system says the
 * connection itself timed out.
 */
export type TransportErrorKind =
  /** No connection was made in time: the request never left. */
  | 'connectTimeout'
  /** Sent, or being sent, with no answer in time. */
  | 'responseTimeout'
  /** No connection could be made (refused, unreachable, unknown host). */
  | 'connectionFailed'
  /** The connection broke, or the browser gives no detail: the server may have seen the request. */
  | 'connectionError'
  | 'badCertificate'
  /** An answer that the client's status rule refused. */
  | 'badResponse'
  | 'cancel'
  | 'unknown';

const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);
const notConnectedCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
]);
const brokenConnectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'EPIPE',
  'ENETDOWN',
  'ERR_STREAM_PREMATURE_CLOSE',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

interface SystemErrorLike {
  code?: unknown;
  syscall?: unknown;
  errors?: unknown;
}

/** Codes and system calls of the error and its causes (an AggregateError holds one per address). */
function systemDetails(error: AxiosError): { codes: string[]; syscall?: string } {
  const codes: string[] = [];
  let syscall: string | undefined;
  const visit = (e: unknown, depth: number) => {
    if (typeof e !== 'object' || e === null || depth > 3) return;
    const s = e as SystemErrorLike;
    if (typeof s.code === 'string') codes.push(s.code);
    if (typeof s.syscall === 'string') syscall ??= s.syscall;
    if (Array.isArray(s.errors)) s.errors.forEach((inner) => visit(inner, depth + 1));
  };
  if (error.code) codes.push(error.code);
  visit(error.cause, 0);
  return { codes, syscall };
}

/** Kinds kept by exceptions that were rebuilt around an `ApiError`. */
const keptKinds = new WeakMap<object, TransportErrorKind>();

/** The kind of a transport failure, from its codes and its answer, never from message texts. */
export function transportErrorKind(error: AxiosError): TransportErrorKind {
  const kept = keptKinds.get(error);
  if (kept) return kept;
  if (isCancelledRequest(error) || error.code === ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  const { codes, syscall } = systemDetails(error);
  const has = (set: Set<string>) => codes.some((c) => set.has(c));
  if (has(certificateCodes)) return 'badCertificate';
  if (syscall !== undefined) {
    // A system error: the operating system says what failed.
    if (syscall === 'connect' && codes.includes('ETIMEDOUT')) return 'connectTimeout';
    if (has(notConnectedCodes)) return 'connectionFailed';
    return 'connectionError';
  }
  if (has(timeoutCodes)) return 'responseTimeout';
  if (has(notConnectedCodes)) return 'connectionFailed';
  if (has(brokenConnectionCodes)) return 'connectionError';
  return 'unknown';
}

export function isTimeoutKind(kind: TransportErrorKind): boolean {
  return kind === 'connectTimeout' || kind === 'responseTimeout';
}

/** A failure below HTTP: no connection, or a connection that broke. */
export function isSocketKind(kind: TransportErrorKind): boolean {
  return kind === 'connectionFailed' || kind === 'connectionError';
}

/** The text of a JSON value inside a message: a text as it is, anything else as JSON. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}

const texts = {
  network: 'Impossible de se connecter au serveur. Veuillez vérifier votre connexion internet.',
  timeout: 'La connexion a expiré. Veuillez réessayer.',
  unknown: "Une erreur s'est produite. Veuillez réessayer.",
  badRequest: 'Requête incorrecte',
  unauthorized: 'Non autorisé: veuillez vous reconnecter',
  forbidden: "Accès refusé: vous n'avez pas les droits nécessaires",
  notFound: 'Ressource non trouvée',
  serverError: 'Erreur serveur. Veuillez réessayer plus tard.',
  cancelled: 'La requête a été annulée.',
} as const;

/** The first validation message of a 400 body's "errors" object; "message" is not read. */
function badRequestMessage(body: unknown): string {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return texts.badRequest;
  const first: unknown = Object.values(body.errors)[0];
  if (first === undefined || first === null) return texts.badRequest;
  if (Array.isArray(first) && first.length > 0) return jsonText(first[0]);
  return jsonText(first);
}

/**
 * A transport failure in the user's words: the type of failure and one French message. An
 * `Error`, so it can be the cause of a transport exception.
 */
export class ApiError extends Error {
  constructor(
    readonly type: ApiErrorType,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  static network(): ApiError {
    return new ApiError(ApiErrorType.network, texts.network);
  }

  static generic(message: string): ApiError {
    return new ApiError(ApiErrorType.unknown, message);
  }

  /** By the kind of the failure and, for a refused answer, by its status. */
  static fromDioError(error: AxiosError): ApiError {
    switch (transportErrorKind(error)) {
      case 'connectTimeout':
      case 'responseTimeout':
        return new ApiError(ApiErrorType.timeout, texts.timeout);
      case 'badResponse':
        return ApiError.fromRefusedAnswer(error.response?.status, error.response?.data);
      case 'cancel':
        return new ApiError(ApiErrorType.cancelled, texts.cancelled);
      case 'connectionFailed':
      case 'connectionError':
        return ApiError.network();
      case 'badCertificate':
      case 'unknown':
        return new ApiError(ApiErrorType.unknown, texts.unknown);
    }
  }

  private static fromRefusedAnswer(status: number | undefined, body: unknown): ApiError {
    switch (status) {
      case 400:
        return new ApiError(ApiErrorType.badRequest, badRequestMessage(body));
      case 401:
        return new ApiError(ApiErrorType.unauthorized, texts.unauthorized);
      case 403:
        return new ApiError(ApiErrorType.unauthorized, texts.forbidden);
      case 404:
        return new ApiError(ApiErrorType.notFound, texts.notFound);
      case 500:
      case 502:
      case 503:
        return new ApiError(ApiErrorType.serverError, texts.serverError);
      default:
        return new ApiError(ApiErrorType.unknown, texts.unknown);
    }
  }
}

/**
 * A new transport exception around `apiError`: same request, answer and kind as `error`, with
 * the error's message as its message and the error itself as its cause. `library` is the loaded
 * HTTP library, whose exception class it builds.
 */
export function withApiError(error: AxiosError, apiError: ApiError, library: AxiosStatic): AxiosError {
  const kind = transportErrorKind(error);
  const next = new library.AxiosError(
    apiError.message,
    error.code,
    error.config,
    error.request,
    error.response,
  );
  next.cause = apiError;
  keptKinds.set(next, kind);
  return next;
}

/** The `ApiError` that the error interceptor put on a transport exception, if any. */
export function apiErrorOf(error: unknown): ApiError | undefined {
  return isHttpError(error) && error.cause instanceof ApiError ? error.cause : undefined;
}
