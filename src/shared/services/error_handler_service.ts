import { makeObservable, observable, runInAction } from 'mobx';
import type { ErrorInfo } from 'react';
import { debugPrint } from '@/platform/log';
import { errorText } from '@/shared/utils/app_exception';

/** Where an uncaught error came from. */
export enum ErrorType {
  /** Thrown while React rendered or updated the screens. */
  react = 'react',
  /** Thrown by asynchronous code (an event handler, a timer, a rejected promise). */
  async = 'async',
}

const TYPE_LABELS: Record<ErrorType, string> = {
  [ErrorType.react]: 'React Error',
  [ErrorType.async]: 'Async Error',
};

type RecordValue = string | boolean | null;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local time in ISO-8601, without a zone, as the log's other local times. Written out by hand:
 * date-fns' `format` would weigh on the start-up code for this one line.
 */
export function localTimestamp(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}`;
}

/** "{key: value, ...}", the text form of a map in the log. */
function mapText(record: Record<string, RecordValue>): string {
  return `{${Object.entries(record)
    .map(([k, v]) => `${k}: ${v === null ? 'null' : String(v)}`)
    .join(', ')}}`;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** The framework hook, set by `ErrorHandlerService.init`. */
let frameworkHook: ((error: unknown, stack: string | null) => void) | null = null;

/**
 * Hands a React error to the installed handler (error boundaries and the root's uncaught-error
 * callback call this). Before `init` it only reaches the log.
 */
export function reportFrameworkError(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): void {
  const stack = stackOf(error) ?? info?.componentStack ?? null;
  if (frameworkHook) frameworkHook(error, stack);
  else debugPrint(`🚨 ${TYPE_LABELS[ErrorType.react]}: ${errorText(error)}`);
}

/** Options for `createRoot`, so that React errors no boundary caught reach the handler too. */
export const reactRootErrorOptions = {
  onUncaughtError: (error: unknown, info: ErrorInfo) => reportFrameworkError(error, info),
};

/**
 * Catches what nothing else caught, from React and from asynchronous code, writes one record of
 * it to the log and keeps the app running. Nothing is stored or sent.
 */
export class ErrorHandlerService {
  isInitialized = false;
  private detach: (() => void) | undefined;

  constructor(
    private readonly target: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    makeObservable(this, { isInitialized: observable });
  }

  async init(): Promise<ErrorHandlerService> {
    try {
      debugPrint('🔧 ErrorHandlerService: Initialisation...');
      this.installHooks();
      runInAction(() => (this.isInitialized = true));
      debugPrint('✅ ErrorHandlerService: Initialisé avec succès');
      return this;
    } catch (e) {
      debugPrint(`❌ ErrorHandlerService: Erreur lors de l'initialisation: ${errorText(e)}`);
      throw e;
    }
  }

  handleFrameworkError(error: unknown, stack: string | null): void {
    debugPrint(`🚨 ${TYPE_LABELS[ErrorType.react]}: ${errorText(error)}`);
    debugPrint(`📍 Stack: ${stack ?? 'null'}`);
    this.logRecord(ErrorType.react, error, stack);
  }

  handleAsyncError(error: unknown, stack: string | null): void {
    debugPrint(`🚨 ${TYPE_LABELS[ErrorType.async]}: ${errorText(error)}`);
    debugPrint(`📍 Stack: ${stack ?? 'null'}`);
    this.logRecord(ErrorType.async, error, stack);
  }

  private installHooks(): void {
    this.detach?.();
    const hook = (error: unknown, stack: string | null) => this.handleFrameworkError(error, stack);
    frameworkHook = hook;
    const releaseHook = () => {
      if (frameworkHook === hook) frameworkHook = null;
    };
    const target = this.target;
    if (!target) {
      this.detach = releaseHook;
      return;
    }
    // Answering with preventDefault marks the error handled: the page goes on.
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      const error: unknown = e.error ?? e.message;
      event.preventDefault();
      this.handleAsyncError(error, stackOf(error));
    };
    const onRejection = (event: Event) => {
      const reason: unknown = (event as PromiseRejectionEvent).reason;
      event.preventDefault();
      this.handleAsyncError(reason, stackOf(reason));
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.detach = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      releaseHook();
    };
  }

  private logRecord(type: ErrorType, error: unknown, stack: string | null): void {
    const record: Record<string, RecordValue> = {
      timestamp: localTimestamp(new Date()),
      type: TYPE_LABELS[type],
      errorType: type,
      message: errorText(error),
      context: null,
      stackTrace: stack,
      extraData: null,
      platform: 'android',
      isDebug: false,
    };
    debugPrint(`📝 Error Log: ${mapText(record)}`);
  }

  /** The hooks go with the service (a restart, the tests). */
  onClose(): void {
    this.detach?.();
    this.detach = undefined;
  }
}
