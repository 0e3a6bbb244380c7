/*
 * Serves the administrator's dashboard, orders and notifications, plus a control route that adds
 * orders for tests. The orders shown are merged on each request from the demo vendor's orders,
 * kept by the orders area, and those of the other merchants, kept here per store and seeded on
 * first use. Each `/admin/me` handler passes `requireAdmin` before it reads anything; the control
 * route has no such check. Orders added by the control route show up at once in the lists, the
 * counts and the dashboard's order total.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, requireUser } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { AccountRecord, SandboxStore } from '../sandbox_store';
import { adminDashboard } from '../seed/admin_dashboard';
import { seedAdminNotifications } from '../seed/admin_notifications';
import { generatedAdminOrders, seedAdminOrders } from '../seed/admin_orders';
import { DASHBOARD_PERIODS, DEFAULT_DASHBOARD_PERIOD, type DashboardPeriod } from '../seed/dashboard';
import type { SeedNotification } from '../seed/notifications';
import type { OrderRecord } from '../seed/orders';
import { originOf } from './dashboard';
import { orderDetailJson, orderRowJson, ordersOf } from './orders';

interface AdminState {
  /** The other merchants' orders; the demo vendor's are the orders area's own. */
  orders: OrderRecord[];
  /**
   * How many orders the control route has added to this state so far; handed to the generator so
   * that a later batch can carry on after the earlier ones.
   */
  generated: number;
  notifications: SeedNotification[];
}

// Keyed by the store, so a reset (a new store) brings the seed back.
const states = new WeakMap<SandboxStore, AdminState>();

/**
 * Seeds the state at the first request that needs it and gives the same object afterwards, so
 * changes made to it last as long as the store does.
 */
function stateOf(ctx: SandboxContext): AdminState {
  let state = states.get(ctx.store);
  if (!state) {
    state = { orders: seedAdminOrders(), generated: 0, notifications: seedAdminNotifications() };
    states.set(ctx.store, state);
  }
  return state;
}

/** Every order of the marketplace, newest first. */
function allOrders(ctx: SandboxContext): OrderRecord[] {
  // An unreadable date parses to NaN, which would make the comparison below meaningless; 0 puts
  // such an order at 1970, after the recent ones.
  const time = (o: OrderRecord) => Date.parse(o.created_at) || 0;
  // The spread builds a new array, so sorting leaves the store's own order list alone. At equal
  // times the higher id comes first, which keeps pages stable between requests.
  return [...ordersOf(ctx.store), ...stateOf(ctx).orders].sort((a, b) => time(b) - time(a) || b.id - a.id);
}

/** The signed-in administrator, or undefined after answering 401 (nobody) or 403 (anyone else). */
function requireAdmin(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): AccountRecord | undefined {
  const account = requireUser(ctx, request, reply);
  if (!account) return undefined;
  if (!account.is_admin && account.type !== 'admin') {
    void reply.code(403).send({ success: false, message: 'Accès non autorisé' });
    return undefined;
  }
  return account;
}

