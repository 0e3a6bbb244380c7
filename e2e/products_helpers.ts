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

/** Scrolls the list down, as a finger does, until the card of `name` is drawn, then brings it on screen. */
export async function scrollToCard(page: Page, name: string): Promise<Locator> {
  const target = card(productsScreen(page), name);
  const scroller = productsScreen(page).getByTestId('pull-to-refresh');
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    const box = await scroller.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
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
