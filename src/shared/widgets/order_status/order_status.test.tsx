/*
 * Exercises the full-size buttons, the compact chips and the timeline through the rendered DOM.
 * Both button components take the same props, so the behaviour they share (confirmation, spinner,
 * failures) runs once per component through `describe.each`. Confirmation dialogs appear in an
 * `OverlayHost` mounted before each test, and tests hold a change open with promises they settle
 * by hand. Failures are expected to leave the components as unhandled rejections, which a helper
 * collects.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { OverlayHost, resetOverlays } from '@/platform/overlays';
import { CompactOrderStatusButtons } from './compact_order_status_buttons';
import { OrderStatusButtons } from './order_status_buttons';
import { OrderStatusTimeline } from './order_status_timeline';
import type { StatusButtonsProps } from './status_buttons_props';

const ALL = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'];
/**
 * A prefix of its own lets queries tell status buttons from dialog buttons such as `Annuler`.
 */
const label = (s: string) => `Vers ${s}`;

/**
 * Gives a promise with its settling functions outside, so a test decides when a status change
 * ends. The `!` marks are sound because the `Promise` constructor runs its callback synchronously.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Defaults allow each status and resolve at once; a test overrides just what it is about. `over`
 * is spread last so that it wins.
 */
function props(over: Partial<StatusButtonsProps> = {}): StatusButtonsProps {
  return {
    currentStatus: 'processing',
    onStatusChanged: vi.fn(() => Promise.resolve()),
    isLoading: false,
    availableStatuses: ALL,
    getStatusColor: () => '#2196F3',
    getStatusIcon: () => CheckRounded,
    getStatusDisplayName: label,
    canChangeStatusTo: () => true,
    ...over,
  };
}

/** Lets a test see the failures the components pass on without failing the run. */
function catchUnhandled(): unknown[] {
  // The runner's own listeners are taken off first, as they would report the expected rejection as
  // an error. They are put back after the test, even one that fails, because the restore step is
  // queued for `afterEach`.
  const seen: unknown[] = [];
  const saved = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', (e) => seen.push(e));
  afterEachRestore.push(() => {
    process.removeAllListeners('unhandledRejection');
    saved.forEach((l) => process.on('unhandledRejection', l));
  });
  return seen;
}
const afterEachRestore: (() => void)[] = [];

// The confirmation dialog is drawn by this host, not by the button components; without it the
// dialog queries would find nothing.
beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => resetOverlays());
  // `splice(0)` empties the queue while handing over its content, so no restore step runs again
  // after the next test.
  afterEachRestore.splice(0).forEach((f) => f());
});

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish
 * before the assertions.
 */
const flush = () => act(async () => {});

