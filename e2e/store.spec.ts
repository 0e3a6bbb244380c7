/*
 * Exercises the vendor's store page "Ma Boutique" against the sandbox server: what it displays,
 * its menu, the image upload, and recovery from a failed load. Tests go through `openStore`, which
 * signs in under a fixed weekday, optionally queues special profile answers, and returns the store
 * screen as the locator that later lookups are scoped to. The sandbox's journal of received
 * requests then shows what was sent, or that nothing was. Expected values follow the seeded demo
 * vendor, so a change to that seed has to be matched here.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { vendorProfileOf } from '../sandbox/seed/vendor_profile';
import { storeProfileVariants } from '../sandbox/seed/store';
import { seedAccounts } from '../sandbox/seed/accounts';
import {
  expect,
  expectOnRoute,
  journal,
  message,
  screen,
  scriptRoute,
  signInTo,
  tapDrawerEntry,
  test,
  VENDOR,
} from './helpers';

const PROFILE = '/vendor/me/profile';
const AVATAR = '/vendor/me/profile/avatar';
const store = (page: Page) => screen(page, '/store');
/**
 * Finds a card by its accessible name, which is matched as a case-insensitive part of the name; a
 * title must therefore be distinctive within `scope`.
 */
const card = (scope: Locator, title: string) => scope.getByRole('region', { name: title });

/** The latest Monday at 10:00, so the week's day marks are known and the session stays valid. */
function lastMonday(): Date {
  const d = new Date();
  // Shifts the week to start on Monday: `getDay()` gives Wednesday 3, so (3 + 6) % 7 = 2 days
  // back, Sunday 0 gives 6, and Monday 1 gives 0. A result below 1 is fine, as `setDate` rolls
  // over into the previous month.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  d.setHours(10, 0, 0, 0);
  return d;
}

/**
 * Signs the demo vendor in on a Monday and opens "Ma Boutique" from the dashboard's drawer;
 * `answers` are the store's next profile answers, queued once the dashboard has read its own.
 */
async function openStore(
  page: Page,
  answers: { status?: number; body?: unknown }[] = [],
  sandbox?: { request: APIRequestContext; url: string },
): Promise<Locator> {
  // The clock has to be set before the page loads, or the sign-in and the opening status would use
  // the real date.
  await page.clock.install({ time: lastMonday() });
  await signInTo(page, VENDOR, '/dashboard');
  // Answers take effect only together with `sandbox`, which supplies the request context and
  // address needed to queue them.
  if (sandbox && answers.length > 0) {
    const { request, url } = sandbox;
    // The dashboard reads the same profile path. Waiting until that request is in the journal
    // keeps it from consuming an answer meant for the store page.
    await expect
      .poll(async () => (await journal(request, url, { method: 'GET', path: PROFILE })).length)
      .toBeGreaterThan(0);
    await scriptRoute(request, url, 'GET', PROFILE, ...answers);
  }
  await tapDrawerEntry(page, 'Ma Boutique');
  await expectOnRoute(page, '/store');
  return store(page);
}

/** The demo vendor's profile, with a variant applied, as an answer of the profile. */
function profileAnswer(variant: (p: Record<string, unknown>) => Record<string, unknown> = (p) => p) {
  // The password is taken out so that the profile is built from the remaining account fields only;
  // the underscore marks the variable as deliberately unused for the linter.
  const { password: _password, ...account } = seedAccounts.find((a) => a.email === VENDOR.email)!;
  const base = vendorProfileOf(account) as unknown as Record<string, unknown>;
  return { status: 200, body: { success: true, data: variant(base) } };
}

