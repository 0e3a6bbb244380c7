/*
 * Drives the whole profile screen through the real router, controller and session against the
 * sandbox server. The fixture signs the demo vendor in and records topic calls; openScreen then
 * mounts the app, waits until the opening loads have settled and empties the request journal. From
 * there a test acts on the screen as a user would and checks the text shown, the controller's
 * state and the requests sent. Server answers that differ from the sandbox's own are scripted
 * before the step that triggers them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { RouterView } from '@/platform/router_view';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { StorageService } from '@/shared/services/storage_service';
import { AppTheme } from '@/shared/theme/app_theme';
import { useSandbox } from '../../../../../sandbox/test_client';
import { ProfileController } from '../controllers/profile_controller';
import { useProfileFixture, VENDOR } from '../profile_test_fixture';

class SlowPreferenceStore extends MemoryPreferenceStore {
  override async load(): Promise<void> {
    // One second of delay before the store is ready leaves time to see the skeleton.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/**
 * The sandbox has to be set up before the fixture, whose own set-up signs in against it.
 */
const { client } = useSandbox();
const fx = useProfileFixture();

/** The profile pushed over the dashboard, drawn with the overlays; resolves once it shows the account. */
async function openScreen(): Promise<ProfileController> {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <RouterView />
      <OverlayHost />
    </ThemeProvider>,
  );
  // The braces-free arrow with void discards the navigation promise, so act stays synchronous; the
  // waits below cover the rest.
  act(() => void nav.toNamed('/profile'));
  await screen.findByRole('heading', { name: 'Informations personnelles' });
  // Available by now because the heading is on screen, and that is drawn from this same
  // controller.
  const c = registry.find(ProfileController);
  // The two loads of the opening are over once the topics are applied.
  await waitFor(() => expect(fx.topics.calls).toHaveLength(2));
  // The topics belong to the preference load, while the busy flag belongs to the account load. The
  // two run independently, so both have to be awaited.
  await waitFor(() => expect(c.isLoading).toBe(false));
  // Removes the sign-in and opening requests, which lets a test assert an empty journal to prove
  // that nothing was sent.
  await client.clearJournal();
  return c;
}

/**
 * Limits queries to one card, as words such as "Email" appear in more than one of them.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Carries no phone number unless a case adds one, and a field in extra overrides the default of
 * the same name.
 */
const profileUser = (extra: Record<string, unknown>) => ({
  status: 200,
  body: { success: true, user: { id: 2, name: VENDOR.name, email: VENDOR.email, ...extra } },
});

/** The value shown under a label of the personal information. */
function infoValue(label: string): string | null {
  const labelNode = card('Informations personnelles').getByText(label, { selector: 'p' });
  // Depends on the row layout, where the value is the element right after its label.
  return labelNode.nextElementSibling?.textContent ?? null;
}