describe('choosing the targets', () => {
  // `ALL` has seven statuses and the current one, `processing`, is dropped, leaving six. The large
  // buttons stop at the first four, in the order given, two to a row.
  it('6 targets give 4 buttons in two rows and 6 chips', () => {
    render(<OrderStatusButtons {...props()} />);
    const rows = screen.getAllByTestId('status-button-row');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([
      ['Vers pending', 'Vers on-hold'],
      ['Vers completed', 'Vers cancelled'],
    ]);
    render(<CompactOrderStatusButtons {...props()} />);
    // The first component is still mounted, so the count covers both: four buttons plus six chips.
    expect(screen.getAllByRole('button', { name: /^Vers/ })).toHaveLength(4 + 6);
  });

  it('3 targets give a row of two and one full-width button', () => {
    render(<OrderStatusButtons {...props({ availableStatuses: ['pending', 'on-hold', 'failed'] })} />);
    const rows = screen.getAllByTestId('status-button-row');
    expect(rows.map((r) => within(r).getAllByRole('button').length)).toEqual([2, 1]);
  });

  it('asks the rule with the current status for every candidate', () => {
    // The stub refuses `failed` alone. `processing` would pass it, so its absence below shows that
    // the current status is left out whatever the rule says.
    const canChangeStatusTo = vi.fn((s: string) => s !== 'failed');
    render(<CompactOrderStatusButtons {...props({ canChangeStatusTo })} />);
    expect(canChangeStatusTo).toHaveBeenCalledWith('pending', { fromStatus: 'processing' });
    expect(screen.queryByRole('button', { name: 'Vers failed' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Vers processing' })).toBeNull();
  });

  // With no target, all three statuses show the empty box, but the locked note is reserved for
  // `completed` and `cancelled`; `refunded` goes without it.
  it.each([
    ['completed', true],
    ['cancelled', true],
    ['refunded', false],
  ])('%s with nothing allowed: the empty box, locked note %s', (currentStatus, locked) => {
    render(<OrderStatusButtons {...props({ currentStatus, canChangeStatusTo: () => false })} />);
    expect(screen.getByText('Aucun changement de statut disponible')).toBeTruthy();
    expect(screen.queryByText('Cette commande ne peut plus être modifiée') !== null).toBe(locked);
    render(<CompactOrderStatusButtons {...props({ currentStatus, canChangeStatusTo: () => false })} />);
    expect(screen.getByText('Aucun changement')).toBeTruthy();
  });

  it('shows no locked note for an order that can still change', () => {
    // The note depends on the status, not on the targets: `completed` shows it here even though
    // the rule allows changes. The `pending` render adds none, so the count over both mounted
    // components stays at one.
    render(<OrderStatusButtons {...props({ currentStatus: 'completed' })} />);
    expect(screen.getByText('Cette commande ne peut plus être modifiée')).toBeTruthy();
    render(<OrderStatusButtons {...props({ currentStatus: 'pending' })} />);
    expect(screen.getAllByText('Cette commande ne peut plus être modifiée')).toHaveLength(1);
  });
});

describe.each([
  ['OrderStatusButtons', OrderStatusButtons],
  ['CompactOrderStatusButtons', CompactOrderStatusButtons],
])('%s', (_name, Component) => {
  it('changes to "processing" without asking', async () => {
    const p = props({ currentStatus: 'pending' });
    render(<Component {...p} />);
    fireEvent.click(chip('Vers processing'));
    await flush();
    expect(p.onStatusChanged).toHaveBeenCalledExactlyOnceWith('processing');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Annuler', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    [
      'the barrier',
      () => {
        // MUI closes on a backdrop click only if the press also began on the container, so a click
        // without the preceding `mouseDown` would leave the dialog open.
        const container = document.querySelector('.MuiDialog-container')!;
        fireEvent.mouseDown(container);
        fireEvent.click(container);
      },
    ],
  ])('asks before "cancelled"; %s calls nothing', async (_way, dismiss) => {
    const p = props();
    render(<Component {...p} />);
    fireEvent.click(chip('Vers cancelled'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Confirmer le changement de statut')).toBeTruthy();
    // The question quotes the display name, not the raw status; with this stub that gives "Vers
    // cancelled".
    expect(
      within(dialog).getByText('Êtes-vous sûr de vouloir changer le statut vers "Vers cancelled" ?'),
    ).toBeTruthy();
    dismiss();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(p.onStatusChanged).not.toHaveBeenCalled();
  });

  it('"Confirmer" calls the change once, with "refunded"', async () => {
    const p = props({ availableStatuses: ['refunded'] });
    render(<Component {...p} />);
    fireEvent.click(chip('Vers refunded'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirmer' }));
    await flush();
    expect(p.onStatusChanged).toHaveBeenCalledExactlyOnceWith('refunded');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the spinner of the running change, ignores taps on it, and ends with a failure too', async () => {
    const seen = catchUnhandled();
    const calls = [deferred(), deferred()];
    let n = 0;
    // Each call takes the next promise: the first is rejected below, the second resolved. A third
    // call would find none and throw.
    const p = props({ onStatusChanged: vi.fn(() => calls[n++]!.promise) });
    render(<Component {...p} />);
    fireEvent.click(chip('Vers completed'));
    await flush();
    const busy = screen.getByRole('button', { name: 'Vers completed' });
    expect(busy.getAttribute('aria-busy')).toBe('true');
    expect(within(busy).getByRole('progressbar')).toBeTruthy();
    // Tapping the busy button must not start a second change; the call count further down stays at
    // 1.
    fireEvent.click(busy);
    // The other targets stay usable.
    expect((chip('Vers pending') as HTMLButtonElement).disabled).toBe(false);
    expect(p.onStatusChanged).toHaveBeenCalledTimes(1);

    await act(async () => calls[0]!.reject(new Error('refusé')));
    await flush();
    expect(chip('Vers completed').getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Node reports an unhandled rejection only after the microtasks have run, hence the polling
    // instead of a direct check.
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    // After a failure the button must work again: this second tap reaches the callback and takes
    // the promise that succeeds.
    fireEvent.click(chip('Vers completed'));
    await flush();
    expect(p.onStatusChanged).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(chip('Vers completed').getAttribute('aria-busy')).toBe('false');
  });

  it('is inert while the screen is busy', async () => {
    const p = props({ isLoading: true });
    render(<Component {...p} />);
    expect((chip('Vers pending') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(chip('Vers pending'));
    await flush();
    expect(p.onStatusChanged).not.toHaveBeenCalled();
  });

  it('once removed during a change, only passes the failure on', async () => {
    const seen = catchUnhandled();
    // Watches for anything React or the component logs once the view is gone.
    const errors = vi.spyOn(console, 'error');
    const call = deferred();
    const p = props({ onStatusChanged: vi.fn(() => call.promise) });
    const view = render(<Component {...p} />);
    fireEvent.click(chip('Vers completed'));
    await flush();
    // Removed while the change is still pending, so the rejection arrives with no component left
    // to update. The same error must still reach the outside.
    view.unmount();
    const failure = new Error('hors ligne');
    await act(async () => call.reject(failure));
    await vi.waitFor(() => expect(seen).toEqual([failure]));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('OrderStatusTimeline', () => {
  const steps = () => screen.getAllByRole('listitem');
  // Sums up each step as a word, with `*` added for the one carrying `aria-current`: `reached*` is
  // both reached and current.
  const state = () =>
    steps().map(
      (s) =>
        `${s.dataset.reached === 'true' ? 'reached' : 'off'}${s.getAttribute('aria-current') ? '*' : ''}`,
    );

  // `on-hold` reaches the first step without making it current. `Processing` with a capital gets
  // the same result, so matching is case-sensitive: it is not taken for the second step. The three
  // ended statuses reach nothing.
  it.each([
    ['on-hold', ['reached', 'off', 'off', 'off']],
    ['pending', ['reached*', 'off', 'off', 'off']],
    ['shipped', ['reached', 'reached', 'reached*', 'off']],
    ['completed', ['reached', 'reached', 'reached', 'reached*']],
    ['cancelled', ['off', 'off', 'off', 'off']],
    ['refunded', ['off', 'off', 'off', 'off']],
    ['failed', ['off', 'off', 'off', 'off']],
    ['Processing', ['reached', 'off', 'off', 'off']],
  ])('%s: %j', (status, expected) => {
    render(<OrderStatusTimeline currentStatus={status} isLoading />);
    expect(state()).toEqual(expected);
    // The visible marker must agree with `aria-current`: one when a step is starred, none
    // otherwise.
    expect(screen.queryAllByText('Étape actuelle')).toHaveLength(
      expected.some((e) => e.endsWith('*')) ? 1 : 0,
    );
  });

  it('shows the fixed steps, and no connector after the last', () => {
    render(<OrderStatusTimeline currentStatus="completed" />);
    expect(screen.getByText('Suivi de commande')).toBeTruthy();
    expect(steps().map((s) => s.querySelector('p')?.textContent)).toEqual([
      'Commande reçue',
      'En traitement',
      'Expédiée',
      'Terminée',
    ]);
    expect(screen.getByText('La commande a été expédiée vers le client')).toBeTruthy();
    // Connectors join neighbouring steps, so four steps have three and the last has none.
    expect(within(steps()[3]!).queryByTestId('timeline-connector')).toBeNull();
    expect(screen.getAllByTestId('timeline-connector')).toHaveLength(3);
    expect(within(steps()[3]!).getByText('Étape actuelle')).toBeTruthy();
  });
});
