/*
 * Answers the dashboard of a signed-in vendor for the period asked, and exports the vendor check
 * and the origin helper it relies on. The route checks the account first, then the period, and
 * last chooses between the demo figures and an empty dashboard by account id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import type { AccountRecord } from '../sandbox_store';
import {
  DASHBOARD_PERIODS,
  DEFAULT_DASHBOARD_PERIOD,
  DEMO_DASHBOARD_VENDOR_ID,
  demoDashboard,
  emptyDashboard,
  type DashboardPeriod,
} from '../seed/dashboard';

/** The signed-in vendor, or undefined after answering 401 (nobody) or 403 (not a vendor). */
export function requireVendor(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): AccountRecord | undefined {
  const account = requireUser(ctx, request, reply);
  if (!account) return undefined;
  if (!account.is_vendor) {
    // The answer is sent here, so a caller that gets undefined must return `reply` and send
    // nothing more.
    void reply.code(403).send({ success: false, message: 'Accès réservé aux vendeurs.' });
    return undefined;
  }
  return account;
}

/** Where the request was sent, so image addresses point back at this server. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function isPeriod(value: unknown): value is DashboardPeriod {
  // The list is widened to strings because `includes` on a list of literals does not accept an
  // arbitrary string.
  return typeof value === 'string' && (DASHBOARD_PERIODS as readonly string[]).includes(value);
}

export function dashboardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendor/me/dashboard', async (request, reply) => {
    const account = requireVendor(ctx, request, reply);
    if (!account) return reply;
    const asked = (request.query as Record<string, unknown>).period;
    // `?period=` counts as absent. Another value, even an array from a repeated parameter, goes on
    // to the check and gets a 422 if unknown.
    const period = asked === undefined || asked === '' ? DEFAULT_DASHBOARD_PERIOD : asked;
    if (!isPeriod(period)) {
      return reply.code(422).send({
        success: false,
        message: 'La période demandée est inconnue.',
        errors: { period: [`La période doit être l'une de: ${DASHBOARD_PERIODS.join(', ')}.`] },
      });
    }
    // One instant is passed down, so the whole answer is built around the same day.
    const now = new Date();
    const data =
      account.id === DEMO_DASHBOARD_VENDOR_ID
        ? demoDashboard(period, now, originOf(request))
        : emptyDashboard(period, now);
    return { success: true, data };
  });
}
