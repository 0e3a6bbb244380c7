/*
 * Checks the registration screen from the user's side: which messages appear, which fields are
 * present, and what reaches the sandbox server. The helpers open the route above the login screen,
 * fill in a valid account and press the button, and each test then changes the one thing it is
 * about. An empty journal proves that a refused form sent no request. For accepted forms the tests
 * look at the request body or at the navigation stack, which should end on the code screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useAuthFixture } from '../auth_test_fixture';
import { inputOf, onTop, openRoute, renderScreens, typeInto } from '../auth_test_screen';

const { client } = useSandbox();
const fx = useAuthFixture();

const submit = () => fireEvent.click(screen.getByRole('button', { name: "S'inscrire" }));
/**
 * getByRole throws on several matches, so this relies on the terms box being the sole checkbox of
 * the screen. It toggles: a second call would untick the terms again.
 */
const tickTerms = () => fireEvent.click(onTop().getByRole('checkbox'));

async function openRegister(): Promise<void> {
  openRoute('/register', undefined, ['/login']);
  renderScreens();
  // The heading signals that the screen has been drawn; the helpers that follow use queries that
  // do not wait.
  await screen.findByText('Créer un compte');
}

/**
 * Values that pass every field check, with the same password twice. The terms stay unticked, so a
 * test that wants to get through must also call tickTerms.
 */
function fillAccount(): void {
  typeInto('Nom complet', 'Nadia Roy');
  typeInto('Email', 'nadia@boutique.test');
  typeInto('Mot de passe', 'Boutique2024');
  typeInto('Confirmer le mot de passe', 'Boutique2024');
}

describe('RegisterPage', () => {
  it('with the terms unticked and every field empty, shows only the terms snackbar', async () => {
    await openRegister();
    submit();
    expect(await screen.findByText("Veuillez accepter les conditions d'utilisation")).toBeTruthy();
    // The terms are checked before the fields, so no field message may appear. Waiting for the
    // snackbar first gives this absence a meaning, since right after the click nothing would be
    // shown yet.
    expect(screen.queryByText('Veuillez entrer votre nom')).toBeNull();
    expect(await client.journal()).toEqual([]);
  });

  it('with the terms ticked shows each empty field its message', async () => {
    await openRegister();
    tickTerms();
    submit();
    for (const m of [
      'Veuillez entrer votre nom',
      'Veuillez entrer votre email',
      'Veuillez entrer votre mot de passe',
      'Veuillez confirmer votre mot de passe',
    ]) {
      expect(await screen.findByText(m)).toBeTruthy();
    }
    // Email is the verification method at the start, so the phone field is not there to complain
    // about being empty.
    expect(onTop().queryByLabelText('Numéro de téléphone')).toBeNull();
    expect(await client.journal()).toEqual([]);
  });

  // Each row spoils one field of a valid account. "Court12" has 7 characters against a minimum of
  // 8, and "boutique2024" differs from the password by its capital alone. The short password also
  // stops matching its confirmation, but the test looks just for the message of its row.
  it.each([
    ['Nom complet', 'a', 'Le nom doit contenir au moins 2 caractères'],
    ['Email', 'nadia@', 'Veuillez entrer un email valide'],
    ['Mot de passe', 'Court12', 'Le mot de passe doit contenir au moins 8 caractères'],
    ['Confirmer le mot de passe', 'boutique2024', 'Les mots de passe ne correspondent pas'],
  ])('refuses %s %j with %j', async (label, value, message) => {
    await openRegister();
    fillAccount();
    typeInto(label, value);
    tickTerms();
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await client.journal()).toEqual([]);
  });

  it('asks for a phone number only for a code by SMS', async () => {
    await openRegister();
    fillAccount();
    tickTerms();
    fireEvent.click(onTop().getByRole('radio', { name: 'SMS' }));
    typeInto('Numéro de téléphone', '123');
    submit();
    expect(await screen.findByText('Veuillez entrer un numéro valide')).toBeTruthy();
    expect(await client.journal()).toEqual([]);

    // Switching back to email removes the phone field along with its check, so the same "123" no
    // longer blocks the form. The controller keeps the text, which is why the request below still
    // carries it as phone_number.
    fireEvent.click(onTop().getByRole('radio', { name: 'Email' }));
    expect(onTop().queryByLabelText('Numéro de téléphone')).toBeNull();
    submit();
    await waitFor(() => expect(fx.stack()).toEqual(['/login', '/verify-otp']));
    const [request] = await client.journal({ path: '/auth/register' });
    // toMatchObject compares the listed keys and tolerates others in the body.
    expect(request?.body).toMatchObject({
      verification_method: 'email',
      phone_number: '123',
      is_vendor: true,
    });
  });

  it('shows the spinner while the account is created, then the code screen with the address', async () => {
    // The delay of 200 ms holds the answer back long enough to see the busy button. It has to be
    // scripted before submit, or the request would be answered without it.
    await client.script('POST', '/auth/register', { delayMs: 200 });
    await openRegister();
    fillAccount();
    tickTerms();
    submit();
    expect(await screen.findByRole('button', { name: "S'inscrire", busy: true })).toBeTruthy();
    expect(await screen.findByText('Nous avons envoyé un code à nadia@boutique.test')).toBeTruthy();
    expect(fx.stack()).toEqual(['/login', '/verify-otp']);
    // The server sent the code with the registration: the code screen asks for none.
    expect(await client.journal({ path: '/auth/resend-otp' })).toEqual([]);
  });

  it('shows a refused registration in the snackbar and keeps the form', async () => {
    await openRegister();
    fillAccount();
    // This address already belongs to an account in the sandbox, so the form passes its own checks
    // and the refusal comes from the server.
    typeInto('Email', 'vendeur@tavumi.test');
    tickTerms();
    submit();
    expect(
      await screen.findByText(
        'Exception: Validation échouée: {email: [Cette adresse email est déjà utilisée.]}',
      ),
    ).toBeTruthy();
    expect(screen.getByText("Erreur d'inscription")).toBeTruthy();
    // The name is still in its field, so the user can correct the address without starting over.
    expect(inputOf('Nom complet').value).toBe('Nadia Roy');
  });
});
