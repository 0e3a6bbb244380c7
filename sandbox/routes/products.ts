/*
 * Serves a vendor's product catalogue: list, detail, deletion, delivery options, and copying one
 * product's options to the others. Catalogues live in memory per store and then per vendor id, and
 * the handlers change those arrays and records directly, so a write shows in later reads. The
 * vendor routes go through requireVendor before touching any data. Products and options leave as
 * clones, which keeps the stored objects out of the responses. A separate control route replaces
 * the demo vendor's catalogue with generated products.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  bodyOf,
  hasErrors,
  requireUser,
  sendValidationError,
  type FieldErrors,
  type JsonBody,
} from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { AccountRecord, SandboxStore } from '../sandbox_store';
import {
  CATALOGUE_VENDOR_ID,
  generatedProducts,
  seedProducts,
  type SeedDeliveryOptions,
  type SeedProduct,
  type SeedSlot,
} from '../seed/products';

export const PRODUCTS_PER_PAGE = 20;
const MAX_PER_PAGE = 100;
const NOT_FOUND = { success: false, message: 'Produit introuvable' } as const;
const WEEKDAYS = new Set(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);

/** The catalogues of one store, by vendor id; a reset makes a new store, and with it the seed again. */
const catalogues = new WeakMap<SandboxStore, Map<number, SeedProduct[]>>();

/**
 * Built on first use for a store, with the seed under CATALOGUE_VENDOR_ID alone.
 */
function cataloguesOf(ctx: SandboxContext): Map<number, SeedProduct[]> {
  let byVendor = catalogues.get(ctx.store);
  if (!byVendor) {
    byVendor = new Map([[CATALOGUE_VENDOR_ID, seedProducts()]]);
    catalogues.set(ctx.store, byVendor);
  }
  return byVendor;
}

function catalogueOf(ctx: SandboxContext, vendor: AccountRecord): SeedProduct[] {
  const byVendor = cataloguesOf(ctx);
  let list = byVendor.get(vendor.id);
  if (!list) {
    // Other vendors start with an empty list. It is stored at once, so later calls get the same
    // array.
    list = [];
    byVendor.set(vendor.id, list);
  }
  return list;
}

/** The signed-in vendor, or undefined after answering 401 (no session) or 403 (not a vendor). */
function requireVendor(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply) {
  const account = requireUser(ctx, request, reply);
  // requireUser has already answered here. Handlers that get undefined return the reply, which
  // tells Fastify that the response is taken care of.
  if (!account) return undefined;
  if (!account.is_vendor) {
    void reply
      .code(403)
      .send({ success: false, code: 'rest_forbidden', message: 'Accès réservé aux vendeurs.' });
    return undefined;
  }
  return account;
}

function queryText(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown>)[key];
  // A missing key, or one given several times and parsed to a list, reads as empty, which means
  // "no filter" to the callers.
  return typeof v === 'string' ? v : '';
}

