/*
 * Holds an observable log level and an initialised flag, which `init` changes together. A failure
 * in `init` is logged and then passed on to the caller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { errorText } from '@/shared/utils/app_exception';

export const LogLevel = {
  info: 'info',
  warning: 'warning',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** One line of the application log. */
export interface LogEntry {
  level: LogLevel;
  message: string;
  time: Date;
}

/** Start-up logging set-up: once initialised, only warnings and above are meant to be kept. */
export class LoggerService {
  isInitialized = false;
  level: LogLevel = LogLevel.info;

  constructor() {
    makeObservable(this, { isInitialized: observable, level: observable });
  }

  async init(): Promise<LoggerService> {
    try {
      debugPrint('🔧 LoggerService: Initialisation...');
      // One action covers both writes, so an observer cannot react to `isInitialized` being true
      // while `level` is still `info`.
      runInAction(() => {
        this.level = LogLevel.warning;
        this.isInitialized = true;
      });
      debugPrint('✅ LoggerService: Initialisé avec succès');
      return this;
    } catch (e) {
      debugPrint(`❌ LoggerService: Erreur lors de l'initialisation: ${errorText(e)}`);
      // Rethrown so that a caller awaiting `init` sees the rejection.
      throw e;
    }
  }
}
