/*
 * Builds the onboarding content as plain data: page objects holding a title, a text, an image path
 * and a colour, wrapped in one config object. The pages share one illustration and one green, so
 * changing either constant changes them all.
 */
import { OnboardingConfig, OnboardingPage } from '@/shared/models/onboarding_model';

const ILLUSTRATION = 'assets/images/illustrations/splash.png';
const BRAND_GREEN = '#054C0F';

/** The four introduction pages of the merchant app. */
export class VendorOnboardingConfig {
  /**
   * Builds a new config with new page objects at each read, so two reads are never the same
   * instance. The array order is the page order.
   */
  static get config(): OnboardingConfig {
    return new OnboardingConfig(
      [
        new OnboardingPage(
          'Bienvenue sur TAVUMI',
          "La marketplace afro-caribéenne qui vous simplifie la vie. L'univers afro-caribéen à portée de main.",
          ILLUSTRATION,
          BRAND_GREEN,
        ),
        // Green like the others: the pale background green would make this page unreadable.
        new OnboardingPage(
          'Découvrez nos trésors',
          "Explorez des trésors culinaires, une sélection unique d'articles d'épicerie puis de mode et beauté.",
          ILLUSTRATION,
          BRAND_GREEN,
        ),
        new OnboardingPage(
          'Commandez et recevez partout',
          'Commandez en quelques clics, recevez vite et savourez sans attendre.',
          ILLUSTRATION,
          BRAND_GREEN,
        ),
        new OnboardingPage(
          'Rejoignez la communauté',
          "Restez connectés à la culture afro caribéenne, profitez d'offres exclusives et restez inspirés.",
          ILLUSTRATION,
          BRAND_GREEN,
        ),
      ],
      BRAND_GREEN,
    );
  }
}
