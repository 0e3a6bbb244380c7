import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyOf, requireUser, sendValidationError, text } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import { userJson, type AccountRecord, type SandboxStore } from '../sandbox_store';
import {
  DEMO_VENDOR_ID,
  seedConversations,
  seedMessages,
  type ChatUserJson,
  type SeedConversation,
  type SeedMessage,
} from '../seed/chat';

/** The chat data of one seed generation, and the clock its stamps are read from. */
class ChatState {
  readonly conversations: SeedConversation[] = structuredClone(seedConversations);
  readonly messages: SeedMessage[] = structuredClone(seedMessages);
  /** Added to the real time; set by the clock control route so stamps agree with a test's page. */
  clockOffsetMs = 0;
  /** Sends whose answer the connection loses once the message is stored. */
  sendsToCut = 0;
  private nextMessageId = Math.max(0, ...seedMessages.map((m) => m.id)) + 1;
  private nextConversationId = Math.max(0, ...seedConversations.map((c) => c.id)) + 1;
  private nextClientId = 1000;

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  conversation(id: number): SeedConversation | undefined {
    return this.conversations.find((c) => c.id === id);
  }

  /** Stores a message and makes it the conversation's last one. */
  addMessage(c: SeedConversation, senderId: number, content: string, at: Date, isRead = false): SeedMessage {
    const message: SeedMessage = {
      id: this.nextMessageId++,
      conversation_id: c.id,
      sender_id: senderId,
      content,
      is_read: isRead,
      created_at: at.toISOString(),
    };
    this.messages.push(message);
    if (at.getTime() >= Date.parse(c.last_message_at)) c.last_message_at = message.created_at;
    if (senderId !== c.vendor_id && !isRead) c.unread_count += 1;
    return message;
  }

  addConversation(vendorId: number, client: Omit<ChatUserJson, 'id'>, at: Date): SeedConversation {
    const c: SeedConversation = {
      id: this.nextConversationId++,
      vendor_id: vendorId,
      client: { ...client, id: this.nextClientId++ },
      last_message_at: at.toISOString(),
      unread_count: 0,
      is_active: true,
    };
    // Newest first, as the list is sent.
    this.conversations.unshift(c);
    return c;
  }
}

// Keyed by the store, which a reset replaces: the next request then starts from the seed again.
const states = new WeakMap<SandboxStore, ChatState>();

function chatState(ctx: SandboxContext): ChatState {
  let state = states.get(ctx.store);
  if (!state) {
    state = new ChatState();
    states.set(ctx.store, state);
  }
  return state;
}

/** Whether `a` was written at the time of `b` or after (stamps of different forms compare as instants). */
function later(a: SeedMessage, b: SeedMessage): boolean {
  return Date.parse(a.created_at) >= Date.parse(b.created_at);
}

function isParticipant(c: SeedConversation, account: AccountRecord): boolean {
  return c.vendor_id === account.id || c.client.id === account.id;
}

/** A path id: digits only, read as a positive integer. */
function pathId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ success: false, message: `${what} introuvable.` });
}

function conversationJson(ctx: SandboxContext, state: ChatState, c: SeedConversation, last?: SeedMessage) {
  const vendor = ctx.store.findById(c.vendor_id);
  const lastMessage =
    last ??
    state.messages.reduce<SeedMessage | undefined>(
      (latest, m) => (m.conversation_id === c.id && (!latest || later(m, latest)) ? m : latest),
      undefined,
    );
  return {
    id: c.id,
    vendor: vendor ? userJson(vendor) : null,
    client: { ...c.client },
    // A conversation without messages has no "last_message" key at all.
    ...(lastMessage ? { last_message: { ...lastMessage } } : {}),
    last_message_at: c.last_message_at,
    unread_count: c.unread_count,
    is_active: c.is_active,
  };
}

/**
 * Starts the answer and loses the connection inside its body. The headers have arrived, so a
 * browser cannot take the loss for a stale kept-alive connection and send the request again by
 * itself, as it does when a connection closes before any answer.
 */