describe('ProfilePage', () => {
  it('opens with the session account, no skeleton, and shows the role', async () => {
    await openScreen();
    // The services are already set up by the fixture, so the page has nothing to wait for.
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
    expect(screen.getByText('Mon Profil')).toBeTruthy();
    expect(screen.getByRole('heading', { name: VENDOR.name })).toBeTruthy();
    expect(screen.getByTestId('role-badge').textContent).toBe('Vendeur');
    expect(infoValue('Nom')).toBe(VENDOR.name);
    expect(infoValue('Email')).toBe(VENDOR.email);
    expect(infoValue('Téléphone')).toBe('+1 514 555 0142');
    expect(infoValue('Type de compte')).toBe('Vendeur');
    // The id in this text comes from the signed-in account, whose id is 2.
    expect(screen.getByText('Recevoir les notifications du vendeur 2')).toBeTruthy();
  });

  // The first case sends an empty phone number and the second sends none at all; both must read
  // "Non défini".
  it.each([
    [{ phone_number: '', is_vendor: false }, 'Non défini', 'Client'],
    [{ is_vendor: true }, 'Non défini', 'Vendeur'],
  ])('shows the server account %j: phone %j, role %j', async (extra, phone, role) => {
    // Scripted before opening, because the controller asks for the account as soon as it is built.
    await client.script('GET', '/profile', profileUser(extra));
    await openScreen();
    expect(infoValue('Téléphone')).toBe(phone);
    expect(infoValue('Type de compte')).toBe(role);
    expect(screen.getByTestId('role-badge').textContent).toBe(role);
  });

  it('shows the skeleton while services the binding registers are set up', async () => {
    // A store slow to load keeps the storage service's set-up going while the page shows.
    setPreferenceStore(new SlowPreferenceStore());
    // Removing the service makes the route's binding register it again, this time on the slow
    // store. The force option is there because a plain delete may spare a permanent service.
    registry.delete(StorageService, { force: true });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <RouterView />
      </ThemeProvider>,
    );
    act(() => void nav.toNamed('/profile'));
    expect(await screen.findByTestId('profile-shimmer')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: VENDOR.name })).toBeTruthy();
    expect(screen.queryByTestId('profile-shimmer')).toBeNull();
    // Lets the preference load finish inside the test, so its topic calls do not run on into the
    // next one.
    await waitFor(() => expect(fx.topics.calls).toHaveLength(2));
  });

  it('edits the name and phone number and saves them', async () => {
    const c = await openScreen();
    fireEvent.click(button('Modifier'));
    const info = card('Informations personnelles');
    fireEvent.change(info.getByLabelText('Nom complet'), { target: { value: 'Marie D.' } });
    // An empty phone number is accepted by the validator and must reach the server as '', as the
    // request body below confirms.
    fireEvent.change(info.getByLabelText('Téléphone'), { target: { value: '' } });
    expect(info.getByText(`Email: ${VENDOR.email}`)).toBeTruthy();
    expect(info.getByText('Type de compte: Vendeur')).toBeTruthy();
    fireEvent.click(button('Enregistrer'));
    expect(await screen.findByText('Profil mis à jour avec succès')).toBeTruthy();
    // The values are read from rows again, which shows that the form closed and that the card
    // follows the saved account.
    expect(infoValue('Nom')).toBe('Marie D.');
    expect(infoValue('Téléphone')).toBe('Non défini');
    expect(c.isEditMode).toBe(false);
    const [request] = await client.journal({ path: '/profile/update' });
    expect(request?.body).toEqual({ name: 'Marie D.', phone_number: '' });
  });

  it('shows the field errors of the personal information and sends nothing', async () => {
    await openScreen();
    fireEvent.click(button('Modifier'));
    const info = card('Informations personnelles');
    fireEvent.change(info.getByLabelText('Nom complet'), { target: { value: '' } });
    // Long enough to look like a number but refused by the phone validator, unlike the empty value
    // in the test above.
    fireEvent.change(info.getByLabelText('Téléphone'), { target: { value: '12345678' } });
    fireEvent.click(button('Enregistrer'));
    expect(await info.findByText('Veuillez entrer votre nom')).toBeTruthy();
    expect(info.getByText('Veuillez entrer un numéro valide')).toBeTruthy();
    // The validation failure stops updateProfile before any request is made.
    expect(await client.journal()).toEqual([]);
  });

  it('refuses the profile save while the open password change is empty', async () => {
    await openScreen();
    fireEvent.click(button('Modifier'));
    fireEvent.click(button('Changer le mot de passe'));
    // A string name is matched in full, so this finds the profile's save button and not
    // "Enregistrer les préférences".
    fireEvent.click(button('Enregistrer'));
    const security = card('Sécurité');
    // The errors appear in the other card, which shows that one form key covers both sections.
    expect(await security.findByText('Veuillez entrer votre mot de passe actuel')).toBeTruthy();
    expect(security.getByText('Veuillez entrer un nouveau mot de passe')).toBeTruthy();
    expect(security.getByText('Veuillez confirmer votre mot de passe')).toBeTruthy();
    expect(await client.journal()).toEqual([]);
  });

  it('refuses the password change while the open name field is empty', async () => {
    await openScreen();
    fireEvent.click(button('Modifier'));
    // The mirror case: the password fields below are all valid, so the emptied name is the only
    // thing that can block the change.
    fireEvent.change(card('Informations personnelles').getByLabelText('Nom complet'), {
      target: { value: '' },
    });
    fireEvent.click(button('Changer le mot de passe'));
    const security = card('Sécurité');
    fireEvent.change(security.getByLabelText('Mot de passe actuel'), { target: { value: VENDOR.password } });
    // Eleven characters, above the minimum of eight.
    fireEvent.change(security.getByLabelText('Nouveau mot de passe'), { target: { value: 'Nouveau2024' } });
    fireEvent.change(security.getByLabelText('Confirmer le nouveau mot de passe'), {
      target: { value: 'Nouveau2024' },
    });
    fireEvent.click(button('Mettre à jour le mot de passe'));
    expect(await screen.findByText('Veuillez entrer votre nom')).toBeTruthy();
    expect(await client.journal()).toEqual([]);
  });

  it('changes the password and closes the password change', async () => {
    await openScreen();
    fireEvent.click(button('Changer le mot de passe'));
    const security = card('Sécurité');
    fireEvent.change(security.getByLabelText('Mot de passe actuel'), { target: { value: VENDOR.password } });
    fireEvent.change(security.getByLabelText('Nouveau mot de passe'), { target: { value: 'Nouveau2024' } });
    // Differs from the new password in its last digit, so the first attempt must fail on the
    // confirmation alone.
    fireEvent.change(security.getByLabelText('Confirmer le nouveau mot de passe'), {
      target: { value: 'Nouveau2025' },
    });
    fireEvent.click(button('Mettre à jour le mot de passe'));
    expect(await security.findByText('Les mots de passe ne correspondent pas')).toBeTruthy();
    // Correcting this one field is enough; the other two kept their text after the refused
    // attempt.
    fireEvent.change(security.getByLabelText('Confirmer le nouveau mot de passe'), {
      target: { value: 'Nouveau2024' },
    });
    fireEvent.click(button('Mettre à jour le mot de passe'));
    expect(await screen.findByText('Mot de passe changé avec succès')).toBeTruthy();
    // The card itself stays mounted when the form closes, so the earlier query scope still works.
    expect(security.queryByLabelText('Mot de passe actuel')).toBeNull();
    expect(button('Changer le mot de passe')).toBeTruthy();
  });

  it('sets the preferences with the switches and radios, sending them only on save', async () => {
    const c = await openScreen();
    fireEvent.click(screen.getByRole('switch', { name: 'Mises à jour des commandes' }));
    // Clicks the title instead of the switch, checking that the whole row toggles.
    fireEvent.click(screen.getByText('Notifications tous vendeurs'));
    fireEvent.click(screen.getByRole('radio', { name: 'Application mobile' }));
    // The two toggled switches go from true to false. The vendor topic stays true because it was
    // not touched and the account is a vendor.
    expect(c.preferencesJson()).toEqual({
      order_updates: false,
      promotions: true,
      preferred_channel: 'push',
      vendor_topic: true,
      all_vendors_topic: false,
    });
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Application mobile' }).checked).toBe(true);
    // Three changes on screen and still no request: the setters stay local until the button is
    // pressed.
    expect(await client.journal()).toEqual([]);
    fireEvent.click(button('Enregistrer les préférences'));
    expect(await screen.findByText('Préférences de notification mises à jour')).toBeTruthy();
    const [request] = await client.journal({ method: 'PUT', path: '/notification-preferences' });
    // Compares the body with the controller's state, so what was sent is what the screen shows.
    expect(request?.body).toEqual(c.preferencesJson());
  });

  it('shows both main buttons busy while the preferences are saved', async () => {
    await openScreen();
    fireEvent.click(button('Changer le mot de passe'));
    // Holds the answer back for 200 ms, long enough to observe the busy state.
    await client.script('PUT', '/notification-preferences', { delayMs: 200 });
    fireEvent.click(button('Enregistrer les préférences'));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Enregistrer les préférences', busy: true })).toBeTruthy();
      // Nothing was submitted here; this button is busy because both read the same isLoading flag.
      expect(screen.getByRole('button', { name: 'Mettre à jour le mot de passe', busy: true })).toBeTruthy();
    });
    // The text button of the personal information does not follow the busy flag.
    fireEvent.click(button('Modifier'));
    expect((button('Enregistrer') as HTMLButtonElement).disabled).toBe(false);
    expect(await screen.findByText('Préférences de notification mises à jour')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enregistrer les préférences', busy: false })).toBeTruthy();
  });

  it.each(['mouse', 'touch'] as const)('reloads the account when pulled down (%s)', async (input) => {
    await openScreen();
    // The delay keeps the refresh indicator up long enough to be found, and the changed name
    // proves that the new answer is shown.
    await client.script('GET', '/profile', { delayMs: 100, ...profileUser({ name: 'Marie (rechargée)' }) });
    const list = screen.getByTestId('pull-to-refresh');
    if (input === 'mouse') {
      // A pull of 240 pixels. The mouse is followed on window after the press, while touch events
      // stay on the list where they began.
      fireEvent.mouseDown(list, { button: 0, clientY: 10 });
      fireEvent.mouseMove(window, { clientY: 250 });
      fireEvent.mouseUp(window, { clientY: 250 });
    } else {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 250 }] });
      fireEvent.touchEnd(list, { touches: [] });
    }
    expect(await screen.findByTestId('refresh-indicator')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Marie (rechargée)' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    // One pull gives one request, as the opening load was cleared from the journal.
    expect(await client.journal({ path: '/profile' })).toHaveLength(1);
  });

  it('closes the indicator after a failed reload and does not reload on a short pull', async () => {
    await openScreen();
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.mouseDown(list, { button: 0, clientY: 10 });
    // Only 50 pixels from the start, too short to trigger a reload.
    fireEvent.mouseMove(window, { clientY: 60 });
    fireEvent.mouseUp(window);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(await client.journal({ path: '/profile' })).toEqual([]);

    // Scripted after the short pull was checked, so the failure belongs to the long pull of 300
    // pixels that follows.
    await client.script('GET', '/profile', { status: 500, body: {} });
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // Waiting for the log line first makes sure the reload really failed before the indicator is
    // expected to be gone.
    await waitFor(() => expect(fx.logs.some((l) => l.startsWith('❌ Erreur loadUserProfile: '))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    // A failed reload keeps the account that was already on screen.
    expect(screen.getByRole('heading', { name: VENDOR.name })).toBeTruthy();
  });

  it('asks before signing out, from the app bar or the bottom button', async () => {
    await openScreen();
    // Both buttons carry the same name, so they are told apart by their order in the page.
    const [appBarButton, bottomButton] = screen.getAllByRole('button', { name: 'Déconnexion' });
    fireEvent.click(appBarButton!);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Êtes-vous sûr de vouloir vous déconnecter ?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling leaves the route stack and the session as they were.
    expect(fx.stack()).toEqual(['/dashboard', '/profile']);
    expect(fx.authService().isAuthenticated).toBe(true);

    fireEvent.click(bottomButton!);
    dialog = await screen.findByRole('dialog');
    // The h2 selector is needed because the dialog's confirm button has the same text as its
    // heading.
    expect(within(dialog).getByText('Déconnexion', { selector: 'h2' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Déconnexion' }));
    // The stack holds the login screen alone, so going back cannot reach the profile.
    await waitFor(() => expect(fx.stack()).toEqual(['/login']));
    expect(fx.authService().isAuthenticated).toBe(false);
    // A single request also shows that the cancelled dialog sent none.
    expect(await client.journal({ method: 'POST', path: '/auth/logout' })).toHaveLength(1);
  });
});
