/*
 * Runs the profile controller against a sandbox server and checks four effects: its own fields,
 * the requests in the server's journal, the stored session and the push topic calls. Opening the
 * screen starts a profile load and a preferences load, so most tests go through `openLoaded`,
 * which waits for both and then empties the topic calls and the journal. Answers scripted before
 * opening shape those first loads; answers scripted afterwards shape the action under test. User
 * messages are read from the snackbar, and failures that stay silent on screen from the captured
 * logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { AuthService } from '@/shared/services/auth_service';
import { TopicSubscriber } from '@/shared/services/topic_subscriber';
import { apiCall, useSandbox } from '../../../../../sandbox/test_client';
import { snackbar, useProfileFixture, VENDOR } from '../profile_test_fixture';
import { ProfileController } from './profile_controller';

const sandbox = useSandbox();
const { client } = sandbox;
const fx = useProfileFixture();

const GREEN = '#3A863D';
const RED = '#E91C0D';

/** Opens the screen and waits for the two loads it starts (the topics applied last). */
async function openLoaded(topicCalls = 2): Promise<ProfileController> {
  // The two loads end independently, so both signs are awaited: the busy flag for the profile and
  // the topic calls for the preferences. The default of 2 is one call for the vendor's own topic
  // and one for the topic shared by vendors.
  const c = fx.openProfile();
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
    expect(fx.topics.calls).toHaveLength(topicCalls);
  });
  // Emptied in place, because the fixture goes on recording into this same array. With the journal
  // cleared as well, a test sees just the calls and requests it causes itself.
  fx.topics.calls.length = 0;
  await client.clearJournal();
  return c;
}

/** Saves preferences for the demo vendor straight on the server. */
async function serverPreferences(prefs: Record<string, unknown>): Promise<void> {
  // Uses the session's token so that the values land on the account the controller will load. Call
  // it before opening the profile, or the first read misses them.
  const token = fx.authService().currentUser?.token ?? '';
  await apiCall(sandbox.url(), 'PUT', '/notification-preferences', { body: prefs, token });
}

describe('ProfileController validators', () => {
  // Opens a new controller for each case, so text set in one cannot influence another.
  const c = () => openLoaded();

  it.each([
    ['', 'Veuillez entrer votre nom'],
    [null, 'Veuillez entrer votre nom'],
    [undefined, 'Veuillez entrer votre nom'],
    ['M', null],
  ])('name %j gives %j', async (value, expected) => {
    expect((await c()).validateName(value)).toBe(expected);
  });

  // The phone number is optional, so empty and null pass. Length is tested at both ends: 8 digits
  // fail and 9 pass, 15 characters pass and 17 fail. Both +1 forms hold the same eleven digits,
  // but the one with brackets is 17 characters long and is refused, while the one with spaces has
  // 15.
  it.each([
    ['', null],
    [null, null],
    ['12345678', 'Veuillez entrer un numéro valide'],
    ['123456789', null],
    ['(514) 555-0142', null],
    ['+1 (514) 555-0142', 'Veuillez entrer un numéro valide'],
    ['+1 514 555 0142', null],
    ['12345678901234567', 'Veuillez entrer un numéro valide'],
    ['514 555 abcd', 'Veuillez entrer un numéro valide'],
  ])('phone %j gives %j', async (value, expected) => {
    expect((await c()).validatePhone(value)).toBe(expected);
  });

  it.each([
    ['', 'Veuillez entrer votre mot de passe actuel'],
    [undefined, 'Veuillez entrer votre mot de passe actuel'],
    ['x', null],
  ])('current password %j gives %j', async (value, expected) => {
    expect((await c()).validateCurrentPassword(value)).toBe(expected);
  });

  // Seven and eight letters stand on either side of the minimum length; an empty value gets its
  // own message instead of the length one.
  it.each([
    ['', 'Veuillez entrer un nouveau mot de passe'],
    ['abcdefg', 'Le mot de passe doit contenir au moins 8 caractères'],
    ['abcdefgh', null],
  ])('new password %j gives %j', async (value, expected) => {
    expect((await c()).validateNewPassword(value)).toBe(expected);
  });

  // The comparison is exact: a different capital or a trailing space counts as a mismatch.
  it.each([
    ['', 'Veuillez confirmer votre mot de passe'],
    ['nouveau2024', 'Les mots de passe ne correspondent pas'],
    ['Nouveau2024 ', 'Les mots de passe ne correspondent pas'],
    ['Nouveau2024', null],
  ])('confirmation %j of "Nouveau2024" gives %j', async (value, expected) => {
    const profile = await c();
    // The validator receives the confirmation alone and compares it with this field, which must
    // therefore be filled first.
    profile.newPasswordController.setText('Nouveau2024');
    expect(profile.validateConfirmPassword(value)).toBe(expected);
  });
});

