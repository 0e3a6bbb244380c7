import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { BuildConfig } from '@/shared/config/build_config';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';
import { accountFailure, answerObject, textForm, type FailureTexts } from './account_failure';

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
      throw accountFailure(e, texts, AUTH_API_TIMEOUT_MS);
    }
    if (response.status !== texts.expected) throw new AppException(`${texts.failed}${response.status}`);
    return answerObject(response);
  }
}

interface CallTexts extends FailureTexts {
  /** The one status that counts as success. */
  expected: number;
  /** Prefix for another 2xx status. */
  failed: string;
}

function registerValidationMessage(body: unknown): string {
  const errors = isJsonObject(body) ? body.errors : undefined;
  if (errors === undefined || errors === null) return "Données d'inscription invalides";
  return `Validation échouée: ${textForm(errors)}`;
}
