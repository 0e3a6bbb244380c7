/*
 * Runs the login page in a rendered application against the sandbox server, from typed fields to
 * toasts and route changes. Tests open "/login" first, render the screens, then wait for the
 * "Connexion" text or another expected message before acting, since the page appears
 * asynchronously. Some also reach AuthController through the registry, to prepare its state or
 * call it directly. The route stack and the request journal confirm what the screen alone cannot
 * show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useAuthFixture, VENDOR } from '../auth_test_fixture';
import { openRoute, renderScreens } from '../auth_test_screen';
import { AuthController } from '../controllers/auth_controller';

const { client } = useSandbox();
const fx = useAuthFixture();

/**
 * getByLabelText throws when nothing or more than one element matches, so a wrong label fails at
 * once.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

/**
 * Sets the whole value in one change event, replacing what was there instead of adding to it.
 */
function type(label: string, value: string): void {
  fireEvent.change(field(label), { target: { value } });
}

/**
 * A function, so that the button is looked up afresh and its current disabled state is read.
 */
const signInButton = () => screen.getByRole('button', { name: 'Se connecter' });

describe('LoginPage', () => {
  // In the second row "abcdef" meets the minimum of 6, so the address is the one field at fault;
  // in the third, five characters fall one short.
  it.each([
    ['', '', ['Veuillez entrer votre email', 'Veuillez entrer votre mot de passe']],
    ['vendeur@tavumi', 'abcdef', ['Veuillez entrer un email valide']],
    [VENDOR.email, 'abcde', ['Le mot de passe doit contenir au moins 6 caractères']],
  ])('with %j and %j shows %j under the fields and sends nothing', async (email, password, messages) => {
    openRoute('/login');
    renderScreens();
    await screen.findByText('Connexion');
    type('Email', email);
    type('Mot de passe', password);
    fireEvent.click(signInButton());
    for (const m of messages) expect(await screen.findByText(m)).toBeTruthy();
    // The messages come from the form's own checks; an empty journal proves that the server was
    // not asked.
    expect(await client.journal()).toEqual([]);
  });

  it('signs in, shows the welcome toast and lands on /dashboard', async () => {
    openRoute('/login');
    renderScreens();
    await screen.findByText('Connexion');
    type('Email', VENDOR.email);
    type('Mot de passe', VENDOR.password);
    fireEvent.click(signInButton());
    expect(await screen.findByText('Bienvenue Marie Dubois')).toBeTruthy();
    // The toast and the route change need not come together, so the stack is polled.
    await waitFor(() => expect(fx.stack()).toEqual(['/dashboard']));
  });

  it('shows the spinner and takes no tap while the sign-in runs, then shows the error toast', async () => {
    // The 200 ms delay keeps the request open long enough for the busy state to be seen.
    await client.script('POST', '/auth/login', { delayMs: 200, status: 401, body: {} });
    openRoute('/login');
    renderScreens();
    await screen.findByText('Connexion');
    type('Email', VENDOR.email);
    type('Mot de passe', 'mauvais1');
    fireEvent.click(signInButton());
    // The busy filter waits for the button's aria-busy state; the name alone would match the idle
    // button too.
    const busy = await screen.findByRole('button', { name: 'Se connecter', busy: true });
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Email ou mot de passe incorrect')).toBeTruthy();
    // Enabled again after the failure, so the user can make another attempt.
    expect((signInButton() as HTMLButtonElement).disabled).toBe(false);
    expect(await client.journal({ path: '/auth/login' })).toHaveLength(1);
  });

  it('shows the "message" argument in place of the invitation', async () => {
    // The second argument becomes the route's arguments, from which the page takes its text.
    openRoute('/login', { message: 'Votre session a expiré' });
    renderScreens();
    expect(await screen.findByText('Votre session a expiré')).toBeTruthy();
    expect(screen.queryByText('Connectez-vous pour accéder à votre compte')).toBeNull();
  });

  it('after a logout shows the previous e-mail, an empty password and the logout toast', async () => {
    openRoute('/login');
    // The route is opened once beforehand so that the controller can be prepared; the second
    // opening must then show the same address.
    const c = registry.find(AuthController);
    c.emailController.setText(VENDOR.email);
    c.passwordController.setText('');
    openRoute('/login', { showLogoutToast: true });
    renderScreens();
    expect(await screen.findByText('Vous avez été déconnecté avec succès')).toBeTruthy();
    expect(field('Email').value).toBe(VENDOR.email);
    expect(field('Mot de passe').value).toBe('');
  });

  it('keeps the password visibility for the next login screen', async () => {
    openRoute('/login');
    const view = renderScreens();
    await screen.findByText('Connexion');
    expect(field('Mot de passe').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(field('Mot de passe').type).toBe('text');
    // Removes the rendered tree, so a visibility kept in component state would be lost and the
    // last check would find "password".
    view.unmount();
    openRoute('/login');
    renderScreens();
    await screen.findByText('Connexion');
    expect(field('Mot de passe').type).toBe('text');
  });

  it('opens the registration and the forgotten password on top of itself', async () => {
    openRoute('/login');
    renderScreens();
    await screen.findByText('Connexion');
    fireEvent.click(screen.getByRole('button', { name: "S'inscrire" }));
    expect(fx.stack()).toEqual(['/login', '/register']);
    // Called on the controller because the registration now covers the login page; act() flushes
    // the renders that the navigation causes.
    act(() => registry.find(AuthController).openForgotPassword());
    expect(fx.stack()).toEqual(['/login', '/register', '/forgot-password']);
  });
});
