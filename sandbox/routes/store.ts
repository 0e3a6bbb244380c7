/*
 * Serves a seller's store data: statistics, the avatar and its image, and the delivery options.
 * What sellers change is kept in a StoreState tied to the current SandboxStore, so it vanishes
 * when a reset replaces the store. An upload saves the bytes under a new file name and points the
 * account to it; storeAvatarOf turns that name into an address, and the media route finds the
 * bytes by the same name. One demo account starts with seeded data, the others with empty values.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../sandbox_context';
import type { SandboxStore } from '../sandbox_store';
import {
  DEMO_AVATAR_FILE,
  DEMO_AVATAR_ID,
  demoStoreStats,
  seedDeliveryOptions,
  storeMediaUrl,
  STORE_MEDIA_PATH,
} from '../seed/store';
import { checkerPng } from './product_images';
import { originOf, requireVendor } from './dashboard';
import { sendValidationError, type FieldErrors } from '../http_helpers';
import { parseMultipart, type MultipartBody } from './multipart';

/**
 * The account id that gets the seeded avatar, statistics and delivery options.
 */
const DEMO_VENDOR_ID = 2;

interface StoredAvatar {
  id: number;
  /**
   * Key into the media map. The full address is built for each request, because it depends on the
   * origin the caller used.
   */
  file: string;
}

/** What the store routes keep per data set; a reset makes a new store, so it starts again. */
interface StoreState {
  /**
   * The current avatar by account id.
   */
  avatars: Map<number, StoredAvatar>;
  /**
   * Image bytes by file name. An upload adds an entry and leaves the earlier ones, so older
   * addresses still answer until the reset.
   */
  media: Map<string, { type: string; bytes: Buffer }>;
  /**
   * Holds only options that were saved; defaults are worked out on reading.
   */
  deliveryOptions: Map<number, Record<string, unknown>>;
  nextAvatarId: number;
}

/**
 * Drawn once when the module loads and shared by the states of all stores.
 */
const demoAvatar = checkerPng(160, [240, 176, 32], [120, 72, 16]);
const states = new WeakMap<SandboxStore, StoreState>();

function stateOf(ctx: SandboxContext): StoreState {
  let state = states.get(ctx.store);
  if (!state) {
    state = {
      avatars: new Map([[DEMO_VENDOR_ID, { id: DEMO_AVATAR_ID, file: DEMO_AVATAR_FILE }]]),
      media: new Map([[DEMO_AVATAR_FILE, { type: 'image/png', bytes: demoAvatar }]]),
      deliveryOptions: new Map(),
      nextAvatarId: DEMO_AVATAR_ID + 10,
    };
    states.set(ctx.store, state);
  }
  return state;
}

/** The account's store avatar with its address on this server; none gives the empty avatar. */
export function storeAvatarOf(
  ctx: SandboxContext,
  accountId: number,
  request: FastifyRequest,
): { id: number; url: string } {
  const avatar = stateOf(ctx).avatars.get(accountId);
  return avatar ? { id: avatar.id, url: storeMediaUrl(originOf(request), avatar.file) } : { id: 0, url: '' };
}

function deliveryOptionsOf(ctx: SandboxContext, accountId: number): Record<string, unknown> {
  const stored = stateOf(ctx).deliveryOptions.get(accountId);
  // Saved options come before the seed, so the demo account sees its own changes. The copy keeps
  // callers from altering the stored value.
  if (stored) return structuredClone(stored);
  if (accountId === DEMO_VENDOR_ID) return seedDeliveryOptions();
  return {
    delivery_days: [],
    delivery_specific_dates: [],
    delivery_times: [],
    delivery_times_by_day: {},
    cutoff_time: '18:00',
    packets_per_slot: null,
  };
}

/**
 * typeof also gives "object" for null and arrays, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');
/**
 * { time: "10:00", packets: 5 } is a slot; packets of "5" or 2.5 is not. available_packets may be
 * missing, null or a whole number.
 */
const isSlot = (v: unknown) =>
  isObject(v) &&
  typeof v.time === 'string' &&
  Number.isInteger(v.packets) &&
  (v.available_packets === undefined ||
    v.available_packets === null ||
    Number.isInteger(v.available_packets));
const isSlotList = (v: unknown) => Array.isArray(v) && v.every(isSlot);

