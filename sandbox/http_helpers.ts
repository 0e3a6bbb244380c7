import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from './sandbox_context';
import type { AccountRecord, SessionRecord } from './sandbox_store';

export type JsonBody = Record<string, unknown>;

/** The request body as a JSON object ({} for anything else). */
export function bodyOf(request: FastifyRequest): JsonBody {
  const b = request.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as JsonBody) : {};
}

/** A text member, trimmed when asked; '' when absent or not a text. */
export function text(body: JsonBody, key: string, trim = false): string {
  const v = body[key];
  if (typeof v !== 'string') return '';
  return trim ? v.trim() : v;
}

export function bearerToken(request: FastifyRequest): string {
  const h = request.headers.authorization ?? '';
  const m = /^Bearer\s+(.+)$/i.exec(h);
  return m?.[1]?.trim() ?? '';
}

export function sessionOf(ctx: SandboxContext, request: FastifyRequest): SessionRecord | undefined {
  return ctx.store.sessionByAccessToken(bearerToken(request));
}

/** The signed-in account of the request, or undefined after answering 401. */
export function requireUser(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): AccountRecord | undefined {
  const session = sessionOf(ctx, request);
  const account = session && ctx.store.findById(session.userId);
  if (!account) {
    void reply.code(401).send({ success: false, message: 'Non authentifié.' });
    return undefined;
  }
  return account;
}

export type FieldErrors = Record<string, string[]>;

/** The 422 answer of a validating server: the first error as "message", all of them in "errors". */
export function sendValidationError(reply: FastifyReply, errors: FieldErrors): FastifyReply {
  const first = Object.values(errors)[0]?.[0] ?? 'Les données fournies sont invalides.';
  return reply.code(422).send({ success: false, message: first, errors });
}

const emailPattern = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isEmail(value: string): boolean {
  return emailPattern.test(value);
}

/** Required, well-formed e-mail; adds its error to `errors` and returns the trimmed address. */
export function checkEmail(body: JsonBody, errors: FieldErrors): string {
  const email = text(body, 'email', true);
  if (!email) errors.email = ["L'adresse email est obligatoire."];
  else if (!isEmail(email)) errors.email = ["L'adresse email n'est pas valide."];
  return email;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}
