/*
 * Exercises the overlay store without rendering anything: snackbars and toasts against a fake
 * clock, dialogs through their handles and the navigator's route stack. Store and navigator are
 * module-level, so both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigator';
import { openDialog, overlays, resetOverlays, showSnackbar, showToast, SNACKBAR_DEFAULTS } from './overlays';

beforeEach(() => vi.useFakeTimers());
// Real timers come back last, so the reset clears pending timeouts on the same fake clock that
// created them.
afterEach(() => {
  resetOverlays();
  nav.reset();
  vi.useRealTimers();
});

/**
 * The queue holds waiting snackbars too; only its head is on screen, so with A showing and B
 * waiting this gives just A.
 */
const shownTitles = () => overlays.snackbars.slice(0, 1).map((s) => s.title);

describe('snackbars', () => {
  it('takes the default form when given neither placement nor colours', () => {
    showSnackbar({ title: 'Info', message: 'Bonjour' });
    expect(overlays.snackbars[0]).toMatchObject({
      title: 'Info',
      message: 'Bonjour',
      position: 'top',
      backgroundColor: SNACKBAR_DEFAULTS.backgroundColor,
      colorText: SNACKBAR_DEFAULTS.colorText,
      durationMs: 3000,
    });
  });

  // An explicit undefined falls through `??` to the 3000 ms default.
  it.each([
    [undefined, 3000],
    [2000, 2000],
    [5000, 5000],
  ])('with duration %s stays %i ms', (durationMs, shown) => {
    showSnackbar({
      title: 'Succès',
      message: 'ok',
      position: 'bottom',
      backgroundColor: '#4CAF50',
      colorText: '#fff',
      durationMs,
    });
    vi.advanceTimersByTime(shown - 1);
    expect(overlays.snackbars).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays.snackbars).toHaveLength(0);
  });

  // A runs from 0 to 1000. B is queued at 500, but its timer starts only when A leaves, so it ends
  // at 3000 and not at 2500.
  it('shows one at a time, each for its own full time', () => {
    showSnackbar({ title: 'A', message: '', durationMs: 1000 });
    vi.advanceTimersByTime(500);
    showSnackbar({ title: 'B', message: '', durationMs: 2000 });
    expect(shownTitles()).toEqual(['A']);
    vi.advanceTimersByTime(500);
    expect(shownTitles()).toEqual(['B']);
    vi.advanceTimersByTime(1999);
    expect(shownTitles()).toEqual(['B']);
    vi.advanceTimersByTime(1);
    expect(overlays.snackbars).toHaveLength(0);
  });
});

describe('toasts', () => {
  it('stays for its duration at the bottom by default', () => {
    showToast({ message: 'Bienvenue', backgroundColor: '#054C0F', durationMs: 2000 });
    expect(overlays.toasts[0]).toMatchObject({
      message: 'Bienvenue',
      position: 'bottom',
      textColor: '#FFFFFF',
    });
    vi.advanceTimersByTime(1999);
    expect(overlays.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlays.toasts).toHaveLength(0);
  });

  // The second toast appears at 2500 and ends at 4500. Had the first one's timer not been cleared,
  // it would fire at 3000 and empty the list, taking the second toast with it.
  it('replaces the one on screen; the second stays its own full time', () => {
    showToast({ message: 'first', backgroundColor: 'red', durationMs: 3000 });
    vi.advanceTimersByTime(2500);
    showToast({ message: 'second', backgroundColor: 'green', durationMs: 2000 });
    expect(overlays.toasts.map((t) => t.message)).toEqual(['second']);
    vi.advanceTimersByTime(1999);
    expect(overlays.toasts.map((t) => t.message)).toEqual(['second']);
    vi.advanceTimersByTime(1);
    expect(overlays.toasts).toHaveLength(0);
  });
});

describe('dialogs', () => {
  it('settles closed with the result and closes once', async () => {
    const h = openDialog<boolean>(() => null);
    expect(h.isOpen).toBe(true);
    h.close(true);
    // Ignored, because the handle is already closed; the promise keeps the first result.
    h.close(false);
    expect(h.isOpen).toBe(false);
    await expect(h.closed).resolves.toBe(true);
    expect(overlays.dialogs).toHaveLength(0);
  });

  it('closes only its own dialog, even with another on top', async () => {
    const below = openDialog(() => 'loading');
    const above = openDialog(() => 'error');
    // Removal goes by the dialog's own id, not by its place in the stack.
    below.close();
    expect(overlays.dialogs.map((d) => d.handle)).toEqual([above]);
    expect(above.isOpen).toBe(true);
    await expect(below.closed).resolves.toBeUndefined();
  });

  it('is dismissible unless told otherwise', () => {
    openDialog(() => null);
    openDialog(() => null, { dismissible: false });
    expect(overlays.dialogs.map((d) => d.dismissible)).toEqual([true, false]);
  });

  // A dialog keeps the key of the route current at its opening. Covering that route only filters
  // the dialog out of the visible ones; once the key leaves the stack, a reaction closes it with
  // undefined.
  it('goes with the route it was opened on and hides while a route covers it', async () => {
    const page = () => Promise.resolve({ default: () => null });
    nav.setRoutes([
      { name: '/a', page },
      { name: '/b', page },
      { name: '/c', page },
    ]);
    nav.offAllNamed('/a');
    const onA = openDialog(() => 'a');
    void nav.toNamed('/b');
    expect(overlays.visibleDialogs).toEqual([]);
    expect(onA.isOpen).toBe(true);
    const onB = openDialog(() => 'b');
    // Takes /b off the stack, which closes its dialog and makes the one on /a visible again.
    nav.back();
    await expect(onB.closed).resolves.toBeUndefined();
    expect(overlays.visibleDialogs.map((d) => d.handle)).toEqual([onA]);
    nav.offAllNamed('/c');
    // Read without awaiting: the reaction runs synchronously with the stack change.
    expect(onA.isOpen).toBe(false);
  });
});