/** A positive whole number of a query member, else the default. */
function positive(value: unknown, fallback: number): number {
  // Digits only: "2" gives 2, while "-1", "1.5", "", a missing member or a repeated one (an array)
  // give the fallback. "0" passes the pattern but is refused by the next line.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * True when the text occurs anywhere in the order number, the full name or the e-mail, whatever
 * the case. First and last name are joined by a space, so a search for both together matches too.
 */
function matches(o: OrderRecord, search: string): boolean {
  const wanted = search.toLocaleLowerCase('fr');
  const c = o.customer;
  return [o.order_number, `${c.first_name} ${c.last_name}`, c.email].some((field) =>
    field.toLocaleLowerCase('fr').includes(wanted),
  );
}

const isPeriod = (value: unknown): value is DashboardPeriod =>
  typeof value === 'string' && (DASHBOARD_PERIODS as readonly string[]).includes(value);

const MAX_PER_PAGE = 100;

/** "/admin/me/...": the console's read-only view over every merchant's data. */
export function adminRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/admin/me/dashboard', async (request, reply) => {
    // The guard has already sent the 401 or 403; returning `reply` tells Fastify that the answer
    // is taken care of. The other guarded handlers rely on the same convention.
    if (!requireAdmin(ctx, request, reply)) return reply;
    const asked = (request.query as Record<string, unknown>).period;
    // An empty `?period=` counts as not given; another unknown value goes on to the 422 below.
    const period = asked === undefined || asked === '' ? DEFAULT_DASHBOARD_PERIOD : asked;
    if (!isPeriod(period)) {
      return reply.code(422).send({
        success: false,
        message: 'La période demandée est inconnue.',
        errors: { period: [`La période doit être l'une de: ${DASHBOARD_PERIODS.join(', ')}.`] },
      });
    }
    return {
      success: true,
      data: adminDashboard(period, new Date(), originOf(request), allOrders(ctx).length),
    };
  });

  app.get('/admin/me/orders', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positive(query.page, 1);
    // A larger size is cut down and not refused: `per_page=500` gives pages of 100.
    const perPage = Math.min(positive(query.per_page, 20), MAX_PER_PAGE);
    // "all" means the same as no status; an unknown status is kept and simply finds nothing.
    const status = typeof query.status === 'string' && query.status !== 'all' ? query.status : '';
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    // `total` and `pages` below count this filtered list, not the page. For 57 matches at 20 per
    // page, page 3 is `slice(40, 60)`, 17 rows; a page past the end is empty, and no match at all
    // still reports one page.
    const found = allOrders(ctx).filter(
      (o) => (!status || o.status === status) && (!search || matches(o, search)),
    );
    return {
      success: true,
      data: {
        orders: found.slice((page - 1) * perPage, page * perPage).map(orderRowJson),
        total: found.length,
        pages: Math.max(1, Math.ceil(found.length / perPage)),
        page,
        per_page: perPage,
      },
    };
  });

  // Before "/:id", so that "stats" is not read as an order id.
  app.get('/admin/me/orders/stats', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const count = (status: string) => allOrders(ctx).filter((o) => o.status === status).length;
    return {
      success: true,
      data: {
        total: allOrders(ctx).length,
        pending: count('pending'),
        processing: count('processing'),
        completed: count('completed'),
        cancelled: count('cancelled'),
        on_hold: count('on-hold'),
        refunded: count('refunded'),
        failed: count('failed'),
        shipped: count('shipped'),
      },
    };
  });

  app.get('/admin/me/orders/:id', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const raw = (request.params as { id?: string }).id ?? '';
    // NaN equals no id, so a segment that isn't made of digits ends in the same 404 as an unknown
    // order.
    const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
    const order = allOrders(ctx).find((o) => o.id === id);
    if (!order) return reply.code(404).send({ success: false, message: 'Commande non trouvée' });
    return { success: true, data: orderDetailJson(order) };
  });

  app.get('/admin/me/notifications', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positive(query.page, 1);
    const perPage = Math.min(positive(query.per_page, 20), MAX_PER_PAGE);
    // Paged in the order the seed gives; nothing is sorted here.
    const all = stateOf(ctx).notifications;
    return {
      success: true,
      data: {
        notifications: all.slice((page - 1) * perPage, page * perPage),
        total: all.length,
        page,
        per_page: perPage,
        pages: Math.max(1, Math.ceil(all.length / perPage)),
      },
    };
  });
}

/** `POST /__sandbox/admin/orders` {count}: `count` more orders of another merchant, older than the rest. */
export function adminControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/__sandbox/admin/orders', async (request, reply) => {
    const count = bodyOf(request).count;
    // Checked before any state is touched, so a refused request adds nothing.
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 5000)
      return reply.code(400).send({ success: false, message: '"count" doit être un entier entre 1 et 5000' });
    const state = stateOf(ctx);
    // One above the highest id in use, the demo vendor's orders included, so new ids can't collide
    // with either list. It has to be read before the push.
    const firstId = Math.max(0, ...allOrders(ctx).map((o) => o.id)) + 1;
    state.orders.push(...generatedAdminOrders(count, firstId, state.generated));
    // Raised only after the generator has read the old value: batches of 10 and 5 are generated
    // with 0 and then 10.
    state.generated += count;
    return { success: true, total: allOrders(ctx).length };
  });
}
