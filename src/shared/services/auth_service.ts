import type { AxiosError, AxiosInstance, CreateAxiosDefaults } from 'axios';
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { NotRegisteredError, registry } from '@/platform/registry';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { BuildConfig } from '@/shared/config/build_config';
import { User } from '@/shared/models/user';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { MASK, maskSecrets } from '@/shared/utils/log_mask';
import { vendorNotificationKey } from './vendor_notification_contract';
import { transportMessage } from '@/shared/api/account_failure';
import { isHttpError, LazyHttpClient } from '@/shared/api/http_library';

/** Secure entries of the session. */
export const AuthKeys = {
  token: 'auth_token',
  user: 'user_data',
  refreshToken: 'refresh_token',
} as const;

/** axios has one time-out for the whole call; it stands for both the connect and the receive limits. */
export const AUTH_TIMEOUT_MS = 100_000;

/** Text form of a JSON value as it appears in a message ("x" for a text, its JSON otherwise). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}

/** A value as it may be logged: secrets masked, texts as they are. */
function loggable(value: unknown): string {
  return textForm(maskSecrets(value));
}

interface PasswordCallTexts {
  prefix: string;
  failure: string;
  invalid: string;
}

/**
 * The session: signs in against the marketplace API, keeps the bearer token and the user object
 * in the secure store, restores them at start and signs out. Uses its own HTTP client, not the
 * app's transports, so a failing session call never goes through their retry and refresh logic.
 */
export class AuthService {
  currentUser: User | null = null;
  private readonly client: LazyHttpClient;
  /** The session's default "Authorization" value, also given to a client made after it was set. */
  private authorization: string | undefined;

  constructor(private readonly store: SecureStore = secureStore()) {
    const options: CreateAxiosDefaults = {
      baseURL: BuildConfig.apiBaseUrl,
      timeout: AUTH_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
    };
    this.client = new LazyHttpClient((axios) => {
      const client = axios.create(options);
      if (this.authorization !== undefined) client.defaults.headers.common.Authorization = this.authorization;
      return client;
    });
    makeObservable(this, {
      currentUser: observableRef,
      isAuthenticated: computed,
      isVendor: computed,
      isAdmin: computed,
    });
  }

  /** The session's own axios client, made on its first call. */
  httpClient(): Promise<AxiosInstance> {
    return this.client.get();
  }

  get isAuthenticated(): boolean {
    return this.currentUser !== null;
  }

  get isVendor(): boolean {
    return this.currentUser?.isVendor ?? false;
  }

  get isAdmin(): boolean {
    return this.currentUser?.isAdmin ?? false;
  }

  /** Restores a stored session; validation and refresh run in the background and only log. */
  async init(): Promise<AuthService> {
    try {
      const token = await this.store.read(AuthKeys.token);
      if (!token) return this;
      const userData = await this.store.read(AuthKeys.user);
      if (userData === null) return this;
      const user = User.fromJson(JSON.parse(userData) as unknown, token);
      this.setUser(user);
      this.setAuthorization(token);
      void this.validateToken().then((valid) => {
        if (!valid) void this._attemptTokenRefresh();
      });
    } catch (e) {
      debugPrint(`Erreur lors de l'initialisation du service d'authentification: ${errorText(e)}`);
    }
    return this;
  }

