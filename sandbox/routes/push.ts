/*
 * Imitates a push service in memory: a page gets a device token, opens an event stream with it and
 * joins topics, and a posted message is written to the open streams of the matching devices. The
 * state hangs on the current SandboxStore, so a reset that replaces the store also drops devices
 * and pending failures. For that reason handlers call stateOf on each request and must not keep
 * its result. A device's token is both its map key and a field of its record, and the two must
 * change together.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, sessionOf } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { SandboxStore } from '../sandbox_store';

/** One device of the stand-in push service: its token, its topics and the open pages' streams. */
interface Device {
  token: string;
  topics: Set<string>;
  streams: Set<ServerResponse>;
}

interface PushState {
  devices: Map<string, Device>;
  /** The next token requests that fail. */
  failTokenRequests: number;
  /** A topic whose subscription calls fail. */
  failTopic: string | null;
}

/**
 * Weak keys let the state of a replaced store be collected with it, without any cleanup in reset.
 */
const states = new WeakMap<SandboxStore, PushState>();

function stateOf(ctx: SandboxContext): PushState {
  let state = states.get(ctx.store);
  if (!state) {
    state = { devices: new Map(), failTokenRequests: 0, failTopic: null };
    states.set(ctx.store, state);
  }
  return state;
}

/**
 * 32 random bytes make 43 base64url characters, so a token is 47 characters long with its prefix.
 */
const newToken = (): string => `sbx_${randomBytes(32).toString('base64url')}`;
/**
 * A slash is not allowed, so a topic fits in the single ":topic" path segment of the listing
 * route.
 */
const topicPattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

