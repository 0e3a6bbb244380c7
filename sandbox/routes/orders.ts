/*
 * Serves a vendor's orders under "/vendor/me/orders": a filtered list, counts by status, one order
 * in full, a status change and a new note. Each handler calls requireUser first and stops with the
 * reply when no account comes back, then works on the orders whose vendor_id is that account's id.
 * The records sit in one array per store, and the two write routes change them in place, so later
 * reads see the change. Stored records pass through orderRowJson or orderDetailJson on their way
 * out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, requireUser, sendValidationError } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { SandboxStore } from '../sandbox_store';
import { seedOrders, STATUS_NAMES, type OrderRecord, type SeedLine } from '../seed/orders';

/** A store's orders, made from the seed with it, so a reset (a new store) brings the seed back. */
const books = new WeakMap<SandboxStore, OrderRecord[]>();

/**
 * Seeds on the first call for a store and hands out the same live array afterwards. Callers share
 * it, so a sort or splice on the result would reorder or drop the stored orders.
 */
export function ordersOf(store: SandboxStore): OrderRecord[] {
  let orders = books.get(store);
  if (!orders) {
    orders = seedOrders();
    books.set(store, orders);
  }
  return orders;
}

/**
 * Checked against the status an order already has, not the requested one: an order may enter these
 * states but not leave them.
 */
const FINAL = new Set(['completed', 'cancelled', 'refunded']);
const MAX_PER_PAGE = 100;

/**
 * The locale's own order and punctuation don't matter, as the parts are put together by name
 * below. The h23 cycle writes midnight as 00, not 24.
 */