  async validateToken(): Promise<boolean> {
    try {
      if (!this.currentUser) return false;
      const token = await this.store.read(AuthKeys.token);
      if (!token) return false;
      const response = await (
        await this.httpClient()
      ).get('/user/profile', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return response.status === 200;
    } catch (e) {
      debugPrint(`Erreur lors de la validation du token: ${errorText(e)}`);
      return false;
    }
  }

  private async _attemptTokenRefresh(): Promise<boolean> {
    try {
      const token = await this.store.read(AuthKeys.token);
      if (!token) return false;
      const response = await (
        await this.httpClient()
      ).post('/auth/refresh', undefined, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
      const fresh: unknown = isJsonObject(response.data) ? response.data.token : undefined;
      if (response.status !== 200 || typeof fresh !== 'string' || fresh === '') return false;
      await this.updateToken(fresh);
      debugPrint('✅ Token rafraîchi avec succès');
      return true;
    } catch (e) {
      debugPrint(`❌ Échec du rafraîchissement automatique: ${errorText(e)}`);
      return false;
    }
  }

  /** Also called by the token interceptor after its own refresh. */
  async updateToken(token: string): Promise<void> {
    try {
      await this.store.write(AuthKeys.token, token);
      this.setAuthorization(token);
      if (this.currentUser) {
        const userData = await this.store.read(AuthKeys.user);
        if (userData !== null) this.setUser(User.fromJson(JSON.parse(userData) as unknown, token));
      }
      debugPrint('✅ Token mis à jour avec succès');
    } catch (e) {
      debugPrint(`❌ Erreur lors de la mise à jour du token: ${errorText(e)}`);
    }
  }

  async login(email: string, password: string): Promise<User> {
    try {
      debugPrint(`🔄 Tentative de connexion pour: ${email}`);
      debugPrint(`🌐 URL de base: ${BuildConfig.apiBaseUrl}`);
      debugPrint('🔗 Endpoint: /auth/login');

      const client = await this.httpClient();
      const response = await client.post('/auth/login', {
        email,
        password,
        device_name: 'mobile_device',
      });
      debugPrint(`📥 Réponse reçue: ${response.status}`);
      debugPrint(`📦 Données reçues: ${loggable(response.data)}`);

      if (response.status !== 200) {
        debugPrint(`❌ Échec de connexion: ${response.status}`);
        throw new AppException(`Échec de connexion: ${response.status}`);
      }

      const body = JsonReader.ofOptional(isJsonObject(response.data) ? response.data : null, 'response');
      if (!body.has('user')) {
        debugPrint('❌ Données utilisateur manquantes dans la réponse');
        throw new AppException('Données utilisateur manquantes dans la réponse');
      }
      // An empty token would sign in with nothing to send; it counts as missing.
      if (!body.has('token') || body.raw('token') === '') {
        debugPrint('❌ Token manquant dans la réponse');
        throw new AppException('Token manquant dans la réponse');
      }
      const token = body.requireString('token');
      const userJson = JsonReader.of(body.raw('user'), 'response.user').json;

      debugPrint(`✅ Token reçu: ${MASK}`);
      debugPrint(`👤 Données utilisateur: ${loggable(userJson)}`);
      debugPrint(`👤 is_vendor dans les données: ${textForm(userJson.is_vendor)}`);
      debugPrint(`👤 type dans les données: ${textForm(userJson.type)}`);

      const user = User.fromJson(userJson, token);
      debugPrint(`👤 Utilisateur créé - isVendor: ${user.isVendor}`);
      debugPrint(`👤 Utilisateur créé - ID: ${user.id}`);
      debugPrint(`👤 Utilisateur créé - Nom: ${user.name}`);

      await this.storeSession(token, userJson, body.optString('refresh_token'));
      debugPrint('💾 Données stockées avec succès');

      this.setUser(user);
      debugPrint('👤 Utilisateur courant mis à jour');
      debugPrint(`👤 isAuthenticated après mise à jour: ${this.isAuthenticated}`);
      debugPrint(`👤 isVendor après mise à jour: ${this.isVendor}`);

      this.setAuthorization(token);
      debugPrint('🔑 Token défini dans les en-têtes du client HTTP');

      void this._ensureNotificationTokenRegistered(user);
      return user;
    } catch (e) {
      if (isHttpError(e)) throw this.loginFailure(e);
      debugPrint(`❌ Erreur détaillée lors de la connexion: ${errorText(e)}`);
      if (e instanceof AppException) throw e;
      throw new AppException(`Erreur de connexion: ${errorText(e)}`);
    }
  }

  private loginFailure(error: AxiosError): AppException {
    const message = transportMessage(error, AUTH_TIMEOUT_MS);
    const status = error.response?.status;
    const data: unknown = error.response?.data;
    debugPrint(`❌ Erreur HTTP: ${message}`);
    debugPrint(`❌ Status code: ${status ?? 'null'}`);
    debugPrint(`❌ Response data: ${loggable(data)}`);

    if (status === 422) return new AppException(validationMessage(data));
    if (status === 403) {
      const text = isJsonObject(data) && data.message != null ? textForm(data.message) : undefined;
      return new AppException(text ?? 'Compte non vérifié. Veuillez vérifier votre email.');
    }
    return new AppException(`Erreur de connexion: ${message || 'Erreur inconnue'}`);
  }

  /** Push-token registration after a password sign-in; never awaited, only logs. */
  private async _ensureNotificationTokenRegistered(user: User): Promise<void> {
    try {
      debugPrint("🔔 Démarrage de l'enregistrement du token FCM après connexion...");
      if (user.isVendor) {
        try {
          await registry.find(vendorNotificationKey).ensureTokenRegistered();
          debugPrint('✅ Token FCM vendeur enregistré avec succès');
        } catch (e) {
          debugPrint(`⚠️ VendorNotificationService non trouvé ou erreur: ${errorText(e)}`);
        }
      } else {
        // The customer application's notification service never exists in this one.
        debugPrint(
          `⚠️ CustomerNotificationService non trouvé ou erreur: ${errorText(new NotRegisteredError('CustomerNotificationService'))}`,
        );
      }
    } catch (e) {
      debugPrint(`❌ Erreur lors de l'enregistrement du token FCM: ${errorText(e)}`);
    }
  }

  /** Adopts a session returned by another endpoint (registration, code check, password reset). */
  async loginWithToken(userJson: JsonObject, token: string, refreshToken?: string): Promise<User> {
    try {
      const user = User.fromJson(userJson, token);
      await this.storeSession(token, userJson, refreshToken);
      this.setUser(user);
      this.setAuthorization(token);
      return user;
    } catch (e) {
      throw new AppException(`Erreur de connexion avec token: ${errorText(e)}`);
    }
  }

  /** Signs out locally whatever the server says. */
  async logout(): Promise<void> {
    try {
      await (await this.httpClient()).post('/auth/logout');
    } catch (e) {
      debugPrint(`Erreur lors de la déconnexion: ${errorText(e)}`);
    }
    try {
      await this.store.delete(AuthKeys.token);
      await this.store.delete(AuthKeys.user);
      await this.store.delete(AuthKeys.refreshToken);
    } catch (e) {
      debugPrint(`Erreur lors de la déconnexion: ${errorText(e)}`);
    } finally {
      this.setUser(null);
      this.authorization = undefined;
      const client = this.client.current;
      if (client) delete client.defaults.headers.common.Authorization;
    }
  }

  async forgotPassword(email: string): Promise<JsonObject> {
    return this.passwordCall(
      '/auth/forgot-password',
      { email },
      {
        prefix: 'Erreur lors de la demande de réinitialisation: ',
        failure: 'Échec de la demande de réinitialisation: ',
        invalid: 'Email invalide ou non reconnu',
      },
    );
  }

  async resetPassword(
    email: string,
    password: string,
    passwordConfirmation: string,
    otp: string,
  ): Promise<JsonObject> {
    return this.passwordCall(
      '/auth/reset-password',
      { email, password, password_confirmation: passwordConfirmation, otp },
      {
        prefix: 'Erreur lors de la réinitialisation du mot de passe: ',
        failure: 'Échec de la réinitialisation du mot de passe: ',
        invalid: 'Données invalides pour la réinitialisation du mot de passe',
      },
    );
  }

  private async passwordCall(
    path: string,
    payload: JsonObject,
    texts: PasswordCallTexts,
  ): Promise<JsonObject> {
    try {
      const response = await (await this.httpClient()).post(path, payload);
      if (response.status !== 200) throw new AppException(`${texts.failure}${response.status}`);
      return JsonReader.of(response.data, 'response').json;
    } catch (e) {
      if (!isHttpError(e)) throw new AppException(`${texts.prefix}${errorText(e)}`);
      if (e.response?.status === 422) {
        const data: unknown = e.response.data;
        if (isJsonObject(data) && isJsonObject(data.errors)) {
          const parts = Object.values(data.errors).map((v) =>
            Array.isArray(v) ? v.map(textForm).join(', ') : textForm(v),
          );
          throw new AppException(parts.join(', '));
        }
        throw new AppException(texts.invalid);
      }
      throw new AppException(`${texts.prefix}${transportMessage(e, AUTH_TIMEOUT_MS) || 'null'}`);
    }
  }

  /**
   * Takes an edited account record of the signed-in user (as the server sent it back), stored
   * first so that it survives a restart; the session keeps its token. A record of another
   * account changes nothing.
   */
  async replaceCurrentUser(userJson: JsonObject): Promise<User | null> {
    const current = this.currentUser;
    if (!current) return null;
    const updated = User.fromJson(userJson, current.token ?? undefined);
    if (updated.id !== current.id) return null;
    await this.store.write(AuthKeys.user, JSON.stringify(userJson));
    this.setUser(updated);
    return updated;
  }

  /**
   * Writes the session entries. The refresh token of the previous account never outlives a new
   * sign-in: it is replaced, or removed when the answer has none.
   */
  private async storeSession(
    token: string,
    userJson: JsonObject,
    refreshToken: string | undefined,
  ): Promise<void> {
    await this.store.write(AuthKeys.token, token);
    await this.store.write(AuthKeys.user, JSON.stringify(userJson));
    if (refreshToken) await this.store.write(AuthKeys.refreshToken, refreshToken);
    else await this.store.delete(AuthKeys.refreshToken);
  }

  private setUser(user: User | null): void {
    runInAction(() => {
      this.currentUser = user;
    });
  }

  private setAuthorization(token: string): void {
    this.authorization = `Bearer ${token}`;
    const client = this.client.current;
    if (client) client.defaults.headers.common.Authorization = this.authorization;
  }
}

/** The message of a 422 answer to a sign-in. */
function validationMessage(data: unknown): string {
  const fallback = "Les informations d'identification fournies sont incorrectes.";
  if (!isJsonObject(data)) return fallback;
  const message = data.message;
  if (typeof message === 'string' && message !== '') return message;
  const errors = data.errors;
  if (isJsonObject(errors)) {
    const first: unknown = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) return textForm(first[0]);
    if (typeof first === 'string') return first;
  }
  // An empty "message" is what the server chose to say.
  return message === '' ? '' : fallback;
}
