/*
 * Registers the account endpoints of the sandbox API, from login and token refresh to registration
 * and code verification. The form handlers gather French messages in a FieldErrors object and
 * answer with sendValidationError before changing anything in ctx.store, so a refused form leaves
 * no trace. Registration creates an unverified account and opens no session; verify-otp or
 * reset-password then sets is_verified, which login requires. Handlers that open a session do so
 * through sessionAnswer, as their last step.
 */
import type { FastifyInstance } from 'fastify';
import {
  bearerToken,
  bodyOf,
  checkEmail,
  hasErrors,
  requireUser,
  sendValidationError,
  sessionOf,
  text,
  type FieldErrors,
} from '../http_helpers';
import type { SandboxContext } from '../sandbox_context';
import { userJson, type AccountRecord } from '../sandbox_store';
import { DEMO_OTP } from '../seed/accounts';

const wrongCode = 'Le code est invalide ou a expiré.';
const unknownEmail = "Aucun compte n'est associé à cette adresse email.";

/** A new session for the account, in the fields every session-opening answer carries. */
function sessionAnswer(ctx: SandboxContext, account: AccountRecord) {
  // Each call opens another session, so callers reach this only after their checks have passed.
  const session = ctx.store.openSession(account);
  return { token: session.accessToken, refresh_token: session.refreshToken, user: userJson(account) };
}

/** Known account for a well-formed "email"; adds the e-mail error otherwise. */
function accountFor(ctx: SandboxContext, body: Record<string, unknown>, errors: FieldErrors) {
  // checkEmail reports through errors and still returns a string, so errors.email decides whether
  // the value is usable. Leaving early keeps its message from being replaced by unknownEmail.
  const email = checkEmail(body, errors);
  if (errors.email) return undefined;
  const account = ctx.store.findByEmail(email);
  if (!account) errors.email = [unknownEmail];
  return account;
}

/**
 * Reports through errors.otp and returns nothing, so callers must test hasErrors afterwards. The
 * expected code is the same for every account and nothing marks it as used: sending it a second
 * time passes again.
 */
