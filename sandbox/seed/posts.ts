/** A news post as the server sends it (snake case). */
export interface SeedPost {
  id: number;
  name: string;
  slug: string;
  /**
   * HTML, in contrast to resume, which is plain text.
   */
  content: string;
  resume: string;
  position: number;
  /**
   * One of the French labels in TYPES, though the type allows any text.
   */
  type: string;
  online: boolean;
  visite: number;
  user_id: number;
  /**
   * A relative path under "posts/", without a host; whoever shows the image has to add the base
   * address.
   */
  image: string;
  /**
   * UTC text with six decimals, in the same form as the notifications' dates.
   */
  created_at: string;
  updated_at: string;
  send_notification: boolean;
}

/** The administrator who publishes the posts. */
const AUTHOR_ID = 1;

/**
 * plainPost picks from this list by the remainder of the id, so reordering it changes the type of
 * the generated posts. The three posts written by hand name their label directly.
 */
const TYPES = ['Actualité', 'Conseil', 'Événement', 'Mise à jour'] as const;

/** Ids of the posts the journeys look at. */
export const SEED_POST_IDS = { marcheDePrintemps: 1, nouveautes: 2, piege: 3 } as const;

/**
 * A post whose body tries everything a server fragment must not do on the page: a script, an
 * image whose failure runs code, event attributes, a `javascript:` link, a frame, a style sheet,
 * a form. Its plain texts must still show.
 */
export const HOSTILE_CONTENT = [
  '<p>Bienvenue dans la nouvelle saison des ventes.</p>',
  '<script>window.__postScriptRan = true;</script>',
  '<img src=x onerror="window.__postOnerror = true">',
  '<p onclick="window.__postOnclick = true" onmouseover="window.__postHover = true">Texte sans danger</p>',
  '<p><a href="javascript:window.__postLinkRan = true">Lien piégé</a></p>',
  '<p><a href="https://exemple.tavumi.test/page" onclick="window.__postOnclick = true">Lien externe</a></p>',
  '<iframe src="https://exemple.tavumi.test/cadre"></iframe>',
  '<style>body { display: none; }</style>',
  '<form action="https://exemple.tavumi.test/envoi"><input name="q" value="piège"></form>',
  '<svg><script>window.__postScriptRan = true;</script></svg>',
].join('');

export const RICH_CONTENT = [
  '<h1>Nouveautés de la plateforme</h1>',
  '<p>Ce mois-ci, votre espace vendeur gagne trois outils attendus.</p>',
  '<ul>',
  '<li>Des statistiques de ventes par semaine</li>',
  '<li>Des factures téléchargeables en PDF</li>',
  '<li>Un suivi des livraisons en temps réel</li>',
  '</ul>',
  '<h2>Pour aller plus loin</h2>',
  '<p>Consultez le <a href="https://aide.tavumi.test/nouveautes">guide des nouveautés</a>.</p>',
].join('');

/**
 * Pairs of name and summary. seedPosts uses each of the 20 once, which together with the three
 * posts written by hand makes 23; adding a pair changes the page sizes. The summary is placed in
 * HTML as it stands, so a "<" or "&" in it would be read as markup.
 */
const TOPICS: [string, string][] = [
  ['Préparer vos colis pour les fêtes', 'Nos conseils pour emballer vite et bien pendant la haute saison.'],
  ['Les frais de livraison évoluent', 'Les nouveaux tarifs des transporteurs partenaires au 1er avril.'],
  ['Photographier vos produits', 'Lumière, fond et cadrage : des photos qui donnent envie.'],
  ['Salon des créateurs à Montréal', 'Rencontrez les acheteurs de la région lors du salon annuel.'],
  ['Maintenance du 12 mars', 'La plateforme sera indisponible une heure dans la nuit.'],
  ['Répondre aux avis clients', 'Un avis bien traité fidélise : quelques règles simples.'],
  ['Nouvelle catégorie : épicerie fine', 'Les produits du terroir ont désormais leur rayon.'],
  ['Promotions de la semaine', 'Mettez vos articles en avant avec les remises programmées.'],
  ['Sécuriser votre compte', 'Activez un mot de passe fort et vérifiez vos connexions.'],
  ['Bilan des ventes de février', 'Les catégories qui ont le plus progressé le mois dernier.'],
  ['Atelier en ligne : fixer ses prix', 'Une heure pour apprendre à calculer une marge juste.'],
  ['Retours et remboursements', 'Le point sur les délais et les démarches côté vendeur.'],
  ['Le programme vendeurs vedettes', 'Comment être mis en avant sur la page d’accueil.'],
  ['Journée portes ouvertes', 'Visitez notre entrepôt et rencontrez l’équipe logistique.'],
  ['Application vendeur : nouvelle version', 'Notifications plus rapides et tableau de bord repensé.'],
  ['Emballages écologiques', 'Des fournisseurs de cartons recyclés à prix négociés.'],
  ['Concours de la meilleure vitrine', 'Soignez votre boutique et gagnez un mois sans commission.'],
  ['Rappel : déclarations fiscales', 'Les documents à préparer avant la fin du trimestre.'],
  ['Marché de Noël 2025', 'Les inscriptions des exposants sont ouvertes.'],
  ['Questions fréquentes des nouveaux vendeurs', 'Les réponses aux dix questions les plus posées.'],
];

