import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNavigationTo,
  expectOnRoute,
  onboardingAlreadySeen,
  openRoute,
  screen,
  signIn,
  VENDOR,
} from './helpers';

export const productsScreen = (page: Page): Locator => screen(page, '/products');
export const detailScreen = (page: Page): Locator => screen(page, '/product-detail').last();

/** Signs the demo vendor in and opens "/products" as its bottom-bar tab does (the dashboard is not built yet). */
export async function openProducts(page: Page, logs: string[]): Promise<Locator> {
  await onboardingAlreadySeen(page);
  await signIn(page, VENDOR.email, VENDOR.password);
  await expectNavigationTo(page, logs, '/dashboard');
  await openRoute(page, '/products', undefined, 'offAllNamed');
  await expectOnRoute(page, '/products');
  return productsScreen(page);
}

/** The card of the product named `name`. */
export function card(scope: Locator, name: string): Locator {
  return scope.getByTestId('product-card').filter({ has: scope.page().getByText(name, { exact: true }) });
}

/** Opens product `id`'s detail over the list, as a tap on its card does, when the card is not at hand. */
export async function openDetail(
  page: Page,
  logs: string[],
  args: Record<string, unknown> | undefined,
): Promise<Locator> {
  await onboardingAlreadySeen(page);
  await signIn(page, VENDOR.email, VENDOR.password);
  await expectNavigationTo(page, logs, '/dashboard');
  await openRoute(page, '/product-detail', args);
  await expectOnRoute(page, '/product-detail');
  return detailScreen(page);
}

export { expect };
