/*
 * Drives the reset controller through the real navigator and registry against a sandbox server. A
 * test opens the flow's routes, fills both password fields and calls resetPassword(), then
 * compares the recorded request, the snackbar, the route stack and the session with what is
 * expected. Failures come either from the sandbox's own rules or from an answer scripted
 * beforehand.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { DEMO_OTP, useSandbox } from '../../../../../sandbox/test_client';
import { snackbar, UNVERIFIED, useAuthFixture, VENDOR } from '../auth_test_fixture';
import { ResetPasswordController } from './reset_password_controller';

/**
 * Used in two ways: journal() returns the requests received, and script() fixes the answer to a
 * given method and path.
 */
const { client } = useSandbox();
const fx = useAuthFixture();

/** The flow's stack: login, forgotten password, then the new-password screen in place of the code screen. */
function openReset(args?: Record<string, unknown>): ResetPasswordController {
  // Starts from a stack of one, so that the exact stacks compared below do not depend on what a
  // previous test opened.
  nav.offAllNamed('/login');
  void nav.toNamed('/forgot-password');
  void nav.toNamed('/reset-password', args);
  // Looked up after the navigation because onInit() takes the address and code from nav.arguments,
  // which belong to the route just opened.
  return registry.find(ResetPasswordController);
}

/**
 * The confirmation repeats the password unless given, so the form passes its matching check by
 * default.
 */
function fill(c: ResetPasswordController, password: string, confirmation = password): void {
  c.passwordController.setText(password);
  c.confirmPasswordController.setText(confirmation);
}

describe('ResetPasswordController validators', () => {
  // Five and six characters sit on either side of the minimum of 6.
  it.each([
    ['', 'Veuillez entrer un mot de passe'],
    ['abcde', 'Le mot de passe doit contenir au moins 6 caractères'],
    ['abcdef', null],
  ])('new password %j gives %j', (value, expected) => {
    expect(openReset().validatePassword(value)).toBe(expected);
  });

  // The second case differs from the password by one trailing blank, which shows that the
  // comparison does not trim.
  it.each([
    ['', 'Veuillez confirmer votre mot de passe'],
    ['Nouveau1 ', 'Les mots de passe ne correspondent pas'],
    ['Nouveau1', null],
  ])('confirmation %j gives %j', (value, expected) => {
    const c = openReset();
    c.passwordController.setText('Nouveau1');
    expect(c.validateConfirmPassword(value)).toBe(expected);
  });

  // The second pair of calls turns the confirmation on and the password off again: a flag shared
  // by the two fields could not give [false, true].
  it('flips each visibility on its own', () => {
    const c = openReset();
    c.togglePasswordVisibility();
    expect([c.passwordVisible, c.confirmPasswordVisible]).toEqual([true, false]);
    c.toggleConfirmPasswordVisibility();
    c.togglePasswordVisibility();
    expect([c.passwordVisible, c.confirmPasswordVisible]).toEqual([false, true]);
  });
});

describe('ResetPasswordController.resetPassword', () => {
  // The blanks around the password must reach the server: trimming them would set a password other
  // than the one typed.
  it('sets the new password as typed and sends the user back to /login alone', async () => {
    const c = openReset({ email: VENDOR.email, otp: DEMO_OTP });
    fill(c, ' Nouveau1 ');
    await c.resetPassword();
    const [request] = await client.journal({ path: '/auth/reset-password' });
    expect(request?.body).toEqual({
      email: VENDOR.email,
      password: ' Nouveau1 ',
      password_confirmation: ' Nouveau1 ',
      otp: DEMO_OTP,
    });
    expect(snackbar()).toEqual({
      title: 'Succès',
      message: 'Votre mot de passe a été réinitialisé avec succès.',
      backgroundColor: '#3A863D',
    });
    expect(fx.stack()).toEqual(['/login']);
    // The address and code must not travel on to the login route.
    expect(nav.arguments).toEqual({});
    // An ordinary reset changes the password without opening a session, so the user still has to
    // sign in.
    expect(fx.authService().isAuthenticated).toBe(false);
    expect(c.isLoading).toBe(false);
  });

  // The server's answer for this account carries a session, so the controller adopts it and takes
  // the home route of a vendor.
  it('signs in an account that the reset activated and opens /dashboard', async () => {
    const c = openReset({ email: UNVERIFIED.email, otp: DEMO_OTP });
    fill(c, 'Nouveau1');
    await c.resetPassword();
    expect(snackbar()?.message).toBe('Votre mot de passe a été réinitialisé et votre compte a été activé.');
    expect(fx.stack()).toEqual(['/dashboard']);
    expect(fx.authService().currentUser?.email).toBe(UNVERIFIED.email);
  });

  // A token without a user cannot make a session, yet the password has been changed. The
  // controller must therefore report success and go to the login rather than fail in
  // adoptSession().
  it('ends like an ordinary reset when the activation comes without a user', async () => {
    await client.script('POST', '/auth/reset-password', {
      status: 200,
      body: { success: true, account_activated: true, token: 'tok' },
    });
    const c = openReset({ email: UNVERIFIED.email, otp: DEMO_OTP });
    fill(c, 'Nouveau1');
    await c.resetPassword();
    expect(snackbar()?.message).toBe('Votre mot de passe a été réinitialisé avec succès.');
    expect(fx.stack()).toEqual(['/login']);
    expect(fx.authService().isAuthenticated).toBe(false);
  });

  it('sends an empty address and code when opened without arguments', async () => {
    // With no arguments, onInit() falls back to '' for both values, and the request still goes
    // out.
    const c = openReset();
    fill(c, 'Nouveau1');
    await c.resetPassword();
    const [request] = await client.journal({ path: '/auth/reset-password' });
    expect(request?.body).toMatchObject({ email: '', otp: '' });
  });

  // A null answer means that nothing is scripted and the sandbox itself refuses the code; the
  // other rows replace its answer with a failing one.
  it.each<[string, { status?: number; body?: unknown } | null, string]>([
    ['a wrong code', null, 'Exception: Le code est invalide ou a expiré.'],
    [
      '422 without errors',
      { status: 422, body: { message: 'Non' } },
      'Exception: Données invalides pour la réinitialisation du mot de passe',
    ],
    [
      '500',
      { status: 500, body: {} },
      'Exception: Erreur lors de la réinitialisation du mot de passe: Le serveur a répondu avec le code HTTP 500',
    ],
  ])('shows %s on the red line and in the snackbar', async (_case, answer, message) => {
    if (answer) await client.script('POST', '/auth/reset-password', answer);
    // Scripted rows use the accepted code, so their failure can come from the script alone; the
    // first row needs a code the sandbox rejects.
    const c = openReset({ email: VENDOR.email, otp: answer ? DEMO_OTP : '9999' });
    fill(c, 'Nouveau1');
    await c.resetPassword();
    expect([c.errorMessage, c.isLoading]).toEqual([message, false]);
    expect(snackbar()).toEqual({ title: 'Erreur', message, backgroundColor: '#E91C0D' });
    // The stack is unchanged after a failure, which leaves the user on the form to try again.
    expect(fx.stack()).toEqual(['/login', '/forgot-password', '/reset-password']);
  });
});