/** The checks of a validating server on the six keys; the errors by key. */
function checkDeliveryOptions(body: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  if (!isTextList(body.delivery_days))
    errors.delivery_days = ['Les jours de livraison doivent être une liste.'];
  if (!isTextList(body.delivery_specific_dates))
    errors.delivery_specific_dates = ['Les dates spécifiques doivent être une liste.'];
  if (!isSlotList(body.delivery_times)) errors.delivery_times = ['Les créneaux doivent être une liste.'];
  const byDay = body.delivery_times_by_day;
  // The object test must come first, since Object.values throws on null or undefined. An empty
  // object passes, as it has no list to fail.
  if (!isObject(byDay) || !Object.values(byDay).every(isSlotList))
    errors.delivery_times_by_day = ['Les créneaux par jour doivent être un objet de listes.'];
  if (typeof body.cutoff_time !== 'string') errors.cutoff_time = ["L'heure limite est obligatoire."];
  const pps = body.packets_per_slot;
  // null has to be sent explicitly: a missing key is undefined and is refused, as are 0 and 2.5.
  if (pps !== null && !(Number.isInteger(pps) && (pps as number) >= 1))
    errors.packets_per_slot = ['Le nombre de paquets par créneau doit être un entier positif ou null.'];
  return errors;
}

export function storeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendor/me/stats', async (request, reply) => {
    const account = requireVendor(ctx, request, reply);
    if (!account) return reply;
    const data =
      account.id === DEMO_VENDOR_ID
        ? demoStoreStats()
        : {
            total_products: 0,
            total_orders: 0,
            total_sales: 0,
            average_rating: 0,
            total_reviews: 0,
            followers: 0,
          };
    return { success: true, data };
  });

  void app.register(async (upload) => {
    // The upload's multipart body is read here, in a context of its own so other routes keep
    // theirs as text: the journal keeps a summary of each part, not the bytes.
    upload.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, raw, done) => {
      try {
        done(null, parseMultipart(raw as Buffer, request.headers['content-type'] ?? ''));
      } catch (e) {
        // Fastify takes the answer's status from statusCode, so an unreadable body gives 400
        // instead of 500. A thrown value that is no Error is wrapped first.
        done(Object.assign(e instanceof Error ? e : new Error(String(e)), { statusCode: 400 }));
      }
    });

    upload.post('/vendor/me/profile/avatar', async (request, reply) => {
      const account = requireVendor(ctx, request, reply);
      if (!account) return reply;
      const body = request.body as MultipartBody | undefined;
      // The file name tells an uploaded file from a plain form field that is also called "avatar".
      const part = body?.parts?.find((p) => p.name === 'avatar' && p.filename !== undefined);
      if (!part || part.size === 0) {
        return sendValidationError(reply, { avatar: ["L'image de l'avatar est obligatoire."] });
      }
      // The limit is 10,485,760 bytes, and a file of exactly that size still passes.
      if (part.size > 10 * 1024 * 1024) {
        return reply.code(413).send({ success: false, message: 'Fichier trop volumineux' });
      }
      const state = stateOf(ctx);
      // Each upload takes a new id, so its address differs from the last one: account 5 with id 40
      // gets "avatar-5-40.jpg".
      const id = state.nextAvatarId++;
      const file = `avatar-${account.id}-${id}.jpg`;
      // A part without a width is kept too, but served as plain bytes instead of as a JPEG.
      state.media.set(file, {
        type: part.width ? 'image/jpeg' : 'application/octet-stream',
        bytes: part.bytes,
      });
      state.avatars.set(account.id, { id, file });
      return { success: true, data: { avatar: { id, url: storeMediaUrl(originOf(request), file) } } };
    });
  });

  // The media are read by <img>, without the bearer.
  app.get(`${STORE_MEDIA_PATH.replace('/api/v1', '')}:file`, async (request, reply) => {
    const media = stateOf(ctx).media.get((request.params as { file: string }).file);
    if (!media) return reply.code(404).send({ success: false, message: 'Image introuvable' });
    return reply.type(media.type).header('cache-control', 'no-cache').send(media.bytes);
  });

  app.get('/vendor/me/user-delivery-options', async (request, reply) => {
    const account = requireVendor(ctx, request, reply);
    if (!account) return reply;
    return { success: true, data: deliveryOptionsOf(ctx, account.id) };
  });

  app.put('/vendor/me/user-delivery-options', async (request, reply) => {
    const account = requireVendor(ctx, request, reply);
    if (!account) return reply;
    // A body that is not an object is treated as empty, which fails all six checks and gives the
    // usual 422 with an error per key.
    const body = isObject(request.body) ? request.body : {};
    const errors = checkDeliveryOptions(body);
    if (Object.keys(errors).length > 0) return sendValidationError(reply, errors);
    // Takes only the six known keys, so extra ones are dropped. The saved options are replaced as
    // a whole, not merged, which is why the checks ask for every key.
    const stored = {
      delivery_days: body.delivery_days,
      delivery_specific_dates: body.delivery_specific_dates,
      delivery_times: body.delivery_times,
      delivery_times_by_day: body.delivery_times_by_day,
      cutoff_time: body.cutoff_time,
      packets_per_slot: body.packets_per_slot,
    };
    // The store gets its own copy, separate from the object sent back in the answer.
    stateOf(ctx).deliveryOptions.set(account.id, structuredClone(stored));
    return { success: true, message: 'Options de livraison mises à jour', data: stored };
  });
}