function slugOf(name: string): string {
  // The steps depend on their order. NFD splits an accented letter into its base and a mark, and
  // the marks are then dropped, so "é" becomes "e" and not a dash. Lowercasing has to precede the
  // a-z filter, which would otherwise replace capitals. Runs of other characters are already a
  // single dash by the end, so trimming one at each side is enough. "Nouvelle catégorie : épicerie
  // fine" becomes "nouvelle-categorie-epicerie-fine".
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Days before the fifth of March 2025, as the server's microsecond text. */
function dayBefore(days: number, hour = 9): string {
  // Month 2 is March, as months count from 0. Working in UTC makes each day 24 hours long, so the
  // hour stays the same: dayBefore(1) gives 4 March at 09:00. A negative count goes forward.
  const d = new Date(Date.UTC(2025, 2, 5, hour) - days * 24 * 60 * 60 * 1000);
  // The times are whole seconds, so the text ends in ".000Z" and the replacement finds its match.
  return d.toISOString().replace('.000Z', '.000000Z');
}

/**
 * Derives the varying fields from the id, so a post looks the same at each call. Id 5 gives the
 * type "Conseil", is offline like the other multiples of 5, has 185 visits and sends no
 * notification, as only even ids do.
 */
function plainPost(id: number, name: string, resume: string, ageDays: number): SeedPost {
  // The update falls one day after the creation, since a smaller age means a later date: age 3
  // gives 2 March and 3 March. Age 0, which generatedPosts uses for its first post, is updated on
  // 6 March.
  return {
    id,
    name,
    slug: slugOf(name),
    content: `<p>${resume}</p><p>Retrouvez tous les détails dans votre espace vendeur.</p>`,
    resume,
    position: id,
    type: TYPES[id % TYPES.length]!,
    online: id % 5 !== 0,
    visite: (id * 37) % 500,
    user_id: AUTHOR_ID,
    image: `posts/${slugOf(name)}.jpg`,
    created_at: dayBefore(ageDays),
    updated_at: dayBefore(ageDays - 1),
    send_notification: id % 2 === 0,
  };
}

/** 23 posts, newest first: pages of 10, 10 and 3. */
export function seedPosts(): SeedPost[] {
  // The order is written out, not sorted: the first three are from 5, 4 and 3 March, and the
  // topics follow with ids from 4 and ages from 3 days, so the dates keep falling. A post added
  // here has to fit that sequence.
  return [
    {
      id: SEED_POST_IDS.marcheDePrintemps,
      name: 'Le marché de printemps arrive',
      slug: 'le-marche-de-printemps-arrive',
      content:
        '<p>Le grand marché de printemps ouvre ses portes le 22 mars.</p><p>Inscrivez vos produits avant le 15 mars.</p>',
      resume: 'Inscrivez vos produits avant le 15 mars pour profiter de la vitrine du printemps.',
      position: 1,
      type: 'Événement',
      online: true,
      visite: 128,
      user_id: AUTHOR_ID,
      image: 'posts/marche-printemps.jpg',
      created_at: '2025-03-05T10:00:00.000000Z',
      updated_at: '2025-03-06T08:30:00.000000Z',
      send_notification: false,
    },
    {
      id: SEED_POST_IDS.nouveautes,
      name: 'Nouveautés de la plateforme',
      slug: 'nouveautes-de-la-plateforme',
      content: RICH_CONTENT,
      resume: 'Statistiques, factures PDF et suivi des livraisons : ce qui change ce mois-ci.',
      position: 2,
      type: 'Mise à jour',
      online: true,
      visite: 342,
      user_id: AUTHOR_ID,
      image: 'posts/nouveautes.png',
      created_at: dayBefore(1),
      updated_at: dayBefore(1),
      send_notification: true,
    },
    {
      id: SEED_POST_IDS.piege,
      name: 'Bienvenue dans la saison des ventes',
      slug: 'bienvenue-dans-la-saison-des-ventes',
      content: HOSTILE_CONTENT,
      resume: 'Un message de bienvenue pour la nouvelle saison.',
      position: 3,
      type: 'Actualité',
      online: false,
      visite: 7,
      user_id: AUTHOR_ID,
      image: 'posts/saison.jpg',
      created_at: dayBefore(2),
      updated_at: dayBefore(2),
      send_notification: true,
    },
    ...TOPICS.map(([name, resume], i) => plainPost(i + 4, name, resume, i + 3)),
  ];
}

/** `count` plain posts with ids 1 to `count`, newest first (the long-list measurements). */
export function generatedPosts(count: number): SeedPost[] {
  return Array.from({ length: count }, (_, i) => {
    // Starts again at the first topic after 20 posts, so a count of any size can be filled.
    const [name, resume] = TOPICS[i % TOPICS.length]!;
    // The number in the name keeps repeated topics apart, in the slug as well: post 21 reuses the
    // first topic and its slug ends in "-21". The ids start at 1 like those of seedPosts, so
    // joining the two lists would give duplicates. A count of 0 gives an empty list.
    return plainPost(i + 1, `${name} (${i + 1})`, resume, i);
  });
}
