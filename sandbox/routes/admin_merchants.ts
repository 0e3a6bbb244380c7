/*
 * Answers the administrator's read-only requests about merchants: the list, one record, and its
 * statistics, orders and products. Handlers check the session first, then resolve the ":id"
 * segment, and stop as soon as one of these steps has sent a refusal. Merchants, statistics and
 * products are taken from the seed functions on each request, with the request's origin passed in,
 * while orders come from the shared store and so follow its changes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { AccountRecord } from '../sandbox_store';
import { DEMO_STORE_ID, merchantDashboards, merchantProducts, seedMerchants } from '../seed/admin_merchants';
import { ORDERS_VENDOR_ID } from '../seed/orders';
import { originOf } from './dashboard';
import { orderRowJson, ordersOf } from './orders';

const MAX_PER_PAGE = 100;
/**
 * Both spellings are accepted and lead to the same statistics; the period isn't used any further.
 */
const PERIODS = new Set(['30days', '30_days']);

/** The signed-in administrator, or undefined after answering 401 (nobody) or 403 (anyone else). */
function requireAdmin(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): AccountRecord | undefined {
  const account = requireUser(ctx, request, reply);
  if (!account) return undefined;
  if (!account.is_admin) {
    void reply.code(403).send({ success: false, message: 'Accès non autorisé' });
    return undefined;
  }
  return account;
}

/** A positive whole number of a query member, else the default; capped at `MAX_PER_PAGE` for sizes. */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * One page of a list already filtered and sorted: page 2 of size 20 is `slice(20, 40)`, and a page
 * past the end is empty. Callers take their `total` from the full list, before this cut.
 */
function pageOf<T>(all: T[], query: Record<string, unknown>, defaultSize: number): T[] {
  const page = positive(query.page, 1);
  // The cap is applied here, after the fallback, so `per_page=500` gives 100 rows.
  const size = Math.min(positive(query.per_page, defaultSize), MAX_PER_PAGE);
  return all.slice((page - 1) * size, page * size);
}

/** The merchant of the ":id" segment, or undefined after answering 404. */
function merchantOf(request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | undefined {
  const raw = (request.params as { id?: string }).id ?? '';
  // NaN equals no id, so "abc" or "12x" gets the same 404 as an unknown number.
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const merchant = seedMerchants(originOf(request)).find((m) => m.id === id);
  // The answer is sent here, so a caller that gets undefined must return `reply` and send nothing
  // more.
  if (!merchant) void reply.code(404).send({ success: false, message: 'Vendeur introuvable' });
  return merchant;
}

function matches(merchant: Record<string, unknown>, search: string): boolean {
  const wanted = search.toLocaleLowerCase('fr');
  // A field that is missing or isn't text is passed over, so a merchant with an incomplete record
  // can still be found by its other fields.
  return ['store_name', 'name', 'email'].some((key) => {
    const v = merchant[key];
    return typeof v === 'string' && v.toLocaleLowerCase('fr').includes(wanted);
  });
}

/** "/vendors/...": the console's read-only view of the marketplace's merchants. */
export function adminMerchantRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendors', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const query = request.query as Record<string, unknown>;
    // A search of spaces only is trimmed to "" and lists everyone.
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    const all = seedMerchants(originOf(request)).filter((m) => search === '' || matches(m, search));
    return { success: true, data: { total: all.length, vendors: pageOf(all, query, 20) } };
  });

  app.get('/vendors/:id', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    // Looked up after the administrator check, so anyone else gets 401 or 403 whether or not the
    // merchant exists.
    const merchant = merchantOf(request, reply);
    if (!merchant) return reply;
    return { success: true, data: merchant };
  });

  app.get('/vendors/:id/dashboard', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const merchant = merchantOf(request, reply);
    if (!merchant) return reply;
    // Only a missing period takes the default; an empty `?period=` stays "" and is refused with
    // 422.
    const period = (request.query as Record<string, unknown>).period ?? '30days';
    if (typeof period !== 'string' || !PERIODS.has(period)) {
      return reply.code(422).send({
        success: false,
        message: 'La période doit être "30days".',
        errors: { period: ['La période doit être "30days".'] },
      });
    }
    // A merchant without statistics answers 200 with an empty object, not a 404: the merchant
    // itself was found.
    return { success: true, data: merchantDashboards(originOf(request)).get(merchant.id as number) ?? {} };
  });

  app.get('/vendors/:id/orders', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const merchant = merchantOf(request, reply);
    if (!merchant) return reply;
    const query = request.query as Record<string, unknown>;
    // "all" and a missing status both turn the filter off.
    const status = typeof query.status === 'string' && query.status !== 'all' ? query.status : '';
    // The demo vendor's store sells the orders the vendor screens show; the others have none.
    const own =
      merchant.id === DEMO_STORE_ID
        ? ordersOf(ctx.store).filter((o) => o.vendor_id === ORDERS_VENDOR_ID)
        : [];
    // `filter` gives a new array, so the sort can't reorder the store. Dates are compared as text,
    // which follows time as long as they share one format that sorts by year first; equal dates
    // fall back to the higher id.
    const all = own
      .filter((o) => status === '' || o.status === status)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return { success: true, data: { total: all.length, orders: pageOf(all, query, 20).map(orderRowJson) } };
  });

  app.get('/vendors/:id/products', async (request, reply) => {
    if (!requireAdmin(ctx, request, reply)) return reply;
    const merchant = merchantOf(request, reply);
    if (!merchant) return reply;
    // No entry for the merchant means an empty page with a total of 0.
    const all = merchantProducts(originOf(request)).get(merchant.id as number) ?? [];
    return {
      success: true,
      data: { total: all.length, products: pageOf(all, request.query as Record<string, unknown>, 20) },
    };
  });
}