/** A PNG of the given size, drawn by the page itself. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser, so the dimensions are passed as an argument instead of
  // captured. The bytes return as a plain number array, which `Buffer.from` turns back into binary
  // data.
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w!, h!);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c8801e';
      context.fillRect(0, 0, w!, h!);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );
  return Buffer.from(bytes);
}

test.describe('Ma Boutique', () => {
  test('la boutique de démonstration, un lundi', async ({ page }) => {
    const s = await openStore(page);
    await expect(s.getByRole('heading', { level: 1, name: 'Rucher du Lac' })).toBeVisible();
    await expect(s.getByTestId('store-status-chip')).toHaveText('Actif');
    // Holds because the page's clock says Monday 10:00, inside the 09:00 - 18:00 opening hours.
    await expect(s.getByTestId('open-status-chip')).toHaveText('Ouvert • 09:00 - 18:00');
    await expect(s.getByText('Marie Dubois', { exact: true })).toBeVisible();

    const hours = card(s, "Horaires d'ouverture").getByTestId('opening-hours-row');
    await expect(hours).toHaveCount(7);
    // Row text is the cells joined without spaces: day, hours, then the mark for today. Rows run
    // from Monday at index 0 to Sunday at index 6, so `nth(5)` is Saturday.
    await expect(hours.first()).toHaveText("Lundi09:00 - 18:00Aujourd'hui");
    await expect(hours.nth(5)).toHaveText('Samedi10:00 - 16:00');
    await expect(hours.last()).toHaveText('DimancheFermé');

    const social = card(s, 'Réseaux sociaux');
    // An array checks number and order too: exactly these two links, Facebook first.
    await expect(social.getByRole('link')).toHaveText(['Facebook', 'Instagram']);
    const facebook = social.getByRole('link', { name: 'Facebook' });
    await expect(facebook).toHaveAttribute('href', 'https://www.facebook.com/rucherdulac');
    await expect(facebook).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(facebook).toHaveAttribute('target', '_blank');

    const payment = card(s, 'Informations de paiement');
    await expect(payment.getByText('Banque', { exact: true })).toBeVisible();
    await expect(payment.getByText('Caisse Desjardins de Memphrémagog', { exact: true })).toBeVisible();
    // Without `exact` these match inside longer texts as well, so neither the label nor the digits
    // may turn up as part of another line of the card.
    await expect(payment.getByText('IBAN')).toHaveCount(0);
    await expect(payment.getByText('0000123456')).toHaveCount(0);

    const selling = card(s, 'Paramètres de vente');
    await expect(selling.getByTestId('tile-Commission')).toHaveText('14%');
    await expect(selling.getByTestId('tile-Statut')).toHaveText('Standard');

    const contact = card(s, 'Informations de contact');
    await expect(contact.getByRole('link', { name: /Email/ })).toHaveAttribute(
      'href',
      'mailto:vendeur@tavumi.test',
    );
    await expect(contact.getByRole('link', { name: /Téléphone/ })).toHaveAttribute(
      'href',
      'tel:+15145550142',
    );
    await expect(contact.getByRole('link', { name: /Site web/ })).toHaveAttribute(
      'href',
      'https://rucherdulac.exemple.test/',
    );
    // `all()` takes the links present at that moment without waiting; the three assertions above
    // have already made sure that they are rendered.
    for (const link of await contact.getByRole('link').all()) {
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    const location = card(s, 'Localisation');
    await expect(location.getByTestId('address-lines').locator('p')).toHaveText([
      '1280 chemin du Lac',
      'Magog, J1X 3W2',
      'Canada',
    ]);
    // The query is the address lines joined by a comma and a space, then percent-encoded: `%20` is
    // a space and `%2C` a comma.
    await expect(location.getByRole('link', { name: 'Ouvrir' })).toHaveAttribute(
      'href',
      'https://www.openstreetmap.org/search?query=1280%20chemin%20du%20Lac%2C%20Magog%2C%20J1X%203W2%2C%20Canada',
    );
    await expect(s.getByText('Mode vacances activé')).toHaveCount(0);
  });

  test('le menu : « Modifier » et « Mode vacances » sont à venir, rien n’est envoyé', async ({
    page,
    request,
    sandbox,
  }) => {
    const s = await openStore(page);
    // Clears the requests recorded so far, so the sign-in's own POST does not count among the
    // writes checked at the end.
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    for (const entry of ['Modifier', 'Statistiques', 'Mode vacances']) {
      await s.getByRole('button', { name: "Plus d'options" }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      const note = message(page, entry);
      await expect(note).toContainText('Fonctionnalité à venir');
      // Each message must disappear before the next menu entry is tried, so that one notice is not
      // still on screen during the following round.
      await expect(note).toBeHidden({ timeout: 5000 });
    }
    await expectOnRoute(page, '/store');
    const writes = (await journal(request, sandbox.url)).filter((e) => e.method !== 'GET');
    expect(writes).toEqual([]);
  });

  test('en vacances : le badge, l’entrée « Fin vacances » et la carte', async ({
    page,
    request,
    sandbox,
  }) => {
    const s = await openStore(page, [profileAnswer(storeProfileVariants.vacation)], {
      request,
      url: sandbox.url,
    });
    await expect(s.getByTestId('store-status-chip')).toHaveText('En vacances');
    const vacation = card(s, 'Mode vacances activé');
    await expect(vacation.getByText('Du 2025-07-01 au 2025-07-15', { exact: true })).toBeVisible();
    await s.getByRole('button', { name: "Plus d'options" }).click();
    await page.getByRole('menuitem', { name: 'Fin vacances' }).click();
    // The message is titled « Mode vacances » although the entry reads « Fin vacances », and the
    // badge below stays as it was because nothing has changed yet.
    await expect(message(page, 'Mode vacances')).toContainText('Fonctionnalité à venir');
    await expect(s.getByTestId('store-status-chip')).toHaveText('En vacances');
  });

  test('une image de 1600 x 1200 part en JPEG de 800 x 600 puis s’affiche', async ({
    page,
    request,
    sandbox,
  }) => {
    const s = await openStore(page);
    const before = await s.getByTestId('store-avatar').locator('img').getAttribute('src');
    const png = await pngOf(page, 1600, 1200);
    // Delays the upload's answer by 400 ms, giving the progress indicator time to be observed
    // before the success message replaces it.
    await scriptRoute(request, sandbox.url, 'POST', AVATAR, { delayMs: 400 });
    // Listening starts before the click and is awaited after it; awaiting here would block
    // forever, and listening later could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await s.getByRole('button', { name: "Changer l'image de la boutique" }).click();
    await (await chooser).setFiles({ name: 'ruche.png', mimeType: 'image/png', buffer: png });
    await expect(s.getByRole('progressbar', { name: "Envoi de l'image" })).toBeVisible();
    await expect(message(page, 'Succès')).toContainText('Image de la boutique mise à jour avec succès');
    const img = s.getByTestId('store-avatar').locator('img');
    await expect(img).toHaveAttribute('src', /avatar-2-\d+\.jpg$/);
    expect(await img.getAttribute('src')).not.toBe(before);

    // Splitting off the first entry lets `others` prove that a single upload was made.
    const [upload, ...others] = await journal(request, sandbox.url, { method: 'POST', path: AVATAR });
    expect(others).toEqual([]);
    // The image is halved on both sides, 1600 x 1200 to 800 x 600, and its extension follows the
    // new format. The byte size is left open because it depends on the browser's JPEG encoder.
    expect(upload?.body).toEqual({
      parts: [
        {
          name: 'avatar',
          filename: 'ruche.jpg',
          contentType: 'application/octet-stream',
          size: expect.any(Number) as unknown,
          format: 'jpeg',
          width: 800,
          height: 600,
        },
      ],
    });
  });

  test('un fichier texte n’envoie rien', async ({ page, request, sandbox }) => {
    const s = await openStore(page);
    const chooser = page.waitForEvent('filechooser');
    await s.getByRole('button', { name: "Changer l'image de la boutique" }).click();
    // Name and MIME type both claim a PNG while the content is plain text, so the file can be
    // rejected only by trying to read it as an image.
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('pas une image') });
    await expect(message(page, 'Erreur')).toContainText(
      "Problème lors de la sélection de l'image: Exception: Le fichier choisi n'est pas une image lisible",
    );
    expect(await journal(request, sandbox.url, { method: 'POST', path: AVATAR })).toEqual([]);
  });

  // Generates one test per failure; `as const` keeps each pair a tuple, so `name` and `answer`
  // have their own types.
  for (const [name, answer] of [
    ['une panne (500)', { status: 500, body: { message: 'panne' } }],
    ['un refus (403)', { status: 403, body: { success: false, message: 'Accès réservé aux vendeurs.' } }],
  ] as const) {
    test(`${name} à l’ouverture : « Boutique indisponible », puis « Réessayer »`, async ({
      page,
      request,
      sandbox,
    }) => {
      // Only one failing answer is queued. The first load uses it up, so « Réessayer » reaches the
      // sandbox's regular profile and succeeds.
      const s = await openStore(page, [answer], { request, url: sandbox.url });
      await expect(s.getByRole('heading', { name: 'Boutique indisponible' })).toBeVisible();
      await expect(s.getByRole('heading', { level: 1, name: 'Ma Boutique' })).toBeVisible();
      await expect(message(page, 'Erreur')).toContainText('Impossible de charger le profil de la boutique: ');
      await s.getByRole('button', { name: 'Réessayer' }).click();
      await expect(s.getByRole('heading', { level: 1, name: 'Rucher du Lac' })).toBeVisible();
      await expect(message(page, 'Succès')).toContainText('Profil de la boutique mis à jour');
    });
  }

  test('la carte « Options de livraison » ouvre ses options', async ({ page }) => {
    const s = await openStore(page);
    await s.getByRole('button', { name: /Options de livraison/ }).click();
    await expectOnRoute(page, '/delivery-options');
  });
});