function checkCode(body: Record<string, unknown>, errors: FieldErrors): void {
  const otp = text(body, 'otp', true);
  if (!otp) errors.otp = ['Le code est obligatoire.'];
  else if (otp !== DEMO_OTP) errors.otp = [wrongCode];
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    // Both fields are checked before answering, so a form with a bad email and no password gets
    // both messages at once.
    const email = checkEmail(body, errors);
    const password = text(body, 'password');
    if (!password) errors.password = ['Le mot de passe est obligatoire.'];
    if (hasErrors(errors)) return sendValidationError(reply, errors);

    const account = ctx.store.findByEmail(email);
    // An unknown email and a wrong password share one 401 answer, which does not say which of the
    // two failed.
    if (!account || !ctx.store.checkPassword(account, password))
      return reply.code(401).send({ success: false, message: 'Identifiants invalides' });
    // Tested after the password, so the 403 about verification goes only to a caller who gave the
    // right one.
    if (!account.is_verified)
      return reply.code(403).send({
        success: false,
        message: "Votre compte n'est pas encore vérifié. Veuillez vérifier votre email.",
      });
    return { success: true, message: 'Connexion réussie', ...sessionAnswer(ctx, account) };
  });

  // Two callers: the transports send a refresh token (bearer or body "refresh_token") and read
  // "data"; the session service sends its access token and reads "token". One answer serves both.
  app.post('/auth/refresh', async (request, reply) => {
    // The body wins over the header. With `||`, an empty "refresh_token" also falls back to the
    // bearer token.
    const given = text(bodyOf(request), 'refresh_token') || bearerToken(request);
    const byRefresh = ctx.store.sessionByRefreshToken(given);
    // The access lookup runs only when the refresh lookup found nothing, so `byRefresh !==
    // undefined` later tells renewSession which kind of token was given.
    const byAccess = byRefresh ? undefined : ctx.store.sessionByAccessToken(given);
    const session = byRefresh ?? byAccess;
    if (!session)
      return reply.code(401).send({ success: false, message: 'Session expirée, veuillez vous reconnecter.' });
    // The session service keeps no refresh token, so its refresh leaves that one valid.
    ctx.store.renewSession(session, byRefresh !== undefined);
    // Read from the session after renewSession has run; built earlier, this object would hold the
    // tokens from before the renewal.
    const tokens = { access_token: session.accessToken, refresh_token: session.refreshToken };
    return { success: true, message: 'Jeton rafraîchi', token: session.accessToken, ...tokens, data: tokens };
  });

  app.post('/auth/logout', async (request, reply) => {
    // Uses sessionOf rather than requireUser because closeSession needs the session itself, not
    // its account.
    const session = sessionOf(ctx, request);
    if (!session) return reply.code(401).send({ success: false, message: 'Non authentifié.' });
    ctx.store.closeSession(session);
    return { success: true, message: 'Déconnexion réussie' };
  });

  app.get('/user/profile', async (request, reply) => {
    const account = requireUser(ctx, request, reply);
    // requireUser has already sent the refusal at this point; returning reply tells Fastify that
    // the answer is taken care of.
    if (!account) return reply;
    return { success: true, user: userJson(account) };
  });

  app.post('/auth/forgot-password', async (request, reply) => {
    const errors: FieldErrors = {};
    // Called only for the errors it may add. No code is generated or stored: checkCode compares
    // with DEMO_OTP whether or not this route was called first.
    accountFor(ctx, bodyOf(request), errors);
    if (hasErrors(errors)) return sendValidationError(reply, errors);
    return { success: true, message: 'Un code de réinitialisation a été envoyé à votre adresse email.' };
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const account = accountFor(ctx, body, errors);
    const password = text(body, 'password');
    // The first failing rule gives the only message: "abc" with a different confirmation is told
    // about the length, not the mismatch.
    if (!password) errors.password = ['Le mot de passe est obligatoire.'];
    else if (password.length < 6) errors.password = ['Le mot de passe doit contenir au moins 6 caractères.'];
    else if (password !== text(body, 'password_confirmation'))
      errors.password = ['La confirmation du mot de passe ne correspond pas.'];
    checkCode(body, errors);
    // accountFor sets errors.email whenever it returns undefined, so `!account` catches no extra
    // case; it lets TypeScript treat account as defined below.
    if (!account || hasErrors(errors)) return sendValidationError(reply, errors);

    ctx.store.setPassword(account, password);
    // A reset proves the address, so it also activates an account that was never verified.
    const activated = !account.is_verified;
    // Must follow the reading of `activated`, which would otherwise be false every time and the
    // activation would go unannounced.
    account.is_verified = true;
    return {
      success: true,
      message: activated
        ? 'Votre mot de passe a été réinitialisé et votre compte a été activé.'
        : 'Votre mot de passe a été réinitialisé avec succès.',
      account_activated: activated,
      ...sessionAnswer(ctx, account),
    };
  });

  app.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const name = text(body, 'name', true);
    if (!name) errors.name = ['Le nom est obligatoire.'];
    else if (name.length < 2) errors.name = ['Le nom doit contenir au moins 2 caractères.'];
    const email = checkEmail(body, errors);
    // The reverse of accountFor: here a found account is the error. The lookup is skipped for a
    // malformed email, which keeps its own message.
    if (!errors.email && ctx.store.findByEmail(email))
      errors.email = ['Cette adresse email est déjà utilisée.'];
    const password = text(body, 'password');
    // An empty password has length 0 and so falls under this rule, without a message of its own.
    // The minimum is 8 here and 6 in reset-password.
    if (password.length < 8) errors.password = ['Le mot de passe doit contenir au moins 8 caractères.'];
    else if (password !== text(body, 'password_confirmation'))
      errors.password = ['La confirmation du mot de passe ne correspond pas.'];
    // A missing or empty method counts as "email"; any value other than "email" and "sms" is
    // refused.
    const method = text(body, 'verification_method') || 'email';
    if (method !== 'email' && method !== 'sms')
      errors.verification_method = ['La méthode de vérification doit être "email" ou "sms".'];
    // Read for both methods but required only for "sms". With "email", a given number is still
    // stored and an empty one becomes null.
    const phone = text(body, 'phone_number', true);
    if (method === 'sms' && !phone)
      errors.phone_number = ['Le numéro de téléphone est obligatoire pour une vérification par SMS.'];
    if (hasErrors(errors)) return sendValidationError(reply, errors);

    // Only the JSON value true makes a vendor; "true" or 1 gives a customer account.
    const isVendor = body.is_vendor === true;
    const account = ctx.store.addAccount(
      {
        name,
        email,
        phone_number: phone || null,
        is_verified: false,
        is_vendor: isVendor,
        type: isVendor ? 'vendor' : 'customer',
        is_admin: false,
        online: false,
        woocommerce_id: null,
      },
      password,
    );
    // Carries no tokens: login answers 403 for this account until it has been verified.
    return reply.code(201).send({
      success: true,
      message: 'Inscription réussie. Un code de vérification vous a été envoyé.',
      requires_verification: true,
      user: userJson(account),
    });
  });

  app.post('/auth/verify-otp', async (request, reply) => {
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const account = accountFor(ctx, body, errors);
    checkCode(body, errors);
    if (!account || hasErrors(errors)) return sendValidationError(reply, errors);
    // An account that is already verified passes too and simply receives another session.
    account.is_verified = true;
    return { success: true, message: 'Compte vérifié avec succès', ...sessionAnswer(ctx, account) };
  });

  app.post('/auth/resend-otp', async (request, reply) => {
    const errors: FieldErrors = {};
    // Changes nothing in the store, and the account's verification state is not looked at.
    accountFor(ctx, bodyOf(request), errors);
    if (hasErrors(errors)) return sendValidationError(reply, errors);
    return { success: true, message: 'Un nouveau code de vérification a été envoyé.' };
  });
}
