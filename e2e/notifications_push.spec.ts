/*
 * Follows push messages from a sandbox server to the page, its service worker and the screen that
 * a tap opens. The tests that push to a signed-in vendor first wait with listening until the
 * device can receive, then send with push and look at the results in four places: the
 * notifications the worker shows, the list kept in local storage, the console lines and the
 * server's journal. The worker is fetched while the page is still open and visible, because later
 * steps hide or close it. A second group runs without the notification permission, where a list
 * inside the page takes over.
 */
import type { APIRequestContext, BrowserContext, Page, Worker } from '@playwright/test';
import {
  expect,
  expectNavigationTo,
  journal,
  onboardingAlreadySeen,
  logoutFromDrawer,
  screen,
  signIn,
  test,
  VENDOR,
} from './helpers';

/**
 * This is the id that seedId(1) gives in the notification centre tests, where the first tile has
 * the same title as the push below.
 */
const ORDER_ID = '9b2f6c1e-4d3a-4e8f-a1b2-000000000001';

interface Device {
  token: string;
  topics: string[];
  streams: number;
}

/**
 * The message id differs from test to test so that log lines can be tied to one push. In the data,
 * id ends up in the path that marks the notification read, while order_id holds the order's
 * number.
 */
const orderPush = (messageId: string) => ({
  to: { topic: 'vendor_1201' },
  message: {
    messageId,
    notification: { title: 'Nouvelle commande #1042', body: 'Marie-Claire Joseph a commandé 3 articles.' },
    data: { id: ORDER_ID, type: 'order', order_id: '1042' },
  },
});

async function devices(request: APIRequestContext, url: string): Promise<Device[]> {
  return (await (await request.get(`${url}/__sandbox/push/devices`)).json()) as Device[];
}

/** Waits until the page's device is on the topic with its event stream open. */
async function listening(request: APIRequestContext, url: string, topic: string): Promise<Device> {
  // The poll's callback stores the device here as it searches. The assertion on the return is
  // sound because the poll throws if no device was found in time.
  let found: Device | undefined;
  await expect
    .poll(async () => {
      found = (await devices(request, url)).find((d) => d.topics.includes(topic) && d.streams > 0);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/**
 * The result says how many deliveries the server made, not that anything has been displayed, so
 * callers poll for the visible effects.
 */
async function push(request: APIRequestContext, url: string, body: unknown): Promise<{ delivered: number }> {
  return (await (await request.post(`${url}/__sandbox/push`, { data: body })).json()) as {
    delivered: number;
  };
}

async function worker(page: Page, context: BrowserContext): Promise<Worker> {
  // The ready promise waits for an active worker. Its registration is discarded with void because
  // it could not be sent back from the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const [sw] = context.serviceWorkers();
  // Playwright may not list the worker yet even though the page has it, in which case the event is
  // awaited.
  return sw ?? context.waitForEvent('serviceworker');
}

interface Shown {
  title: string;
  body: string;
  tag: string;
  data: { tavumi?: string; channelName?: string; payload?: string | null };
}

/** The worker's scope as these checks use it (the page's types hold no worker scope). */
interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> };
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

function shownNotifications(sw: Worker): Promise<Shown[]> {
  return sw.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const list = await scope.registration.getNotifications();
    // Notification objects cannot leave the worker, so their fields are copied into plain objects.
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data as Shown['data'] }));
  });
}

/** The click on the first shown notification, through the worker's own click handling. */
function clickFirstNotification(sw: Worker): Promise<void> {
  return sw.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    if (!notification) throw new Error('no notification shown');
    // A system notification lies outside the page and cannot be clicked by a locator, so the event
    // is built by hand. Dispatching does not wait for the handler's asynchronous work; callers
    // have to poll for the navigation.
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
}

/** The page as a hidden tab: what the push stand-in reads to tell background from foreground. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The property set on the document itself hides the browser's own getter. Changing it raises
    // no event, so the event is sent by hand afterwards. A reload would undo this, so it must come
    // after signing in.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The device's stored list (the preference store keeps each value as JSON). */
async function savedIds(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => localStorage.getItem('tavumi.saved_notifications'));
  if (raw === null) return [];
  // The text is decoded twice: the first pass gives a string, which is itself the JSON of the
  // list. A missing key counts as an empty list.
  return (JSON.parse(JSON.parse(raw) as string) as { id: string }[]).map((n) => n.id);
}

