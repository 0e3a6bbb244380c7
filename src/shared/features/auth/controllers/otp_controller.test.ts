/*
 * Exercises the one-time code screen against the sandbox server: its countdown, what it does on
 * opening, verification and the resend link. Two clocks are in play. Countdown and snackbar delays
 * run on fake timers, while requests need real I/O, so the tests either let I/O advance under the
 * fake clock or switch back to real timers before sending. The route arguments choose the flow,
 * and the journal shows which requests really left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { DEMO_OTP, useSandbox } from '../../../../../sandbox/test_client';
import { snackbar, UNVERIFIED, useAuthFixture } from '../auth_test_fixture';
import { OtpController } from './otp_controller';

const { client } = useSandbox();
const fx = useAuthFixture();

/**
 * Only these four functions are faked. `setImmediate` stays real, which `until` depends on to let
 * a request finish while the countdown stands still.
 */
const TIMERS: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
};

// A test that fails halfway would otherwise leave the fake clock to the next one, whose real waits
// would then hang.
afterEach(() => {
  vi.useRealTimers();
});

/** The code screen pushed on the login screen (or on the forgotten-password screen). */
function openOtp(args?: Record<string, unknown>, below: string[] = ['/login']): OtpController {
  // The first route resets the stack and the others are pushed in order, so `below` reads from
  // bottom to top.
  nav.offAllNamed(below[0] ?? '/login');
  for (const route of below.slice(1)) void nav.toNamed(route);
  void nav.toNamed('/verify-otp', args);
  return registry.find(OtpController);
}

/**
 * One character per box, from the left: '123' fills boxes 0 to 2 and leaves the last one empty.
 */
function type(c: OtpController, code: string): void {
  [...code].forEach((ch, i) => c.setDigit(i, ch));
}

/** Lets real I/O progress without moving the fake clock. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up after 500 turns of the event loop, so a condition that stays false fails on the next
  // line instead of hanging the test.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

/**
 * What the registration passes on. `send_code: false` keeps the opening silent, so a request found
 * in the journal comes from the test's own action.
 */
const fromRegistration = {
  email: UNVERIFIED.email,
  verification_method: 'email',
  phone_number: '',
  send_code: false,
};

