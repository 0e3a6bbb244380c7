/*
 * Runs the connectivity probe under Vitest's fake timers, with the host lookup replaced by a queue
 * of scripted answers. A test installs its script before it starts a probe, then moves the clock
 * by hand to reach the 3 s limit or the 30 s period. The recorded calls show how many lookups were
 * made, and the service's two flags show what each one led to. After each test the real timers
 * come back and the lookup override is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostLookup } from '@/platform/host_lookup';
import { registry } from '@/platform/registry';
import { BuildConfig } from '@/shared/config/build_config';
import { ConnectivityService } from './connectivity_service';

type Answer = string[] | Error | 'never';

/** A lookup whose answers are queued by the test; each call takes the next one. */
function scriptedLookup(...answers: Answer[]) {
  const calls: { address: string; timeoutMs: number }[] = [];
  setHostLookup(async (address, timeoutMs) => {
    calls.push({ address, timeoutMs });
    // An exhausted queue answers with an address, so a test needs to script only its failures: the
    // periodic test queues one error and its second probe already succeeds.
    const answer = answers.shift() ?? ['8.8.8.8'];
    // This promise never settles, so only the service's own timer can end the probe.
    if (answer === 'never') return new Promise<string[]>(() => {});
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return calls;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setHostLookup(null);
});

describe('ConnectivityService', () => {
  it('starts online and not checking', () => {
    const service = new ConnectivityService();
    expect([service.isOnline, service.isChecking]).toEqual([true, false]);
  });

  it.each<[string, Answer, boolean]>([
    ['an address', ['8.8.8.8'], true],
    ['no address', [], false],
    ['an empty first address', [''], false],
    ['a failure', new Error('Failed host lookup'), false],
  ])('reads %s as the online flag', async (_label, answer, online) => {
    const calls = scriptedLookup(answer);
    const service = new ConnectivityService();
    expect(await service._checkConnectivityQuick()).toBe(online);
    expect(service.isOnline).toBe(online);
    expect(service.isChecking).toBe(false);
    expect(calls).toEqual([{ address: BuildConfig.probeAddress, timeoutMs: 3000 }]);
  });

  it('reads a lookup with no answer after 3 s as offline, and the next good probe as online', async () => {
    scriptedLookup('never', ['8.8.8.8']);
    const service = new ConnectivityService();
    const probe = service._checkConnectivityQuick();
    // One millisecond short of the limit the probe is still running and the online flag keeps its
    // old value; it changes only when the probe ends.
    await vi.advanceTimersByTimeAsync(2999);
    expect(service.isChecking).toBe(true);
    expect(service.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await probe).toBe(false);
    expect(service.isChecking).toBe(false);

    expect(await service._checkConnectivityQuick()).toBe(true);
  });

  it('answers a probe started while another runs with the current flag, without a second lookup', async () => {
    const calls = scriptedLookup('never');
    const service = await new ConnectivityService().init();
    expect(service.isChecking).toBe(true);
    // The true here is the initial flag, since the scripted lookup never answers.
    expect(await service._checkConnectivityQuick()).toBe(true);
    expect(calls).toHaveLength(1);
  });

  it('probes once more when registered, then every 30 s until removed', async () => {
    const calls = scriptedLookup(new Error('down'));
    const service = new ConnectivityService();
    registry.put(ConnectivityService, service);
    // Advancing by zero lets the pending promise callbacks run, so the probe started on
    // registration finishes without reaching the first interval tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(service.isOnline).toBe(false);

    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    expect(service.isOnline).toBe(true);
    // Two more periods fit in 60 s, which takes the count from 2 to 4.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(4);

    registry.delete(ConnectivityService);
    // Three periods would fit in this span, so an unchanged count proves the interval was cleared
    // on removal.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(calls).toHaveLength(4);
  });
});