function count(logs: string[], line: string): number {
  return logs.filter((l) => l === line).length;
}

test.describe('notifications push', () => {
  test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

  test('le démarrage enregistre les services de notification et ne journalise jamais le token entier', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await onboardingAlreadySeen(page);
    await page.goto('/');
    // This line is the last of the expected ones, so once it is there the log can be read without
    // polling.
    await expect.poll(() => logs).toContain('✅ [Vendor App] VendorNotificationService initialisé (Topics)');
    const startLines = logs.filter((l) => l.includes('[Vendor App]'));
    const expected = [
      '✅ [Vendor App] Clients API initialisés',
      '🔔 [Vendor App] Initialisation du NotificationService principal...',
      '✅ [Vendor App] NotificationService principal initialisé (Singleton)',
      "🎯 [Vendor App] Initialisation de l'AppInitializer...",
      '🔔 [Vendor App] Initialisation du VendorNotificationService...',
      '✅ [Vendor App] VendorNotificationService initialisé (Topics)',
    ];
    // Other start-up lines are filtered out, then the rest is compared as a whole. A missing line,
    // a repeated one or a change of order each fails.
    expect(startLines.filter((l) => expected.includes(l))).toEqual(expected);
    expect(logs).toContain('✅ FirebaseMessagingService initialisé avec succès (sans écouteurs)');
    expect(logs).toContain('⚠️ Utilisateur non connecté, abonnement aux topics généraux uniquement');
    const device = await listening(request, sandbox.url, 'vendor_updates');
    expect(device.topics.sort()).toEqual(['all_vendors', 'vendor_system', 'vendor_updates']);
    // Six characters and three asterisks may appear in the log; the check after it looks for the
    // whole token in every line.
    expect(logs).toContain(`FCM Token: ${device.token.slice(0, 6)}***`);
    expect(logs.filter((l) => l.includes(device.token))).toEqual([]);
  });

  test('une commande reçue au premier plan est gardée et montrée une fois, sur « Commandes » ; son tap ouvre la commande', async ({
    page,
    context,
    logs,
    request,
    sandbox,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);
    await listening(request, sandbox.url, 'vendor_1201');
    const sw = await worker(page, context);

    expect(await push(request, sandbox.url, orderPush('m-fg-1'))).toMatchObject({ delivered: 1 });
    await expect.poll(async () => (await shownNotifications(sw)).length).toBe(1);
    const [shown] = await shownNotifications(sw);
    // The marker "local" means that the page had the notification shown; in the hidden-page test
    // below the marker is "push".
    expect(shown).toMatchObject({
      title: 'Nouvelle commande #1042',
      body: 'Marie-Claire Joseph a commandé 3 articles.',
      data: { tavumi: 'local', channelName: 'Commandes' },
    });
    // Filtering by id and asking for exactly one catches a lost entry as well as a duplicate.
    await expect.poll(async () => (await savedIds(page)).filter((id) => id === ORDER_ID)).toHaveLength(1);

    await clickFirstNotification(sw);
    await expectNavigationTo(page, logs, '/order-detail');
    await expect
      .poll(
        async () =>
          (await journal(request, sandbox.url, { method: 'POST', path: `/notifications/${ORDER_ID}/read` }))
            .length,
      )
      .toBe(1);
    // The tap must also close the notification, leaving nothing on display.
    expect(await shownNotifications(sw)).toEqual([]);
  });

  test('une page cachée laisse le message au gestionnaire d’arrière-plan ; le clic ouvre la commande une seule fois', async ({
    page,
    context,
    logs,
    request,
    sandbox,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);
    await listening(request, sandbox.url, 'vendor_1201');
    const sw = await worker(page, context);
    await hide(page);

    await push(request, sandbox.url, orderPush('m-bg-1'));
    await expect.poll(() => logs).toContain('📱 [Vendor App] Message reçu en background: m-bg-1');
    // A list with one entry rules out a second notification from the page on top of the background
    // one.
    await expect.poll(async () => (await shownNotifications(sw)).map((n) => n.data.tavumi)).toEqual(['push']);

    await clickFirstNotification(sw);
    await expectNavigationTo(page, logs, '/order-detail');
    await expect.poll(() => logs).toContain('📱 Message ouverture app: m-bg-1');
    // An opening shows up either as an unknown-route line or as the page's address. With the line
    // logged once and another address the sum is 1 + 0; with the route reached it is 0 + 1. A
    // second logged attempt would make it 2.
    expect(
      count(logs, '⚠️ Route inconnue: /order-detail') +
        (new URL(page.url()).pathname === '/order-detail' ? 1 : 0),
    ).toBe(1);
  });

  test('lancée depuis une notification, l’application ouvre sa cible une fois après le démarrage, pas au rechargement', async ({
    page,
    context,
    request,
    sandbox,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);
    await listening(request, sandbox.url, 'vendor_1201');
    const sw = await worker(page, context);
    await hide(page);
    await push(request, sandbox.url, orderPush('m-launch-1'));
    await expect.poll(async () => (await shownNotifications(sw)).length).toBe(1);
    // The click must happen with no page left. The worker belongs to the browser context, so it
    // can still be used after the close.
    await page.close();

    await clickFirstNotification(sw);
    const launched = await context.newPage();
    const lines: string[] = [];
    // The listener is attached before navigating, or the first start-up lines would be lost.
    launched.on('console', (m) => lines.push(m.text()));
    await launched.goto('/');
    await expect.poll(() => lines).toContain('🎬 Message initial: m-launch-1');
    await expectNavigationTo(launched, lines, '/order-detail');
    expect(lines.indexOf('📲 Notification en attente trouvée, traitement...')).toBeGreaterThan(-1);

    // The array is emptied in place because the listener keeps pushing into this same one.
    lines.length = 0;
    await launched.clock.install();
    await launched.reload();
    await expect.poll(() => lines.some((l) => l.startsWith('🔄 Redirection vers'))).toBe(true);
    // Well past the start-up's 500 ms reader and the launch message's 500 ms.
    await launched.clock.runFor(2000);
    // The absences below mean something only once the service has started, so this line is awaited
    // first.
    await expect.poll(() => lines).toContain('✅ VendorNotificationService initialisé avec succès');
    expect(lines).not.toContain('🎬 Message initial: m-launch-1');
    expect(lines).not.toContain('📲 Notification en attente trouvée, traitement...');
    expect(lines.filter((l) => l === '⚠️ Route inconnue: /order-detail')).toEqual([]);
  });

  test('après la déconnexion, un message au topic du vendeur n’atteint plus rien', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);
    // The token is kept to recognise this device after logout, when the page registers again under
    // the general topics.
    const before = await listening(request, sandbox.url, 'vendor_1201');
    await logoutFromDrawer(page);
    await expect
      .poll(async () => (await devices(request, sandbox.url)).some((d) => d.token === before.token))
      .toBe(false);
    const after = await listening(request, sandbox.url, 'vendor_updates');
    expect(after.topics.sort()).toEqual(['all_vendors', 'vendor_system', 'vendor_updates']);
    // Zero deliveries shows that neither the old registration nor the new one is still on the
    // vendor's topic.
    expect(await push(request, sandbox.url, orderPush('m-after-1'))).toMatchObject({ delivered: 0 });
    expect(await savedIds(page)).toEqual([]);
    expect(logs.filter((l) => l.includes(before.token) || l.includes(after.token))).toEqual([]);
  });
});

