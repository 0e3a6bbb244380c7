/*
 * Checks the settings controller against the real model and the harness's preference store. Each
 * test builds a controller through open, changes values through its public methods, then compares
 * the model, the stored preferences and the snackbars.
 */
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { AuthController } from '@/shared/features/auth/controllers/auth_controller';
import { useSessionHarness } from '@/test/session_harness';
import { SettingsModel } from '@/vendor_app/models/settings_model';
import { useSandbox } from '../../../../../sandbox/test_client';
import { SettingsController } from './settings_controller';

useSandbox();
const session = useSessionHarness();

/**
 * The order matters: the model is shared through a static instance, so it is reset before the
 * constructor takes it, and the constructor looks up AuthController, so that is registered first.
 * onInit is not called, so a test that needs loaded values loads them itself.
 */
function open(): SettingsController {
  SettingsModel.resetForTests();
  registry.put(AuthController, new AuthController());
  return new SettingsController();
}

describe('SettingsController', () => {
  it('sets a change at once and stores it; a null choice is ignored', async () => {
    const c = open();
    await c.loadSettings();
    c.changeItemsPerPage(20);
    c.changeItemsPerPage(null);
    c.changeLanguage(undefined);
    c.toggleNotifications(false);
    expect([c.settings.itemsPerPage, c.settings.language, c.settings.enableNotifications]).toEqual([
      20,
      'fr',
      false,
    ]);
    // The earlier changes started saves that nobody awaited; awaiting one here gives the stored
    // values time to settle before they are read.
    await c.saveSettings();
    expect([session.prefs.getInt('itemsPerPage'), session.prefs.getBool('enableNotifications')]).toEqual([
      20,
      false,
    ]);
    // The three notification switches keep their values while hidden.
    expect(c.settings.enableOrderNotifications).toBe(true);
  });

  it('reset brings the defaults back and says so', async () => {
    const c = open();
    c.toggleDarkMode(true);
    c.changeAutoLogoutMinutes(5);
    await c.resetSettings();
    expect([c.settings.isDarkMode, c.settings.autoLogoutMinutes]).toEqual([false, 30]);
    expect(session.prefs.getBool('isDarkMode')).toBe(false);
    // The controller passes no duration, so 3000 ms is what showSnackbar fills in.
    expect(overlays.snackbars.map((s) => [s.title, s.message, s.position, s.durationMs])).toEqual([
      ['Réinitialisation', 'Paramètres réinitialisés avec succès', 'bottom', 3000],
    ]);
  });
});
