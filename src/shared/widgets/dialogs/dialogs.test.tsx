/*
 * Exercises the message and loading dialogs through a rendered `OverlayHost`, which is where
 * opened dialogs appear. Each test renders the host, opens a dialog inside `act`, then acts on the
 * screen as a user would and checks both the view and, where it matters, the promise returned by
 * `show`. Overlays and navigation outlive a single test, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/navigator';
import { OverlayHost, resetOverlays } from '@/platform/overlays';
import { AppDialog, DialogType } from './app_dialog';
import { LoadingDialog } from './loading_dialog';

/**
 * MUI remembers where the mouse went down and treats a click as a backdrop click only if the press
 * also landed on the container, so both events are needed.
 */
function tapOutside() {
  const container = document.querySelector('.MuiDialog-container')!;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

afterEach(() => {
  // Resetting can update a host that is still mounted, hence the `act`.
  act(() => resetOverlays());
  nav.reset();
});

describe('AppDialog', () => {
  it('closes with true from its button', async () => {
    render(<OverlayHost />);
    let closed!: Promise<boolean | undefined>;
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous. The promise is kept in `closed` because it settles only after the
    // button is clicked.
    act(() => void (closed = AppDialog.show('Bravo', 'Produit enregistré', DialogType.success, 'Continuer')));
    expect(screen.getByText('Bravo')).toBeTruthy();
    expect(screen.getByText('Produit enregistré')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes without result on a tap outside', async () => {
    render(<OverlayHost />);
    let closed!: Promise<boolean | undefined>;
    act(() => void (closed = AppDialog.show('Info', 'Texte', DialogType.info, 'OK')));
    tapOutside();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The colours are those of `LOOKS` in the form computed styles report: '#90CAF9' reads as
  // rgb(144, 202, 249).
  it.each([
    [DialogType.info, 'InfoIcon', 'rgb(144, 202, 249)'],
    [DialogType.success, 'CheckCircleIcon', 'rgb(5, 76, 15)'],
    [DialogType.error, 'ErrorIcon', 'rgb(229, 115, 115)'],
    [DialogType.warning, 'WarningIcon', 'rgb(255, 241, 118)'],
    [DialogType.question, 'HelpIcon', 'rgb(144, 202, 249)'],
  ])('kind %s shows %s and its colour', (type, icon, color) => {
    render(<OverlayHost />);
    act(() => void AppDialog.show('Titre', 'Message', type, 'OK'));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Titre')).color).toBe(color);
    expect(getComputedStyle(screen.getByRole('button', { name: 'OK' })).backgroundColor).toBe(color);
    const band = getComputedStyle(screen.getByTestId('app-dialog-title')).backgroundColor;
    // Builds the tinted form of the same colour: rgb(5, 76, 15) becomes rgba(5, 76, 15, 0.1).
    expect(band).toBe(color.replace('rgb(', 'rgba(').replace(')', ', 0.1)'));
  });

  it('shows the start-up error', () => {
    render(<OverlayHost />);
    act(() => void AppDialog.showError('Le serveur rencontre un problème.'));
    expect(screen.getByText("Erreur d'initialisation")).toBeTruthy();
    expect(screen.getByTestId('ErrorIcon')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});

describe('LoadingDialog', () => {
  it('shows its message with a spinner and cannot be dismissed', () => {
    render(<OverlayHost />);
    act(() => void LoadingDialog.show('Nouvelle tentative...'));
    expect(screen.getByText('Nouvelle tentative...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    tapOutside();
    expect(screen.getByText('Nouvelle tentative...')).toBeTruthy();
  });

  it('hide closes the loading dialog and leaves a dialog opened above it', () => {
    render(<OverlayHost />);
    act(() => void LoadingDialog.show('Chargement...'));
    act(() => void AppDialog.show('Erreur', 'Échec', DialogType.error, 'OK'));
    // The error dialog is newer, yet the loading one closes, because `hide` goes by its own list
    // of handles and not by what is on top.
    act(() => LoadingDialog.hide());
    expect(screen.queryByText('Chargement...')).toBeNull();
    expect(screen.getByText('Échec')).toBeTruthy();
    // With no loading dialog left, `hide` pops nothing and must not touch the error dialog.
    act(() => LoadingDialog.hide());
    expect(screen.getByText('Échec')).toBeTruthy();
  });
});
