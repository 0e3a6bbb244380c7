import { debugPrint, setFrameworkLogWriter } from '@/platform/log';
import {
  getAnalytics,
  initializeApp,
  onBackgroundMessage,
  type PushMessage,
  type PushOptions,
} from '@/platform/push_platform';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/shared/api/api_client';
import { DioHttp } from '@/shared/api/dio_http';
import { BuildConfig } from '@/shared/config/build_config';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { OnboardingConfig } from '@/shared/models/onboarding_model';
import { AppController } from '@/shared/services/app_controller';
import { AppInitializer, setStartupRetry } from '@/shared/services/app_initializer';
import { AuthService } from '@/shared/services/auth_service';
import { DialogService } from '@/shared/services/dialog_service';
import { ErrorHandlerService } from '@/shared/services/error_handler_service';
import { ErrorService } from '@/shared/services/error_service';
import { LoggerService } from '@/shared/services/logger_service';
import { notificationServiceKey } from '@/shared/services/notification_service_contract';
import { OnboardingService } from '@/shared/services/onboarding_service';
import { PerformanceService } from '@/shared/services/performance_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { StorageService } from '@/shared/services/storage_service';
import { errorText } from '@/shared/utils/app_exception';
import { runVendorApp } from './app';
import { VendorOnboardingConfig } from './config/onboarding_config';
import { row, rowOf, type StartupStep } from './startup_row';

export type { DeferredStartupRow, StartupRow, StartupStep } from './startup_row';

/** The services every screen relies on, in dependency order. */
export function baseServiceRows(): StartupStep[] {
  return [
    row({
      before: 'Initialisation du StorageService...',
      service: StorageService,
      create: () => new StorageService().init(),
      after: '✅ [Vendor App] StorageService initialisé',
    }),
    row({
      before: "🔐 [Vendor App] Initialisation de l'AuthService...",
      service: AuthService,
      create: () => new AuthService().init(),
      after: '✅ [Vendor App] AuthService initialisé',
    }),
    row({
      service: AuthController,
      create: () => new AuthController(),
      after: '✅ [Vendor App] AuthController initialisé',
    }),
    row({
      before: "⚠️ Initialisation des services d'erreur, logging et dialogue...",
      service: ErrorHandlerService,
      create: () => new ErrorHandlerService().init(),
    }),
    row({ service: LoggerService, create: () => new LoggerService().init() }),
    row({ service: PerformanceService, create: () => new PerformanceService().init() }),
    row({ service: DialogService, create: () => new DialogService().init() }),
    row({ service: SnackbarService, create: () => new SnackbarService() }),
    row({
      service: ErrorService,
      create: () => new ErrorService().init(),
      after: "✅ [Vendor App] Services d'erreur, logging et dialogue initialisés",
    }),
    // The transports add the token interceptor only when the session service is registered.
    row({
      before: '🌐 [Vendor App] Initialisation du DioHttp...',
      service: DioHttp,
      create: () => new DioHttp(),
      after: '✅ [Vendor App] DioHttp initialisé',
    }),
    row({
      before: '🌐 Initialisation des clients API...',
      service: ApiClient,
      create: () => new ApiClient(),
    }),
    // The notifications' client comes with the notification code, which the first screens do not use.
    {
      load: async () => {
        const { NotificationApi } = await import('@/shared/api/notification_api');
        return row({
          service: NotificationApi,
          create: () => new NotificationApi(registry.find(ApiClient)),
          after: '✅ [Vendor App] Clients API initialisés',
        });
      },
    },
    // Loaded beside the start: the push and notification code stays out of the first screens'.
    {
      load: async () => {
        const { NotificationService } = await import('@/shared/services/notification_service');
        return row({
          before: '🔔 [Vendor App] Initialisation du NotificationService principal...',
          service: notificationServiceKey,
          create: () => new NotificationService().init(),
          after: '✅ [Vendor App] NotificationService principal initialisé (Singleton)',
        });
      },
    },
    row({
      before: "👋 [Vendor App] Initialisation de l'OnboardingService...",
      service: OnboardingService,
      create: async () => {
        const onboarding = await new OnboardingService().init();
        onboarding.setConfig(OnboardingConfig.vendorDefault);
        onboarding.setConfig(VendorOnboardingConfig.config);
        return onboarding;
      },
      after: '✅ [Vendor App] OnboardingService initialisé',
    }),
    row({
      before: "📱 [Vendor App] Initialisation de l'AppController...",
      service: AppController,
      create: () => new AppController(),
      after: '✅ [Vendor App] AppController initialisé',
    }),
    row({
      before: "🎯 [Vendor App] Initialisation de l'AppInitializer...",
      service: AppInitializer,
      create: () => new AppInitializer().init(),
      after: '✅ [Vendor App] AppInitializer prêt',
    }),
  ];
}

/**
 * The business services, in a chunk of their own: the first screens need none of them, and their
 * records and clients would otherwise weigh on the start-up code.
 */
export async function vendorServiceRows(): Promise<StartupStep[]> {
  return (await import('./vendor_service_rows')).vendorServiceRows();
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'null';
}

