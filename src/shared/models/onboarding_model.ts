/** One introduction page. */
export class OnboardingPage {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Path of an image shipped with the app, relative to its root ("assets/images/..."). */
    readonly imagePath: string,
    /** Colour of the title, and at 70 % opacity of the description; black when absent. */
    readonly textColor?: string,
  ) {}
}

const SPLASH_ILLUSTRATION = 'assets/images/illustrations/splash.png';
const BRAND_GREEN = '#054C0F';
const BRAND_GOLD = '#948A04';

/** What the onboarding screen shows. */
export class OnboardingConfig {
  constructor(
    readonly pages: readonly OnboardingPage[],
    /** Of the skip label, the current-page dot and the main button. */
    readonly primaryColor: string,
    readonly skipLabel = 'Passer',
    readonly nextLabel = 'Suivant',
    readonly finishLabel = 'Commencer',
  ) {}

  static get vendorDefault(): OnboardingConfig {
    return new OnboardingConfig(
      [
        new OnboardingPage(
          'Bienvenue sur Tavumi Vendeur',
          'Gérez facilement votre boutique, vos produits et vos commandes depuis votre mobile',
          SPLASH_ILLUSTRATION,
        ),
        new OnboardingPage(
          'Gestion de Produits',
          'Ajoutez et mettez à jour vos produits en quelques clics, téléchargez des photos et gérez vos stocks',
          SPLASH_ILLUSTRATION,
        ),
        new OnboardingPage(
          'Suivi des Commandes',
          'Recevez des notifications instantanées pour les nouvelles commandes et gérez leur traitement',
          SPLASH_ILLUSTRATION,
        ),
      ],
      BRAND_GREEN,
    );
  }

  static get customerDefault(): OnboardingConfig {
    return new OnboardingConfig(
      [
        new OnboardingPage(
          'Bienvenue sur Tavumi',
          'Découvrez des produits africains authentiques, livrés directement chez vous',
          'assets/images/illustrations/customer_onboarding_1.png',
        ),
        new OnboardingPage(
          'Explorez des Catégories',
          'Des vêtements aux épices, en passant par la décoration et les accessoires',
          'assets/images/illustrations/customer_onboarding_2.png',
        ),
        new OnboardingPage(
          'Commandez Facilement',
          'Paiement sécurisé, suivi de commande et livraison rapide',
          'assets/images/illustrations/customer_onboarding_3.png',
        ),
      ],
      BRAND_GOLD,
    );
  }
}