function cutAnswer(reply: FastifyReply): FastifyReply {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(201, { 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' });
  raw.write('{"success":', () => raw.socket?.destroy());
  return reply;
}

/** The participant's conversation of the path, or undefined after answering 404. */
function participantConversation(
  state: ChatState,
  account: AccountRecord,
  rawId: unknown,
  reply: FastifyReply,
): SeedConversation | undefined {
  const id = pathId(rawId);
  const c = id === undefined ? undefined : state.conversation(id);
  if (!c || !isParticipant(c, account)) {
    void notFound(reply, 'Conversation');
    return undefined;
  }
  return c;
}

export function chatRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/conversations', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = chatState(ctx);
    const latest = new Map<number, SeedMessage>();
    for (const m of state.messages) {
      const seen = latest.get(m.conversation_id);
      if (!seen || later(m, seen)) latest.set(m.conversation_id, m);
    }
    // Newest exchange first.
    const data = state.conversations
      .filter((c) => isParticipant(c, account))
      .sort((a, b) => Date.parse(b.last_message_at) - Date.parse(a.last_message_at))
      .map((c) => conversationJson(ctx, state, c, latest.get(c.id)));
    return { success: true, data };
  });

  app.get<{ Params: { id: string } }>('/conversations/:id', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = chatState(ctx);
    const c = participantConversation(state, account, request.params.id, reply);
    if (!c) return reply;
    return { success: true, data: conversationJson(ctx, state, c) };
  });

  app.get<{ Params: { id: string } }>('/conversations/:id/messages', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = chatState(ctx);
    const c = participantConversation(state, account, request.params.id, reply);
    if (!c) return reply;
    const messages = state.messages
      .filter((m) => m.conversation_id === c.id)
      .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at) || a.id - b.id)
      .map((m) => ({ ...m }));
    return { success: true, data: { messages } };
  });

  app.post<{ Params: { id: string } }>('/conversations/:id/messages', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = chatState(ctx);
    const c = participantConversation(state, account, request.params.id, reply);
    if (!c) return reply;
    const content = text(bodyOf(request), 'content');
    if (content.trim() === '')
      return sendValidationError(reply, { content: ['Le contenu du message est obligatoire.'] });
    const message = state.addMessage(c, account.id, content, state.now());
    if (state.sendsToCut > 0) {
      state.sendsToCut -= 1;
      return cutAnswer(reply);
    }
    return reply.code(201).send({ success: true, data: { ...message } });
  });

  app.post<{ Params: { id: string } }>('/conversations/:id/read-all', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = chatState(ctx);
    const c = participantConversation(state, account, request.params.id, reply);
    if (!c) return reply;
    let marked = 0;
    for (const m of state.messages) {
      if (m.conversation_id === c.id && m.sender_id !== account.id && !m.is_read) {
        m.is_read = true;
        marked += 1;
      }
    }
    if (account.id === c.vendor_id) c.unread_count = 0;
    return { success: true, message: 'Messages marqués comme lus', data: { marked } };
  });

  app.post<{ Params: { id: string } }>('/messages/:id/read', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const state = chatState(ctx);
    const id = pathId(request.params.id);
    const message = id === undefined ? undefined : state.messages.find((m) => m.id === id);
    const c = message && state.conversation(message.conversation_id);
    if (!message || !c || !isParticipant(c, account)) return notFound(reply, 'Message');
    if (message.sender_id !== account.id && !message.is_read) {
      message.is_read = true;
      if (account.id === c.vendor_id) c.unread_count = Math.max(0, c.unread_count - 1);
    }
    return { success: true, message: 'Message marqué comme lu' };
  });
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

function positiveCount(value: unknown, max: number): number | undefined {
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= max
    ? (value as number)
    : undefined;
}

const GENERATED_LINES = [
  'Bonjour, le produit est-il toujours disponible ?',
  'Merci pour la livraison rapide !',
  'Pouvez-vous me confirmer le prix ?',
  "D'accord, je passe commande ce soir.",
  'Parfait, à bientôt.',
  'Est-ce que la livraison est gratuite à partir de 50 $ ?',
];