const dateFormat = new Intl.DateTimeFormat('fr-CA', {
  timeZone: 'America/Toronto',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "18/11/2024 09:05", in the shop's time zone; empty for a time that is not one. */
function dateFormatted(iso: string): string {
  // Formatting an invalid Date throws a RangeError, so unreadable times leave here.
  if (Number.isNaN(Date.parse(iso))) return '';
  // Separators all have the type "literal" and overwrite one another in the object, which is
  // harmless since just the named parts are read. "2024-11-18T14:05:00Z" gives 18, 11, 2024, 09
  // and 05, Toronto being five hours behind UTC in November.
  const parts = Object.fromEntries(dateFormat.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}`;
}

function customerJson(o: OrderRecord) {
  const c = o.customer;
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    email: c.email,
    full_name: c.full_name ?? `${c.first_name} ${c.last_name}`,
  };
}

function summaryOf(lines: SeedLine[]): string {
  // Counts lines, not units: five lines show three names and "et 2 autres", four end in "et 1
  // autre", and an empty list gives an empty text.
  const shown = lines.slice(0, 3).map((l) => `${l.name} ×${l.quantity}`);
  const more = lines.length - shown.length;
  return more > 0 ? `${shown.join(', ')} et ${more} autre${more > 1 ? 's' : ''}` : shown.join(', ');
}

/** The list row of an order. */
export function orderRowJson(o: OrderRecord) {
  // Adds up quantities, so two lines of 2 and 3 units give 5. The row carries the sum under two
  // keys.
  const items = o.line_items.reduce((n, l) => n + l.quantity, 0);
  // A status without a name is shown as its raw code, and a total of "45.50" reads "45,50 $".
  return {
    id: o.id,
    order_number: o.order_number,
    created_at: o.created_at,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? o.status,
    total: o.total,
    total_formatted: `${o.total.replace('.', ',')} $`,
    currency: o.currency,
    item_count: items,
    items_count: items,
    customer: customerJson(o),
    product_summary: o.product_summary ?? summaryOf(o.line_items),
    date_formatted: dateFormatted(o.created_at),
  };
}

/** The full order. */
export function orderDetailJson(o: OrderRecord) {
  const c = o.customer;
  // Shared by billing and shipping. Billing spreads it into a new object and adds the email and
  // phone just when they are filled, so those keys are absent rather than empty.
  const address = {
    first_name: c.first_name,
    last_name: c.last_name,
    company: '',
    address_1: c.address_1,
    address_2: '',
    city: c.city,
    state: c.state,
    postcode: c.postcode,
    country: c.country ?? 'CA',
  };
  // Lines and notes are cloned, so changing the result leaves the stored order as it was.
  return {
    id: o.id,
    order_number: o.order_number,
    created_at: o.created_at,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? o.status,
    total: o.total,
    total_formatted: `${o.total.replace('.', ',')} $`,
    currency: o.currency,
    customer: customerJson(o),
    billing: { ...address, ...(c.email ? { email: c.email } : {}), ...(c.phone ? { phone: c.phone } : {}) },
    shipping: address,
    line_items: structuredClone(o.line_items),
    payment_method: o.payment_method,
    payment_method_title: o.payment_method_title,
    shipping_method_title: o.shipping_method_title,
    date_formatted: dateFormatted(o.created_at),
    subtotal: o.subtotal,
    tax_total: o.tax_total,
    shipping_total: o.shipping_total,
    notes: structuredClone(o.notes),
  };
}

/** A positive whole number of a query member, else the default. */
function positive(value: unknown, fallback: number): number {
  // The digit test turns away "-1", "1.5" and non-string values; the next line also sends "0" and
  // numbers too large to be exact to the fallback.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function matches(o: OrderRecord, search: string): boolean {
  // Case is ignored but accents count: "helene" does not find "Hélène". First and last name are
  // joined, so a search may span both.
  const wanted = search.toLocaleLowerCase('fr');
  const c = o.customer;
  return [o.order_number, `${c.first_name} ${c.last_name}`, c.email].some((field) =>
    field.toLocaleLowerCase('fr').includes(wanted),
  );
}

/** An order whose time cannot be read counts as the oldest. */
const timeOf = (o: OrderRecord): number => Date.parse(o.created_at) || 0;
/**
 * Equal times give a difference of 0, which lets the higher id come first and keeps paging stable.
 */
const newestFirst = (a: OrderRecord, b: OrderRecord) => timeOf(b) - timeOf(a) || b.id - a.id;

/** The vendor's order of the ":id" segment, or undefined after answering 404. */
function orderOf(ctx: SandboxContext, vendorId: number, request: FastifyRequest, reply: FastifyReply) {
  const raw = (request.params as { id?: string }).id ?? '';
  // NaN equals no id, so a malformed segment ends in the same 404 as an unknown order or one of
  // another vendor.
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const order = ordersOf(ctx.store).find((o) => o.id === id && o.vendor_id === vendorId);
  if (!order) void reply.code(404).send({ success: false, message: 'Commande non trouvée' });
  return order;
}

export function orderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendor/me/orders', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, unknown>;
    const page = positive(query.page, 1);
    const perPage = Math.min(positive(query.per_page, 20), MAX_PER_PAGE);
    const status = typeof query.status === 'string' ? query.status : '';
    const search = typeof query.search === 'string' ? query.search : '';
    // The first filter already makes a new array, so the sort does not touch the stored order. An
    // empty status or search switches its filter off.
    const found = ordersOf(ctx.store)
      .filter((o) => o.vendor_id === account.id)
      .filter((o) => status === '' || o.status === status)
      .filter((o) => search === '' || matches(o, search))
      .sort(newestFirst);
    // Page 2 at 20 per page takes indexes 20 to 39; a page past the end is an empty list, with the
    // total unchanged.
    const rows = found.slice((page - 1) * perPage, page * perPage).map(orderRowJson);
    return {
      success: true,
      data: { orders: rows, total: found.length, pages: Math.max(1, Math.ceil(found.length / perPage)) },
    };
  });

  // Fastify prefers a fixed segment to a parameter, so "stats" does not land in the ":id" route
  // below.
  app.get('/vendor/me/orders/stats', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const mine = ordersOf(ctx.store).filter((o) => o.vendor_id === account.id);
    const byStatus: Record<string, number> = {};
    // Starting from zero keeps statuses without orders in the answer; a stored status outside
    // STATUS_NAMES still gets its own key in the next loop.
    for (const code of Object.keys(STATUS_NAMES)) byStatus[code] = 0;
    for (const o of mine) byStatus[o.status] = (byStatus[o.status] ?? 0) + 1;
    return {
      success: true,
      data: { total_orders: mine.length, on_hold: byStatus['on-hold'] ?? 0, orders_by_status: byStatus },
    };
  });

  app.get('/vendor/me/orders/:id', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const order = orderOf(ctx, account.id, request, reply);
    if (!order) return reply;
    return orderDetailJson(order);
  });

  app.put('/vendor/me/orders/:id/status', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const order = orderOf(ctx, account.id, request, reply);
    if (!order) return reply;
    const status = bodyOf(request).status;
    // Object.hasOwn refuses inherited names such as "toString", which the "in" operator would
    // accept.
    if (typeof status !== 'string' || !Object.hasOwn(STATUS_NAMES, status))
      return sendValidationError(reply, { status: ['Statut invalide'] });
    // Comes after the value check, so an unknown status on a completed order gets the validation
    // error. Sending a final order its present status is refused too.
    if (FINAL.has(order.status))
      return reply.code(422).send({ success: false, message: 'Transition non autorisée' });
    order.status = status;
    return { success: true, data: orderRowJson(order) };
  });

  app.post('/vendor/me/orders/:id/notes', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const order = orderOf(ctx, account.id, request, reply);
    if (!order) return reply;
    const body = bodyOf(request);
    // A note of another type or of spaces alone becomes empty and is refused.
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    if (!note) return sendValidationError(reply, { note: ['La note est obligatoire.'] });
    // The flag may be left out and then counts as false; null or the text "true" is an error.
    if (body.customer_note !== undefined && typeof body.customer_note !== 'boolean')
      return sendValidationError(reply, {
        customer_note: ['Le champ customer_note doit être vrai ou faux.'],
      });
    // One above the highest id: notes 1 and 4 give 5, and the 0 makes the first note of an empty
    // list 1. The date loses its milliseconds.
    const added = {
      id: Math.max(0, ...order.notes.map((n) => n.id)) + 1,
      note,
      date_created: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      customer_note: body.customer_note === true,
    };
    order.notes.push(added);
    return { success: true, message: 'Note ajoutée', data: added };
  });
}
