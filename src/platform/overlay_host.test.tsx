/*
 * Mounts the real host in a DOM and drives it through the exported functions, checking roles,
 * text, colour and how dialogs close. All tests but the last share one module-level store, hence
 * the reset after each. Store changes run inside `act` so the observing host has rendered again
 * before the page is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { openDialog, OverlayHost, overlays, resetOverlays, showSnackbar, showToast } from './overlays';

afterEach(() => act(() => resetOverlays()));

it('shows the snackbar on screen with its title and message', () => {
  render(<OverlayHost />);
  act(() =>
    showSnackbar({
      title: 'Succès',
      message: 'Produit supprimé',
      position: 'bottom',
      backgroundColor: '#4CAF50',
      colorText: '#FFFFFF',
    }),
  );
  const box = screen.getByRole('status');
  expect(box.textContent).toContain('Succès');
  expect(box.textContent).toContain('Produit supprimé');
  // The computed style comes back as decimal rgb: 4C is 76, AF is 175 and 50 is 80.
  expect(getComputedStyle(box).backgroundColor).toBe('rgb(76, 175, 80)');
});

it('shows a toast and knows a host is mounted', () => {
  const { unmount } = render(<OverlayHost />);
  expect(overlays.hasHost).toBe(true);
  act(() =>
    showToast({
      title: 'Connexion réussie',
      message: 'Bienvenue Awa',
      backgroundColor: '#054C0F',
      durationMs: 3000,
    }),
  );
  expect(screen.getByRole('alert').textContent).toContain('Bienvenue Awa');
  unmount();
  // Unmounting runs the effect's cleanup, which takes the host count from 1 back to 0.
  expect(overlays.hasHost).toBe(false);
});

it('renders a dialog whose own button closes it with a result', async () => {
  render(<OverlayHost />);
  let handle!: ReturnType<typeof openDialog<boolean>>;
  act(() => {
    handle = openDialog<boolean>((h) => (
      <div>
        <p>Supprimer ce produit ?</p>
        <button onClick={() => h.close(true)}>Oui</button>
      </div>
    ));
  });
  expect(screen.getByRole('dialog').textContent).toContain('Supprimer ce produit ?');
  await userEvent.click(screen.getByRole('button', { name: 'Oui' }));
  await expect(handle.closed).resolves.toBe(true);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});

it.each([
  [true, false],
  [false, true],
])('Escape on a dialog with dismissible %s leaves it open: %s', async (dismissible, staysOpen) => {
  render(<OverlayHost />);
  let handle!: ReturnType<typeof openDialog>;
  act(() => {
    handle = openDialog(() => <p>Chargement...</p>, { dismissible });
  });
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  expect(handle.isOpen).toBe(staysOpen);
  // A dialog that stays open has a `closed` promise still pending, so awaiting it in that case
  // would hang the test.
  if (!staysOpen) await expect(handle.closed).resolves.toBeUndefined();
});

it('loads the dialog layer with the first dialog when it is not there yet', async () => {
  // A fresh module copy has no dialog layer loaded, so the first dialog is absent until the
  // dynamic import resolves. Host and `openDialog` must both come from that copy, as each copy has
  // its own store.
  vi.resetModules();
  const fresh = await import('./overlays');
  render(<fresh.OverlayHost />);
  act(() => void fresh.openDialog(() => <p>Premier dialogue</p>));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect((await screen.findByRole('dialog')).textContent).toContain('Premier dialogue');
  // The shared `afterEach` resets only the statically imported store.
  act(() => fresh.resetOverlays());
});
