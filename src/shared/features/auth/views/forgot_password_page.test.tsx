/*
 * Exercises the forgotten-password page as rendered, from the typed address to the sandbox's
 * answer. Cases cover an address refused by the form, one refused by the server, and an accepted
 * one that leads to the code screen and back. openForgot() has to finish before a test types,
 * because it waits for the page's heading to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useAuthFixture, VENDOR } from '../auth_test_fixture';
import { onTop, openRoute, renderScreens, typeInto } from '../auth_test_screen';

const { client } = useSandbox();
const fx = useAuthFixture();

const submit = () => fireEvent.click(onTop().getByRole('button', { name: 'Réinitialiser le mot de passe' }));

async function openForgot(): Promise<void> {
  // "/login" is placed beneath, as the last test compares the full stack.
  openRoute('/forgot-password', undefined, ['/login']);
  renderScreens();
  await screen.findByText('Réinitialisation du mot de passe');
}

describe('ForgotPasswordPage', () => {
  it.each([
    ['', 'Veuillez entrer votre email'],
    ['vendeur.tavumi.test', 'Veuillez entrer un email valide'],
  ])('refuses %j with %j and sends nothing', async (email, message) => {
    await openForgot();
    typeInto('Email', email);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    // Both addresses are stopped by the form's validator, before any request.
    expect(await client.journal()).toEqual([]);
  });

  it('shows a refusal on the red line and in the snackbar', async () => {
    await openForgot();
    // Well formed, so it passes the form and is refused by the server instead.
    typeInto('Email', 'personne@tavumi.test');
    submit();
    const text = "Exception: Aucun compte n'est associé à cette adresse email.";
    expect(await onTop().findByRole('alert')).toHaveProperty('textContent', text);
    // One match is the page's red line, the other the snackbar.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('opens the code screen, and shows the green line when the user comes back', async () => {
    await openForgot();
    typeInto('Email', VENDOR.email);
    submit();
    expect(await screen.findByText('Vérification du code de réinitialisation')).toBeTruthy();
    // The navigation starts outside a React event, so act() lets the resulting renders finish
    // before the checks.
    act(() => nav.back());
    await waitFor(() => expect(fx.stack()).toEqual(['/login', '/forgot-password']));
    expect(onTop().getByRole('status').textContent).toBe(
      'Un code OTP a été envoyé à votre adresse email pour réinitialiser votre mot de passe.',
    );
  });
});
