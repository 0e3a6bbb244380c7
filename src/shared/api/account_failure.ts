import type { AxiosError, AxiosResponse } from 'axios';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';
import { isHttpError } from './http_library';

/**
 * What the account clients (session, sign-in, profile) share about failed calls. Each has its own
 * HTTP client; their failures read alike so the sign-in screen can tell them apart by kind.
 */

/**
 * The transport's own words for a failed call, chosen from the kind of failure (never from axios'
 * message): a refused answer names its status in digits, a failed connection says
 * "SocketException" (what the sign-in screen looks for).
 */
export function transportMessage(error: AxiosError, timeoutMs: number): string {
  if (error.response) return `Le serveur a répondu avec le code HTTP ${error.response.status}`;
  if (error.code === 'ERR_CANCELED') return 'Requête annulée';
  if (error.code === 'ETIMEDOUT') return `Délai d'attente dépassé (${timeoutMs} ms)`;
  return `SocketException: connexion au serveur impossible (${error.code ?? 'ERR_NETWORK'})`;
}

export interface FailureTexts {
  /** Prefix for a rejected answer or a transport failure. */
  error: string;
  /** How the call reads a 422 body, when it reads one its own way. */
  validation?: (body: unknown) => string;
}

/** The exception a failed call ends in; errors that are not the transport's pass unchanged. */
export function accountFailure(error: unknown, texts: FailureTexts, timeoutMs: number): unknown {
  if (!isHttpError(error)) return error;
  if (error.response?.status === 422 && texts.validation)
    return new AppException(texts.validation(error.response.data));
  return new AppException(`${texts.error}${transportMessage(error, timeoutMs)}`);
}

/** The body of a successful answer, which must be a JSON object. */
export function answerObject(response: AxiosResponse<unknown>): JsonObject {
  if (!isJsonObject(response.data)) throw new TypeError('Réponse inattendue: un objet JSON est attendu');
  return response.data;
}

/** Writes a JSON value as "{key: value, …}" / "[a, b]" / bare texts, the way the server's errors are shown. */
export function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}
