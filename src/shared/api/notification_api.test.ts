/*
 * Checks how `NotificationApi` turns server answers into results, using a sandbox server whose
 * answers can be scripted. Listing throws on failure and keeps the original error as the cause.
 * The flag operations report a failure as false, and their `Answer` variants add a message to it.
 * Without a script the sandbox answers from its seeded data, which needs a sign-in first; scripted
 * answers also reach a signed-out client.
 */
import { describe, expect, it } from 'vitest';
import { AppException, errorText } from '@/shared/utils/app_exception';
import { useNotificationFixture } from '@/shared/services/notification_test_fixture';
import { apiErrorOf } from '@/shared/models/api_error';

const f = useNotificationFixture();

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // The throw sits in the first handler of a two-handler `then`, so the second does not catch it
  // and an unexpected success fails the test.
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
}

describe('getNotifications', () => {
  it('asks for the first page of 20 and reads the seed in server order', async () => {
    await f.signIn();
    const items = await f.api().getNotifications();
    expect(items).toHaveLength(20);
    expect(items[0]).toMatchObject({ title: 'Nouvelle commande #1042', type: 'order', read: false });
    expect(items.find((i) => i.title === 'Stock faible')?.type).toBe('low_stock');
    expect(items.find((i) => i.title === 'Mise à jour des conditions de vente')?.read).toBe(true);
    const [request] = await f.client.journal({ method: 'GET', path: '/notifications' });
    // Query values reach the server as text, hence '20' and not 20.
    expect(request?.query).toEqual({ page: '1', per_page: '20' });
    expect(f.logs).toContain('🔔 NotificationApi.getNotifications - 20 notifications parsées');
  });

  it.each([
    ['an empty "data" object', { success: true, data: {} }],
    ['an empty inner array', { success: true, data: { data: [] } }],
  ])('%s gives an empty list', async (_case, body) => {
    await f.client.script('GET', '/notifications', { status: 200, body });
    await expect(f.api().getNotifications()).resolves.toEqual([]);
  });

  // The text is built in two layers: the refusal alone reads 'Exception: Accès refusé', and the
  // outer error puts 'Exception: Erreur réseau: ' in front of that. Without a server message, the
  // call's default text takes its place.
  it.each([
    [{ success: false, message: 'Accès refusé' }, 'Exception: Erreur réseau: Exception: Accès refusé'],
    [
      { success: false },
      'Exception: Erreur réseau: Exception: Erreur lors de la récupération des notifications',
    ],
  ])('a refusal %j fails with its message', async (body, text) => {
    await f.client.script('GET', '/notifications', { status: 200, body });
    const error = await failureOf(f.api().getNotifications());
    expect(errorText(error)).toBe(text);
    expect((error as Error).cause).toBeInstanceOf(AppException);
    expect(f.logs).toContain('❌ NotificationApi.getNotifications - Success = false');
  });

  // The second id is a number, not text. The call fails rather than return a list with a record
  // silently left out.
  it('one malformed record fails the whole list', async () => {
    await f.client.script('GET', '/notifications', {
      status: 200,
      body: { success: true, data: { data: [{ id: 'ok' }, { id: 7 }] } },
    });
    expect(errorText(await failureOf(f.api().getNotifications()))).toMatch(/^Exception: Erreur réseau: /);
  });

  it('a session refusal keeps its cause, so callers tell it by kind', async () => {
    // Nobody is signed in, so the sandbox itself refuses the call. The `ApiError` is looked up on
    // the cause, not on the outer error.
    const error = await failureOf(f.api().getNotifications());
    expect(apiErrorOf((error as Error).cause)?.type).toBe('unauthorized');
  });
});

