import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type BoundFunctions,
  type queries,
  type RenderResult,
} from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { nav, type RouteArgs } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { RouterView } from '@/platform/router_view';
import { AppTheme } from '@/shared/theme/app_theme';
import { AuthController } from './controllers/auth_controller';

/** The app's screen for tests: the route stack under the overlays, on the app's theme. */
export function renderScreens(): RenderResult {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <RouterView />
      <OverlayHost />
    </ThemeProvider>,
  );
}

/** Opens `route` on an empty stack, with the sign-in controller registered for good as start-up does. */
export function openRoute(route: string, args?: RouteArgs, below: string[] = []): void {
  if (!registry.isRegistered(AuthController))
    registry.put(AuthController, new AuthController(), { permanent: true });
  act(() => {
    const [first, ...rest] = [...below, route];
    nav.offAllNamed(first ?? route, below.length === 0 ? args : undefined);
    rest.forEach((r, i) => void nav.toNamed(r, i === rest.length - 1 ? args : undefined));
  });
}

/** Queries inside the screen on top of the stack (covered screens stay mounted underneath). */
export function onTop(): BoundFunctions<typeof queries> {
  const layers = document.querySelectorAll<HTMLElement>('[data-route]');
  const top = layers[layers.length - 1];
  return top ? within(top) : screen;
}

/** The text input labelled `label` on the top screen (not a radio or check box of the same name). */
export function inputOf(label: string): HTMLInputElement {
  return onTop().getByLabelText(label, { selector: 'input:not([type=radio]):not([type=checkbox])' });
}

export function typeInto(label: string, value: string): void {
  act(() => {
    inputOf(label).focus();
  });
  fireEvent.change(inputOf(label), { target: { value } });
}
