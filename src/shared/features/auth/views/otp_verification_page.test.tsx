/*
 * Drives the code screen through the real routes against the sandbox server, once as the end of a
 * registration and once as a step of a password reset. Each test opens the route with its
 * arguments and the screens beneath it, renders, and then types into the boxes by their labels.
 * Results are read from the page, from the navigation stack and, for resending, from the sandbox's
 * request journal. One test replaces the timers to walk through the countdown, so real ones are
 * put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_OTP, useSandbox } from '../../../../../sandbox/test_client';
import { UNVERIFIED, useAuthFixture } from '../auth_test_fixture';
import { onTop, openRoute, renderScreens } from '../auth_test_screen';

const { client } = useSandbox();
const fx = useAuthFixture();

afterEach(() => {
  // The countdown test restores the timers itself, but an assertion that fails earlier would skip
  // that line. This hook keeps the fake ones from leaking into the next test.
  vi.useRealTimers();
});

/**
 * Counts from 1, like the labels on the page, and looks the element up afresh on every call.
 * Searching in onTop() keeps the query to the screen at the top.
 */
const box = (n: number): HTMLElement => onTop().getByLabelText(`Chiffre ${n} du code`);
/**
 * With send_code false the screen opens without requesting a code. The resend test depends on this
 * when it expects exactly one resend request.
 */
const fromRegistration = {
  email: UNVERIFIED.email,
  verification_method: 'email',
  phone_number: '',
  send_code: false,
};

describe('OtpVerificationPage', () => {
  it('moves on to the next box as the code is typed, and signs the account in', async () => {
    openRoute('/verify-otp', fromRegistration, ['/login']);
    renderScreens();
    expect(await screen.findByText('Vérification du compte')).toBeTruthy();
    expect(screen.getByText(`Nous avons envoyé un code à ${UNVERIFIED.email}`)).toBeTruthy();
    act(() => {
      box(1).focus();
    });
    [...DEMO_OTP].forEach((digit, i) => {
      fireEvent.change(box(i + 1), { target: { value: digit } });
      // Filling a box moves the focus one further: index 0 is box 1 and leads to box 2. For index
      // 3, min(5, 4) gives 4, because the last box has no successor and keeps the focus.
      expect(document.activeElement).toBe(box(Math.min(i + 2, 4)));
    });
    fireEvent.click(onTop().getByRole('button', { name: 'Vérifier' }));
    // The dashboard stands alone on the stack, so going back cannot return to the login or code
    // screen.
    await waitFor(() => expect(fx.stack()).toEqual(['/dashboard']));
  });

  it('marks a box emptied after typing, without a message', async () => {
    openRoute('/verify-otp', fromRegistration, ['/login']);
    renderScreens();
    await screen.findByText('Vérification du compte');
    expect(box(2).getAttribute('aria-invalid')).toBe('false');
    fireEvent.change(box(2), { target: { value: '5' } });
    // Clearing takes the same change handler as typing, but the empty result must not trigger the
    // move to another box. The box is flagged through aria-invalid alone.
    fireEvent.change(box(2), { target: { value: '' } });
    expect(box(2).getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).not.toBe(box(1));
  });

  it('shows the countdown, then the "Renvoyer le code" link 61 s after opening', async () => {
    // Just the timeout and interval functions are faked; Date and the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    openRoute('/verify-otp', fromRegistration, ['/login']);
    renderScreens();
    // The advances add up to 500, 60,000, 61,000 and 62,000 ms, where the page reads 60s, 1s, 0s
    // and finally shows the link. Zero is still displayed as a countdown, so the link needs one
    // more tick.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Renvoyer le code dans 60s')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(59_500));
    expect(screen.getByText('Renvoyer le code dans 1s')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Renvoyer le code dans 0s')).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onTop().getByRole('button', { name: 'Renvoyer le code' })).toBeTruthy();
    // findByText below polls with timers, which would stand still on the fake clock.
    vi.useRealTimers();

    fireEvent.click(onTop().getByRole('button', { name: 'Renvoyer le code' }));
    expect(await screen.findByText('Un nouveau code a été envoyé')).toBeTruthy();
    expect(screen.getByText('Renvoyer le code dans 60s')).toBeTruthy();
    expect(await client.journal({ path: '/auth/resend-otp' })).toHaveLength(1);
  });

  it('in the reset flow reads "Continuer" and opens the new-password screen', async () => {
    openRoute('/verify-otp', { email: UNVERIFIED.email, isPasswordReset: true }, [
      '/login',
      '/forgot-password',
    ]);
    renderScreens();
    expect(await screen.findByText('Vérification du code de réinitialisation')).toBeTruthy();
    ['4', '3', '2', '1'].forEach((d, i) => fireEvent.change(box(i + 1), { target: { value: d } }));
    fireEvent.click(onTop().getByRole('button', { name: 'Continuer' }));
    expect(await screen.findByText('Créer un nouveau mot de passe')).toBeTruthy();
    // The new-password screen takes the place of the code screen, while the two screens beneath it
    // stay.
    expect(fx.stack()).toEqual(['/login', '/forgot-password', '/reset-password']);
  });
});
