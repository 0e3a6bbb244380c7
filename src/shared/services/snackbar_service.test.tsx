/*
 * Checks the toast service through the rendered overlay host: dropped calls, the look and lifetime
 * of both kinds, replacement, clipping and the registry look-up. Time is faked, so a lifetime is
 * tested exactly, by stopping one millisecond before its end and then taking the last step. Calls
 * that change a mounted host run inside `act`, so React has applied the update before the
 * assertions read the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/platform/log';
import { OverlayHost, overlays, resetOverlays } from '@/platform/overlays';
import { registry } from '@/platform/registry';
import { SnackbarService } from './snackbar_service';

describe('SnackbarService', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    // The overlay state is shared by the whole module, so toasts left here would reach the next
    // test. They are cleared while the fake clock is still installed.
    act(() => resetOverlays());
    vi.useRealTimers();
  });

  it('drops a toast asked for before any screen is up, then shows the next once one is', () => {
    const service = new SnackbarService();
    // No host is mounted yet, so the call is dropped and not queued. The same instance is used
    // again below, which shows that an early call does not block later ones.
    service.success('Succès', 'Trop tôt');
    expect(overlays.toasts).toHaveLength(0);
    expect(logs.lines).toContain("⚠️ [SnackbarService] Non initialisé, impossible d'afficher: Succès");

    render(<OverlayHost />);
    act(() => service.success('Succès', 'Bienvenue'));
    expect(logs.lines).toContain('✅ [SnackbarService] Initialisé automatiquement');
    expect(screen.getByText('Bienvenue')).toBeTruthy();
    expect(screen.getByTestId('CheckCircleIcon')).toBeTruthy();
  });

  it.each([
    ['success', 'rgb(5, 76, 15)', 'CheckCircleIcon', 2000],
    ['error', 'rgb(218, 58, 58)', 'ErrorIcon', 3000],
  ] as const)(
    '%s toasts are %s with their icon, at the bottom, for %i ms',
    (kind, colour, icon, duration) => {
      render(<OverlayHost />);
      act(() => new SnackbarService()[kind]('Titre', 'Message'));
      const box = document.querySelector(`[data-kind="${kind}"]`)!;
      expect(getComputedStyle(box).backgroundColor).toBe(colour);
      expect(getComputedStyle(box).borderRadius).toBe('12px');
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(overlays.toasts[0]?.position).toBe('bottom');
      // For a success toast this stops at 1999 ms, with the message still there; the next
      // millisecond removes it.
      act(() => void vi.advanceTimersByTime(duration - 1));
      expect(screen.queryByText('Message')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByText('Message')).toBeNull();
    },
  );

  it('takes a duration of the caller', () => {
    render(<OverlayHost />);
    // The 5000 ms given here must win over the 3000 ms an error toast otherwise gets.
    act(() => new SnackbarService().error('Erreur', 'Identifiants invalides', { duration: 5000 }));
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.queryByText('Identifiants invalides')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Identifiants invalides')).toBeNull();
  });

  it('replaces the toast on screen: the second stays its own full time', () => {
    render(<OverlayHost />);
    const service = new SnackbarService();
    act(() => service.success('Succès', 'Premier'));
    // The first toast would end at 2000 ms. The second starts at 1500 ms and must last until 4500
    // ms, so the first one's timer may not remove it on the way.
    act(() => void vi.advanceTimersByTime(1500));
    act(() => service.error('Erreur', 'Second'));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('cuts the message after two lines, never the title', () => {
    render(<OverlayHost />);
    // The message is 400 characters long; the test reads the declared styles and does not measure
    // lines.
    act(() => new SnackbarService().success('Un titre assez long pour passer à la ligne', 'x '.repeat(200)));
    const message = getComputedStyle(screen.getByTestId('toast-message'));
    expect(message.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(message.textOverflow).toBe('ellipsis');
    const title = getComputedStyle(screen.getByText('Un titre assez long pour passer à la ligne'));
    expect(title.overflow).not.toBe('hidden');
    expect(title.whiteSpace).not.toBe('nowrap');
  });

  it('is found in the registry by `to`, which fails when none is registered', () => {
    // The failing look-up has to come before `put`, because afterwards the getter finds the
    // registered instance.
    expect(() => SnackbarService.to).toThrow();
    const service = registry.put(SnackbarService, new SnackbarService(), { permanent: true });
    expect(SnackbarService.to).toBe(service);
  });
});
