import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '@/platform/log';
import { registry, type Lifecycle } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { AppDrawerController } from '@/shared/widgets/navigation/drawer_controller';
import { errorText } from '@/shared/utils/app_exception';

export type ThemeMode = 'system' | 'light' | 'dark';

/** A language, with a country when one was given ("fr", "fr_CA"). */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The language tag of a locale, as the page's "lang" attribute takes it ("fr-CA"). */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * Holds the app-wide display settings the root view follows (theme mode, locale) and makes sure
 * the drawer and sign-in controllers exist.
 */
export class AppController implements Lifecycle {
  isDarkMode = false;
  /** The root follows the system until a preference says otherwise. */
  themeMode: ThemeMode = 'system';
  /** None until a stored preference switches it; the page keeps its own language meanwhile. */
  locale: AppLocale | null = null;
  drawerController: AppDrawerController | undefined;
  authController: AuthController | undefined;

  constructor() {
    makeObservable(this, {
      isDarkMode: observable,
      themeMode: observable,
      locale: observableRef,
      toggleDarkMode: action,
      updateLocale: action,
    });
  }

  onInit(): void {
    this._initializeControllers();
  }

  /** Both modes use the same light theme, so only the mode changes. */
  toggleDarkMode(): void {
    this.isDarkMode = !this.isDarkMode;
    this.themeMode = this.isDarkMode ? 'dark' : 'light';
  }

  updateLocale(locale: AppLocale): void {
    this.locale = { ...locale };
    if (typeof document !== 'undefined') document.documentElement.lang = localeTag(locale);
  }

  _initializeControllers(): void {
    try {
      this.drawerController = registry.isRegistered(AppDrawerController)
        ? registry.find(AppDrawerController)
        : registry.put(AppDrawerController, new AppDrawerController());
      this.authController = registry.isRegistered(AuthController)
        ? registry.find(AuthController)
        : registry.put(AuthController, new AuthController());
    } catch (e) {
      debugPrint(`Erreur lors de l'initialisation des contrôleurs: ${errorText(e)}`);
    }
  }
}