describe('ProfileController opening', () => {
  it('shows the session user at once, then the server account', async () => {
    // The scripted name and the null phone differ from the session's values, so the checks below
    // can tell which source filled the fields.
    await client.script('GET', '/profile', {
      status: 200,
      body: {
        user: { id: 2, name: 'Marie (serveur)', email: VENDOR.email, phone_number: null, is_vendor: true },
      },
    });
    const c = fx.openProfile();
    // Checked before anything is awaited: these values can come from the session alone, while the
    // server's answer is still on its way.
    expect(c.user?.name).toBe(VENDOR.name);
    expect(c.nameController.text).toBe(VENDOR.name);
    expect(c.phoneController.text).toBe('+1 514 555 0142');
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.user?.name).toBe('Marie (serveur)');
    expect(c.nameController.text).toBe('Marie (serveur)');
    // The server's null replaces the session's number and leaves an empty text in the field.
    expect(c.phoneController.text).toBe('');
    // The server's record, without the session token.
    expect(c.user?.token).toBeNull();
  });

  it('keeps a vendor on both topics when the server holds no preferences', async () => {
    const c = fx.openProfile();
    // Read right after opening, so these are the starting values for a vendor. With nothing saved
    // on the server they stay, and the two subscriptions follow from them.
    expect([c.vendorTopic, c.allVendorsTopic]).toEqual([true, true]);
    await vi.waitFor(() => expect(fx.topics.calls).toEqual(['+vendor_2', '+all_vendors']));
    expect(c.preferencesJson()).toEqual({
      order_updates: true,
      promotions: true,
      preferred_channel: 'email',
      vendor_topic: true,
      all_vendors_topic: true,
    });
  });

  it('takes the preferences the server keeps and applies the topics from them', async () => {
    const saved = {
      order_updates: false,
      promotions: false,
      preferred_channel: 'push',
      vendor_topic: false,
      all_vendors_topic: true,
    };
    // Saved before opening, since the controller reads the preferences as it starts.
    await serverPreferences(saved);
    const c = fx.openProfile();
    // A minus marks an unsubscription: `vendor_topic` is false, so the vendor's own topic is left
    // while the shared one is joined.
    await vi.waitFor(() => expect(fx.topics.calls).toEqual(['-vendor_2', '+all_vendors']));
    expect(c.preferencesJson()).toEqual(saved);
  });

  it('keeps the current value of each member the answer lacks', async () => {
    // Two of the five members are stored. The other three keep their starting values, and both
    // topics are still applied.
    await serverPreferences({ promotions: false, vendor_topic: false });
    const c = fx.openProfile();
    await vi.waitFor(() => expect(fx.topics.calls).toHaveLength(2));
    expect(c.preferencesJson()).toEqual({
      order_updates: true,
      promotions: false,
      preferred_channel: 'email',
      vendor_topic: false,
      all_vendors_topic: true,
    });
  });

  it('stops at a member of the wrong kind and changes no topic', async () => {
    // Members are taken in order. `order_updates` is accepted, then the number 1 in `promotions`
    // ends the read, so the valid `sms` and `vendor_topic: false` after it are not taken over.
    await client.script('GET', '/notification-preferences', {
      status: 200,
      body: {
        preferences: { order_updates: false, promotions: 1, preferred_channel: 'sms', vendor_topic: false },
      },
    });
    const c = fx.openProfile();
    await vi.waitFor(() =>
      expect(fx.logs.some((l) => l.startsWith('⚠️ Erreur de chargement des préférences: '))).toBe(true),
    );
    expect(c.preferencesJson()).toEqual({
      order_updates: false,
      promotions: true,
      preferred_channel: 'email',
      vendor_topic: true,
      all_vendors_topic: true,
    });
    // The topics are applied after a complete read, so a partial one subscribes to nothing and
    // leaves nothing.
    expect(fx.topics.calls).toEqual([]);
  });

  it('logs a failed preferences read and keeps the fields', async () => {
    await client.script('GET', '/notification-preferences', { status: 500, body: {} });
    const c = fx.openProfile();
    // Opening does not throw on this failure; the log is the one place where it shows.
    await vi.waitFor(() =>
      expect(fx.logs).toContain(
        '⚠️ Erreur de chargement des préférences: Exception: Erreur de récupération des préférences: Le serveur a répondu avec le code HTTP 500',
      ),
    );
    expect([c.vendorTopic, c.allVendorsTopic]).toEqual([true, true]);
    expect(fx.topics.calls).toEqual([]);
  });

  it('logs a topic failure and goes on', async () => {
    // Replaced before opening, because the topics are applied as part of the first preferences
    // load.
    fx.topics.subscribeTopic = () => Promise.reject(new Error('plateforme absente'));
    fx.openProfile();
    await vi.waitFor(() =>
      expect(fx.logs).toContain(
        "Erreur lors de l'application des abonnements aux topics: Error: plateforme absente",
      ),
    );
  });
});

