/*
 * Checks that putting AppController in the registry links it to the sign-in and drawer
 * controllers, that a failure to make them does not stop it, and that the theme mode toggles. The
 * linking happens in onInit, so the first two tests go through the registry, while the last needs
 * only a bare instance.
 */
import { expect, it } from 'vitest';
import { captureLogs } from '@/platform/log';
import { registry } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secure_store';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { AppDrawerController } from '@/shared/widgets/navigation/drawer_controller';
import { AppController } from './app_controller';
import { AuthService } from './auth_service';

it('finds the sign-in controller start-up registered and makes the drawer controller', () => {
  // Has to come before the sign-in controller, which cannot be made without it, as the next test
  // shows.
  registry.put(AuthService, new AuthService(new MemorySecureStore()), { permanent: true });
  const signIn = registry.put(AuthController, new AuthController(), { permanent: true });
  const app = registry.put(AppController, new AppController(), { permanent: true });
  expect(app.authController).toBe(signIn);
  expect(app.drawerController).toBe(registry.find(AppDrawerController));
  // Not permanent: the registry lets it go.
  expect(registry.delete(AppDrawerController)).toBe(true);
});

it('logs and goes on when the sign-in controller cannot be made', () => {
  const logs = captureLogs();
  const app = registry.put(AppController, new AppController());
  logs.stop();
  expect(app.authController).toBeUndefined();
  expect(logs.lines).toContain(
    'Erreur lors de l\'initialisation des contrôleurs: NotRegisteredError: "AuthService" not found. You need to register it first.',
  );
});

it('toggles the theme mode between dark and light; twice leaves it light', () => {
  const app = new AppController();
  // Toggling leaves "system" for good: the first call gives dark, the second light.
  expect(app.themeMode).toBe('system');
  app.toggleDarkMode();
  expect([app.isDarkMode, app.themeMode]).toEqual([true, 'dark']);
  app.toggleDarkMode();
  expect([app.isDarkMode, app.themeMode]).toEqual([false, 'light']);
});
