import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
// The theme has no CSS variables: MUI's own provider would also bring its CSS-variables one.
import { ThemeProvider } from '@mui/system';
import { afterNextFrame } from '@/platform/frame';
import { InPageNotificationHost } from '@/platform/in_page_notifications_host';
import { nav } from '@/platform/navigator';
import { loadDialogLayer, OverlayHost } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { RouterView } from '@/platform/router_view';
import { loadHttpLibrary } from '@/shared/api/http_library';
import { AppBinding } from '@/shared/services/app_binding';
import { AppController } from '@/shared/services/app_controller';
import { reactRootErrorOptions } from '@/shared/services/error_handler_service';
import { AppTheme } from '@/shared/theme/app_theme';
import { AppErrorBoundary } from '@/shared/widgets/app_error_boundary';
import { AppPages } from './routes/app_pages';

export const INITIAL_ROUTE = '/splash';

/**
 * The application root: the theme, the route stack and, above it, the overlay host that shows
 * dialogs, snackbars and toasts. The toast service finds its place on screen through that host
 * being mounted.
 */
export const VendorApp = observer(function VendorApp() {
  const mode = registry.maybeFind(AppController)?.themeMode ?? 'system';
  // One theme for both modes: a switch changes the mode only.
  const lightTheme = useMemo(() => AppTheme.lightTheme, []);
  const darkTheme = lightTheme;
  const current = nav.current;
  return (
    <ThemeProvider theme={mode === 'dark' ? darkTheme : lightTheme}>
      <AppErrorBoundary resetKey={current?.key}>
        <RouterView />
      </AppErrorBoundary>
      <OverlayHost />
      <InPageNotificationHost />
    </ThemeProvider>
  );
});

/** Hands the route table to the navigator, runs the initial binding and opens the first route. */
export function prepareVendorApp(): void {
  nav.setRoutes(AppPages.routes);
  new AppBinding().dependencies();
  nav.offAllNamed(INITIAL_ROUTE);
}

/** Starts the root in the page; a reload starts again on the first route, as a cold start does. */
export function runVendorApp(container: HTMLElement | null = document.getElementById('root')): void {
  if (!container) throw new Error('No #root element to start the app in');
  prepareVendorApp();
  nav.attachToBrowser(window);
  createRoot(container, reactRootErrorOptions).render(<VendorApp />);
  // Off the first screens' path, yet there before the first dialog is likely to open.
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1));
  idle(() => void loadDialogLayer());
  // The HTTP library is not part of the start-up code; it loads once the first frame is up. A
  // failed load is tried again by the first call that needs it.
  afterNextFrame(() => void loadHttpLibrary().catch(() => undefined));
}