describe('ProfileController without the push service', () => {
  it('says so once and still loads and saves the preferences', async () => {
    // Must come before opening: the missing service is logged while the controller is being
    // created, which is why the log can be checked without waiting.
    registry.delete(TopicSubscriber, { force: true });
    const c = fx.openProfile();
    expect(fx.logs).toContain(
      'FirebaseMessagingService non disponible: NotRegisteredError: "TopicSubscriber" not found. You need to register it first.',
    );
    // No topic calls will come to mark the end of the load, so the journal is used to see that the
    // opening read was made before a choice is changed.
    await vi.waitFor(async () =>
      expect(await client.journal({ path: '/notification-preferences' })).toHaveLength(1),
    );
    c.setPromotions(false);
    await c.updateNotificationPreferences();
    expect(snackbar()?.message).toBe('Préférences de notification mises à jour');
    expect(fx.topics.calls).toEqual([]);
  });
});

describe('ProfileController without a session', () => {
  it('loads nothing and logs why', async () => {
    await fx.authService().logout();
    // Signing out sends a request of its own. It is cleared here so that the empty journal at the
    // end speaks for the controller alone.
    await client.clearJournal();
    // The route's guard keeps visitors out; the controller still copes with a session that ended.
    const c = registry.put(ProfileController, new ProfileController());
    expect(fx.logs).toEqual(
      expect.arrayContaining([
        '⚠️ loadUserProfile: Utilisateur non authentifié',
        '⚠️ loadNotificationPreferences: Utilisateur non authentifié',
      ]),
    );
    expect(c.isLoading).toBe(false);
    expect(c.user).toBeNull();
    // Without a user neither topic starts switched on, unlike for a signed-in vendor.
    expect([c.vendorTopic, c.allVendorsTopic]).toEqual([false, false]);
    expect(await client.journal()).toEqual([]);
  });
});