describe('the resend countdown', () => {
  it('counts 60 down to 0 by the second, and offers the link on the tick after 0', async () => {
    vi.useFakeTimers(TIMERS);
    const c = openOtp(fromRegistration);
    expect([c.countdown, c.canResend]).toEqual([60, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(59);
    // 60 ticks have now run, 1 + 59. The countdown shows 0, but the link needs one tick more.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([c.countdown, c.canResend]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.canResend).toBe(true);
    expect(c.resendTimer).toBeNull();
    // Proves that the link really works at this point: the guard in `resendOtp` would return
    // without a request if `canResend` were still false.
    await c.resendOtp();
    expect(await client.journal({ path: '/auth/resend-otp' })).toHaveLength(1);
  });

  it('ignores the link before the countdown is over', async () => {
    vi.useFakeTimers(TIMERS);
    const c = openOtp(fromRegistration);
    // One tick short of the 61 that the link needs, so the call below must return without sending.
    await vi.advanceTimersByTimeAsync(60_000);
    await c.resendOtp();
    expect(await client.journal({ path: '/auth/resend-otp' })).toEqual([]);
  });

  it('stops with the screen', () => {
    vi.useFakeTimers(TIMERS);
    openOtp(fromRegistration);
    // The single timer is the countdown's. With `send_code: false` there is no automatic request,
    // and so no delayed snackbar timer to count.
    expect(vi.getTimerCount()).toBe(1);
    nav.back();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('opening the code screen', () => {
  it('without arguments sends nothing and verifies an empty e-mail', async () => {
    // `send_code` defaults to true when it is missing, but the empty e-mail alone is enough to
    // hold back the automatic request.
    const c = openOtp();
    expect([c.email, c.verificationMethod, c.isPasswordReset]).toEqual(['', 'email', false]);
    type(c, DEMO_OTP);
    await c.verifyOtp();
    const requests = await client.journal();
    expect(requests.map((r) => r.path)).toEqual(['/api/v1/auth/verify-otp']);
    expect(requests[0]?.body).toEqual({ email: '', otp: DEMO_OTP });
  });

  it('sends a first code itself when asked to, and says so half a second later', async () => {
    vi.useFakeTimers(TIMERS);
    openOtp({ email: UNVERIFIED.email });
    // The log line is written just before the snackbar is scheduled, in the same run of code, so
    // the 500 ms timer exists once this wait ends.
    await until(() => fx.logs.includes('✅ Code OTP envoyé avec succès'));
    expect(await client.journal({ path: '/auth/resend-otp' })).toHaveLength(1);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing is shown before, the snackbar
    // is there after.
    await vi.advanceTimersByTimeAsync(499);
    expect(snackbar()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(snackbar()).toEqual({
      title: 'Code envoyé',
      message: `Un code de vérification a été envoyé à ${UNVERIFIED.email}`,
      backgroundColor: '#3A863D',
    });
  });

  it('reports a failed first code in orange for 4 s and keeps counting', async () => {
    await client.script('POST', '/auth/resend-otp', { status: 500, body: {} });
    vi.useFakeTimers(TIMERS);
    const c = openOtp({ email: UNVERIFIED.email });
    // Only the start is compared, since the error's own text follows the colon.
    await until(() => fx.logs.some((l) => l.startsWith("❌ Erreur lors de l'envoi du code OTP: ")));
    await vi.advanceTimersByTimeAsync(500);
    expect(snackbar()).toEqual({
      title: 'Erreur',
      message: 'Impossible d\'envoyer le code. Appuyez sur "Renvoyer le code".',
      backgroundColor: '#AC6600',
    });
    expect(overlays.snackbars[0]?.durationMs).toBe(4000);
    // Just 500 ms of fake time have passed, half a tick, so the count is still at its start.
    expect(c.countdown).toBe(60);
  });

  it('sends nothing in the password-reset flow', async () => {
    openOtp({ email: UNVERIFIED.email, isPasswordReset: true });
    // Runs on real timers: 50 ms leave a request, if one had been sent, time to reach the journal.
    await new Promise((r) => setTimeout(r, 50));
    expect(await client.journal()).toEqual([]);
  });

  it.each([
    [
      { email: 'a@b.test', verification_method: 'sms', phone_number: '+1 514 555 0199' },
      'Vérification du compte',
      'Nous avons envoyé un code à +1 514 555 0199',
      'Vérifier',
    ],
    [
      { email: 'a@b.test', verification_method: 'email', phone_number: '+1 514 555 0199' },
      'Vérification du compte',
      'Nous avons envoyé un code à a@b.test',
      'Vérifier',
    ],
    [
      { email: 'a@b.test', isPasswordReset: true },
      'Vérification du code de réinitialisation',
      'Entrez le code reçu par email pour réinitialiser votre mot de passe',
      'Continuer',
    ],
  ])('with %j shows %j, %j and %j', (args, title, subtitle, button) => {
    // Placed after the spread so that it wins, and the cases sent by e-mail cause no automatic
    // request.
    const c = openOtp({ ...args, send_code: false });
    expect([c.title, c.subtitle, c.buttonLabel]).toEqual([title, subtitle, button]);
  });
});

describe('OtpController.verifyOtp', () => {
  it('asks for four characters', async () => {
    const c = openOtp(fromRegistration);
    type(c, '123');
    await c.verifyOtp();
    expect(snackbar()).toEqual({
      title: 'Erreur',
      message: 'Veuillez entrer un code à 4 chiffres',
      backgroundColor: '#E91C0D',
    });
    expect(await client.journal()).toEqual([]);
  });

  it('counts any character, and keeps one per box', () => {
    const c = openOtp(fromRegistration);
    type(c, '12a4');
    // Typing '9' in a box that holds '1' delivers '19'. The last character is kept, so '12a4'
    // becomes '92a4'.
    c.setDigit(0, '19');
    expect(c.otp).toBe('92a4');
    expect(c.validateOtp()).toBe(true);
  });

  it('signs the verified account in and opens /dashboard on an empty stack', async () => {
    const c = openOtp(fromRegistration);
    type(c, DEMO_OTP);
    await c.verifyOtp();
    expect(fx.stack()).toEqual(['/dashboard']);
    expect(fx.authService().currentUser?.email).toBe(UNVERIFIED.email);
    expect(c.isLoading).toBe(false);
  });

  // Status 201 is refused even with a token in the body, while a 200 without a token gets a
  // message of its own under another title.
  it.each<[string, { status: number; body: unknown } | null, string, string]>([
    [
      'a wrong code',
      null,
      'Erreur de vérification',
      'Exception: Erreur de vérification OTP: Le serveur a répondu avec le code HTTP 422',
    ],
    [
      '400',
      { status: 400, body: {} },
      'Erreur de vérification',
      'Exception: Erreur de vérification OTP: Le serveur a répondu avec le code HTTP 400',
    ],
    [
      '201',
      { status: 201, body: { token: 't' } },
      'Erreur de vérification',
      'Exception: Échec de vérification OTP: 201',
    ],
    [
      'an answer without token',
      { status: 200, body: { success: true } },
      'Erreur',
      'Impossible de vérifier le code',
    ],
  ])('shows %s as %j / %j and keeps the code', async (_case, answer, title, message) => {
    // Without a scripted answer the sandbox checks the code itself, and '9999' makes it answer
    // 422.
    if (answer) await client.script('POST', '/auth/verify-otp', answer);
    const c = openOtp(fromRegistration);
    type(c, answer ? DEMO_OTP : '9999');
    await c.verifyOtp();
    expect(snackbar()).toEqual({ title, message, backgroundColor: '#E91C0D' });
    expect(fx.stack()).toEqual(['/login', '/verify-otp']);
    expect(c.isLoading).toBe(false);
    expect(c.otp).toHaveLength(4);
  });

  it('hands any four characters on to the new-password screen in the reset flow, sending nothing', async () => {
    const c = openOtp({ email: UNVERIFIED.email, isPasswordReset: true }, ['/login', '/forgot-password']);
    type(c, 'ab12');
    await c.verifyOtp();
    // The new-password screen takes the place of the code screen, so going back lands on
    // /forgot-password and not on a code already used up here.
    expect(fx.stack()).toEqual(['/login', '/forgot-password', '/reset-password']);
    expect(nav.arguments).toEqual({ email: UNVERIFIED.email, otp: 'ab12' });
    expect(await client.journal()).toEqual([]);
    expect(c.isLoading).toBe(false);
    nav.back();
    expect(fx.stack()).toEqual(['/login', '/forgot-password']);
  });
});

describe('OtpController.resendOtp', () => {
  async function openWithLink(args: Record<string, unknown>): Promise<OtpController> {
    // The 61 ticks pass on the fake clock. Real timers return only afterwards, when the interval
    // has already cleared itself, so that requests run normally.
    vi.useFakeTimers(TIMERS);
    const c = openOtp(args);
    await vi.advanceTimersByTimeAsync(61_000);
    vi.useRealTimers();
    expect(c.canResend).toBe(true);
    return c;
  }

  it.each([
    [fromRegistration, '/auth/resend-otp'],
    [{ email: UNVERIFIED.email, isPasswordReset: true }, '/auth/forgot-password'],
  ])('with %j asks %s for a new code and counts from 60 again', async (args, path) => {
    const c = await openWithLink(args);
    await c.resendOtp();
    const [request] = await client.journal({ method: 'POST' });
    expect(request?.path).toBe(`/api/v1${path}`);
    expect(request?.body).toEqual({ email: UNVERIFIED.email });
    expect(snackbar()).toEqual({
      title: 'Succès',
      message: 'Un nouveau code a été envoyé',
      backgroundColor: '#3A863D',
    });
    // A successful resend restarts the countdown, which takes the link away again until another 61
    // ticks have passed.
    expect([c.countdown, c.canResend, c.isLoading]).toEqual([60, false, false]);
  });

  it('keeps the link after a failure', async () => {
    // `fromRegistration` sends nothing on opening, so the scripted 429 is still waiting for the
    // resend below.
    await client.script('POST', '/auth/resend-otp', { status: 429, body: {} });
    const c = await openWithLink(fromRegistration);
    await c.resendOtp();
    expect(snackbar()).toEqual({
      title: 'Erreur',
      message:
        'Impossible de renvoyer le code: Exception: Erreur de renvoi OTP: Le serveur a répondu avec le code HTTP 429',
      backgroundColor: '#E91C0D',
    });
    // `canResend` stays true because the countdown restarts only after a success: the user can tap
    // again at once.
    expect([c.canResend, c.isLoading]).toEqual([true, false]);
  });

  it('ignores taps on the link while its own request runs', async () => {
    await client.script('POST', '/auth/resend-otp', { delayMs: 100 });
    const c = await openWithLink(fromRegistration);
    const first = c.resendOtp();
    expect([c.isResending, c.isLoading]).toEqual([true, true]);
    // Returns at once, because the first call raised `isResending` before its first wait. The
    // journal therefore counts one request.
    await c.resendOtp();
    await first;
    expect(await client.journal({ path: '/auth/resend-otp' })).toHaveLength(1);
    expect([c.isResending, c.isLoading]).toEqual([false, false]);
  });
});
