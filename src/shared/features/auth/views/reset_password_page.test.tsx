/*
 * Checks the last step of the password reset: the field messages, the two eye buttons and the way
 * back to the login screen. Each test opens the screen with an email and a code as route
 * arguments, as if the earlier steps had been completed. Refused input must leave the sandbox's
 * journal empty, while a successful reset is judged by its message and the navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_OTP, useSandbox } from '../../../../../sandbox/test_client';
import { useAuthFixture, VENDOR } from '../auth_test_fixture';
import { inputOf, onTop, openRoute, renderScreens, typeInto } from '../auth_test_screen';

const { client } = useSandbox();
const fx = useAuthFixture();

/**
 * The screen's title has the same words as the button, so the query goes by role and not by text
 * alone.
 */
const submit = () => fireEvent.click(onTop().getByRole('button', { name: 'Réinitialiser le mot de passe' }));

async function openReset(): Promise<void> {
  openRoute('/reset-password', { email: VENDOR.email, otp: DEMO_OTP }, ['/login', '/forgot-password']);
  renderScreens();
  await screen.findByText('Créer un nouveau mot de passe');
}

describe('ResetPasswordPage', () => {
  // The rows follow the checks in turn: an empty password, 5 characters against a minimum of 6, an
  // empty confirmation, and a confirmation that differs in the case of its last letter. %j prints
  // the values as JSON, which keeps empty strings visible in the test names.
  it.each([
    ['', '', 'Veuillez entrer un mot de passe'],
    ['abcde', 'abcde', 'Le mot de passe doit contenir au moins 6 caractères'],
    ['abcdef', '', 'Veuillez confirmer votre mot de passe'],
    ['abcdef', 'abcdeF', 'Les mots de passe ne correspondent pas'],
  ])('with %j and %j shows %j and sends nothing', async (password, confirmation, message) => {
    await openReset();
    typeInto('Nouveau mot de passe', password);
    typeInto('Confirmer le mot de passe', confirmation);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await client.journal()).toEqual([]);
  });

  it('shows each password on its own eye button', async () => {
    await openReset();
    expect(inputOf('Nouveau mot de passe').type).toBe('password');
    // Both eye buttons carry the same label while the passwords are hidden, so the first match is
    // taken, which belongs to the new password.
    fireEvent.click(onTop().getAllByRole('button', { name: 'Afficher le mot de passe' })[0] as HTMLElement);
    expect(inputOf('Nouveau mot de passe').type).toBe('text');
    expect(inputOf('Confirmer le mot de passe').type).toBe('password');
  });

  it('accepts six characters and ends on the login screen alone', async () => {
    await openReset();
    // Six characters is the shortest length accepted, one more than the refused "abcde".
    typeInto('Nouveau mot de passe', 'abcdef');
    typeInto('Confirmer le mot de passe', 'abcdef');
    submit();
    expect(await screen.findByText('Votre mot de passe a été réinitialisé avec succès.')).toBeTruthy();
    await waitFor(() => expect(fx.stack()).toEqual(['/login']));
  });
});
