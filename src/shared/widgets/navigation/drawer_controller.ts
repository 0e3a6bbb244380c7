/*
 * Holds what the side drawer shows and works out which entries are visible. On `onInit` it looks
 * up the session service, copies the current route and fills the entry list; if the service is
 * absent it waits once, looks again and then gives up. MobX observables carry the results to the
 * views, and `visibleMenus` filters the entries by the vendor flag at each read. `onClose` must
 * run to end the route reaction.
 */
import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import { DrawerMenu } from '@/shared/models/drawer_menu_model';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';

/** How long the controller waits, once, for the session service registered late. */
export const AUTH_SERVICE_WAIT_MS = 100;

/** The side drawer's state: the route it was opened on, whether the user is a vendor, the entries. */
export class AppDrawerController implements Lifecycle {
  /**
   * Left out of `makeObservable`, so assigning it redraws nothing; views react to `isVendor`
   * instead.
   */
  authService: AuthService | undefined;
  currentRoute = '';
  isVendor = false;
  menus: DrawerMenu[] = [];
  /** Bumped to tell the views reading the controller to draw again. */
  updates = 0;
  private disposeWatcher: IReactionDisposer | undefined;

  constructor() {
    makeObservable(this, {
      currentRoute: observable,
      isVendor: observable,
      menus: observableShallow,
      updates: observable,
      initializeMenus: action,
      update: action,
    });
  }

  onInit(): void {
    // Not awaited, yet the method runs synchronously up to its first `await`: a service already
    // registered is adopted before the next line.
    void this._initializeAuthService();
    runInAction(() => (this.currentRoute = nav.currentRoute));
    // Created after the route is copied, so that first assignment does not bump `updates`; a later
    // change of `currentRoute` does.
    this.disposeWatcher = reaction(
      () => this.currentRoute,
      () => this.update(),
    );
    this.initializeMenus();
  }

  onClose(): void {
    this.disposeWatcher?.();
  }

  update(): void {
    this.updates += 1;
  }

  initializeMenus(): void {
    this.menus = [
      new DrawerMenu({ title: 'Accueil', icon: 'home', route: '/home' }),
      DrawerMenu.vendorOnly({ title: 'Tableau de bord', icon: 'dashboard', route: '/dashboard' }),
      DrawerMenu.vendorOnly({ title: 'Commandes', icon: 'orders', route: '/orders' }),
      DrawerMenu.vendorOnly({ title: 'Produits', icon: 'products', route: '/products' }),
      DrawerMenu.vendorOnly({ title: 'Clients', icon: 'customers', route: '/clients' }),
      DrawerMenu.vendorOnly({ title: 'Options de livraison', icon: 'delivery', route: '/delivery-options' }),
      DrawerMenu.vendorOnly({ title: 'Ma boutique', icon: 'store', route: '/store' }),
      DrawerMenu.vendorOnly({ title: 'Notifications', icon: 'notifications', route: '/notifications' }),
      DrawerMenu.vendorOnly({ title: 'Actualités', icon: 'posts', route: '/posts' }),
      DrawerMenu.vendorOnly({ title: 'Messages', icon: 'messages', route: '/conversations' }),
      DrawerMenu.vendorOnly({ title: 'Mon profil', icon: 'profile', route: '/profile' }),
      DrawerMenu.vendorOnly({ title: 'Paramètres', icon: 'settings', route: '/settings' }),
      DrawerMenu.vendorOnly({ title: 'Administration', icon: 'admin', route: '/admin/dashboard' }),
    ];
  }

  /** The entries the current user may see. */
  get visibleMenus(): DrawerMenu[] {
    // Keeps the order of `menus`: a vendor gets all thirteen entries, anyone else just `Accueil`.
    return this.menus.filter((m) => m.isVisibleTo(this.isVendor));
  }

  /** Read once: the flag does not follow later sign-ins or sign-outs. */
  async _initializeAuthService(): Promise<void> {
    // The caller drops the promise, so a failure is logged here instead of surfacing as an
    // unhandled rejection. `isVendor` then keeps its last value, false if nothing was adopted.
    try {
      if (registry.isRegistered(AuthService)) {
        this.adopt(registry.find(AuthService));
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, AUTH_SERVICE_WAIT_MS));
      if (registry.isRegistered(AuthService)) {
        this.adopt(registry.find(AuthService));
        // Needed on this path alone: the drawer may already have been drawn during the wait.
        this.update();
      }
    } catch (e) {
      debugPrint(`Erreur lors de l'initialisation de l'AuthService: ${errorText(e)}`);
    }
  }

  private adopt(authService: AuthService): void {
    this.authService = authService;
    // Copies the flag's present value. The explicit action is needed because this can run after an
    // `await`, outside any MobX action.
    runInAction(() => (this.isVendor = authService.isVendor));
  }
}
