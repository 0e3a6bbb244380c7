/*
 * Checks that `DialogService` keeps at most one loading dialog open and closes that one alone. The
 * dialogs live in the shared `overlays.dialogs` list, which `openDialog` fills too, so the list is
 * reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDialog, overlays, resetOverlays } from '@/platform/overlays';
import { DialogService } from './dialog_service';

afterEach(() => resetOverlays());

describe('DialogService', () => {
  it('opens one loading dialog for two calls, and one hide closes it', () => {
    const service = new DialogService();
    service.showLoading('Nouvelle tentative...');
    service.showLoading('Nouvelle tentative...');
    expect(overlays.dialogs).toHaveLength(1);
    expect(service.isLoadingShown).toBe(true);

    service.hideLoading();
    expect(overlays.dialogs).toHaveLength(0);
    expect(service.isLoadingShown).toBe(false);
    // The flag is already false here, so this second hide returns at once and touches no dialog.
    service.hideLoading();
    expect(overlays.dialogs).toHaveLength(0);
  });

  it('closes its own dialog, not the error dialog opened above it', () => {
    const service = new DialogService();
    service.showLoading('Nouvelle tentative...');
    const error = openDialog(() => null);
    service.hideLoading();
    expect(error.isOpen).toBe(true);
    expect(overlays.dialogs.map((d) => d.handle)).toEqual([error]);
  });

  it('after its dialog was closed elsewhere, only clears the flag', () => {
    const service = new DialogService();
    service.showLoading('Chargement...');
    // Closed through its own handle, the dialog is gone while the service still has its flag at
    // true.
    overlays.dialogs[0]!.handle.close();
    const other = openDialog(() => null);
    service.hideLoading();
    expect(service.isLoadingShown).toBe(false);
    expect(other.isOpen).toBe(true);
    service.showLoading('Encore');
    // Two are open: `other` and the new loading dialog, which could open only because the flag was
    // cleared.
    expect(overlays.dialogs).toHaveLength(2);
  });

  it('init gives the service itself', async () => {
    const service = new DialogService();
    await expect(service.init()).resolves.toBe(service);
  });
});
