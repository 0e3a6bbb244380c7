import type { RouteDef } from '@/platform/navigator';
import { signedInOnly } from '@/shared/services/auth_guard';

/** "/settings": the local preferences; page and binding load on demand. */
export function settingsRouteDefs(): RouteDef[] {
  return [
    {
      name: '/settings',
      page: () => import('./views/settings_page'),
      loadBinding: async () => new (await import('./bindings/settings_binding')).SettingsBinding(),
      guards: [...signedInOnly],
    },
  ];
}