function send(stream: ServerResponse, event: string, data: unknown): void {
  // The blank line ends the event. JSON.stringify escapes line breaks inside texts, so the data
  // stays on one line as the event format needs.
  stream.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** A push message as the stand-in accepts it: data values are texts, as the real service requires. */
function readMessage(value: unknown): Record<string, unknown> | string {
  // A string result is the error text for a 400 answer and an object is the accepted message; the
  // caller tells them apart with typeof.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return '"message" doit être un objet';
  const m = value as Record<string, unknown>;
  // Missing or null data counts as empty. { n: "1" } passes the check below, while { n: 1 } is
  // refused.
  const data = m.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '"data" doit être un objet';
  if (Object.values(data).some((v) => typeof v !== 'string'))
    return 'les valeurs de "data" doivent être des textes';
  const notification = m.notification;
  if (notification !== undefined && (typeof notification !== 'object' || notification === null))
    return '"notification" doit être un objet';
  // Other fields of the message are dropped. A given id or time is kept when it has the right
  // type; otherwise a random id or the current time in milliseconds takes its place.
  return {
    messageId: typeof m.messageId === 'string' ? m.messageId : `sbx-msg-${randomBytes(6).toString('hex')}`,
    ...(notification ? { notification } : {}),
    data,
    sentTime: typeof m.sentTime === 'number' ? m.sentTime : Date.now(),
  };
}

/**
 * Which topics a session may join: the administrators' topics need an administrator, a personal
 * "vendor_<n>" topic its own user (by user id or shop customer id); the general ones anybody.
 */
function mayJoin(ctx: SandboxContext, request: FastifyRequest, topic: string): boolean {
  // The pattern covers the whole name: "vendor_12" is personal to number 12, while "vendor_news"
  // has no number and counts as general.
  const personal = /^vendor_(\d+)$/.exec(topic);
  if (!topic.startsWith('admin_') && !personal) return true;
  const session = sessionOf(ctx, request);
  const account = session && ctx.store.findById(session.userId);
  // With no session, or one whose account is gone, the reserved topics stay closed.
  if (!account) return false;
  if (topic.startsWith('admin_')) return account.is_admin;
  // personal can't be null here: names that are neither personal nor for administrators returned
  // at the top, and the administrators' ones just above.
  const n = Number(personal![1]);
  return account.id === n || account.woocommerce_id === n;
}

/**
 * The stand-in push service under "/__sandbox/push": device tokens, topics (the topic endpoint a
 * deployment provides as a relay to the real service), the event stream to the open page, token
 * refreshes, switches that fail the next token requests or one topic, and "POST /__sandbox/push"
 * which delivers a message to a token or a topic.
 */
export function pushRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const base = '/__sandbox/push';

  app.post(`${base}/token`, async (request, reply) => {
    const state = stateOf(ctx);
    // Each refused request uses up one failure: with 2 set, two requests get 503 and the third
    // gets a token.
    if (state.failTokenRequests > 0) {
      state.failTokenRequests -= 1;
      return reply.code(503).send({ message: 'Service push indisponible' });
    }
    const asked = bodyOf(request).token;
    // A page that sends a token still known keeps its device and topics. One from before a reset
    // is unknown and is replaced by a new token.
    if (typeof asked === 'string' && state.devices.has(asked)) return { token: asked };
    const token = newToken();
    state.devices.set(token, { token, topics: new Set(), streams: new Set() });
    return { token };
  });

  app.delete(`${base}/token/:token`, async (request, reply) => {
    const { token } = request.params as { token: string };
    const state = stateOf(ctx);
    const device = state.devices.get(token);
    if (!device) return reply.code(404).send({ message: 'Token inconnu' });
    // Ended before the device leaves the map, since afterwards its streams can't be reached
    // through the token.
    for (const stream of device.streams) stream.end();
    state.devices.delete(token);
    return { ok: true };
  });

  app.post(`${base}/token/:token/refresh`, async (request, reply) => {
    const { token } = request.params as { token: string };
    const state = stateOf(ctx);
    const device = state.devices.get(token);
    if (!device) return reply.code(404).send({ message: 'Token inconnu' });
    const fresh = newToken();
    // The same Device object moves to the new key, so topics and open streams survive the refresh,
    // and the old token answers 404 from now on.
    state.devices.delete(token);
    device.token = fresh;
    state.devices.set(fresh, device);
    for (const stream of device.streams) send(stream, 'token', { token: fresh });
    return { token: fresh };
  });

  app.get(`${base}/stream`, (request: FastifyRequest, reply: FastifyReply) => {
    const token = (request.query as Record<string, unknown>).token;
    const device = typeof token === 'string' ? stateOf(ctx).devices.get(token) : undefined;
    if (!device) return reply.code(404).send({ message: 'Token inconnu' });
    // Tells Fastify that this handler writes the raw response itself. Without it Fastify would
    // still treat the reply as its own to send.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    // A line that starts with a colon is a comment in an event stream, so the page gets first
    // bytes but no event.
    stream.write(': connecté\n\n');
    device.streams.add(stream);
    // Removes closed pages, which would otherwise still count in the delivery result. The handler
    // holds the device itself, not its token, so it also works after a refresh.
    request.raw.on('close', () => device.streams.delete(stream));
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post(`${base}/topics/${action}`, async (request, reply) => {
      const body = bodyOf(request);
      const { token, topic } = body;
      if (typeof token !== 'string' || typeof topic !== 'string' || !topicPattern.test(topic))
        return reply.code(400).send({ message: '"token" et un "topic" valide sont obligatoires' });
      const state = stateOf(ctx);
      const device = state.devices.get(token);
      if (!device) return reply.code(404).send({ message: 'Token inconnu' });
      // Applies to joining and leaving alike, but only after the token check: an unknown token
      // gets 404 even for the failing topic.
      if (state.failTopic === topic) return reply.code(503).send({ message: `Topic indisponible: ${topic}` });
      if (action === 'subscribe') {
        // Only joining is restricted; a device may leave a topic whoever is logged in.
        if (!mayJoin(ctx, request, topic))
          return reply.code(403).send({ message: `Topic réservé: ${topic}` });
        device.topics.add(topic);
      } else {
        device.topics.delete(topic);
      }
      return { ok: true };
    });
  }

  app.get(`${base}/devices`, async () =>
    [...stateOf(ctx).devices.values()].map((d) => ({
      token: d.token,
      topics: [...d.topics],
      streams: d.streams.size,
    })),
  );

  app.get(`${base}/topics/:topic`, async (request) => {
    const { topic } = request.params as { topic: string };
    const tokens = [...stateOf(ctx).devices.values()].filter((d) => d.topics.has(topic)).map((d) => d.token);
    return { topic, tokens };
  });

  app.post(`${base}/switches`, async (request) => {
    const body = bodyOf(request);
    const state = stateOf(ctx);
    // A switch missing from the body keeps its value. Negative counts become 0, and a null
    // failTopic turns the topic failure off.
    if (typeof body.failTokenRequests === 'number')
      state.failTokenRequests = Math.max(0, body.failTokenRequests);
    if (body.failTopic === null || typeof body.failTopic === 'string') state.failTopic = body.failTopic;
    return { failTokenRequests: state.failTokenRequests, failTopic: state.failTopic };
  });

  app.post(base, async (request, reply) => {
    const body = bodyOf(request);
    const to = body.to as { token?: unknown; topic?: unknown } | undefined;
    const message = readMessage(body.message);
    if (typeof message === 'string') return reply.code(400).send({ message });
    const devices = [...stateOf(ctx).devices.values()];
    let targets: Device[];
    // The token wins when both are given. An unknown token or a topic without members is no error:
    // the answer then reports 0 delivered.
    if (typeof to?.token === 'string') targets = devices.filter((d) => d.token === to.token);
    else if (typeof to?.topic === 'string') targets = devices.filter((d) => d.topics.has(to.topic as string));
    else return reply.code(400).send({ message: '"to" doit donner un "token" ou un "topic"' });
    let delivered = 0;
    for (const device of targets) {
      // Nothing is queued for a device without an open page. The count is of devices, not streams:
      // one device with two open pages gets the message twice and adds 1.
      if (device.streams.size === 0) continue;
      for (const stream of device.streams) send(stream, 'message', message);
      delivered += 1;
    }
    return { messageId: message.messageId, delivered };
  });
}
