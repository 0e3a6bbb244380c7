/*
 * Drives the publications list and its detail screen in a real browser and checks both what is
 * shown and what was asked of the sandbox server. Most tests stub the image host, go through
 * openPosts to sign in and reach the list, act on the page, then read the server's journal to
 * prove which requests were made. Where a test needs a slow or odd answer, it scripts the route
 * just before the action that triggers the request. Expected names and texts come largely from the
 * shared seed, whose order must match the order of the cards.
 */
import type { Locator, Page } from '@playwright/test';
import { seedPosts } from '../sandbox/seed/posts';
import {
  expect,
  expectOnRoute,
  journal,
  onboardingAlreadySeen,
  openRoute,
  POST_IMAGE_HOST,
  screen,
  scriptRoute,
  signIn,
  tapDrawerEntry,
  test,
  VENDOR,
} from './helpers';

const SEED = seedPosts();
/**
 * The cast drops the "possibly undefined" of indexed access, so nothing checks that three posts
 * exist. Their positions matter: the tests open these posts by clicking the cards at index 0, 1
 * and 2.
 */
const [SPRING, RICH, HOSTILE] = SEED as [(typeof SEED)[0], (typeof SEED)[0], (typeof SEED)[0]];
/**
 * Looked up by id rather than position. The "!" only silences the compiler: without such a post,
 * the failure would surface later, when a test reads its name.
 */
const POST_17 = SEED.find((p) => p.id === 17)!;

/** A 1×1 PNG for every post image. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const list = (page: Page) => screen(page, '/posts');
const detail = (page: Page) => screen(page, '/post-detail');
const cards = (page: Page) => list(page).getByTestId('post-card');
/** The list keeps only the rows near the screen in the page; each row tells the list's size. */
const rows = (page: Page) => list(page).getByRole('list', { name: 'Publications' }).getByRole('listitem');

/**
 * Reads the size announced by the first drawn row, because counting the rows themselves would give
 * only those near the screen. It needs at least one row: for an empty list, check that the rows
 * have count 0 instead.
 */
async function expectPostCount(page: Page, count: number): Promise<void> {
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(count));
}

/**
 * Takes one reading without waiting, so callers have to poll it. The empty case is handled first
 * because getAttribute would otherwise wait for a row that may not come.
 */
async function postCount(page: Page): Promise<number> {
  if ((await rows(page).count()) === 0) return 0;
  return Number(await rows(page).first().getAttribute('aria-setsize'));
}

/** Serves the post images and records the addresses asked for. */
async function serveImages(page: Page): Promise<string[]> {
  const asked: string[] = [];
  // The route has to be in place before the list opens, or the first images would go out to the
  // real host.
  await page.route(`https://${POST_IMAGE_HOST}/storage/**`, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
  });
  // The caller gets the live array, not a snapshot: addresses are still being added after this
  // function returns, so read it once the images have been requested.
  return asked;
}

/** Records the page's policy violations and whatever a post's body would run. */
async function watchPage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every document loaded afterwards, so
  // violations during start-up are caught too. It has no effect on a document that is already
  // open.
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] };
    // Each full page load starts again with an empty array; moves between routes within the same
    // document keep what was recorded.
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

/** Signs the demo vendor in and opens "/posts" with the dashboard drawer's "Articles". */
async function openPosts(page: Page): Promise<Locator> {
  await onboardingAlreadySeen(page);
  // Has to come before the sign-in, so that the recorder is installed in the document the test
  // ends up using.
  await watchPage(page);
  await signIn(page, VENDOR.email, VENDOR.password);
  await expectOnRoute(page, '/dashboard');
  await tapDrawerEntry(page, 'Articles');
  await expectOnRoute(page, '/posts');
  // The heading shows while the first page may still be loading, so a test that needs rows must
  // still wait with expectPostCount.
  await expect(list(page).getByRole('heading', { name: 'Publications' })).toBeVisible();
  return list(page);
}

/**
 * Gives the page number of each list request in journal order, as strings. Repeats are kept, so a
 * reload shows up as a second '1' and an unwanted extra load makes the comparison fail.
 */
async function pageRequests(page: Page, url: string): Promise<string[]> {
  const calls = await journal(page.request, url, { method: 'GET', path: '/posts' });
  return calls.map((c) => (c.query as { page: string }).page);
}

