/*
 * Registers the one route where a seller reads their own profile, built by vendorProfileOf from
 * the account requireVendor returns; without an account it stops there.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../sandbox_context';
import { vendorProfileOf } from '../seed/vendor_profile';
import { requireVendor } from './dashboard';

export function vendorProfileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/vendor/me/profile', async (request, reply) => {
    const account = requireVendor(ctx, request, reply);
    if (!account) return reply;
    return { success: true, data: vendorProfileOf(account) };
  });
}
