/*
 * Steps through the introduction and ends it by storing a flag and going home. Moving takes two
 * steps: nextPage asks the page controller to slide, and the view then reports the result through
 * onPageChanged, which updates the observed state. Finishing and skipping share one path.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '@/platform/log';
import { nav } from '@/platform/navigator';
import { registry, type Lifecycle } from '@/platform/registry';
import type { OnboardingConfig } from '@/shared/models/onboarding_model';
import { OnboardingService } from '@/shared/services/onboarding_service';
import { errorText } from '@/shared/utils/app_exception';
import { PageController } from './page_controller';

export const PAGE_ANIMATION_MS = 300;

/** The introduction pages: which one shows, and finishing them once for this device. */
export class OnboardingController implements Lifecycle {
  readonly onboardingService: OnboardingService;
  pageController = new PageController(0);
  currentPage = 0;
  isLastPage = false;
  config: OnboardingConfig;

  constructor() {
    // The service must already be registered; the route's binding sees to that before the
    // controller is made.
    this.onboardingService = registry.find(OnboardingService);
    this.config = this.onboardingService.config;
    makeObservable(this, {
      currentPage: observable,
      isLastPage: observable,
      config: observableRef,
      onInit: action,
      onPageChanged: action,
    });
  }

  onInit(): void {
    this.pageController = new PageController(0);
    this.config = this.onboardingService.config;
    // A single page is the last one from the start: 1 === 0 + 1.
    this.isLastPage = this.config.pages.length === this.currentPage + 1;
  }

  nextPage(): void {
    // With three pages, indexes 0 and 1 slide on and 2 finishes. An empty list finishes at once,
    // since 0 < -1 is false.
    if (this.currentPage < this.config.pages.length - 1) {
      this.pageController.animateToPage(this.currentPage + 1, PAGE_ANIMATION_MS);
    } else {
      this.finish();
    }
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    this.isLastPage = index + 1 === this.config.pages.length;
  }

  skipOnboarding(): void {
    this.finish();
  }

  /** Stores the flag, then opens the home screen in place of everything; a failed write stays here. */
  async completeOnboarding(): Promise<void> {
    await this.onboardingService.markOnboardingAsCompleted();
    nav.offAllNamed('/home');
  }

  onClose(): void {
    this.pageController.dispose();
  }

  private finish(): void {
    // The callers do not wait, so a rejection has to be caught here; it is logged and the user can
    // try again.
    this.completeOnboarding().catch((e: unknown) =>
      debugPrint(`❌ Erreur lors de la finalisation de l'onboarding: ${errorText(e)}`),
    );
  }
}
