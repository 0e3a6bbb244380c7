import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { BuildConfig } from '@/shared/config/build_config';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';

/** axios has one time-out for the whole call; it stands for both the connect and the receive limits. */
export const AUTH_API_TIMEOUT_MS = 50_000;

/** Account calls made before anyone is signed in: registration and the one-time code. */
export class AuthApi {
  private constructor(readonly httpClient: AxiosInstance) {}

  /** A client of its own: anonymous (no interceptor, no bearer), 50 s time-outs, only 2xx succeed. */
  static create(): AuthApi {
    return new AuthApi(
      axios.create({
        baseURL: BuildConfig.apiBaseUrl,
        timeout: AUTH_API_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        validateStatus: (status) => status >= 200 && status < 300,
        transitional: { clarifyTimeoutError: true },
      }),
    );
  }

  /** POST "/auth/register"; only 201 creates the account. */
  register(body: JsonObject): Promise<JsonObject> {
    return this.call(() => this.httpClient.post('/auth/register', body), {
      expected: 201,
      failed: "Échec d'inscription: ",
      error: "Erreur d'inscription: ",
      validation: registerValidationMessage,
    });
  }

  verifyOtp(email: string, otp: string): Promise<JsonObject> {
    return this.call(() => this.httpClient.post('/auth/verify-otp', { email, otp }), {
      expected: 200,
      failed: 'Échec de vérification OTP: ',
      error: 'Erreur de vérification OTP: ',
    });
  }

  resendOtp(email: string): Promise<JsonObject> {
    return this.call(() => this.httpClient.post('/auth/resend-otp', { email }), {
      expected: 200,
      failed: 'Échec de renvoi OTP: ',
      error: 'Erreur de renvoi OTP: ',
    });
  }

  private async call(send: () => Promise<AxiosResponse<unknown>>, texts: CallTexts): Promise<JsonObject> {
    let response: AxiosResponse<unknown>;
    try {
      response = await send();
    } catch (e) {
      throw failureOf(e, texts);
    }
    if (response.status !== texts.expected) throw new AppException(`${texts.failed}${response.status}`);
    if (!isJsonObject(response.data)) throw new TypeError('Réponse inattendue: un objet JSON est attendu');
    return response.data;
  }
}

interface CallTexts {
  /** The one status that counts as success. */
  expected: number;
  /** Prefix for another 2xx status. */
  failed: string;
  /** Prefix for a rejected answer or a transport failure. */
  error: string;
  /** How the call reads a 422 body, when it reads one its own way. */
  validation?: (body: unknown) => string;
}

function failureOf(error: unknown, texts: CallTexts): unknown {
  if (!axios.isAxiosError(error)) return error;
  if (error.response?.status === 422 && texts.validation)
    return new AppException(texts.validation(error.response.data));
  return new AppException(`${texts.error}${transportMessage(error)}`);
}

/**
 * The transport's own words for a failed call, by kind of failure: a refused answer names its
 * status in digits, a failed connection says "SocketException" (what the screens look for).
 */
function transportMessage(error: AxiosError): string {
  if (error.response) return `Le serveur a répondu avec le code HTTP ${error.response.status}`;
  if (error.code === 'ERR_CANCELED') return 'Requête annulée';
  if (error.code === 'ETIMEDOUT') return `Délai d'attente dépassé (${AUTH_API_TIMEOUT_MS} ms)`;
  return `SocketException: connexion au serveur impossible (${error.code ?? 'ERR_NETWORK'})`;
}

function registerValidationMessage(body: unknown): string {
  const errors = isJsonObject(body) ? body.errors : undefined;
  if (errors === undefined || errors === null) return "Données d'inscription invalides";
  return `Validation échouée: ${textForm(errors)}`;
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
