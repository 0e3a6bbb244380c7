import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNavigationTo,
  expectOnRoute,
  onboardingAlreadySeen,
  openRoute,
  screen,
  signIn,
  test,
  VENDOR,
} from './helpers';

/** Wednesday 12 March 2025, 10:00 in Paris: the page's and the sandbox's clocks start there. */
const NOW = '2025-03-12T10:00:00+01:00';

const list = (page: Page) => screen(page, '/conversations');
const chat = (page: Page) => screen(page, '/chat').last();

async function setServerClock(request: APIRequestContext, url: string): Promise<void> {
  await request.post(`${url}/__sandbox/chat/clock`, { data: { now: NOW } });
}

/** Signs the demo vendor in and opens "/conversations", as the dashboard's drawer entry does. */
async function openConversations(page: Page, logs: string[], request: APIRequestContext, url: string): Promise<Locator> {
  await page.clock.install({ time: new Date(NOW) });
  await setServerClock(request, url);
  await onboardingAlreadySeen(page);
  await signIn(page, VENDOR.email, VENDOR.password);
  await expectNavigationTo(page, logs, '/dashboard');
  await openRoute(page, '/conversations');
  await expectOnRoute(page, '/conversations');
  return list(page);
}

test.describe('messagerie', () => {
  test('la liste des conversations', async ({ page, logs, request, sandbox }) => {
    const l = await openConversations(page, logs, request, sandbox.url);
    const rows = l.getByTestId('conversation-row');
    await expect(rows).toHaveCount(3);
    await page.screenshot({ path: '/tmp/i18_list.png' });
    await rows.first().click();
    await expectOnRoute(page, '/chat');
    await expect(chat(page).getByTestId('message-bubble')).toHaveCount(7);
    await page.screenshot({ path: '/tmp/i18_chat.png' });
  });
});