describe('ProfileController.loadUserProfile', () => {
  it('logs a failure, clears the busy flag, keeps the user and passes the failure on', async () => {
    const c = await openLoaded();
    // Scripted after `openLoaded`, so the first load succeeds and there is a user to keep when
    // this one fails.
    await client.script('GET', '/profile', { status: 503, body: {} });
    // This method rejects after logging, so a caller has to handle the failure. The update methods
    // below resolve instead and show a snackbar.
    await expect(c.loadUserProfile()).rejects.toThrow(
      'Erreur de récupération du profil: Le serveur a répondu avec le code HTTP 503',
    );
    expect(fx.logs).toContain(
      '❌ Erreur loadUserProfile: Exception: Erreur de récupération du profil: Le serveur a répondu avec le code HTTP 503',
    );
    expect(c.isLoading).toBe(false);
    expect(c.user?.name).toBe(VENDOR.name);
  });

  it('is busy while it runs', async () => {
    const c = await openLoaded();
    // The delay holds the answer back. The flag is checked without awaiting, so it has to be set
    // before the method first gives up control.
    await client.script('GET', '/profile', { delayMs: 100 });
    const load = c.loadUserProfile();
    expect(c.isLoading).toBe(true);
    await load;
    expect(c.isLoading).toBe(false);
  });
});

describe('ProfileController.updateProfile', () => {
  it('sends the trimmed name and phone number, then updates the screen, the session and the stored user', async () => {
    const c = await openLoaded();
    c.toggleEditMode();
    c.nameController.setText('  Marie D.  ');
    c.phoneController.setText(' +1 514 555 0199 ');
    // Noted before saving, because a user read from the server carries no session token. The
    // updated user must still have this one, or the session would be lost.
    const token = fx.authService().currentUser?.token;

    await c.updateProfile();

    const journal = await client.journal({ path: '/profile/update' });
    expect(journal.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { name: 'Marie D.', phone_number: '+1 514 555 0199' }],
    ]);
    expect(snackbar()).toMatchObject({
      title: 'Succès',
      message: 'Profil mis à jour avec succès',
      position: 'bottom',
      backgroundColor: GREEN,
      colorText: '#FFFFFF',
      durationMs: 3000,
    });
    expect(c.isEditMode).toBe(false);
    expect(c.isLoading).toBe(false);
    // Trimming applies to what is sent; the field keeps the text as typed.
    expect(c.nameController.text).toBe('  Marie D.  ');
    expect(c.user).toMatchObject({ name: 'Marie D.', phoneNumber: '+1 514 555 0199', token });
    // Compares identity, not content: the screen and the session share one user object after a
    // save.
    expect(fx.authService().currentUser).toBe(c.user);
    // The fallback turns a missing entry into an empty object, so the comparison fails with a
    // readable difference instead of a type error.
    expect(JSON.parse((await fx.secure.read('user_data')) ?? '{}')).toMatchObject({
      id: 2,
      name: 'Marie D.',
    });

    // A restart restores the new name.
    const restarted = await new AuthService(fx.secure).init();
    expect(restarted.currentUser).toMatchObject({ name: 'Marie D.', token });
    // Lets the background token check of the restart finish inside this test.
    expect(await restarted.validateToken()).toBe(true);
  });

  it('sends an empty phone number as the empty text', async () => {
    const c = await openLoaded();
    c.toggleEditMode();
    c.phoneController.setText('');
    await c.updateProfile();
    const [request] = await client.journal({ path: '/profile/update' });
    // The emptied number is sent as an empty text and not left out. The user built from the answer
    // then holds null.
    expect(request?.body).toEqual({ name: VENDOR.name, phone_number: '' });
    expect(snackbar()?.message).toBe('Profil mis à jour avec succès');
    expect(c.user?.phoneNumber).toBeNull();
  });

  // Three kinds of failure: a refused field shows the server's own message, a bare 500 shows the
  // status code, and a 200 without a `user` still counts as a failure because the answer cannot be
  // read.
  it.each([
    [{ status: 422, body: { errors: { phone_number: ['Numéro refusé.'] } } }, 'Exception: Numéro refusé.'],
    [
      { status: 500, body: {} },
      'Exception: Erreur de mise à jour du profil: Le serveur a répondu avec le code HTTP 500',
    ],
    [{ status: 200, body: { success: true } }, 'FormatException: user: expected an object, got undefined'],
  ])('shows a failure (%j) and stays in edit mode', async (answer, cause) => {
    const c = await openLoaded();
    c.toggleEditMode();
    c.nameController.setText('Autre nom');
    await client.script('PUT', '/profile/update', answer);
    await c.updateProfile();
    expect(snackbar()).toMatchObject({
      title: 'Erreur',
      message: `Impossible de mettre à jour le profil: ${cause}`,
      position: 'bottom',
      backgroundColor: RED,
      colorText: '#FFFFFF',
    });
    expect(c.isEditMode).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.nameController.text).toBe('Autre nom');
    // Neither the session nor the stored copy may take the new name before the server has accepted
    // it.
    expect(fx.authService().currentUser?.name).toBe(VENDOR.name);
    expect(JSON.parse((await fx.secure.read('user_data')) ?? '{}')).toMatchObject({ name: VENDOR.name });
  });

  it('leaves the session alone when it was signed out meanwhile', async () => {
    const c = await openLoaded();
    // The delay lets the sign-out finish while the save is still waiting. The late answer must
    // then not write a user back into the session or the store.
    await client.script('PUT', '/profile/update', { delayMs: 50 });
    const saving = c.updateProfile();
    await fx.authService().logout();
    await saving;
    expect(fx.authService().currentUser).toBeNull();
    expect(await fx.secure.read('user_data')).toBeNull();
  });
});

