/*
 * Checks the administrator's notifications: the first page and its unread marks, a reload by
 * pulling the list, and what remains on screen when the answer cannot be used. Every test enters
 * through openNotifications, which signs in and taps the bottom bar; a scripted answer has to be
 * planted before that, because opening the screen sends the request. The journal then confirms how
 * many loads took place.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ADMIN,
  expect,
  expectOnRoute,
  journal,
  message,
  screen,
  scriptRoute,
  signInTo,
  test,
} from './helpers';

const PATH = '/admin/me/notifications';

/** Opens the administrators' notifications from the dashboard's bottom bar. */
async function openNotifications(page: Page): Promise<Locator> {
  await signInTo(page, ADMIN, '/admin/dashboard');
  await screen(page, '/admin/dashboard')
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name: 'Notifications' })
    .click();
  await expectOnRoute(page, '/admin/notifications');
  return screen(page, '/admin/notifications');
}

/** Pulls the list down with the mouse, past the refresh threshold. */
async function pullDown(page: Page, scope: Locator): Promise<void> {
  // The box is null when the area is not visible; stopping here gives a clear error instead of a
  // failed coordinate calculation.
  const box = await scope.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no pull-to-refresh area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The pointer travels 200 pixels, from 40 to 240 below the top, in eight moves, so the page sees
  // a gradual drag rather than one jump.
  await page.mouse.move(x, box.y + 240, { steps: 8 });
  await page.mouse.up();
}

test.describe("notifications de l'administration", () => {
  test('les 50 premières, un point bleu sur les non lues ; tirer la liste la recharge', async ({
    page,
    request,
    sandbox,
  }) => {
    const s = await openNotifications(page);
    await expect(s.getByRole('heading', { name: 'Toutes les Notifications' })).toBeVisible();
    const rows = s.getByTestId('admin-notification');
    await expect(rows).toHaveCount(50);
    await expect(rows.first()).toContainText('Nouvelle commande #2100');
    await expect(rows.first().getByRole('img', { name: 'Non lue' })).toBeVisible();
    await expect(s.locator('[data-read="true"]').getByTestId('admin-unread-dot')).toHaveCount(0);
    // count() reads once without retrying, which is sound here because the 50 rows are already
    // displayed.
    const unread = await s.locator('[data-read="false"]').count();
    // With no unread row, the comparison below would hold as 0 = 0 and prove nothing.
    expect(unread).toBeGreaterThan(0);
    await expect(s.getByTestId('admin-unread-dot')).toHaveCount(unread);
    const asked = await journal(request, sandbox.url, { method: 'GET', path: PATH });
    expect(asked.map((r) => r.rawQuery)).toEqual(['page=1&per_page=50']);

    await pullDown(page, s);
    // Two loads are expected: the one on opening and the one from the pull.
    await expect
      .poll(async () => (await journal(request, sandbox.url, { method: 'GET', path: PATH })).length)
      .toBe(2);
    // The reload replaces the rows; appending them would give 100.
    await expect(rows).toHaveCount(50);
  });

  // In the first case the server reports success, yet a numeric id makes the list unusable and
  // must end like the refusal: no row and an error.
  for (const [what, scripted] of [
    ['un « id » numérique', { status: 200, body: { success: true, data: [{ id: 7, title: 'Numérotée' }] } }],
    ['un refus', { status: 403, body: { success: false, message: 'Accès non autorisé' } }],
  ] as const) {
    test(`${what} : aucune rangée, et le message le dit`, async ({ page, request, sandbox }) => {
      await scriptRoute(request, sandbox.url, 'GET', PATH, scripted);
      const s = await openNotifications(page);
      await expect(message(page, 'Erreur')).toContainText('Impossible de charger les notifications: ');
      await expect(s.getByTestId('admin-notification')).toHaveCount(0);
      await expect(s.getByText('Aucune notification')).toBeVisible();
    });
  }
});