function positiveInt(text: string, fallback: number): number {
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: "Érable" becomes "erable". Both sides of a search must go through this to match.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** One page of the catalogue after the filters: "status", "stock_status", "on_sale" and "search". */
function listPage(list: SeedProduct[], request: FastifyRequest): JsonBody {
  const status = queryText(request, 'status');
  const stock = queryText(request, 'stock_status');
  const onSale = queryText(request, 'on_sale');
  const search = fold(queryText(request, 'search').trim());
  // An empty filter lets everything pass. For on_sale, "true" and "1" ask for products on sale,
  // while any other text, such as "false", asks for those that are not.
  const matching = list.filter(
    (p) =>
      (!status || p.status === status) &&
      (!stock || p.stock_status === stock) &&
      (!onSale || p.on_sale === (onSale === 'true' || onSale === '1')) &&
      (!search || fold(p.name).includes(search) || fold(p.sku).includes(search)),
  );
  // A size of 0 or one that is not a number falls back to 20, and 500 is cut to 100.
  const perPage = Math.min(positiveInt(queryText(request, 'per_page'), PRODUCTS_PER_PAGE), MAX_PER_PAGE);
  const page = positiveInt(queryText(request, 'page'), 1);
  const products = matching.slice((page - 1) * perPage, page * perPage);
  return {
    success: true,
    products: structuredClone(products),
    total: matching.length,
    pages: Math.max(1, Math.ceil(matching.length / perPage)),
  };
}

function findProduct(list: SeedProduct[], idText: string): SeedProduct | undefined {
  // The digit test comes first because Number would also read texts such as "1e1" or an empty one
  // as numbers.
  return /^\d+$/.test(idText) ? list.find((p) => p.id === Number(idText)) : undefined;
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The per-product options as a server takes them: kinds are checked, texts are kept as sent (the
 * cut-off may be empty) and every key of a slot is kept.
 */
function readOptions(body: JsonBody, errors: FieldErrors): SeedDeliveryOptions {
  // A missing or null field takes its empty default here and below. The options are thus replaced
  // as a whole: leaving out a field clears it instead of keeping the old value.
  const days = body.delivery_days ?? [];
  // The list test must come first, since it guarantees an array of texts for the weekday check
  // after it.
  if (!isTextList(days) || days.some((d) => !WEEKDAYS.has(d)))
    errors.delivery_days = ['Les jours de livraison doivent être des jours de la semaine.'];
  const dates = body.delivery_specific_dates ?? [];
  if (!isTextList(dates) || dates.some((d) => !/^\d{4}-\d{2}-\d{2}$/.test(d)))
    errors.delivery_specific_dates = ['Les dates doivent être au format AAAA-MM-JJ.'];
  const times = body.delivery_times ?? [];
  // Only the time and the packets of a slot are checked; an empty list of slots passes.
  const slotsOk =
    Array.isArray(times) &&
    times.every(
      (t) =>
        typeof t === 'object' &&
        t !== null &&
        !Array.isArray(t) &&
        typeof (t as JsonBody).time === 'string' &&
        isCount((t as JsonBody).packets),
    );
  if (!slotsOk) errors.delivery_times = ['Chaque créneau doit avoir une heure et un nombre de paquets.'];
  const cutoff = body.cutoff_time ?? '';
  if (typeof cutoff !== 'string') errors.cutoff_time = ["L'heure limite doit être un texte."];
  const packets = body.packets_per_slot ?? 0;
  if (!isCount(packets)) errors.packets_per_slot = ['La capacité par créneau doit être un entier positif.'];
  // Always returns a complete object, with empty values in place of refused fields. The caller
  // must look at the errors before storing it, or a bad request would wipe those fields.
  return {
    delivery_days: isTextList(days) ? [...days] : [],
    delivery_specific_dates: isTextList(dates) ? [...dates] : [],
    delivery_times: slotsOk ? structuredClone(times as SeedSlot[]) : [],
    cutoff_time: typeof cutoff === 'string' ? cutoff : '',
    packets_per_slot: isCount(packets) ? packets : 0,
  };
}

export function productRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendor/me/products', async (request, reply) => {
    const vendor = requireVendor(ctx, request, reply);
    if (!vendor) return reply;
    return listPage(catalogueOf(ctx, vendor), request);
  });

  app.get('/vendor/me/products/:id', async (request, reply) => {
    const vendor = requireVendor(ctx, request, reply);
    if (!vendor) return reply;
    const product = findProduct(catalogueOf(ctx, vendor), (request.params as { id: string }).id);
    if (!product) return reply.code(404).send(NOT_FOUND);
    return { success: true, data: structuredClone(product) };
  });

  app.delete('/vendor/me/products/:id', async (request, reply) => {
    const vendor = requireVendor(ctx, request, reply);
    if (!vendor) return reply;
    const list = catalogueOf(ctx, vendor);
    const product = findProduct(list, (request.params as { id: string }).id);
    if (!product) return reply.code(404).send(NOT_FOUND);
    // The product was found in this same array, so indexOf cannot give -1. Splicing in place
    // matters, because the stored catalogue is this array.
    list.splice(list.indexOf(product), 1);
    return { success: true, message: 'Produit supprimé avec succès' };
  });

  app.get('/vendor/me/products/:id/delivery-options', async (request, reply) => {
    const vendor = requireVendor(ctx, request, reply);
    if (!vendor) return reply;
    const product = findProduct(catalogueOf(ctx, vendor), (request.params as { id: string }).id);
    if (!product) return reply.code(404).send(NOT_FOUND);
    return { success: true, data: structuredClone(product.delivery_options) };
  });

  app.put('/vendor/me/products/:id/delivery-options', async (request, reply) => {
    const vendor = requireVendor(ctx, request, reply);
    if (!vendor) return reply;
    const product = findProduct(catalogueOf(ctx, vendor), (request.params as { id: string }).id);
    if (!product) return reply.code(404).send(NOT_FOUND);
    const errors: FieldErrors = {};
    const options = readOptions(bodyOf(request), errors);
    // Nothing has been written yet, so a refused request leaves the product as it was.
    if (hasErrors(errors)) return sendValidationError(reply, errors);
    product.delivery_options = options;
    // Keeps the first 19 characters, as in "2026-01-01T09:00:00": UTC time without fraction or
    // zone mark.
    product.date_modified = new Date().toISOString().slice(0, 19);
    return { success: true, message: 'Options de livraison mises à jour', data: structuredClone(options) };
  });

  app.post('/vendor/me/delivery-options/sync', async (request, reply) => {
    const vendor = requireVendor(ctx, request, reply);
    if (!vendor) return reply;
    const list = catalogueOf(ctx, vendor);
    const sourceId = bodyOf(request).source_product_id;
    // Only a JSON number counts: the text "15" finds nothing and gets the 404 below.
    const source =
      typeof sourceId === 'number' && Number.isInteger(sourceId)
        ? list.find((p) => p.id === sourceId)
        : undefined;
    if (!source) return reply.code(404).send({ success: false, message: 'Produit source introuvable' });
    // Each product gets its own clone, so the products do not share one options object.
    for (const p of list) if (p !== source) p.delivery_options = structuredClone(source.delivery_options);
    // Counts the products written to, whether or not their options differed; the source was found
    // in the list, so the result is at least 0.
    return {
      success: true,
      message: 'Options synchronisées avec succès',
      products_updated: list.length - 1,
    };
  });
}

/**
 * `POST /__sandbox/products {count}`: the demo vendor's catalogue becomes `count` generated
 * products (0 empties it), until the next reset.
 */
export function productControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/__sandbox/products', async (request, reply) => {
    const count = bodyOf(request).count;
    if (!isCount(count) || count > 100_000)
      return reply.code(400).send({ message: '"count" doit être un entier entre 0 et 100000' });
    // Replaces the demo vendor's list alone; other vendors of the store keep theirs.
    cataloguesOf(ctx).set(CATALOGUE_VENDOR_ID, generatedProducts(count));
    return { ok: true, count };
  });
}