async function runRows(steps: readonly StartupStep[]): Promise<void> {
  // The deferred rows' modules load from the stage's start, beside the rows before them; a load
  // that fails fails its own row, when its turn comes.
  const rows = steps.map((step) => rowOf(step));
  for (const pending of rows) pending.catch(() => undefined);
  for (const pending of rows) {
    const r = await pending;
    if (registry.isRegistered(r.service)) continue;
    if (r.before) debugPrint(r.before);
    const instance = await r.create();
    registry.put(r.service, instance, { permanent: true });
    if (r.after) debugPrint(r.after);
  }
}

/** Makes and registers the base services; logs and rethrows the first failure. */
export async function _initializeBaseServices(
  rows: readonly StartupStep[] = baseServiceRows(),
): Promise<void> {
  debugPrint('🔧 [Vendor App] Initialisation des services de base...');
  try {
    await runRows(rows);
    debugPrint('✅ [Vendor App] Tous les services de base initialisés avec succès');
  } catch (e) {
    debugPrint(`❌ [Vendor App] Erreur lors de l'initialisation des services de base: ${errorText(e)}`);
    debugPrint(`Stack trace: ${stackOf(e)}`);
    throw e;
  }
}

/** Makes and registers the application services; a failure leaves the rest out and is only logged. */
export async function _initializeVendorServices(rows?: readonly StartupStep[]): Promise<void> {
  debugPrint("🏗️ [Vendor App] Initialisation des services d'application...");
  try {
    await runRows(rows ?? (await vendorServiceRows()));
    debugPrint("✅ [Vendor App] Tous les services d'application initialisés avec succès");
  } catch (e) {
    debugPrint(`❌ [Vendor App] Erreur lors de l'initialisation des services d'application: ${errorText(e)}`);
    debugPrint(`Stack trace: ${stackOf(e)}`);
    debugPrint('⚠️ [Vendor App] Continuation avec les services de base uniquement');
  }
}

function isDuplicateApp(error: unknown): boolean {
  return errorText(error).includes('duplicate-app') || String(error).includes('duplicate-app');
}

/**
 * Runs when a push message arrives while the app is in the background, where no service of the
 * app exists: it only brings the push app up and logs the message.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await initializeApp(BuildConfig.push);
  } catch (e) {
    if (!isDuplicateApp(e)) throw e;
  }
  debugPrint(`📱 [Vendor App] Message reçu en background: ${message.messageId ?? 'null'}`);
  debugPrint(`📱 [Vendor App] Titre: ${message.notification?.title ?? 'null'}`);
  debugPrint(`📱 [Vendor App] Corps: ${message.notification?.body ?? 'null'}`);
}

async function initializePush(options: PushOptions): Promise<void> {
  try {
    await initializeApp(options);
    debugPrint('✅ [Vendor App] Firebase initialisé');
  } catch (e) {
    if (!isDuplicateApp(e)) throw e;
    debugPrint('⚠️ [Vendor App] Firebase déjà initialisé, continuation...');
  }
  onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  getAnalytics();
  debugPrint('✅ [Vendor App] Firebase Analytics initialisé');
}

export interface StartOptions {
  baseRows?: readonly StartupStep[];
  vendorRows?: readonly StartupStep[];
  pushOptions?: PushOptions;
  /** Starts the application root; the browser root by default. */
  runApp?: () => void;
}

/** Push platform, then both stages; throws on a fatal start-up error. */
async function startServices(options: StartOptions): Promise<void> {
  debugPrint("🚀 Démarrage de l'application Vendor...");
  await initializePush(options.pushOptions ?? BuildConfig.push);
  await _initializeBaseServices(options.baseRows ?? baseServiceRows());
  await _initializeVendorServices(options.vendorRows);
}

/**
 * French relative times ("il y a ...") for every date-fns call. Loaded beside the start-up, not
 * before it: the first screens format no date, and the locale would only weigh on their code.
 */
function applyFrenchDates(): void {
  void Promise.all([import('date-fns/setDefaultOptions'), import('date-fns/locale/fr')]).then(
    ([{ setDefaultOptions }, { fr }]) => setDefaultOptions({ locale: fr }),
  );
}

/** The framework's own lines go to the debug log with its name; failures are marked. */
function installFrameworkLogWriter(): void {
  setFrameworkLogWriter((text, isError) =>
    debugPrint(isError ? `❌ [Platform] Error: ${text}` : `📝 [Platform] ${text}`),
  );
}

/** The entry point: registers the services, then starts the root, also after a fatal error. */
export async function main(options: StartOptions = {}): Promise<void> {
  const runApp = options.runApp ?? runVendorApp;
  applyFrenchDates();
  installFrameworkLogWriter();

  let started = false;
  try {
    await startServices(options);
    started = true;
  } catch (e) {
    debugPrint(`❌ [Vendor App] Erreur fatale lors du démarrage: ${errorText(e)}`);
    debugPrint(`Stack trace: ${stackOf(e)}`);
    // The splash screen shows its error block; its retry runs the start again.
    setStartupRetry(() => startServices(options));
  }

  if (started) debugPrint("✅ [Vendor App] Initialisation de base terminée - Démarrage de l'app");
  runApp();
  if (started) debugPrint('✅ [Vendor App] Application Vendor démarrée avec succès');
}
