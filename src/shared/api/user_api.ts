import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { registry } from '@/platform/registry';
import { BuildConfig } from '@/shared/config/build_config';
import { StorageService } from '@/shared/services/storage_service';
import { AppException } from '@/shared/utils/app_exception';
import { isJsonObject, type JsonObject } from '@/shared/utils/json_reader';
import { accountFailure, answerObject, textForm, type FailureTexts } from './account_failure';

/** axios has one time-out for the whole call; it stands for both the connect and the receive limits. */
export const USER_API_TIMEOUT_MS = 50_000;

/** Fallback of the profile and password 422 readings. */
const INVALID_DATA = 'Données invalides';

interface CallTexts extends FailureTexts {
  /** Prefix for a 2xx status other than 200. */
  failed: string;
}

/**
 * The signed-in user's account calls: profile, password change, notification preferences. Its
 * own client, which reads the stored token before every request, so a client made before the
 * sign-in sends the token stored later.
 */
export class UserApi {
  private constructor(readonly httpClient: AxiosInstance) {
    this._configureInterceptors();
  }

  /** 50 s time-outs, JSON, only 2xx succeed; the bearer token is added per request. */
  static create(): UserApi {
    return new UserApi(
      axios.create({
        baseURL: BuildConfig.apiBaseUrl,
        timeout: USER_API_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        validateStatus: (status) => status >= 200 && status < 300,
        transitional: { clarifyTimeoutError: true },
      }),
    );
  }

  private _configureInterceptors(): void {
    this.httpClient.interceptors.request.use(async (config) => {
      const token = await registry.find(StorageService).getSecure();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
  }

  async getUserProfile(): Promise<JsonObject> {
    const response = await this.send(() => this.httpClient.get('/profile'), {
      failed: 'Échec de récupération du profil: ',
      error: 'Erreur de récupération du profil: ',
    });
    return answerObject(response);
  }

  async updateProfile(body: JsonObject): Promise<JsonObject> {
    const response = await this.send(() => this.httpClient.put('/profile/update', body), {
      failed: 'Échec de mise à jour du profil: ',
      error: 'Erreur de mise à jour du profil: ',
      validation: profileValidationMessage,
    });
    return answerObject(response);
  }

  async changePassword(body: JsonObject): Promise<void> {
    await this.send(() => this.httpClient.post('/auth/change-password', body), {
      failed: 'Échec du changement de mot de passe: ',
      error: 'Erreur de changement de mot de passe: ',
      validation: passwordValidationMessage,
    });
  }

  /** The answer's "preferences" object; an empty one when the server keeps none. */
  async getNotificationPreferences(): Promise<JsonObject> {
    const response = await this.send(() => this.httpClient.get('/notification-preferences'), {
      failed: 'Échec de récupération des préférences: ',
      error: 'Erreur de récupération des préférences: ',
    });
    const preferences = answerObject(response).preferences;
    if (preferences === undefined || preferences === null) return {};
    if (!isJsonObject(preferences))
      throw new TypeError('Réponse inattendue: "preferences" doit être un objet JSON');
    return preferences;
  }

  async updateNotificationPreferences(body: JsonObject): Promise<JsonObject> {
    const response = await this.send(() => this.httpClient.put('/notification-preferences', body), {
      failed: 'Échec de mise à jour des préférences: ',
      error: 'Erreur de mise à jour des préférences: ',
    });
    return answerObject(response);
  }

  /** Sends the request; only 200 comes back, every other outcome is thrown with the call's texts. */
  private async send(
    request: () => Promise<AxiosResponse<unknown>>,
    texts: CallTexts,
  ): Promise<AxiosResponse<unknown>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await request();
    } catch (e) {
      throw accountFailure(e, texts, USER_API_TIMEOUT_MS);
    }
    if (response.status !== 200) throw new AppException(`${texts.failed}${response.status}`);
    return response;
  }
}

/** The first error of the first field, when it is a non-empty list. */
function firstListedError(errors: JsonObject): string | undefined {
  const first: unknown = Object.values(errors)[0];
  return Array.isArray(first) && first.length > 0 ? textForm(first[0]) : undefined;
}

function profileValidationMessage(body: unknown): string {
  if (!isJsonObject(body)) return INVALID_DATA;
  if (isJsonObject(body.errors)) return firstListedError(body.errors) ?? INVALID_DATA;
  return typeof body.message === 'string' ? body.message : INVALID_DATA;
}

function passwordValidationMessage(body: unknown): string {
  if (!isJsonObject(body)) return INVALID_DATA;
  if (isJsonObject(body.errors)) return firstListedError(body.errors) ?? INVALID_DATA;
  return body.message !== undefined && body.message !== null ? textForm(body.message) : INVALID_DATA;
}
