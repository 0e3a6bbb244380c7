import { makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry } from '@/platform/registry';
import { lockPortrait } from '@/platform/system_chrome';
import { IS_VENDOR_APP } from '@/shared/config/app_flavor';
import { errorText } from '@/shared/utils/app_exception';
import { isJsonObject, JsonReader } from '@/shared/utils/json_reader';
import { AppController, type AppLocale } from './app_controller';
import { AuthService } from './auth_service';
import { ConnectivityService } from './connectivity_service';
import { ErrorService } from './error_service';
import { notificationServiceKey, type NotificationItemFields } from './notification_service_contract';
import { OnboardingService } from './onboarding_service';
import { OriginService } from './origin_service';
import { PageService } from './page_service';
import { StorageService } from './storage_service';
import { TopicSubscriber } from './topic_subscriber';

/** The splash screen shows the start steps for at least this long. */
export const MIN_START_MS = 800;
/** Delay between a successful start and the opening of a notification tapped before it. */
export const PENDING_NOTIFICATION_DELAY_MS = 500;
/** Delay between marking that notification read and opening its screen. */
export const PENDING_NAVIGATION_DELAY_MS = 500;

export const PENDING_NOTIFICATION_KEY = 'pending_notification';
export const DARK_MODE_KEY = 'dark_mode';
export const LOCALE_KEY = 'locale';

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** "fr" gives the language alone, "fr_CA" the language and the country; other parts are ignored. */
export function parseLocale(value: string): AppLocale {
  const [languageCode = '', countryCode] = value.split('_');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/**
 * The notification tapped before the start, as the notification service stored it:
 * {"id", "type", "data", "timestamp" in milliseconds}. A value of the wrong kind fails.
 */
export function decodePendingNotification(text: string): NotificationItemFields {
  const r = JsonReader.of(JSON.parse(text) as unknown, PENDING_NOTIFICATION_KEY);
  const data = r.raw('data');
  return {
    id: r.string('id'),
    title: '',
    body: '',
    type: r.string('type'),
    timestamp: new Date(r.int('timestamp')),
    read: false,
    data: isJsonObject(data) ? { ...data } : {},
  };
}

/** Runs the start steps under the splash screen's progress bar and chooses the first route. */
export class AppInitializer {
  readonly storageService: StorageService;
  readonly appController: AppController;
  readonly authService: AuthService;
  readonly errorService: ErrorService;
  private onboarding: OnboardingService | undefined;
  isInitialized = false;
  progress = 0;
  currentTask = 'Initialisation...';

  constructor() {
    this.storageService = registry.find(StorageService);
    this.appController = registry.find(AppController);
    this.authService = registry.find(AuthService);
    this.errorService = registry.find(ErrorService);
    makeObservable(this, { isInitialized: observable, progress: observable, currentTask: observable });
  }

  get onboardingService(): OnboardingService {
    this.onboarding ??= registry.find(OnboardingService);
    return this.onboarding;
  }

  /** Registers the start services that are missing (not permanently) and returns itself. */
  async init(): Promise<AppInitializer> {
    if (registry.isRegistered(OnboardingService)) {
      this.onboarding = registry.find(OnboardingService);
    } else {
      this.onboarding = registry.put(OnboardingService, await new OnboardingService().init());
    }
    if (!registry.isRegistered(TopicSubscriber)) {
      // Loaded beside the start, like the notification service it works with.
      const { FirebaseMessagingService } = await import('./firebase_messaging_service');
      const messaging = registry.put(FirebaseMessagingService, new FirebaseMessagingService());
      registry.put(TopicSubscriber, messaging);
      await messaging.initWithoutListeners();
    }
    if (!registry.isRegistered(PageService)) registry.put(PageService, await new PageService().init());
    if (!registry.isRegistered(OriginService)) registry.put(OriginService, new OriginService());
    if (!registry.isRegistered(ConnectivityService)) {
      const connectivity = registry.put(ConnectivityService, await new ConnectivityService().init());
      debugPrint(
        `✅ ConnectivityService initialisé - Statut: ${connectivity.isOnline ? 'Online' : 'Offline'}`,
      );
    }
    return this;
  }

  /** True once the app has started; false after a failure, and a retry then runs every step again. */
  async initializeApp(): Promise<boolean> {
    if (this.isInitialized) return true;
    try {
      const startedAt = Date.now();

      this.step(0.05, 'Démarrage...');
      // Browsers allow the lock only to an installed, full-screen app: a refusal changes nothing.
      // The page already draws under the system bars (viewport-fit=cover).
      await lockPortrait();

      this.step(0.25, 'Configuration...');
      try {
        const online = registry.find(ConnectivityService).isOnline;
        debugPrint(
          online
            ? '✅ Mode Online - Services réseau disponibles'
            : '⚠️ Mode Offline détecté - Initialisation en mode dégradé',
        );
      } catch (e) {
        debugPrint(`⚠️ Erreur lors de l'initialisation des services: ${errorText(e)}`);
      }

      this.step(0.5, 'Chargement...');
      try {
        this.loadPreferences();
      } catch (e) {
        debugPrint(`⚠️ Erreur chargement préférences: ${errorText(e)}`);
      }

      this.step(0.7, 'Préférences...');
      try {
        const user = this.authService.currentUser;
        debugPrint(user ? `✅ Utilisateur authentifié: ${user.email}` : 'ℹ️ Utilisateur non authentifié');
      } catch (e) {
        debugPrint(`⚠️ Erreur authentification: ${errorText(e)}`);
      }

      this.step(0.85, 'Session...');
      debugPrint('ℹ️ Préchargement des ressources (skip - lazy loading)');

      this.step(0.95, 'Finalisation...');
      this.step(1, 'Prêt !');

      const elapsed = Date.now() - startedAt;
      if (elapsed < MIN_START_MS) await delay(MIN_START_MS - elapsed);

      runInAction(() => (this.isInitialized = true));
      setTimeout(() => void this._checkPendingNotifications(), PENDING_NOTIFICATION_DELAY_MS);
      return true;
    } catch (e) {
      debugPrint(`Erreur lors de l'initialisation: ${errorText(e)}`);
      this.errorService.handleError(e, true, { logoutOnAuthError: false });
      return false;
    }
  }

  getInitialRoute(): string {
    if (this.onboardingService.shouldShowOnboarding) return '/onboarding';
    if (!this.authService.currentUser) return this._isVendorApp ? '/login' : '/home';
    return this.authService.isVendor ? '/dashboard' : '/home';
  }

  /** Fixed at build time: whether push messaging came up does not change which app this is. */
  get _isVendorApp(): boolean {
    return IS_VENDOR_APP;
  }

  /** Opens the notification tapped before the start, once, then forgets it. */
  async _checkPendingNotifications(): Promise<void> {
    try {
      const text = this.storageService.getString(PENDING_NOTIFICATION_KEY);
      if (text === undefined) return;
      debugPrint('📲 Notification en attente trouvée, traitement...');
      if (!registry.isRegistered(notificationServiceKey)) {
        debugPrint('⚠️ Service de notification non disponible');
        return;
      }
      const service = registry.find(notificationServiceKey);
      let item: NotificationItemFields;
      try {
        item = decodePendingNotification(text);
      } catch (e) {
        // Kept, it would fail again at every start.
        await this.storageService.remove(PENDING_NOTIFICATION_KEY);
        throw e;
      }
      await this.storageService.remove(PENDING_NOTIFICATION_KEY);
      await service.markAsRead(item.id);
      await delay(PENDING_NAVIGATION_DELAY_MS);
      await service._performNavigation(item);
    } catch (e) {
      debugPrint(`❌ Erreur lors de la vérification des notifications en attente: ${errorText(e)}`);
    }
  }

  private step(progress: number, task: string): void {
    runInAction(() => {
      this.progress = progress;
      this.currentTask = task;
    });
  }

  private loadPreferences(): void {
    if (this.storageService.getBool(DARK_MODE_KEY) === true) this.appController.toggleDarkMode();
    const locale = this.storageService.getString(LOCALE_KEY);
    if (locale) this.appController.updateLocale(parseLocale(locale));
  }
}

/** How the start-up stages run again after a fatal error; set by the app's entry point. */
let startupRetry: (() => Promise<void>) | null = null;

export function setStartupRetry(retry: (() => Promise<void>) | null): void {
  startupRetry = retry;
}

/**
 * The registered initializer; when start-up failed before making one, runs the start-up stages
 * again first. Undefined when there is still none.
 */
export async function ensureAppInitializer(): Promise<AppInitializer | undefined> {
  if (!registry.isRegistered(AppInitializer) && startupRetry) await startupRetry();
  return registry.maybeFind(AppInitializer);
}