/** Scrolls the list by touch-sized wheel steps until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse must first be placed over the
  // list.
  await list(page).getByTestId('post-card').first().hover();
  // The condition is tested before each step, so nothing scrolls if it already holds. The bound of
  // 80 steps of 1200 pixels, 96,000 in all, stops a list that never gets there from looping
  // forever.
  for (let i = 0; i < 80 && !(await done()); i++) await page.mouse.wheel(0, 1200);
  // The loop also ends when its steps run out, so the condition is checked once more to turn that
  // case into a failure.
  expect(await done()).toBe(true);
}

/**
 * Goes to the end of what is loaded so far, not of the whole feed: bringing the footer into view
 * is what makes the list ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).getByTestId('posts-footer').scrollIntoViewIfNeeded();
}

/**
 * Finds the row holding exactly "label :" and returns its second paragraph, the value. The inner
 * locator is built from the page because Playwright resolves "has" relative to each row; one built
 * from the scope would look for the whole screen inside a row and match nothing.
 */
function infoValue(scope: Locator, label: string): Locator {
  return scope
    .getByTestId('post-info-row')
    .filter({ has: scope.page().getByText(`${label} :`, { exact: true }) })
    .locator('p')
    .nth(1);
}

test.describe('publications', () => {
  test('la liste : le spinner, puis dix cartes avec image, type et date', async ({ page, sandbox }) => {
    const images = await serveImages(page);
    // Scripted before the list opens so that the first request is the slow one; without the delay
    // the spinner could be gone before the check sees it.
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts', { delayMs: 600 });
    const posts = await openPosts(page);
    await expect(posts.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    await expectPostCount(page, 10);
    await expect(posts.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);

    const first = cards(page).first();
    await expect(first.getByRole('heading', { name: SPRING.name })).toBeVisible();
    await expect(first.getByText(SPRING.resume, { exact: true })).toBeVisible();
    await expect(first.getByText('Type: Événement', { exact: true })).toBeVisible();
    await expect(first.getByText('Le 5/3/2025', { exact: true })).toBeVisible();
    const address = `https://${POST_IMAGE_HOST}/storage/${SPRING.image}`;
    await expect(first.locator('img')).toHaveAttribute('src', address);
    expect(images).toContain(address);
    await expect(first.getByTestId('post-image-error')).toHaveCount(0);
    // A single request for page 1 proves that the list does not fetch page 2 before anyone
    // scrolls.
    expect(await pageRequests(page, sandbox.url)).toEqual(['1']);
    const [call] = await journal(page.request, sandbox.url, { method: 'GET', path: '/posts' });
    // Query values arrive as strings, and toEqual rejects extra keys, so this also proves that no
    // other parameter is sent.
    expect(call?.query).toEqual({ page: '1', per_page: '10' });
  });

  test("une image qui ne charge pas laisse la case grise à l'icône d'image cassée", async ({ page }) => {
    // Replaces serveImages here: a 404 without image data makes the browser raise the image's
    // error event, which the card must turn into its placeholder.
    await page.route(`https://${POST_IMAGE_HOST}/storage/**`, (route) => route.fulfill({ status: 404 }));
    await openPosts(page);
    const first = cards(page).first();
    await expect(first.getByTestId('post-image-error')).toBeVisible();
    await expect(first.getByRole('img', { name: 'Image indisponible' })).toBeVisible();
  });

  test('le défilement charge les pages 2 et 3, puis plus rien', async ({ page, sandbox }) => {
    await serveImages(page);
    await openPosts(page);
    await expectPostCount(page, 10);
    const footerSpinner = list(page).getByRole('progressbar', { name: 'Chargement de la suite' });

    // Set only once the first page is in, so the delay falls on page 2 and leaves time to see the
    // footer spinner.
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts', { delayMs: 800 });
    await scrollToEnd(page);
    await expect(footerSpinner).toBeVisible();
    await expectPostCount(page, 20);
    await expect(footerSpinner).toHaveCount(0);

    // The last page is short: 10 + 10 + 3 = 23. The count is polled while scrolling because page 3
    // is asked for only when the end comes near.
    await scrollUntil(page, async () => (await postCount(page)) === 23);
    await expect(footerSpinner).toHaveCount(0);
    await scrollToEnd(page);
    // The last drawn row is not necessarily the last post, so its announced position is checked
    // first; position 23 counts from one and corresponds to SEED[22].
    const last = rows(page).last();
    await expect(last).toHaveAttribute('aria-posinset', '23');
    await expect(last.getByRole('heading')).toHaveText(SEED[22]!.name);
    // Pushes on past the end: a list that did not know it was complete would ask for a page 4, and
    // the journal check below would show it.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 1500);
    await scrollToEnd(page);
    await expect(footerSpinner).toHaveCount(0);
    expect(await pageRequests(page, sandbox.url)).toEqual(['1', '2', '3']);
  });

  test('« Rafraîchir » vide la liste aussitôt, puis la remplit ; le tirer-pour-actualiser aussi', async ({
    page,
    sandbox,
  }) => {
    await serveImages(page);
    const posts = await openPosts(page);
    await expectPostCount(page, 10);

    // The delay keeps the emptied list on screen long enough to be observed. The old rows must go
    // before the answer arrives, not when it does.
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts', { delayMs: 800 });
    await posts.getByRole('button', { name: 'Rafraîchir' }).click();
    await expect(posts.getByText('Aucune publication disponible', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expectPostCount(page, 10);

    // A pull from the top of the list, with the mouse.
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts', { delayMs: 800 });
    // Measured only after the refill, since the box is null while no card is drawn. The
    // coordinates are relative to the viewport, as the mouse calls expect.
    const box = (await cards(page).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Pulls down 240 pixels, from 20 to 260 below the card's top, in 12 moves of 20 pixels, so the
    // page sees a gradual drag rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect(posts.getByText('Aucune publication disponible', { exact: true })).toBeVisible();
    await expectPostCount(page, 10);
    // One request each for the opening, the button and the pull, and page 1 every time: a refresh
    // starts the paging over.
    expect(await pageRequests(page, sandbox.url)).toEqual(['1', '1', '1']);
  });

  test('une première page avec une publication sans image : l’erreur, puis « Réessayer »', async ({
    page,
    sandbox,
  }) => {
    await serveImages(page);
    // The spread leaves the shared seed post untouched. JSON omits undefined properties, so the
    // server's answer lacks the key altogether, unlike the null image used in the page 2 test.
    const withoutImage = { ...SPRING, image: undefined };
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts', {
      status: 200,
      body: { success: true, data: [withoutImage, RICH], meta: { current_page: 1, last_page: 3, total: 23 } },
    });
    const posts = await openPosts(page);
    await expect(
      posts.getByText(/^Erreur: Erreur lors du chargement des posts: .*image/, { exact: false }),
    ).toBeVisible();
    // One bad post rejects the whole page: RICH is valid in the same answer, yet no row may
    // appear.
    await expect(rows(page)).toHaveCount(0);

    // The retry expects the ordinary ten posts, so the scripted answer must have been used up by
    // the first request.
    await posts.getByRole('button', { name: 'Réessayer' }).click();
    await expectPostCount(page, 10);
    await expect(posts.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
  });

  test('une page 2 qui échoue : l’erreur, puis « Réessayer » ajoute la page 2', async ({ page, sandbox }) => {
    await serveImages(page);
    const posts = await openPosts(page);
    await expectPostCount(page, 10);
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts', {
      status: 200,
      body: { success: true, data: [{ ...RICH, image: null }] },
    });
    await scrollToEnd(page);
    await expect(posts.getByText(/^Erreur: Erreur lors du chargement des posts: /)).toBeVisible();

    await posts.getByRole('button', { name: 'Réessayer' }).click();
    await expectPostCount(page, 20);
    await expect(posts.getByText(/^Erreur: /)).toHaveCount(0);
    // The failed page is asked for again, not skipped and not restarted from 1. The count of 20
    // above shows that the ten rows already loaded were kept.
    expect(await pageRequests(page, sandbox.url)).toEqual(['1', '2', '2']);
  });

  test('un tap ouvre la publication : date, type, résumé et informations', async ({ page, sandbox }) => {
    const images = await serveImages(page);
    await openPosts(page);
    await cards(page).first().click();
    await expectOnRoute(page, '/post-detail');
    const d = detail(page);
    await expect(d.getByRole('heading', { name: 'Détails de la publication' })).toBeVisible();
    await expect(d.getByRole('heading', { name: SPRING.name })).toBeVisible();
    await expect(d.getByText('Publié le 5/3/2025', { exact: true })).toBeVisible();
    await expect(d.getByText('Type: Événement', { exact: true })).toBeVisible();
    await expect(d.getByText(SPRING.resume, { exact: true })).toBeVisible();
    await expect(d.getByText('Le grand marché de printemps ouvre ses portes le 22 mars.')).toBeVisible();
    await expect(d.getByText('Informations supplémentaires', { exact: true })).toBeVisible();
    await expect(infoValue(d, 'Slug')).toHaveText(SPRING.slug);
    await expect(infoValue(d, 'Position')).toHaveText('1');
    await expect(infoValue(d, 'Visites')).toHaveText('128');
    await expect(infoValue(d, 'Notification')).toHaveText('Désactivée');
    await expect(infoValue(d, 'Statut')).toHaveText('En ligne');
    await expect(d.locator('img').first()).toHaveAttribute(
      'src',
      `https://${POST_IMAGE_HOST}/storage/${SPRING.image}`,
    );
    // The list card asks for the same image, so this proves at least one request for it, not a
    // separate one by the detail screen.
    expect(images.filter((a) => a.endsWith(SPRING.image)).length).toBeGreaterThan(0);
    // The detail screen fetches the post by its id, and exactly once, rather than relying on the
    // list's copy alone.
    const calls = await journal(page.request, sandbox.url, { method: 'GET', path: `/posts/${SPRING.id}` });
    expect(calls).toHaveLength(1);

    await d.getByRole('button', { name: 'Retour' }).click();
    await expectOnRoute(page, '/posts');
    await expectPostCount(page, 10);
  });

  test('la publication riche montre son titre, ses paragraphes et sa liste', async ({ page }) => {
    await serveImages(page);
    await openPosts(page);
    await cards(page).nth(1).click();
    const body = detail(page).getByTestId('post-content');
    await expect(body.getByRole('heading', { level: 1, name: 'Nouveautés de la plateforme' })).toBeVisible();
    await expect(body.getByRole('heading', { level: 2, name: 'Pour aller plus loin' })).toBeVisible();
    await expect(
      body.getByText('Ce mois-ci, votre espace vendeur gagne trois outils attendus.'),
    ).toBeVisible();
    await expect(body.getByRole('listitem')).toHaveText([
      'Des statistiques de ventes par semaine',
      'Des factures téléchargeables en PDF',
      'Un suivi des livraisons en temps réel',
    ]);
    const link = body.getByRole('link', { name: 'guide des nouveautés' });
    // The link opens a new tab, and noopener keeps that tab from reaching back to this page
    // through window.opener.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('target', '_blank');
    // Computed styles show that the app's own text styles reach the markup inside the post's body.
    await expect(body.locator('h1')).toHaveCSS('font-size', '22px');
    await expect(body.locator('p').first()).toHaveCSS('margin-bottom', '16px');
  });

  test('la publication piégée montre ses textes et ne lance rien', async ({ page, context }) => {
    await serveImages(page);
    await openPosts(page);
    await cards(page).nth(2).click();
    const d = detail(page);
    const body = d.getByTestId('post-content');
    await expect(d.getByRole('heading', { name: HOSTILE.name })).toBeVisible();
    await expect(body.getByText('Bienvenue dans la nouvelle saison des ventes.')).toBeVisible();
    await expect(body.getByText('Texte sans danger')).toBeVisible();
    await expect(infoValue(d, 'Statut')).toHaveText('Hors ligne');
    await expect(infoValue(d, 'Notification')).toHaveText('Activée');

    // Images and form elements are looked for in the body only, since the screen around it may
    // have its own. Frames and script links are searched for in the whole page, the latter
    // whatever the case of the scheme.
    await expect(body.locator('script, style, iframe, form, input, img, svg')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.locator('a[href^="javascript:" i]')).toHaveCount(0);
    await expect(body.locator('[onclick], [onerror], [onmouseover]')).toHaveCount(0);

    // Hovering and clicking give any handler left in the markup its chance to fire before the
    // markers are read below.
    await body.getByText('Texte sans danger').hover();
    await body.getByText('Texte sans danger').click();
    const url = page.url();
    // Both texts must remain readable but act as plain text: a click neither changes the address
    // nor, as the page count below shows, opens a tab.
    for (const name of ['Lien piégé', 'Lien externe']) {
      await body.getByText(name, { exact: true }).click();
      await expect(page).toHaveURL(url);
    }
    await expectOnRoute(page, '/post-detail');
    await expect(body.getByText('Texte sans danger')).toBeVisible();
    expect(context.pages()).toHaveLength(1);
    // Returns the names of the markers that were set instead of a yes or no, so a failure tells
    // which piece of the body ran.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return ['__postScriptRan', '__postOnerror', '__postOnclick', '__postHover', '__postLinkRan'].filter(
        (k) => w[k] !== undefined,
      );
    });
    expect(ran).toEqual([]);
    // Also empty because the markup must be removed before display: content that was inserted and
    // then stopped by the page's policy would leave an entry here.
    expect(
      await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations),
    ).toEqual([]);
  });

  test('un identifiant invalide ou absent : « ID du post invalide », sans requête', async ({
    page,
    sandbox,
  }) => {
    await openPosts(page);
    await expectPostCount(page, 10);
    // Covers zero, negative, null, text that merely starts with digits, a missing key and no
    // arguments at all. '12abc' matters because parseInt would read it as 12.
    for (const args of [{ id: 0 }, { id: -5 }, { id: null }, { id: '12abc' }, {}, undefined]) {
      await openRoute(page, '/post-detail', args);
      await expectOnRoute(page, '/post-detail');
      const d = detail(page).last();
      await expect(d.getByText('Erreur: ID du post invalide', { exact: true })).toBeVisible();
      // Both buttons must run the same check again; if either skipped it, a request would appear
      // in the journal read at the end.
      await d.getByRole('button', { name: 'Réessayer' }).click();
      await d.getByRole('button', { name: 'Rafraîchir' }).click();
      await expect(d.getByText('Erreur: ID du post invalide', { exact: true })).toBeVisible();
      await d.getByRole('button', { name: 'Retour' }).click();
      await expectOnRoute(page, '/posts');
    }
    const calls = await journal(page.request, sandbox.url);
    // The trailing slash leaves out the list's own requests and keeps only those for a single
    // post.
    expect(calls.filter((c) => c.path.startsWith('/api/v1/posts/'))).toEqual([]);
  });

  test('un identifiant en texte de chiffres ouvre la publication', async ({ page, sandbox }) => {
    await serveImages(page);
    await openPosts(page);
    // The counterpart of '12abc' above: text made only of digits is accepted and leads to one
    // request for /posts/17.
    await openRoute(page, '/post-detail', { id: '17' });
    await expect(detail(page).getByRole('heading', { name: POST_17.name })).toBeVisible();
    expect(await journal(page.request, sandbox.url, { method: 'GET', path: '/posts/17' })).toHaveLength(1);
  });

  test('« Post non trouvé », et le retour montre la liste, pas une erreur', async ({ page, sandbox }) => {
    await serveImages(page);
    const posts = await openPosts(page);
    await expectPostCount(page, 10);
    // The HTTP status is 200, so the screen has to look at the success flag. The plain 404
    // scripted further down must give the same message.
    await scriptRoute(page.request, sandbox.url, 'GET', '/posts/:id', {
      status: 200,
      body: { success: false, message: 'Introuvable' },
    });
    await cards(page).nth(3).click();
    const d = detail(page);
    await expect(d.getByText('Erreur: Post non trouvé', { exact: true })).toBeVisible();

    // "Réessayer" asks again: the server now has the post.
    await d.getByRole('button', { name: 'Réessayer' }).click();
    await expect(d.getByRole('heading', { name: SEED[3]!.name })).toBeVisible();

    await scriptRoute(page.request, sandbox.url, 'GET', '/posts/:id', { status: 404 });
    await d.getByRole('button', { name: 'Rafraîchir' }).click();
    await expect(d.getByText('Erreur: Post non trouvé', { exact: true })).toBeVisible();
    // Uses the browser's own back instead of the screen's button. The detail's error must not
    // carry over into the list, which still has its ten posts.
    await page.goBack();
    await expectOnRoute(page, '/posts');
    await expectPostCount(page, 10);
    await expect(posts.getByText(/^Erreur: /)).toHaveCount(0);
  });
});
