/*
 * Serves the signed-in account's customers in pages. The lists are seeded once per store and held
 * in a weak map, so they last as long as the store object does. A request is authenticated, then
 * both paging values are checked together so that one 422 can report both, and only then is the
 * list read and cut.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hasErrors, requireUser, sendValidationError, type FieldErrors } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { SandboxStore } from '../sandbox_store';
import { seedCustomers, type CustomerJson } from '../seed/customers';

const MAX_PER_PAGE = 100;

/** The customers of each store, seeded at its first read: a reset (a new store) seeds them again. */
const customersByStore = new WeakMap<SandboxStore, Map<number, CustomerJson[]>>();

function customersOf(store: SandboxStore, vendorId: number): CustomerJson[] {
  let byVendor = customersByStore.get(store);
  if (!byVendor) {
    // The seed is given the time of this first read, not the time the server started.
    byVendor = seedCustomers(new Date());
    customersByStore.set(store, byVendor);
  }
  return byVendor.get(vendorId) ?? [];
}

/** A positive whole number from the query; `fallback` when absent, undefined when unusable. */
function queryInt(request: FastifyRequest, key: string, fallback: number): number | undefined {
  const raw = (request.query as Record<string, unknown>)[key];
  if (raw === undefined || raw === '') return fallback;
  // A repeated parameter arrives as an array and is refused here, like "-1" or "1.5".
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return undefined;
  const n = Number(raw);
  return n >= 1 ? n : undefined;
}

export function customerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendor/me/customers', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const errors: FieldErrors = {};
    const page = queryInt(request, 'page', 1);
    if (page === undefined) errors.page = ['La page doit être un entier positif.'];
    const perPage = queryInt(request, 'per_page', 20);
    if (perPage === undefined || perPage > MAX_PER_PAGE)
      errors.per_page = [`Le nombre par page doit être un entier de 1 à ${MAX_PER_PAGE}.`];
    // The undefined tests let TypeScript treat both values as numbers below.
    if (page === undefined || perPage === undefined || hasErrors(errors))
      return sendValidationError(reply, errors);

    const all = customersOf(ctx.store, account.id);
    // Page 2 by 20 starts at index 20; with 25 customers the slice holds 5. The rows are cloned,
    // so the stored list is not shared with the answer.
    const start = (page - 1) * perPage;
    return {
      success: true,
      data: {
        customers: structuredClone(all.slice(start, start + perPage)),
        pages: Math.max(1, Math.ceil(all.length / perPage)),
        total: all.length,
        page,
        per_page: perPage,
      },
    };
  });
}