describe('the flag operations', () => {
  it('mark, mark all, delete and delete all answer true against the sandbox', async () => {
    await f.signIn();
    const [first] = await f.api().getNotifications();
    expect(await f.api().markAsRead(first!.id)).toBe(true);
    expect(await f.api().markAllAsRead()).toBe(true);
    // Deleted before the call that removes everything, while its id still exists in the sandbox.
    expect(await f.api().deleteNotification(first!.id)).toBe(true);
    expect(await f.api().deleteAllNotifications()).toBe(true);
    expect((await f.client.journal()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /api/v1/notifications',
      `POST /api/v1/notifications/${first!.id}/read`,
      'POST /api/v1/notifications/read-all',
      `DELETE /api/v1/notifications/${first!.id}`,
      'DELETE /api/v1/notifications/all',
    ]);
    // Requested after the journal was read, so this call is not part of the expected list above.
    expect(await f.api().getNotifications()).toEqual([]);
  });

  it('an unknown id answers 404 and gives false; ids are encoded in the path', async () => {
    await f.signIn();
    expect(await f.api().deleteNotification('a/b c')).toBe(false);
    const [request] = await f.client.journal({ method: 'DELETE' });
    // An unencoded slash would split the id into two path segments; encoded, 'a/b c' stays one.
    expect(request?.path).toBe('/api/v1/notifications/a%2Fb%20c');
    expect(f.logs.some((l) => l.startsWith('Erreur lors de la suppression: '))).toBe(true);
  });

  // One bad sign is enough: status 500 gives false even though the body says "success" true.
  it.each([
    ['status 500', { status: 500, body: { success: true } }],
    ['"success" false', { status: 200, body: { success: false } }],
    ['a body that is not an object', { status: 200, body: 'ok' }],
  ])('markAsRead with %s gives false without failing', async (_case, answer) => {
    await f.client.script('POST', '/notifications/:id/read', answer);
    await expect(f.api().markAsRead('n1')).resolves.toBe(false);
  });

  // The server's message is kept with status 200 and 404 alike; the call's own text stands in when
  // there is none.
  it.each([
    [
      'a refusal with its message',
      { status: 200, body: { success: false, message: 'Déjà lue' } },
      'Déjà lue',
    ],
    [
      'a refused status with a message',
      { status: 404, body: { message: 'Notification introuvable' } },
      'Notification introuvable',
    ],
    [
      'a refusal without a message',
      { status: 200, body: { success: false } },
      'Erreur lors du marquage comme lu',
    ],
    ['a server failure without a body', { status: 503, body: '' }, 'Erreur lors du marquage comme lu'],
  ])('markAsReadAnswer reports %s beside the flag', async (_case, answer, message) => {
    await f.client.script('POST', '/notifications/:id/read', answer);
    await expect(f.api().markAsReadAnswer('n1')).resolves.toEqual({ success: false, message });
  });

  it('the answers of a success carry no message, and name each call in a refusal', async () => {
    await f.signIn();
    const [first] = await f.api().getNotifications();
    await expect(f.api().markAsReadAnswer(first!.id)).resolves.toEqual({ success: true, message: null });
    await f.client.script('DELETE', '/notifications/all', { status: 200, body: { success: false } });
    await expect(f.api().deleteAllNotificationsAnswer()).resolves.toEqual({
      success: false,
      message: 'Erreur lors de la suppression de toutes les notifications',
    });
    // A dropped connection brings no answer at all, so the message can only be the call's default.
    await f.client.script('POST', '/notifications/read-all', { drop: true });
    await expect(f.api().markAllAsReadAnswer()).resolves.toEqual({
      success: false,
      message: 'Erreur lors du marquage de toutes comme lues',
    });
    // Not scripted: the sandbox does not know this id, and its own message comes through.
    await expect(f.api().deleteNotificationAnswer('inconnue')).resolves.toEqual({
      success: false,
      message: 'Notification introuvable',
    });
  });

  it('registerDeviceToken sends the token, the device type and "is_vendor" false, never the user id', async () => {
    await f.signIn();
    expect(await f.api().registerDeviceToken({ token: 'tok-123', device_type: 'android', user_id: 2 })).toBe(
      true,
    );
    const [request] = await f.client.journal({ method: 'POST', path: '/notifications/update-token' });
    // toEqual compares the whole body, so a passed-on `user_id` of 2 would fail here.
    expect(request?.body).toEqual({ fcm_token: 'tok-123', device_type: 'android', is_vendor: false });
    // The device token must stay out of the logs.
    expect(f.logs.some((l) => l.includes('tok-123'))).toBe(false);
  });
});