/** Test and demo controls of the chat data, beside the general ones. */
export function chatControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Stamps of sent messages then follow this time (it keeps running), like a page under a set clock.
  app.post('/__sandbox/chat/clock', async (request, reply) => {
    const now = bodyOf(request).now;
    const at = typeof now === 'string' ? Date.parse(now) : Number.NaN;
    if (Number.isNaN(at)) return badRequest(reply, '"now" doit être une date ISO-8601');
    chatState(ctx).clockOffsetMs = at - Date.now();
    return { ok: true, now: new Date(at).toISOString() };
  });

  // The next `count` sends (1 by default) are stored, then their answer is lost on the way.
  app.post('/__sandbox/chat/cut-next-send', async (request, reply) => {
    const count = bodyOf(request).count ?? 1;
    const n = positiveCount(count, 100);
    if (n === undefined) return badRequest(reply, '"count" doit être un entier de 1 à 100');
    chatState(ctx).sendsToCut += n;
    return { ok: true };
  });

  // The customer of the conversation writes to the vendor.
  app.post('/__sandbox/chat/reply', async (request, reply) => {
    const body = bodyOf(request);
    const state = chatState(ctx);
    const c = Number.isInteger(body.conversation_id)
      ? state.conversation(body.conversation_id as number)
      : undefined;
    if (!c) return badRequest(reply, '"conversation_id" ne désigne aucune conversation');
    const content = text(body, 'content');
    if (content.trim() === '') return badRequest(reply, '"content" est obligatoire');
    const message = state.addMessage(c, c.client.id, content, state.now());
    return { ok: true, message };
  });

  // `count` new conversations of a vendor (the demo vendor by default), each with one message.
  app.post('/__sandbox/chat/conversations', async (request, reply) => {
    const body = bodyOf(request);
    const count = positiveCount(body.count, 5000);
    if (count === undefined) return badRequest(reply, '"count" doit être un entier de 1 à 5000');
    const vendorId = Number.isInteger(body.vendor_id) ? (body.vendor_id as number) : DEMO_VENDOR_ID;
    if (!ctx.store.findById(vendorId)) return badRequest(reply, '"vendor_id" ne désigne aucun compte');
    const state = chatState(ctx);
    const base = state.now().getTime();
    for (let i = count - 1; i >= 0; i--) {
      const at = new Date(base - (i + 1) * 37 * 60_000);
      const c = state.addConversation(
        vendorId,
        {
          name: `Client ${i + 1}`,
          email: `client${i + 1}@exemple.test`,
          phone_number: i % 3 === 0 ? null : `+1 514 555 ${String(1000 + (i % 9000)).padStart(4, '0')}`,
          is_verified: true,
          is_vendor: false,
          type: 'customer',
          is_admin: false,
          online: false,
          created_at: '2024-12-01T10:00:00.000Z',
          woocommerce_id: null,
        },
        at,
      );
      state.addMessage(c, c.client.id, GENERATED_LINES[i % GENERATED_LINES.length] ?? '', at, i % 4 !== 0);
    }
    return { ok: true, count };
  });

  // `count` messages appended to a conversation, alternating sides, one every 20 minutes up to now.
  app.post('/__sandbox/chat/messages', async (request, reply) => {
    const body = bodyOf(request);
    const count = positiveCount(body.count, 10000);
    if (count === undefined) return badRequest(reply, '"count" doit être un entier de 1 à 10000');
    const state = chatState(ctx);
    const c = Number.isInteger(body.conversation_id)
      ? state.conversation(body.conversation_id as number)
      : undefined;
    if (!c) return badRequest(reply, '"conversation_id" ne désigne aucune conversation');
    const base = state.now().getTime();
    for (let i = count - 1; i >= 0; i--) {
      const fromClient = i % 2 === 0;
      const line = GENERATED_LINES[i % GENERATED_LINES.length] ?? '';
      state.addMessage(
        c,
        fromClient ? c.client.id : c.vendor_id,
        line,
        new Date(base - i * 20 * 60_000),
        true,
      );
    }
    return { ok: true, count };
  });
}