test.describe('notifications sans permission', () => {
  // No permission is granted here, unlike in the group above, so system notifications are
  // unavailable.
  test.use({ serviceWorkers: 'allow' });

  test('la liste dans la page montre la notification ; son tap ouvre la commande', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await onboardingAlreadySeen(page);
    await signIn(page, VENDOR.email, VENDOR.password);
    await listening(request, sandbox.url, 'vendor_1201');
    expect(logs).toContain('❌ Permissions de notification refusées');

    await push(request, sandbox.url, orderPush('m-denied-1'));
    const list = page.getByRole('region', { name: 'Notifications' });
    const entry = list.getByRole('button', { name: /Nouvelle commande #1042/ });
    await expect(entry).toBeVisible();
    await expect(list).toContainText('Commandes');
    await entry.click();
    await expectNavigationTo(page, logs, '/order-detail');
    // Tapping the only entry removes the whole region, not just the entry.
    await expect(list).toHaveCount(0);
    await expect
      .poll(
        async () =>
          (await journal(request, sandbox.url, { method: 'POST', path: `/notifications/${ORDER_ID}/read` }))
            .length,
      )
      .toBe(1);
    // The dashboard must still be in the page exactly once, so opening the order has neither
    // removed nor doubled it.
    await expect(screen(page, '/dashboard')).toHaveCount(1);
  });
});
