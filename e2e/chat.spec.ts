/*
 * Exercises the vendor's messaging screens, from the conversation list to a single chat, against a
 * sandbox whose clock, stored messages and failures the tests control. Each test sets both clocks
 * and signs in through one helper, opens a conversation by name where it needs one, and then
 * compares the bubbles with the journal of requests. Stored messages or delays that a load must
 * meet are prepared before that load. The screens do not refresh themselves, so several tests go
 * back and reopen, or pull to refresh, to see what the server holds.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectOnRoute,
  journal,
  message,
  openRoute,
  screen,
  scriptRoute,
  signInAndOpen,
  test,
  VENDOR,
} from './helpers';

/** Wednesday 12 March 2025, 10:00 in Paris: the page's and the sandbox's clocks start there. */
const NOW = '2025-03-12T10:00:00+01:00';

const list = (page: Page) => screen(page, '/conversations');
/**
 * More than one chat screen can match, and the last one in the document is taken.
 */
const chat = (page: Page) => screen(page, '/chat').last();
/**
 * Rows are matched by contained text, so the name given must not also occur in another row.
 */
const row = (page: Page, name: string) =>
  list(page).getByTestId('conversation-row').filter({ hasText: name });
const bubbles = (page: Page) => chat(page).getByTestId('message-bubble');
const input = (page: Page) => chat(page).getByRole('textbox', { name: 'Votre message' });

/**
 * Fails at once when the sandbox refuses the command, so a test does not go on in a state it did
 * not ask for.
 */
async function chatControl(request: APIRequestContext, url: string, path: string, data: unknown) {
  const res = await request.post(`${url}/__sandbox/chat/${path}`, { data });
  expect(res.ok()).toBe(true);
}

/** Signs the demo vendor in and opens "/conversations", as the dashboard's drawer entry does. */
async function openConversations(
  page: Page,
  logs: string[],
  request: APIRequestContext,
  url: string,
): Promise<Locator> {
  // The fake clock has to be in place before the application loads and starts its timers. The
  // sandbox gets the same instant, because labels such as "Hier" depend on message dates and the
  // page's present agreeing.
  await page.clock.install({ time: new Date(NOW) });
  await chatControl(request, url, 'clock', { now: NOW });
  await signInAndOpen(page, logs, VENDOR, '/dashboard', '/conversations');
  return list(page);
}

/** Opens a conversation from the list and waits for its messages. */
async function openChat(page: Page, name: string, count: number): Promise<Locator> {
  await row(page, name).click();
  await expectOnRoute(page, '/chat');
  await expect(chat(page).getByRole('heading', { name, level: 1 })).toBeVisible();
  // With a count of 0 nothing is awaited, since an expectation of no bubbles would pass before the
  // load had finished. Callers check the empty state themselves.
  if (count > 0) await expect(bubbles(page)).toHaveCount(count);
  return chat(page);
}

