/*
 * Puts a scripting and journaling layer in front of the `/api/` routes and exposes `/__sandbox`
 * endpoints to drive it. A preHandler hook journals a request, looks for a scripted answer, then
 * waits, cuts the connection, replies, or lets the real handler run. The scripts it reads come
 * from the POST endpoint, which checks the whole list before storing it in `ctx.scripts`. The
 * control paths do not start with `/api/`, so they are neither journaled nor scripted.
 */
import { setTimeout, clearTimeout } from 'node:timers';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../sandbox_context';
import type { ScriptedResponse } from '../script_book';

/**
 * Waits on Node's own timers, so a test that fakes the global timers does not freeze the server.
 * Resolves false when the client went away first.
 */
function pause(ms: number, reply: FastifyReply): Promise<boolean> {
  if (ms <= 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    // Whichever comes first, timer or close, cancels the other, so no timer or listener outlives
    // the wait.
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', onClose);
      resolve(true);
    }, ms);
    reply.raw.once('close', onClose);
  });
}

function sendScripted(reply: FastifyReply, r: ScriptedResponse & { status: number }): FastifyReply {
  reply.code(r.status);
  if (r.body === undefined) return reply.send();
  // A text body goes out as it is, so tests can send answers that are not JSON.
  if (typeof r.body === 'string') return reply.type('text/plain; charset=utf-8').send(r.body);
  // Serialised here, so a body of null goes out as the JSON text `null`; only undefined gives an
  // empty answer.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(r.body));
}

/**
 * Returns the list, or an error text that the caller recognises by its string type. One bad entry
 * refuses the whole list.
 */
function parseResponses(value: unknown): ScriptedResponse[] | string {
  if (!Array.isArray(value) || value.length === 0) return '"responses" doit être une liste non vide';
  const out: ScriptedResponse[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return 'chaque réponse doit être un objet';
    const { status, body, delayMs, drop } = item as Record<string, unknown>;
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
    )
      return '"status" doit être un code HTTP';
    // Written as a negation so that NaN is refused too; `delayMs < 0` would let it through.
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0)))
      return '"delayMs" doit être un nombre positif';
    if (drop !== undefined && typeof drop !== 'boolean') return '"drop" doit être un booléen';
    out.push({ status: status as number | undefined, body, delayMs, drop });
  }
  return out;
}

function isApiRequest(request: FastifyRequest): boolean {
  // A CORS preflight must not use up the answer scripted for the call that follows it.
  return request.url.startsWith('/api/') && request.method !== 'OPTIONS';
}

/** Journals every API request and answers from the script queue before the real handler runs. */
async function scriptAndJournal(ctx: SandboxContext, request: FastifyRequest, reply: FastifyReply) {
  if (!isApiRequest(request)) return;
  const path = request.url.split('?')[0] ?? request.url;
  // Recorded before the script is looked up, so a request that is then cut still has its entry.
  const markAnswered = ctx.journal.record({
    method: request.method,
    path,
    query: { ...(request.query as Record<string, unknown>) },
    rawQuery: request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '',
    headers: { ...request.headers },
    body: request.body ?? null,
  });
  // Sent in full, cut or dropped: the response closes either way.
  reply.raw.once('close', markAnswered);

  const scripted = ctx.scripts.take(request.method, path);
  if (!scripted) return;
  if (!(await pause(scripted.delayMs ?? 0, reply))) {
    // Nobody is left to answer: hijacking keeps Fastify from running the handler or sending
    // anything.
    reply.hijack();
    return;
  }
  if (scripted.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  // Returning the sent reply ends the request here, before the real handler. Restating `status`
  // narrows its type to a number.
  if (scripted.status !== undefined) return sendScripted(reply, { ...scripted, status: scripted.status });
  // A bare delay: the real handler answers now.
}

export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // At preHandler the body is already parsed, which the journal entry needs.
  app.addHook('preHandler', (request, reply) => scriptAndJournal(ctx, request, reply));

  app.post('/__sandbox/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/__sandbox/script', async (request, reply) => {
    const { method, path, responses } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof method !== 'string' || !method || typeof path !== 'string' || !path)
      return reply.code(400).send({ message: '"method" et "path" sont obligatoires' });
    const parsed = parseResponses(responses);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    ctx.scripts.add(method, path, parsed);
    return { ok: true };
  });

  app.get('/__sandbox/journal', async () => ctx.journal.list());

  app.delete('/__sandbox/journal', async () => {
    ctx.journal.clear();
    return { ok: true };
  });
}
