import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '@/platform/registry';
import { OnboardingConfig } from '@/shared/models/onboarding_model';
import { StorageService } from './storage_service';

/** Preference flag written once the introduction pages are finished or skipped. */
export const ONBOARDING_SHOWN_KEY = 'onboarding_shown';

/** Whether the introduction pages are still due on this device, and what they show. */
export class OnboardingService {
  config: OnboardingConfig = OnboardingConfig.customerDefault;
  shouldShow = true;
  readonly storageService: StorageService;

  constructor() {
    this.storageService = registry.find(StorageService);
    makeObservable(this, { config: observableRef, shouldShow: observable, setConfig: action });
  }

  async init(): Promise<OnboardingService> {
    const shown = this.storageService.getBool(ONBOARDING_SHOWN_KEY) ?? false;
    runInAction(() => (this.shouldShow = !shown));
    return this;
  }

  get shouldShowOnboarding(): boolean {
    return this.shouldShow;
  }

  setConfig(config: OnboardingConfig): void {
    this.config = config;
  }

  /** The flag is stored first: a failed write leaves onboarding due. */
  async markOnboardingAsCompleted(): Promise<void> {
    await this.storageService.setBool(ONBOARDING_SHOWN_KEY, true);
    runInAction(() => (this.shouldShow = false));
  }
}
