/*
 * Tests how the administrators' notifications are fetched, read and refused, over DioHttp and the
 * sandbox. Each test starts signed in as an administrator, with a new service and an empty
 * journal. The first test uses the seeded data; the tables queue one answer each and check either
 * the ids read, or the error text together with the log line written on failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { DioHttp } from '@/shared/api/dio_http';
import { AuthService } from '@/shared/services/auth_service';
import { errorText } from '@/shared/utils/app_exception';
import { useSessionHarness } from '@/test/session_harness';
import { useSandbox } from '../../../sandbox/test_client';
import { AdminNotificationService } from './admin_notification_service';

const sandbox = useSandbox();
const { client } = sandbox;
const session = useSessionHarness();
const PATH = '/admin/me/notifications';
let service: AdminNotificationService;

/**
 * The id is typed unknown so that a row can build an invalid element, as item(7) does; it also
 * goes into the title.
 */
const item = (id: unknown, read = false) => ({ id, title: `Titre ${String(id)}`, body: 'Texte', read });

beforeEach(async () => {
  await registry.find(AuthService).login('admin@tavumi.test', 'Admin123!');
  service = new AdminNotificationService(new DioHttp());
  await client.clearJournal();
});

async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  // Stands outside the try, so an unexpected success fails the test instead of being caught and
  // returned as a failure text.
  throw new Error('the call succeeded');
}

describe('getAllNotifications', () => {
  it('asks for the first 50 and reads them in order, read and unread', async () => {
    const list = await service.getAllNotifications();
    expect(list).toHaveLength(50);
    expect(list[0]?.title).toBe('Nouvelle commande #2100');
    // Finding both kinds shows that the service does not filter on the read state.
    expect(list.some((n) => n.read) && list.some((n) => !n.read)).toBe(true);
    const [request] = await client.journal({ method: 'GET', path: PATH });
    // The raw query also fixes the order of the parameters, which a comparison of objects would
    // not.
    expect(request?.rawQuery).toBe('page=1&per_page=50');
  });

  // The first four bodies are the shapes that hold a list: enveloped under "notifications",
  // enveloped directly, bare under "notifications", and the body itself. The last three hold none
  // of these and read as empty, not as an error.
  it.each([
    [{ success: true, data: { notifications: [item('a'), item('b')] } }, ['a', 'b']],
    [{ success: true, data: [item('a')] }, ['a']],
    [{ notifications: [item('x')] }, ['x']],
    [
      [item('l1'), item('l2', true)],
      ['l1', 'l2'],
    ],
    [{ success: true, data: { items: [item('a')] } }, []],
    [{ success: true, data: 'texte' }, []],
    [{ message: 'rien' }, []],
  ])('reads %j', async (body, ids) => {
    await client.script('GET', PATH, { status: 200, body });
    expect((await service.getAllNotifications()).map((n) => n.id)).toEqual(ids);
  });

  // A valid item comes before the bad one in the first two rows, so a partial list would be
  // noticed: 7 as an id fails the whole call. A false "success" is refused even though its
  // notifications are readable, and without a message the service supplies its own text.
  it.each([
    [{ status: 200, body: [item('a'), item(7)] }, 'notification.id: expected a string'],
    [{ status: 200, body: [item('a'), 'texte'] }, 'notification: expected an object'],
    [{ status: 200, body: { notifications: 'aucune' } }, 'notifications: expected an array'],
    [
      { status: 403, body: { success: false, message: 'Accès non autorisé' } },
      'Exception: Accès non autorisé',
    ],
    [{ status: 200, body: { success: false, notifications: [item('a')] } }, 'Réponse refusée par le serveur'],
    [{ status: 500, body: {} }, 'Exception: '],
  ])('fails on %j, logged', async (scripted, cause) => {
    await client.script('GET', PATH, scripted);
    const text = await failureText(service.getAllNotifications());
    expect(text.startsWith('Exception: Échec de la récupération des notifications admin: ')).toBe(true);
    expect(text).toContain(cause);
    // Exactly one line, so a failure is neither swallowed silently nor reported twice by the
    // service.
    expect(
      session.logs.filter((l) => l.startsWith('Erreur lors de la récupération des notifications admin: ')),
    ).toHaveLength(1);
  });
});
