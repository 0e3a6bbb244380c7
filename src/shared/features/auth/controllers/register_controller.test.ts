/*
 * Tests the registration through the controller that the route registers, with the sandbox server
 * answering. The validators are called directly with single values. The `register` tests fill in
 * the whole form and follow one submission to its end, reading the request body, the route stack,
 * the stored session and the snackbar. The server's answer decides the outcome: a code to enter, a
 * session opened at once, a plain confirmation or an error that leaves the form in place.
 */
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { overlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { useSandbox } from '../../../../../sandbox/test_client';
import { snackbar, useAuthFixture } from '../auth_test_fixture';
import { RegisterController } from './register_controller';

const { client } = useSandbox();
const fx = useAuthFixture();

/** The login screen with the registration pushed on top of it, as the "S'inscrire" link does. */
function openRegister(): RegisterController {
  nav.offAllNamed('/login');
  void nav.toNamed('/register');
  return registry.find(RegisterController);
}

/**
 * Fills in a valid form apart from the fields a test overrides. The confirmation follows the
 * password unless it is given separately, so changing the password alone still leaves a matching
 * pair.
 */
function fill(
  c: RegisterController,
  fields: Partial<Record<'name' | 'email' | 'password' | 'confirm' | 'phone', string>> = {},
) {
  c.nameController.setText(fields.name ?? 'Nadia Roy');
  c.emailController.setText(fields.email ?? 'nadia@boutique.test');
  c.passwordController.setText(fields.password ?? 'Boutique2024');
  c.confirmPasswordController.setText(fields.confirm ?? fields.password ?? 'Boutique2024');
  c.phoneController.setText(fields.phone ?? '');
  // The toggle flips the box, so it is called only while the terms are not yet accepted; a second
  // `fill` must not withdraw the consent.
  if (!c.agreeToTerms) c.toggleAgreeToTerms();
}

const newUser = { id: 77, name: 'Nadia Roy', email: 'nadia@boutique.test', is_vendor: true, type: 'vendor' };

describe('RegisterController validators', () => {
  // A function and not a value: the controller can be looked up only after `openRegister` has
  // pushed the route inside the test.
  const c = () => registry.find(RegisterController);

  // Two characters is the limit, and spaces count towards it: 'a' is refused, ' a' passes.
  it.each([
    ['', 'Veuillez entrer votre nom'],
    ['a', 'Le nom doit contenir au moins 2 caractères'],
    ['ab', null],
    [' a', null],
  ])('name %j gives %j', (value, expected) => {
    openRegister();
    expect(c().validateName(value)).toBe(expected);
  });

  // Both sides of the limit: seven characters are refused and eight accepted, with no demand for
  // digits or capitals.
  it.each([
    ['', 'Veuillez entrer votre mot de passe'],
    ['abcdefg', 'Le mot de passe doit contenir au moins 8 caractères'],
    ['abcdefgh', null],
  ])('password %j gives %j', (value, expected) => {
    openRegister();
    expect(c().validatePassword(value)).toBe(expected);
  });

  // Neither case nor spaces are forgiven: a small first letter or a trailing space is enough to
  // fail. An empty confirmation gets its own message.
  it('compares the confirmation with the password exactly', () => {
    const r = openRegister();
    r.passwordController.setText('Boutique2024');
    expect(r.validateConfirmPassword('')).toBe('Veuillez confirmer votre mot de passe');
    expect(r.validateConfirmPassword('boutique2024')).toBe('Les mots de passe ne correspondent pas');
    expect(r.validateConfirmPassword('Boutique2024 ')).toBe('Les mots de passe ne correspondent pas');
    expect(r.validateConfirmPassword('Boutique2024')).toBeNull();
  });

  // The number matters only when the code goes by SMS. With e-mail chosen, even '123' passes.
  it.each([
    ['sms', '', 'Veuillez entrer votre numéro de téléphone'],
    ['sms', '123', 'Veuillez entrer un numéro valide'],
    ['sms', '+1 123 456 7890', null],
    ['email', '123', null],
    ['email', '', null],
  ] as const)('with %s, phone %j gives %j', (method, value, expected) => {
    const r = openRegister();
    r.changeVerificationMethod(method);
    expect(r.validatePhone(value)).toBe(expected);
  });
});

describe('RegisterController.register', () => {
  it('asks for the terms first and sends nothing', async () => {
    // Nothing is filled in, yet the message is about the terms: they start unaccepted and are
    // checked before the empty fields are reported.
    const c = openRegister();
    await c.register();
    expect(snackbar()).toEqual({
      title: 'Erreur',
      message: "Veuillez accepter les conditions d'utilisation",
      backgroundColor: '#E91C0D',
    });
    expect(overlays.snackbars[0]).toMatchObject({
      position: 'bottom',
      colorText: '#FFFFFF',
      durationMs: 3000,
    });
    expect(await client.journal({ path: '/auth/register' })).toEqual([]);
  });

  it('creates a vendor account and replaces itself by the code screen, without sending a code again', async () => {
    const c = openRegister();
    // Spaces surround all three values on purpose. The name and e-mail must arrive trimmed, but
    // the password and its confirmation exactly as typed, since spaces can be part of a password.
    fill(c, { name: ' Nadia Roy ', email: ' nadia@boutique.test ', password: ' Boutique2024 ' });
    await c.register();

    const [request] = await client.journal({ path: '/auth/register' });
    expect(request?.body).toEqual({
      name: 'Nadia Roy',
      email: 'nadia@boutique.test',
      password: ' Boutique2024 ',
      password_confirmation: ' Boutique2024 ',
      verification_method: 'email',
      phone_number: '',
      is_vendor: true,
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(request?.body as object)).toEqual([
      'name',
      'email',
      'password',
      'password_confirmation',
      'verification_method',
      'phone_number',
      'is_vendor',
    ]);
    expect(fx.stack()).toEqual(['/login', '/verify-otp']);
    // The registration has already caused a code to be sent. Without `send_code: false`,
    // OtpController would fall back to true and request another on opening.
    expect(nav.arguments).toEqual({
      email: 'nadia@boutique.test',
      verification_method: 'email',
      phone_number: '',
      send_code: false,
    });
    // The registration route was replaced, not covered, so its controller has left the registry.
    // `c` still refers to the old object, whose busy flag must have dropped too.
    expect(registry.isRegistered(RegisterController)).toBe(false);
    expect(c.isLoading).toBe(false);

    nav.back();
    expect(fx.stack()).toEqual(['/login']);
  });

  it('sends a number typed before switching back to e-mail', async () => {
    const c = openRegister();
    // Choosing e-mail again does not clear the number: it is still sent, trimmed, next to the
    // method 'email'.
    c.changeVerificationMethod('sms');
    fill(c, { phone: ' +1 514 555 0199 ' });
    c.changeVerificationMethod('email');
    await c.register();
    const [request] = await client.journal({ path: '/auth/register' });
    expect(request?.body).toMatchObject({ verification_method: 'email', phone_number: '+1 514 555 0199' });
  });

  it('follows the code request even when the answer also carries a token', async () => {
    // Both signs are in one answer, and `requires_verification` has to win: the token is not
    // adopted and nobody is signed in before the code is checked.
    await client.script('POST', '/auth/register', {
      status: 201,
      body: { requires_verification: true, token: 'tok', user: newUser },
    });
    const c = openRegister();
    fill(c);
    await c.register();
    expect(fx.stack()).toEqual(['/login', '/verify-otp']);
    expect(fx.authService().isAuthenticated).toBe(false);
  });

  // `is_vendor` in the answer picks the home route. The token must end up in two places, the
  // signed-in user and the secure storage.
  it.each([
    [true, '/dashboard'],
    [false, '/home'],
  ])(
    'adopts a session answered at once (vendor %s) and opens %s on an empty stack',
    async (isVendor, route) => {
      await client.script('POST', '/auth/register', {
        status: 201,
        body: { token: 'tok-new', user: { ...newUser, is_vendor: isVendor } },
      });
      const c = openRegister();
      fill(c);
      await c.register();
      expect(fx.stack()).toEqual([route]);
      expect(fx.authService().currentUser?.token).toBe('tok-new');
      expect(await fx.secure.read('auth_token')).toBe('tok-new');
      expect(c.isLoading).toBe(false);
    },
  );

  it('says the account was created and opens /login when the answer asks for nothing more', async () => {
    // Neither a token nor a request for verification: the account exists but there is no session,
    // so the user is sent to sign in.
    await client.script('POST', '/auth/register', { status: 201, body: { success: true, user: newUser } });
    const c = openRegister();
    fill(c);
    await c.register();
    expect(snackbar()).toEqual({
      title: 'Succès',
      message: 'Votre compte a été créé. Vous pouvez maintenant vous connecter.',
      backgroundColor: '#3A863D',
    });
    // A single /login, not a second one above the login screen the test started from.
    expect(fx.stack()).toEqual(['/login']);
    expect(c.isLoading).toBe(false);
  });

  // Only 201 counts as created, so a 200 is an error even though its body asks for verification.
  // In the last case the token alone is not enough: a `user` that is not an object stops the
  // session from being adopted.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean } | null, string]>([
    [
      'an e-mail already taken',
      null,
      'Exception: Validation échouée: {email: [Cette adresse email est déjà utilisée.]}',
    ],
    [
      '422 without errors',
      { status: 422, body: { message: 'Non' } },
      "Exception: Données d'inscription invalides",
    ],
    ['200', { status: 200, body: { requires_verification: true } }, "Exception: Échec d'inscription: 200"],
    [
      '500',
      { status: 500, body: {} },
      "Exception: Erreur d'inscription: Le serveur a répondu avec le code HTTP 500",
    ],
    [
      'a token without a user object',
      { status: 201, body: { token: 'tok', user: 'x' } },
      'Exception: Réponse du serveur incomplète: session introuvable',
    ],
  ])(
    'shows %s in the "Erreur d\'inscription" snackbar and keeps the form',
    async (_case, answer, message) => {
      // When nothing is scripted the sandbox answers itself, and the address given two lines below
      // is one it already knows.
      if (answer) await client.script('POST', '/auth/register', answer);
      const c = openRegister();
      fill(c, answer ? {} : { email: 'vendeur@tavumi.test' });
      await c.register();
      expect(snackbar()).toEqual({ title: "Erreur d'inscription", message, backgroundColor: '#E91C0D' });
      expect(fx.stack()).toEqual(['/login', '/register']);
      expect(c.isLoading).toBe(false);
      // The typed name is still there, so the user can correct the form and send it again.
      expect(c.nameController.text).toBe('Nadia Roy');
    },
  );

  it('is busy while the request runs and ignores a second tap', async () => {
    // The delay keeps the first request pending while the busy flag is read and the second tap is
    // made.
    await client.script('POST', '/auth/register', { delayMs: 100 });
    const c = openRegister();
    fill(c);
    const first = c.register();
    expect(c.isLoading).toBe(true);
    // Awaiting the second call before the first shows that it is dropped, not queued: the journal
    // ends with one request.
    await c.register();
    await first;
    expect(c.isLoading).toBe(false);
    expect(await client.journal({ path: '/auth/register' })).toHaveLength(1);
  });
});