/**
 * Returns after the click without waiting for the server, which lets tests send twice in a row or
 * watch a failure. Filling replaces whatever the field held.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  await chat(page).getByRole('button', { name: 'Envoyer' }).click();
}

async function back(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: 'Retour' }).click();
  await expectOnRoute(page, '/conversations');
}

/** Drags the list down from its top with the mouse, past the refresh threshold. */
async function pullToRefresh(page: Page): Promise<void> {
  // The box is null when the element is not visible; failing here gives a clearer message than a
  // bad coordinate later.
  const box = await list(page).getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no pull-to-refresh area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag covers 240 px, from 20 to 260, in 12 moves of 20 px, so the page sees a gradual pull
  // and not one jump.
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

/**
 * Sends that reached the sandbox for one conversation, in the order received, whether or not the
 * page got an answer.
 */
const posts = (request: APIRequestContext, url: string, id: number) =>
  journal(request, url, { method: 'POST', path: `/conversations/${id}/messages` });

test.describe('messagerie', () => {
  test('la liste: trois conversations, le total non lu, les aperçus et les heures', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    const l = await openConversations(page, logs, request, sandbox.url);
    await expect(l.getByRole('heading', { name: 'Conversations' })).toBeVisible();
    await expect(l.getByTestId('conversation-row')).toHaveCount(3);
    // The total adds the rows' unread counts: 3 + 147 = 150.
    await expect(l.getByRole('img', { name: '150 messages non lus' })).toContainText('150');

    // Expected from top to bottom. The second preview is cut after 30 characters and gets three
    // dots, while the first, at 29, stays whole. "Lun" is the Monday two days before the fixed
    // Wednesday. A null count means the row has no pill.
    const rows = [
      ['Sophie Tremblay', 'Ma commande est-elle partie ?', '08:15', '3'],
      ['Jean Gagnon', 'Oui, il nous reste trois boute...', '23:00', null],
      ['Émilie Roy', 'Aucun message', 'Lun', '147'],
    ] as const;
    for (const [i, [name, preview, time, unread]] of rows.entries()) {
      const r = l.getByTestId('conversation-row').nth(i);
      await expect(r).toContainText(name);
      await expect(r).toContainText(preview);
      await expect(r.getByTestId('conversation-time')).toHaveText(time);
      // The time is in the primary colour while messages are unread.
      await expect(r.getByTestId('conversation-time')).toHaveCSS(
        'color',
        unread ? 'rgb(5, 76, 15)' : 'rgb(97, 97, 97)',
      );
      // A row with nothing unread has no pill element at all, not one that reads 0.
      if (unread) await expect(r.getByTestId('unread-pill')).toHaveText(unread);
      else await expect(r.getByTestId('unread-pill')).toHaveCount(0);
    }
    // The avatar keeps the accent of the initial; the exact match stops the full name from
    // satisfying the check.
    await expect(row(page, 'Émilie Roy').getByText('É', { exact: true })).toBeVisible();
  });

  test('le bouton "Nouvelle conversation" ouvre seulement son explication', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    const l = await openConversations(page, logs, request, sandbox.url);
    await l.getByRole('button', { name: 'Nouvelle conversation' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Nouvelle conversation' })).toBeVisible();
    await expect(
      dialog.getByText(
        'Cette fonctionnalité permettrait de sélectionner un utilisateur avec lequel démarrer une nouvelle conversation.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the explanation leaves the vendor on the list: no conversation was started.
    await expectOnRoute(page, '/conversations');
  });

  test("ouvrir une conversation charge ses messages, les marque lus, et l'indicateur part de la liste", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    const c = await openChat(page, 'Sophie Tremblay', 7);
    expect(
      await journal(request, sandbox.url, { method: 'GET', path: '/conversations/1/messages' }),
    ).toHaveLength(1);
    // Marking as read is a separate request that may arrive after the bubbles are drawn, hence the
    // polling.
    await expect
      .poll(
        async () =>
          (await journal(request, sandbox.url, { method: 'POST', path: '/conversations/1/read-all' })).length,
      )
      .toBe(1);

    // One header per local day, oldest first: the 10th as a date, the 11th as yesterday, the 12th
    // as today.
    await expect(c.getByTestId('date-header')).toHaveText(['10/03/2025', 'Hier', "Aujourd'hui"]);
    // Sent at 23:30 UTC on the 11th: 00:30 on the 12th in Paris, under today.
    const late = bubbles(page).filter({ hasText: 'Est-ce possible de livrer avant midi ?' });
    await expect(late.getByTestId('message-time')).toHaveText('00:30');
    const today = await c.getByTestId('date-header').filter({ hasText: "Aujourd'hui" }).boundingBox();
    const lateBox = await late.boundingBox();
    // A larger y is lower on the page, so the bubble lies below today's header. Grouping by UTC
    // day would have placed it above, under yesterday.
    expect(lateBox!.y).toBeGreaterThan(today!.y);

    // Own messages carry the read mark; the customer's carry none.
    await expect(c.getByTestId('read-mark')).toHaveCount(2);
    await expect(c.getByRole('img', { name: 'Lu' })).toHaveCount(2);
    await expect(bubbles(page).filter({ hasText: 'Merci. Puis-je' }).getByTestId('read-mark')).toHaveCount(0);
    // The newest message is at the bottom, in view.
    await expect(bubbles(page).last()).toContainText('Ma commande est-elle partie ?');
    await expect(bubbles(page).last()).toBeInViewport();

    await back(page);
    await expect(row(page, 'Sophie Tremblay').getByTestId('unread-pill')).toHaveCount(0);
    // The 3 messages just read leave the total at once, 150 - 3 = 147, without a pull to refresh.
    await expect(list(page).getByRole('img', { name: '147 messages non lus' })).toBeVisible();
  });

  test("un envoi: le texte sans ses espaces, l'entrée vidée, la bulle en bas avec une coche", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    const c = await openChat(page, 'Jean Gagnon', 2);
    // One of the two stored messages is the vendor's own and already has its single tick, so the
    // later check looks inside the new bubble.
    await expect(c.getByRole('img', { name: 'Envoyé' })).toHaveCount(1);
    await send(page, '  Bonjour  ');
    await expect(input(page)).toHaveValue('');
    await expect(bubbles(page)).toHaveCount(3);
    const sent = bubbles(page).last();
    await expect(sent).toContainText('Bonjour');
    // The clocks started at 10:00, so a message sent within the first minute bears that time.
    await expect(sent.getByTestId('message-time')).toHaveText('10:00');
    await expect(sent.getByRole('img', { name: 'Envoyé' })).toBeVisible();
    await expect(sent).toBeInViewport();
    // The surrounding spaces are removed before the request, not just in the display.
    expect((await posts(request, sandbox.url, 2)).map((e) => e.body)).toEqual([{ content: 'Bonjour' }]);

    // The list shows the new last message only once it is loaded again.
    await back(page);
    // The old preview is still there after going back, which shows that returning does not reload
    // the list; the pull below does.
    await expect(row(page, 'Jean Gagnon')).toContainText('Oui, il nous reste trois boute...');
    await pullToRefresh(page);
    await expect(row(page, 'Jean Gagnon')).toContainText('Bonjour');
    await expect(row(page, 'Jean Gagnon').getByTestId('conversation-time')).toHaveText('10:00');
  });

  test('après un envoi, la liste revient au plus récent (100 ms, puis 300 ms de défilement)', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    // Added before the list and chat are opened, so the first load brings 2 + 40 = 42 messages,
    // enough to scroll.
    await chatControl(request, sandbox.url, 'messages', { conversation_id: 2, count: 40 });
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 42);
    const area = chat(page).getByTestId('message-list');
    // Wheel events go to whatever is under the pointer, so it must be over the message list first.
    await area.hover();
    await page.mouse.wheel(0, -5000);
    // The test means something only if the newest message is out of view before sending.
    await expect(bubbles(page).last()).not.toBeInViewport();

    const now = await page.evaluate(() => Date.now());
    // The clock still runs between reading it and pausing it, and it can be paused only at a later
    // time; the extra second leaves room for that.
    await page.clock.pauseAt(now + 1000);
    await send(page, 'Tout en bas');
    await expect(bubbles(page)).toHaveCount(43);
    // At 90 ms the 100 ms delay has not run out, so the list must not have moved yet.
    await page.clock.runFor(90);
    await expect(bubbles(page).last()).not.toBeInViewport();
    // The last 10 ms of the delay, 300 ms of scrolling and 50 ms to spare: 450 ms in all since the
    // send.
    await page.clock.runFor(10 + 300 + 50);
    await expect(bubbles(page).last()).toContainText('Tout en bas');
    await expect(bubbles(page).last()).toBeInViewport();
  });

  test('des espaces seuls ne partent pas, et Entrée ajoute une ligne sans envoyer', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 2);
    await send(page, '   ');
    // The spaces stay in the field, unlike after a real send, which empties it.
    await expect(input(page)).toHaveValue('   ');
    await input(page).fill('Première ligne');
    await input(page).press('Enter');
    // Typed key by key, because filling would replace the first line and the new line with it.
    await input(page).pressSequentially('deuxième');
    await expect(input(page)).toHaveValue('Première ligne\ndeuxième');
    await expect(bubbles(page)).toHaveCount(2);
    // Covers both halves of the test: neither the blank text nor the Enter key caused a request.
    expect(await posts(request, sandbox.url, 2)).toEqual([]);
  });

  test("un envoi refusé (422) remet le texte dans l'entrée et le dit", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 2);
    await scriptRoute(request, sandbox.url, 'POST', '/conversations/2/messages', {
      status: 422,
      body: { success: false, message: 'Le contenu du message est obligatoire.' },
    });
    await send(page, ' Bonjour ');
    await expect(message(page, 'Erreur')).toContainText("Impossible d'envoyer le message");
    // The text comes back trimmed, not as typed with its spaces, so it can be sent again as it
    // stands.
    await expect(input(page)).toHaveValue('Bonjour');
    // No bubble is left behind for the refused message.
    await expect(bubbles(page)).toHaveCount(2);
  });

  test('une réponse perdue en route est un échec, et un seul POST', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 2);
    // The server stores the message, then the connection drops before its answer is through.
    await chatControl(request, sandbox.url, 'cut-next-send', {});
    await send(page, 'Bonjour');
    await expect(message(page, 'Erreur')).toContainText("Impossible d'envoyer le message");
    await expect(input(page)).toHaveValue('Bonjour');
    await expect(bubbles(page)).toHaveCount(2);
    // Five seconds of page time let a retry timer fire if there were one; a single logged request
    // then shows that the send is not repeated.
    await page.clock.runFor(5000);
    expect(await posts(request, sandbox.url, 2)).toHaveLength(1);
    // Stored once: it shows once when the conversation is opened again.
    await back(page);
    // 2 earlier messages and the one stored before the connection dropped. The page had reported a
    // failure, so reopening is what reveals it.
    await openChat(page, 'Jean Gagnon', 3);
    await expect(bubbles(page).filter({ hasText: 'Bonjour' })).toHaveCount(1);
  });

  test('un message envoyé pendant un chargement lent ne paraît qu’une fois', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    // Set before the row is clicked, since opening the chat sends this request. The chat helper is
    // not used because it would wait for the messages to arrive.
    await scriptRoute(request, sandbox.url, 'GET', '/conversations/2/messages', { delayMs: 1500 });
    await row(page, 'Jean Gagnon').click();
    await expectOnRoute(page, '/chat');
    // Confirms that the load is still under way when the message is sent.
    await expect(chat(page).getByTestId('messages-loading')).toBeVisible();
    await send(page, 'Pendant');
    await expect(bubbles(page).filter({ hasText: 'Pendant' })).toHaveCount(1);
    // 2 loaded + 1 sent. This count is reached once the slow answer has been merged with the
    // bubble already shown, without replacing or repeating it.
    await expect(bubbles(page)).toHaveCount(3);
    await expect(bubbles(page).last()).toContainText('Pendant');
    // Older messages are placed before the one sent during the load, even though they arrived
    // after it.
    await expect(bubbles(page).first()).toContainText("sirop d'érable");
  });

  test("deux envois, le premier retenu, paraissent dans l'ordre tapé", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 2);
    // The delay applies to the first send alone, so the second has the chance to be answered
    // sooner.
    await scriptRoute(request, sandbox.url, 'POST', '/conversations/2/messages', { delayMs: 1000 });
    await send(page, 'Premier');
    await send(page, 'Second');
    await expect(bubbles(page)).toHaveCount(4);
    // Positions count from 0, so 2 and 3 follow the two stored messages. Bubbles added simply as
    // answers came in could be swapped.
    await expect(bubbles(page).nth(2)).toContainText('Premier');
    await expect(bubbles(page).nth(3)).toContainText('Second');
    expect((await posts(request, sandbox.url, 2)).map((e) => e.body)).toEqual([
      { content: 'Premier' },
      { content: 'Second' },
    ]);
  });

  test('la réponse d’un client ne paraît qu’en rouvrant la conversation', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 2);
    // The reply is stored while the chat is open, after its messages were loaded.
    await chatControl(request, sandbox.url, 'reply', { conversation_id: 2, content: 'Je passe demain.' });
    // No polling: a minute later the screen still shows what it loaded.
    await page.clock.runFor(60_000);
    await expect(bubbles(page)).toHaveCount(2);
    // Still the single read made on opening, so the minute that passed caused no request.
    expect(
      await journal(request, sandbox.url, { method: 'GET', path: '/conversations/2/messages' }),
    ).toHaveLength(1);
    await back(page);
    await openChat(page, 'Jean Gagnon', 3);
    await expect(bubbles(page).last()).toContainText('Je passe demain.');
  });

  test('la fiche du contact, avec et sans téléphone', async ({ page, logs, request, sandbox }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Sophie Tremblay', 7);
    await chat(page).getByRole('button', { name: 'Informations' }).click();
    let dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Sophie Tremblay')).toBeVisible();
    // The exact match singles out the avatar's initial from the longer texts that contain the same
    // letter.
    await expect(dialog.getByText('S', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Email', { exact: true })).toBeVisible();
    await expect(dialog.getByText('sophie.tremblay@exemple.test')).toBeVisible();
    await expect(dialog.getByText('Téléphone', { exact: true })).toBeVisible();
    await expect(dialog.getByText('+1 514 555 0199')).toBeVisible();
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    // The dialog must be gone before the back button of the chat beneath it is used.
    await expect(dialog).toHaveCount(0);

    await back(page);
    await openChat(page, 'Jean Gagnon', 2);
    await chat(page).getByRole('button', { name: 'Informations' }).click();
    dialog = page.getByRole('dialog');
    await expect(dialog.getByText('jean.gagnon@exemple.test')).toBeVisible();
    // The label disappears along with the missing number. The address is awaited first, so this
    // absence is not checked on a dialog that has yet to open.
    await expect(dialog.getByText('Téléphone', { exact: true })).toHaveCount(0);
  });

  test('la pièce jointe est annoncée comme à venir', async ({ page, logs, request, sandbox }) => {
    await openConversations(page, logs, request, sandbox.url);
    await openChat(page, 'Jean Gagnon', 2);
    await chat(page).getByRole('button', { name: 'Joindre un fichier' }).click();
    await expect(message(page, 'Info')).toContainText('Fonctionnalité à venir');
    // Nothing was sent: the notice is the button's whole visible effect, with no new bubble and no
    // dialog.
    await expect(bubbles(page)).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('une conversation sans message invite à écrire', async ({ page, logs, request, sandbox }) => {
    await openConversations(page, logs, request, sandbox.url);
    // The 0 skips the wait for bubbles; the two texts below are what show that loading has ended.
    const c = await openChat(page, 'Émilie Roy', 0);
    await expect(c.getByText('Aucun message', { exact: true })).toBeVisible();
    await expect(c.getByText('Commencez à discuter avec Émilie Roy')).toBeVisible();
  });

  test('sans conversation ni participant, l’écran le dit et ne demande rien', async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    await openConversations(page, logs, request, sandbox.url);
    // The rows must be there before the journal is emptied, or the list's own read could land in
    // it afterwards and be blamed on the chat.
    await expect(list(page).getByTestId('conversation-row')).toHaveCount(3);
    await request.delete(`${sandbox.url}/__sandbox/journal`);
    // Plain data in place of the records: what a stray link could carry.
    await openRoute(page, '/chat', { conversation: { id: 1 }, otherUser: { id: 101, name: 'Sophie' } });
    await expectOnRoute(page, '/chat');
    await expect(chat(page).getByText('Conversation introuvable', { exact: true })).toBeVisible();
    // With no valid conversation there is no field either, so nothing can be typed or sent to an
    // unknown recipient.
    await expect(chat(page).getByRole('textbox')).toHaveCount(0);
    // Matches on the shared part of the path, so it covers loading messages as well as marking
    // them read.
    expect((await journal(request, sandbox.url)).filter((e) => e.path.includes('/conversations'))).toEqual(
      [],
    );
  });

  test("un chargement de la liste en échec le dit et montre l'état vide", async ({
    page,
    logs,
    request,
    sandbox,
  }) => {
    // Scripted before signing in, because the list is read as soon as the screen opens.
    await scriptRoute(request, sandbox.url, 'GET', '/conversations', { status: 500, body: {} });
    const l = await openConversations(page, logs, request, sandbox.url);
    await expect(message(page, 'Erreur')).toContainText('Impossible de charger les conversations');
    // A failed load ends in the same empty state as an account without conversations; the error
    // message is what tells them apart.
    await expect(l.getByText('Aucune conversation', { exact: true })).toBeVisible();
    await expect(l.getByText('Commencez à discuter avec vos contacts')).toBeVisible();
    // Taking the first match avoids the error Playwright raises when a click finds several buttons
    // of that name.
    await l.getByRole('button', { name: 'Nouvelle conversation' }).first().click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Fermer' })).toBeVisible();
  });
});
