/*
 * Drives the forgotten-password controller against the sandbox server, through the app's navigator
 * and registry. The tests open the screen above the login screen, fill in the address and send,
 * then compare the request journal, the route stack and the controller's own lines with what is
 * expected. Failures other than an unknown address come from a scripted answer, which has to be in
 * place before the request leaves.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { useSandbox } from '../../../../../sandbox/test_client';
import { snackbar, useAuthFixture, VENDOR } from '../auth_test_fixture';
import { ForgotPasswordController, RESET_CODE_SENT_MESSAGE } from './forgot_password_controller';

const { client } = useSandbox();
const fx = useAuthFixture();

/**
 * The route is pushed before the lookup because the controller is taken from the registry, not
 * built here. With /login underneath, the stack shows whether a later screen was added or replaced
 * this one.
 */
function openForgot(): ForgotPasswordController {
  nav.offAllNamed('/login');
  void nav.toNamed('/forgot-password');
  return registry.find(ForgotPasswordController);
}

describe('ForgotPasswordController.requestPasswordReset', () => {
  it('has a code sent to the trimmed address and opens the code screen on top, in its reset flow', async () => {
    const c = openForgot();
    c.emailController.setText(`  ${VENDOR.email} `);
    await c.requestPasswordReset();
    const [request] = await client.journal({ path: '/auth/forgot-password' });
    expect(request?.body).toEqual({ email: VENDOR.email });
    expect(fx.stack()).toEqual(['/login', '/forgot-password', '/verify-otp']);
    expect(nav.arguments).toEqual({ email: VENDOR.email, isPasswordReset: true });
    expect([c.successMessage, c.errorMessage, c.isLoading]).toEqual([RESET_CODE_SENT_MESSAGE, '', false]);

    // The code screen was pushed, not swapped in, so going back finds this screen's controller
    // with its success line still set.
    nav.back();
    expect(fx.stack()).toEqual(['/login', '/forgot-password']);
    expect(registry.find(ForgotPasswordController).successMessage).toBe(RESET_CODE_SENT_MESSAGE);
  });

  // In the first 422 case, lists and plain strings are flattened into one line: two texts from
  // `email` and one from `other`, joined by ", ".
  it.each<[string, { status?: number; body?: unknown; drop?: boolean } | null, string]>([
    ['an unknown address', null, "Exception: Aucun compte n'est associé à cette adresse email."],
    [
      '422 with several errors',
      { status: 422, body: { errors: { email: ['Invalide.', 'Inconnue.'], other: 'Trop tard.' } } },
      'Exception: Invalide., Inconnue., Trop tard.',
    ],
    [
      '422 without errors',
      { status: 422, body: { message: 'Non' } },
      'Exception: Email invalide ou non reconnu',
    ],
    [
      '201',
      { status: 201, body: {} },
      'Exception: Erreur lors de la demande de réinitialisation: Exception: Échec de la demande de réinitialisation: 201',
    ],
    [
      '500',
      { status: 500, body: {} },
      'Exception: Erreur lors de la demande de réinitialisation: Le serveur a répondu avec le code HTTP 500',
    ],
  ])('shows %s on the red line and in the snackbar', async (_case, answer, message) => {
    // With a null answer nothing is scripted, and the sandbox itself refuses the unknown address.
    if (answer) await client.script('POST', '/auth/forgot-password', answer);
    const c = openForgot();
    c.emailController.setText(answer ? VENDOR.email : 'personne@tavumi.test');
    await c.requestPasswordReset();
    expect([c.errorMessage, c.successMessage, c.isLoading]).toEqual([message, '', false]);
    expect(snackbar()).toEqual({ title: 'Erreur', message, backgroundColor: '#E91C0D' });
    expect(fx.stack()).toEqual(['/login', '/forgot-password']);
  });

  it('clears the previous lines when it sends again', async () => {
    await client.script('POST', '/auth/forgot-password', { status: 500, body: {} }, { delayMs: 50 });
    const c = openForgot();
    c.emailController.setText(VENDOR.email);
    await c.requestPasswordReset();
    expect(c.errorMessage).not.toBe('');
    // Not awaited, so the next line sees what the call sets before its first wait: the old error
    // gone and the busy flag up.
    const second = c.requestPasswordReset();
    expect([c.errorMessage, c.isLoading]).toEqual(['', true]);
    await second;
    expect(c.successMessage).toBe(RESET_CODE_SENT_MESSAGE);
  });
});
