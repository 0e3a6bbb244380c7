/*
 * Registers the routes through which a logged-in account reads and changes its own profile,
 * password and notification preferences. Each handler asks requireUser for the account first and
 * stops with the reply when there is none. The handlers that write collect their field errors in
 * one object and change data only when it is empty, so a refused request leaves everything as it
 * was.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, hasErrors, requireUser, sendValidationError, text, type FieldErrors } from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import { userJson, type NotificationPreferences } from '../sandbox_store';

/**
 * An opening parenthesis is accepted only before the first one to four digits: "(012) 345-678"
 * passes, "+33 (0)612345678" does not.
 */
const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const flagKeys = ['order_updates', 'promotions', 'vendor_topic', 'all_vendors_topic'] as const;
const channels = ['email', 'sms', 'push'];

/**
 * Copies only the known keys and writes faults into the caller's errors object. The result may be
 * partial, so the caller must look at errors before saving it.
 */
function readPreferences(body: Record<string, unknown>, errors: FieldErrors): NotificationPreferences {
  const prefs: NotificationPreferences = {};
  for (const key of flagKeys) {
    const v = body[key];
    // An absent key is skipped, so the later merge keeps its saved value; null is not absent and
    // gives an error.
    if (v === undefined) continue;
    if (typeof v === 'boolean') prefs[key] = v;
    else errors[key] = [`Le champ ${key} doit être vrai ou faux.`];
  }
  const channel = body.preferred_channel;
  if (channel !== undefined) {
    if (typeof channel === 'string' && channels.includes(channel)) prefs.preferred_channel = channel;
    else errors.preferred_channel = ['Le canal préféré doit être "email", "sms" ou "push".'];
  }
  return prefs;
}

export function profileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/profile', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    return { success: true, user: userJson(account) };
  });

  app.put('/profile/update', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const name = text(body, 'name', true);
    if (!name) errors.name = ['Le nom est obligatoire.'];
    const phone = text(body, 'phone_number', true);
    // The length counts signs and spaces too: "+33612345678" has 12 characters and passes. An
    // empty number skips these checks, because the phone is optional.
    if (phone && (phone.length < 9 || phone.length > 16 || !phonePattern.test(phone)))
      errors.phone_number = ["Le numéro de téléphone n'est pas valide."];
    if (hasErrors(errors)) return sendValidationError(reply, errors);

    account.name = name;
    // An empty number clears the saved one and is stored as null, not as empty text.
    account.phone_number = phone || null;
    return { success: true, message: 'Profil mis à jour avec succès', user: userJson(account) };
  });

  app.post('/auth/change-password', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const current = text(body, 'current_password');
    if (!current) errors.current_password = ['Le mot de passe actuel est obligatoire.'];
    else if (!ctx.store.checkPassword(account, current))
      errors.current_password = ['Le mot de passe actuel est incorrect.'];
    // Checked even when the current password is wrong, so one answer can carry both errors. Length
    // comes first, so a short password is not also compared with its confirmation.
    const next = text(body, 'new_password');
    if (next.length < 8)
      errors.new_password = ['Le nouveau mot de passe doit contenir au moins 8 caractères.'];
    else if (next !== text(body, 'new_password_confirmation'))
      errors.new_password = ['La confirmation du mot de passe ne correspond pas.'];
    if (hasErrors(errors)) return sendValidationError(reply, errors);

    ctx.store.setPassword(account, next);
    return { success: true, message: 'Mot de passe modifié avec succès' };
  });

  app.get('/notification-preferences', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    // Spreading undefined gives an empty object, so an account that has saved nothing gets {}.
    return { success: true, preferences: { ...ctx.store.notificationPreferences.get(account.id) } };
  });

  app.put('/notification-preferences', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    if (!account) return reply;
    const errors: FieldErrors = {};
    const changes = readPreferences(bodyOf(request), errors);
    if (hasErrors(errors)) return sendValidationError(reply, errors);

    // The new keys are laid over the saved ones: with { promotions: true } saved, a request of {
    // order_updates: false } leaves both keys stored.
    const saved = { ...ctx.store.notificationPreferences.get(account.id), ...changes };
    ctx.store.notificationPreferences.set(account.id, saved);
    return { success: true, message: 'Préférences de notification mises à jour', preferences: { ...saved } };
  });
}