describe('ProfileController.changePassword', () => {
  // Opens the password change and fills its three fields. The confirmation repeats the new
  // password unless another text is given.
  const fill = (c: ProfileController, current: string, next: string, confirm = next) => {
    c.togglePasswordChangeMode();
    c.currentPasswordController.setText(current);
    c.newPasswordController.setText(next);
    c.confirmPasswordController.setText(confirm);
  };

  it('sends the three texts as typed, then clears and closes the password change', async () => {
    const c = await openLoaded();
    // The leading space is deliberate: passwords go out untrimmed, unlike the name and phone
    // number.
    fill(c, VENDOR.password, ' Nouveau2024');
    await c.changePassword();
    const journal = await client.journal({ path: '/auth/change-password' });
    expect(journal.map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          current_password: VENDOR.password,
          new_password: ' Nouveau2024',
          new_password_confirmation: ' Nouveau2024',
        },
      ],
    ]);
    expect(snackbar()).toMatchObject({
      title: 'Succès',
      message: 'Mot de passe changé avec succès',
      backgroundColor: GREEN,
    });
    expect(c.isPasswordChangeMode).toBe(false);
    expect([
      c.currentPasswordController.text,
      c.newPasswordController.text,
      c.confirmPasswordController.text,
    ]).toEqual(['', '', '']);
    // Signing in directly with the new password, space included, shows that the server really
    // stored it and did not just answer with success.
    const login = await apiCall(sandbox.url(), 'POST', '/auth/login', {
      body: { email: VENDOR.email, password: ' Nouveau2024' },
    });
    expect(login.status).toBe(200);
  });

  it('shows the server refusal and keeps the texts', async () => {
    const c = await openLoaded();
    // The new password and its confirmation agree, so the refusal comes from the server's check of
    // the current one. The texts stay for another try.
    fill(c, 'mauvais', 'Nouveau2024');
    await c.changePassword();
    expect(snackbar()).toMatchObject({
      title: 'Erreur',
      message: 'Impossible de changer le mot de passe: Exception: Le mot de passe actuel est incorrect.',
      backgroundColor: RED,
      colorText: '#FFFFFF',
    });
    expect(c.isPasswordChangeMode).toBe(true);
    expect(c.currentPasswordController.text).toBe('mauvais');
    expect(c.isLoading).toBe(false);
  });

  it('is busy while the server answers', async () => {
    const c = await openLoaded();
    fill(c, VENDOR.password, 'Nouveau2024');
    await client.script('POST', '/auth/change-password', { delayMs: 80 });
    // Started without awaiting, so the flag can be read while the answer is still held back.
    const saving = c.changePassword();
    expect(c.isLoading).toBe(true);
    await saving;
    expect(c.isLoading).toBe(false);
  });
});

