/*
 * Keeps notifications and device tokens in memory for each store, and serves the routes that list,
 * mark and delete them or register a token. The routes authenticate first, then reach the shared
 * state through `notificationState`, which creates it on first use. Marking as read changes the
 * notification objects in place, while deleting replaces the list on the state, so code should
 * hold the state object and not an earlier `notifications` array.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, requireUser, sendValidationError } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { SandboxStore } from '../sandbox_store';
import { seedNotifications, type SeedNotification } from '../seed/notifications';

/** A device token the server keeps for an account. */
export interface RegisteredToken {
  /**
   * The account that last registered this token.
   */
  userId: number;
  token: string;
  /**
   * "android" when the request gives no text for it.
   */
  deviceType: string;
  /**
   * True only if the request sent the boolean `true`; "true" or 1 gives false.
   */
  isVendor: boolean;
}

interface NotificationState {
  /**
   * Holds every account's notifications together; the routes select by `notifiable_id`.
   */
  notifications: SeedNotification[];
  tokens: RegisteredToken[];
}

// Keyed by the store, so a reset (a new store) brings the seed back.
const states = new WeakMap<SandboxStore, NotificationState>();

export function notificationState(ctx: SandboxContext): NotificationState {
  let state = states.get(ctx.store);
  if (!state) {
    // Cloned because the routes write `read_at` into these objects; without a copy the marks would
    // stay in the seed after a reset.
    state = { notifications: structuredClone(seedNotifications), tokens: [] };
    states.set(ctx.store, state);
  }
  return state;
}

/**
 * Unusable values give the fallback, not an error: "0", "abc" and "-2" all do. So do digits too
 * long to be held exactly as a number.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function isRead(n: SeedNotification): boolean {
  // Read is expressed in two ways, a date in `read_at` or a flag of 1 or true, and either is
  // enough.
  return (n.read_at !== null && n.read_at !== undefined) || n.read === 1 || n.read === true;
}

/** "/notifications": the signed-in account's notifications, newest first, in pages. */
export function notificationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // `filter` makes a new array, so sorting leaves the stored order alone, but the objects in it
  // are the stored ones.
  const mine = (userId: number) =>
    notificationState(ctx)
      .notifications.filter((n) => n.notifiable_id === userId)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));

  app.get('/notifications', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positiveInt(query.page, 1);
    // A larger size is lowered, not refused: 500 becomes 100.
    const perPage = Math.min(positiveInt(query.per_page, 15), 100);
    const all = mine(account.id);
    // 31 notifications by 15 make 3 pages; none at all still make 1.
    const lastPage = Math.max(1, Math.ceil(all.length / perPage));
    // A page past the last keeps its number and has an empty list. `unread_count` covers the whole
    // account, not just this page.
    return {
      success: true,
      data: {
        current_page: page,
        data: all.slice((page - 1) * perPage, page * perPage),
        per_page: perPage,
        last_page: lastPage,
        total: all.length,
      },
      unread_count: all.filter((n) => !isRead(n)).length,
    };
  });

  app.post('/notifications/read-all', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const now = new Date().toISOString();
    // Entries already read keep their earlier date.
    for (const n of mine(account.id)) if (!isRead(n)) n.read_at = now;
    return { success: true, message: 'Toutes les notifications ont été marquées comme lues' };
  });

  app.post('/notifications/update-token', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const body = bodyOf(request);
    const token = body.fcm_token;
    // Trimmed only for the blank test; the token is stored as sent.
    if (typeof token !== 'string' || token.trim() === '') {
      return sendValidationError(reply, { fcm_token: ['Le token FCM est obligatoire.'] });
    }
    const deviceType = typeof body.device_type === 'string' ? body.device_type : 'android';
    const state = notificationState(ctx);
    // A token belongs to one account at a time: dropping it first, whoever held it, moves it to
    // this account and prevents duplicates.
    state.tokens = state.tokens.filter((t) => t.token !== token);
    state.tokens.push({ userId: account.id, token, deviceType, isVendor: body.is_vendor === true });
    return { success: true, message: 'Token mis à jour avec succès' };
  });

  // Registered before "/notifications/:id", so "all" is never read as an id.
  app.delete('/notifications/all', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = notificationState(ctx);
    state.notifications = state.notifications.filter((n) => n.notifiable_id !== account.id);
    return { success: true, message: 'Toutes les notifications ont été supprimées' };
  });

  app.post('/notifications/:id/read', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const { id } = request.params as { id: string };
    // Searched among the account's own notifications, so another account's id gives the same 404
    // as an unknown one.
    const found = mine(account.id).find((n) => n.id === id);
    if (!found) return reply.code(404).send({ success: false, message: 'Notification introuvable' });
    // Marking twice succeeds and keeps the first date.
    found.read_at ??= new Date().toISOString();
    return { success: true, message: 'Notification marquée comme lue' };
  });

  app.delete('/notifications/:id', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const { id } = request.params as { id: string };
    const state = notificationState(ctx);
    const before = state.notifications.length;
    state.notifications = state.notifications.filter((n) => !(n.notifiable_id === account.id && n.id === id));
    // An unchanged length means that nothing matched both the account and the id.
    if (state.notifications.length === before)
      return reply.code(404).send({ success: false, message: 'Notification introuvable' });
    return { success: true, message: 'Notification supprimée' };
  });
}
