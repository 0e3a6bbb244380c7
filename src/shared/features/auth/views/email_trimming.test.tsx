/*
 * Checks on three screens that blanks around an e-mail are dropped before sending, while a blank
 * inside it is refused. A table describes how to fill and submit the screens, and two
 * parameterised tests run over it. The typed address goes in through send(); the outcome is read
 * from the route stack, the sandbox's request journal and the error text on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useAuthFixture, VENDOR } from '../auth_test_fixture';
import { onTop, openRoute, renderScreens, typeInto } from '../auth_test_screen';

const { client } = useSandbox();
const fx = useAuthFixture();

interface AccountScreen {
  /** The address the screen is tried with (one the sandbox accepts there). */
  email: string;
  /** The API path the screen posts the address to. */
  path: string;
  /** The stack once the server has accepted it. */
  landsOn: string[];
  /** Opens the screen, fills every field but the e-mail and taps its button. */
  send(email: string): Promise<void>;
}

/**
 * The keys serve as test titles and as lookup names, so a screen added here is picked up by both
 * tests below.
 */
const screens: Record<string, AccountScreen> = {
  login: {
    email: VENDOR.email,
    path: '/auth/login',
    landsOn: ['/dashboard'],
    async send(email) {
      // Opened with nothing beneath it; a successful login leaves "/dashboard" alone on the stack.
      openRoute('/login');
      renderScreens();
      await screen.findByText('Connexion');
      typeInto('Email', email);
      typeInto('Mot de passe', VENDOR.password);
      fireEvent.click(onTop().getByRole('button', { name: 'Se connecter' }));
    },
  },
  registration: {
    email: 'nadia@boutique.test',
    path: '/auth/register',
    landsOn: ['/login', '/verify-otp'],
    async send(email) {
      // "/login" lies beneath, and it stays there when the code screen takes the place of the
      // registration.
      openRoute('/register', undefined, ['/login']);
      renderScreens();
      await screen.findByText('Créer un compte');
      typeInto('Nom complet', 'Nadia Roy');
      typeInto('Email', email);
      typeInto('Mot de passe', 'Boutique2024');
      typeInto('Confirmer le mot de passe', 'Boutique2024');
      // Without the accepted terms the controller stops before the form check and sends nothing.
      fireEvent.click(onTop().getByRole('checkbox'));
      // The login screen beneath has a button with the same label, hence the search through
      // onTop().
      fireEvent.click(onTop().getByRole('button', { name: "S'inscrire" }));
    },
  },
  'forgotten password': {
    email: VENDOR.email,
    path: '/auth/forgot-password',
    landsOn: ['/login', '/forgot-password', '/verify-otp'],
    async send(email) {
      // Unlike the registration, this screen stays on the stack under the code screen.
      openRoute('/forgot-password', undefined, ['/login']);
      renderScreens();
      await screen.findByText('Réinitialisation du mot de passe');
      typeInto('Email', email);
      fireEvent.click(onTop().getByRole('button', { name: 'Réinitialiser le mot de passe' }));
    },
  },
};

const padded = Object.keys(screens).flatMap((name) =>
  (
    [
      ['before', (e: string) => `  ${e}`],
      ['after', (e: string) => `${e} `],
      ['around', (e: string) => `  ${e} `],
    ] as const
  ).map(([where, pad]) => [name, where, pad] as const),
);

describe('an e-mail typed with blanks around it', () => {
  it.each(padded)('on the %s screen, with blanks %s, is accepted and sent trimmed', async (name, _w, pad) => {
    const s = screens[name]!;
    await s.send(pad(s.email));
    // The stack changes after the answer has arrived, so reaching it also means that the request
    // is in the journal.
    await waitFor(() => expect(fx.stack()).toEqual(s.landsOn));
    const [request, ...more] = await client.journal({ path: s.path });
    // A single submission must produce a single request.
    expect(more).toEqual([]);
    expect((request?.body as { email?: unknown }).email).toBe(s.email);
    expect(screen.queryByText('Veuillez entrer un email valide')).toBeNull();
  });

  it.each(Object.keys(screens))('on the %s screen, with a blank inside, is still refused', async (name) => {
    const s = screens[name]!;
    const [local, domain] = s.email.split('@');
    await s.send(` ${local!.slice(0, 3)} ${local!.slice(3)}@${domain!} `);
    expect(await screen.findByText('Veuillez entrer un email valide')).toBeTruthy();
    // No path filter here: no request of any kind may have left.
    expect(await client.journal()).toEqual([]);
  });
});