describe('ProfileController.updateNotificationPreferences', () => {
  it('sends the five members in order, applies the topics and says so', async () => {
    const c = await openLoaded();
    c.setOrderUpdates(false);
    c.setPreferredChannel('sms');
    c.setVendorTopic(false);
    await c.updateNotificationPreferences();
    // The method filter separates the save from reads of the same path.
    const [request] = await client.journal({ method: 'PUT', path: '/notification-preferences' });
    expect(request?.body).toEqual({
      order_updates: false,
      promotions: true,
      preferred_channel: 'sms',
      vendor_topic: false,
      all_vendors_topic: true,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(request?.body as object)).toEqual([
      'order_updates',
      'promotions',
      'preferred_channel',
      'vendor_topic',
      'all_vendors_topic',
    ]);
    // Both topics are applied again after a save, including the one whose choice did not change.
    expect(fx.topics.calls).toEqual(['-vendor_2', '+all_vendors']);
    expect(snackbar()).toMatchObject({
      title: 'Succès',
      message: 'Préférences de notification mises à jour',
      backgroundColor: GREEN,
    });
    expect(c.isLoading).toBe(false);
  });

  it('shows a failure without its cause and leaves the topics and the choices', async () => {
    const c = await openLoaded();
    c.setAllVendorsTopic(false);
    await client.script('PUT', '/notification-preferences', { status: 500, body: { message: 'Panne' } });
    await c.updateNotificationPreferences();
    // The server's text `Panne` is kept out of this message, whereas profile and password failures
    // append their cause.
    expect(snackbar()).toMatchObject({
      title: 'Erreur',
      message: 'Impossible de mettre à jour les préférences',
      backgroundColor: RED,
      colorText: '#FFFFFF',
    });
    // The topics wait for the save to succeed. `openLoaded` emptied the earlier calls, so an empty
    // list means that this attempt made none. The choice on screen stays as the user set it.
    expect(fx.topics.calls).toEqual([]);
    expect(c.allVendorsTopic).toBe(false);
    expect(c.isLoading).toBe(false);
  });
});

describe('ProfileController modes', () => {
  it('puts the saved name and phone number back when edit mode closes', async () => {
    const c = await openLoaded();
    c.toggleEditMode();
    c.nameController.setText('Brouillon');
    c.phoneController.setText('000');
    // The second toggle closes edit mode without saving and drops the draft: both fields go back
    // to the user's values.
    c.toggleEditMode();
    expect([c.isEditMode, c.nameController.text, c.phoneController.text]).toEqual([
      false,
      VENDOR.name,
      '+1 514 555 0142',
    ]);
  });

  it('empties the three password fields when the password change closes', async () => {
    const c = await openLoaded();
    c.togglePasswordChangeMode();
    c.currentPasswordController.setText('a');
    c.newPasswordController.setText('b');
    c.confirmPasswordController.setText('c');
    // Closing discards the typed passwords, so reopening starts with empty fields.
    c.togglePasswordChangeMode();
    expect(c.isPasswordChangeMode).toBe(false);
    expect([
      c.currentPasswordController.text,
      c.newPasswordController.text,
      c.confirmPasswordController.text,
    ]).toEqual(['', '', '']);
  });
});

describe('ProfileController.logout', () => {
  it('signs out on the server and opens the login screen alone', async () => {
    const c = await openLoaded();
    await c.logout();
    expect(await client.journal({ method: 'POST', path: '/auth/logout' })).toHaveLength(1);
    expect(fx.authService().currentUser).toBeNull();
    expect(await fx.secure.read('auth_token')).toBeNull();
    // The login screen replaces the whole stack, so going back cannot reach the profile. Its
    // controller leaves the registry too, and a later visit has to create a new one.
    expect(fx.stack()).toEqual(['/login']);
    expect(registry.isRegistered(ProfileController)).toBe(false);
  });
});
