/*
 * Drives `ErrorHandlerService` through window events and a React error boundary, then checks the
 * lines it writes to the log. `captureLogs` starts before each test, so the assertions read
 * `logs.lines` instead of a return value. Several cases install the service on `window` through
 * `installed`; two others hand it their own target, to show removal and a failed installation. The
 * React hook is module state shared by all instances, which is why an installed service has to be
 * released between tests.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/platform/log';
import { registry } from '@/platform/registry';
import { AppErrorBoundary } from '@/shared/widgets/app_error_boundary';
import { ErrorHandlerService, ErrorType, localTimestamp } from './error_handler_service';

/**
 * Listed in the order the record writes them: the test compares the sequence, not just the
 * presence of the keys.
 */
const RECORD_KEYS = [
  'timestamp',
  'type',
  'errorType',
  'message',
  'context',
  'stackTrace',
  'extraData',
  'platform',
  'isDebug',
];

/**
 * Throws with the captured lines when there is no record, so a failing test shows what was logged
 * instead.
 */
function recordLine(lines: string[]): string {
  const line = lines.find((l) => l.startsWith('📝 Error Log: '));
  if (!line) throw new Error(`no record in ${JSON.stringify(lines)}`);
  return line;
}

describe('ErrorHandlerService', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.stop());

  async function installed(): Promise<ErrorHandlerService> {
    const service = await new ErrorHandlerService().init();
    // Registered, so the hooks come off with the registry reset after each test.
    return registry.put(ErrorHandlerService, service, { permanent: true });
  }

  it('installs its hooks and says so', async () => {
    const service = await installed();
    expect(service.isInitialized).toBe(true);
    expect(logs.lines).toEqual([
      '🔧 ErrorHandlerService: Initialisation...',
      '✅ ErrorHandlerService: Initialisé avec succès',
    ]);
  });

  it('logs an uncaught error as an async record and marks it handled', async () => {
    await installed();
    const error = new Error('boom');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(logs.lines).toContain('🚨 Async Error: Error: boom');
    expect(logs.lines.some((l) => l.startsWith('📍 Stack: Error: boom'))).toBe(true);
    const record = recordLine(logs.lines);
    // The stack differs from one machine to the next, so this pattern stops at its first line and
    // the end of the record is checked separately.
    expect(record).toMatch(
      /^📝 Error Log: \{timestamp: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}, type: Async Error, errorType: async, message: Error: boom, context: null, stackTrace: Error: boom/,
    );
    expect(record).toMatch(/, extraData: null, platform: android, isDebug: false\}$/);
    // A key is a word after "{" or ", " and before ": ". The "Error" in "message: Error: boom"
    // follows a plain space, so it is not taken for one; the filter drops whatever else the stack
    // text might match.
    const keys = [...record.matchAll(/(?:\{|, )(\w+): /g)].map((m) => m[1]);
    expect(keys.filter((k) => RECORD_KEYS.includes(k!))).toEqual(RECORD_KEYS);
  });

  it('stamps the record with the local time to the millisecond', async () => {
    // Only `Date` is faked, which is all the timestamp reads; the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so 2 is March and comes out as "03"; 42 ms is padded to three digits,
      // "042".
      vi.setSystemTime(new Date(2025, 2, 4, 7, 5, 9, 42));
      await installed();
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), cancelable: true }));
      expect(recordLine(logs.lines)).toContain('{timestamp: 2025-03-04T07:05:09.042, type: Async Error,');
    } finally {
      vi.useRealTimers();
    }
  });

  // The rows cover the last millisecond of a year, the first of the next, and the padding: month
  // index 0 gives "01" and 7 ms gives "007".
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01T00:00:00.000'],
    [new Date(2025, 9, 10, 12, 30, 45, 7), '2025-10-10T12:30:45.007'],
  ])('writes %s as %s', (date, text) => {
    expect(localTimestamp(date)).toBe(text);
  });

  it('logs an unhandled rejection with no stack', async () => {
    await installed();
    // The handler reads nothing but `reason` and calls `preventDefault`, so a plain event carrying
    // that field is enough.
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason: 'refusé' });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(logs.lines).toContain('🚨 Async Error: refusé');
    // The reason is a string, not an `Error`, so there is no stack to take and the log spells out
    // "null".
    expect(logs.lines).toContain('📍 Stack: null');
    expect(recordLine(logs.lines)).toContain('message: refusé, context: null, stackTrace: null,');
  });

  it('logs a React failure as a framework record and keeps the rest of the screen', async () => {
    await installed();
    function Broken(): never {
      throw new Error('rendu impossible');
    }
    // React also reports a caught render error through `console.error`; it is silenced for this
    // render and put back even if the render throws.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <>
          <p>Reste de l'écran</p>
          <AppErrorBoundary>
            <Broken />
          </AppErrorBoundary>
        </>,
      );
    } finally {
      console.error = quiet;
    }
    // The paragraph is a sibling of the boundary, so it survives when the boundary replaces its
    // own children.
    expect(screen.getByText("Reste de l'écran")).toBeTruthy();
    expect(logs.lines).toContain('🚨 React Error: Error: rendu impossible');
    expect(recordLine(logs.lines)).toContain(
      `type: React Error, errorType: ${ErrorType.react}, message: Error: rendu impossible`,
    );
  });

  it('stops listening once removed', async () => {
    // A private target keeps these events away from `window` and from any listener there.
    const target = new EventTarget();
    registry.put(ErrorHandlerService, await new ErrorHandlerService(target).init());
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('avant') }));
    // Resetting the registry closes the service, whose `onClose` removes both listeners before the
    // second event is sent.
    registry.reset();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('après') }));
    expect(logs.lines.some((l) => l.includes('avant'))).toBe(true);
    expect(logs.lines.some((l) => l.includes('après'))).toBe(false);
  });

  it('reports a failed installation and passes it on', async () => {
    // Adding the first listener throws, so `init` goes to its catch branch, logs the failure and
    // throws the same error again.
    const target = {
      addEventListener() {
        throw new Error('refusé');
      },
      removeEventListener() {},
      dispatchEvent: () => false,
    } satisfies EventTarget;
    await expect(new ErrorHandlerService(target).init()).rejects.toThrow('refusé');
    expect(logs.lines).toContain("❌ ErrorHandlerService: Erreur lors de l'initialisation: Error: refusé");
  });
});
