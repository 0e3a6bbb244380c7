/*
 * Holds an observable flag that `init` turns on, and declares the shape of a timing record without
 * measuring or storing any.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { debugPrint } from '@/platform/log';
import { errorText } from '@/shared/utils/app_exception';

/** One timing measured by the application. */
export interface PerformanceMetric {
  name: string;
  durationMs: number;
  recordedAt: Date;
}

export class PerformanceService {
  isInitialized = false;

  constructor() {
    makeObservable(this, { isInitialized: observable });
  }

  async init(): Promise<PerformanceService> {
    try {
      debugPrint('🔧 PerformanceService: Initialisation...');
      runInAction(() => {
        this.isInitialized = true;
      });
      debugPrint('✅ PerformanceService: Initialisé avec succès');
      return this;
    } catch (e) {
      debugPrint(`❌ PerformanceService: Erreur lors de l'initialisation: ${errorText(e)}`);
      // Rethrown after logging, so a caller awaiting `init` gets the failure and not a service.
      throw e;
    }
  }
}
