/*
 * Drives ChatController through the real navigator, registry and sandbox, the way the screens do.
 * Most tests open a conversation with openLoaded, act on the controller, then compare its state
 * with the journal of requests, the message on screen or the typing reports the hook recorded.
 * Timer tests load with real time first and fake the clock afterwards, because loading waits for
 * real requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useChatScreenFixture } from '../chat_screen_fixture';
import { JEAN } from '../chat_test_fixture';
import { ChatService } from '../services/chat_service';
import { useTimeZone } from '../utils/local_zone_for_tests';
import { ChatController, OTHER_TYPING_SHOWN_MS, TYPING_IDLE_MS } from './chat_controller';

// Day headings and times depend on the local zone, so it is fixed here; otherwise the results
// would change with the machine running the tests.
useTimeZone('Europe/Paris');
const sandbox = useSandbox();
const { client } = sandbox;
const fx = useChatScreenFixture(sandbox);

// Runs even after a failed test, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Opens the list, then the chat of the list's conversation `id`, as a tap on its row does. */
async function openChat(id: number): Promise<ChatController> {
  const list = fx.openList();
  // The list fills asynchronously; looking for the row earlier would find nothing.
  await vi.waitFor(() => expect(list.chatService.conversations.length).toBeGreaterThan(0));
  const conversation = list.chatService.conversations.find((x) => x.id === id)!;
  list.navigateToChat(conversation);
  // Read without waiting: the route is already on top when navigateToChat returns, its page and
  // binding having been preloaded by the fixture.
  const entry = nav.current!;
  const { findOnRoute } = await import('@/platform/route_scope');
  return findOnRoute(entry, ChatController)!;
}

/**
 * Opens a chat and waits until its opening requests have settled, so later expectations do not
 * race with them. It expects exactly one read-all request for this conversation in the journal, so
 * a second use for the same id in one test would need the journal cleared first.
 */
async function openLoaded(id: number): Promise<ChatController> {
  const c = await openChat(id);
  await vi.waitFor(() => expect(c.chatService.isLoading).toBe(false));
  await vi.waitFor(async () =>
    expect(await client.journal({ method: 'POST', path: `/conversations/${id}/read-all` })).toHaveLength(1),
  );
  await vi.waitFor(() => expect(c.messages.length).toBeGreaterThan(0));
  return c;
}

/**
 * The bodies of the message sends that reached the server, in one list, so a single comparison
 * checks their number and their content.
 */
const posted = async (id: number) =>
  (await client.journal({ method: 'POST', path: `/conversations/${id}/messages` })).map((e) => e.body);

describe('ChatController', () => {
  it('loads the messages and marks the other side read when it opens', async () => {
    const c = await openLoaded(1);
    expect(c.messages.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(await client.journal({ method: 'GET', path: '/conversations/1/messages' })).toHaveLength(1);
    await vi.waitFor(() => expect(c.messages.every((m) => m.isRead)).toBe(true));
    // The list's own entry is updated too; the sandbox starts this conversation with 3 unread
    // messages.
    expect(c.chatService.conversations.find((x) => x.id === 1)?.unreadCount).toBe(0);
  });

  it('heads each calendar day, in local time', async () => {
    const c = await openLoaded(1);
    // A fixed present, 10:00 in Paris on 12 March, from which today and yesterday are counted.
    const now = new Date('2025-03-12T10:00:00+01:00');
    const headed = c.messages.map((m, p) =>
      c.shouldShowDateHeader(p) ? c.formatDateHeader(m.createdAt, now) : null,
    );
    // A heading appears where the local day differs from the previous message's: the first two
    // messages fall on the 10th, the next two on the 11th, and the last three on the 12th.
    expect(headed).toEqual(['10/03/2025', null, 'Hier', null, "Aujourd'hui", null, null]);
    // Sent at 23:30 UTC on the 11th: 00:30 on the 12th in Paris.
    expect(c.formatMessageTime(c.messages[4]!.createdAt)).toBe('00:30');
    expect(c.messages.map((m) => c.isFromCurrentUser(m))).toEqual([
      false,
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  // The plain object has the right field names but is refused all the same, since the arguments
  // must be real Conversation and User instances.
  it.each([
    ['no arguments', undefined],
    ['an empty map', {}],
    ['a plain object', { conversation: { id: 1 }, otherUser: { id: 101 } }],
  ])('with %s has no controller and sends nothing', async (_label, args) => {
    expect(fx.openChat(args)).toBeUndefined();
    // The route is opened even without a controller, so the screen can say that the conversation
    // was not found.
    expect(fx.stack()).toEqual(['/dashboard', '/chat']);
    expect((await client.journal()).filter((e) => e.path.includes('/conversations'))).toEqual([]);
  });

  it('refuses a conversation whose id is not a positive integer', async () => {
    const c = await openLoaded(1);
    const { Conversation } = await import('../models/conversation');
    // Rebuilt through fromJson so that it is a genuine Conversation; only its id of 0 can then be
    // the reason for the refusal.
    const zero = Conversation.fromJson({ ...c.conversation.toJson(), id: 0 });
    await client.clearJournal();
    expect(fx.openChat({ conversation: zero, otherUser: c.otherUser })).toBeUndefined();
    expect(await client.journal({ method: 'GET', path: '/conversations/0/messages' })).toEqual([]);
  });

  it('gives each opening its own controller; closing the top one leaves the one below', async () => {
    const first = await openLoaded(1);
    const list = registry.find(ChatService);
    const second = fx.openChat({
      conversation: list.conversations[1],
      otherUser: list.conversations[1]!.client,
    })!;
    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(second.messages.map((m) => m.id)).toEqual([8, 9]));
    expect(first.messages.map((m) => m.id)).toHaveLength(7);
    // With two chats open, the registry gives the controller of the top route, and the lower one
    // again once the top is closed.
    expect(registry.find(ChatController)).toBe(second);
    nav.back();
    expect(registry.find(ChatController)).toBe(first);
    expect(first.messages).toHaveLength(7);
  });

  it('sends the trimmed text, empties the input and shows the stored message at the end', async () => {
    const c = await openLoaded(2);
    c.messageController.setText('  Bonjour  ');
    await c.sendMessage();
    expect(c.messageController.text).toBe('');
    expect(await posted(2)).toEqual([{ content: 'Bonjour' }]);
    expect(c.messages.at(-1)).toMatchObject({ content: 'Bonjour', isRead: false });
    expect(c.isFromCurrentUser(c.messages.at(-1)!)).toBe(true);
  });

  it('sends nothing for spaces only and keeps them', async () => {
    const c = await openLoaded(2);
    c.messageController.setText('   ');
    await c.sendMessage();
    // Nothing was sent, so the input is left as typed, untrimmed.
    expect(c.messageController.text).toBe('   ');
    expect(await posted(2)).toEqual([]);
  });

  it('puts the text of a failed send back and says so', async () => {
    const c = await openLoaded(2);
    await client.script('POST', '/conversations/2/messages', {
      status: 422,
      body: { success: false, message: 'Refusé' },
    });
    c.messageController.setText(' Bonjour ');
    await c.sendMessage();
    // The text put back is the trimmed one that was sent, not the original with its spaces.
    expect(c.messageController.text).toBe('Bonjour');
    expect(fx.messageShown()).toEqual({ title: 'Erreur', message: "Impossible d'envoyer le message" });
    expect(c.messages).toHaveLength(2);
  });

  it('keeps what was typed since when a send fails', async () => {
    const c = await openLoaded(2);
    await client.script('POST', '/conversations/2/messages', { status: 500, body: {}, delayMs: 100 });
    c.messageController.setText('Perdu ?');
    // Not awaited here: the 100 ms delay keeps the send pending while new text is typed, and the
    // failure must then not overwrite "Autre chose" with "Perdu ?".
    const sending = c.sendMessage();
    c.messageController.setText('Autre chose');
    await sending;
    expect(c.messageController.text).toBe('Autre chose');
  });

  it('says a failed load failed and keeps the messages of an earlier visit', async () => {
    const first = await openLoaded(2);
    nav.back();
    await client.script('GET', '/conversations/2/messages', { status: 503, body: {} });
    const again = fx.openChat({ conversation: first.conversation, otherUser: first.otherUser })!;
    await vi.waitFor(() =>
      expect(fx.messageShown()).toEqual({ title: 'Erreur', message: 'Impossible de charger les messages' }),
    );
    // This controller's own load failed, so messages 8 and 9 can only come from what the first
    // visit loaded.
    expect(again.messages.map((m) => m.id)).toEqual([8, 9]);
  });

  it('reports typing at most once per 2 s, and not typing 5 s later or at once on an empty input', async () => {
    const c = await openLoaded(2);
    // Faked after loading, and limited to timeouts and the date, so the typing delays can be
    // stepped by the millisecond.
    vi.useFakeTimers({ now: Date.now(), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reports = fx.hook.typingReports;
    reports.length = 0;
    // Pretends a report was just made, so the first change falls inside the 2 s window and reports
    // nothing.
    c.lastTypingTime = Date.now();
    c.messageController.setText('B');
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(2000);
    c.messageController.setText('Bo');
    expect(reports).toEqual([true]);
    // From the report at 2000 ms, a change at 3999 ms is too early and one at 4000 ms reports
    // again. That last change restarts the idle delay, so "not typing" comes at 9000 ms and not a
    // millisecond before.
    vi.advanceTimersByTime(1999);
    c.messageController.setText('Bon');
    expect(reports).toEqual([true]);
    vi.advanceTimersByTime(1);
    c.messageController.setText('Bonj');
    expect(reports).toEqual([true, true]);
    vi.advanceTimersByTime(TYPING_IDLE_MS - 1);
    expect(reports).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([true, true, false]);

    vi.advanceTimersByTime(2000);
    c.messageController.setText('Bonjo');
    expect(reports).toEqual([true, true, false, true]);
    // Emptying the input reports at once and also cancels the pending idle report, so the count
    // stays at 5 after the delay has passed.
    c.messageController.setText('');
    expect(reports).toEqual([true, true, false, true, false]);
    vi.advanceTimersByTime(TYPING_IDLE_MS);
    expect(reports).toHaveLength(5);
  });

  it('never shows the other side typing with the inert hook', async () => {
    const c = await openLoaded(2);
    expect(c.isOtherUserTyping).toBe(false);
  });

  it('shows the other side typing for 6 s when the hook reports it', async () => {
    // Set before the chat opens, because the hook reads it when listening starts. The two zero ids
    // do not matter: the hook replaces them with those of the opened chat.
    fx.hook.otherTyping = { conversationId: 0, userId: 0, isTyping: true, updatedAt: new Date() };
    const c = await openLoaded(2);
    expect(c.isOtherUserTyping).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Listens again under the faked clock, since the timer started at opening runs on the real one
    // and could not be advanced.
    c._listenToOtherUserTyping();
    await vi.waitFor(() => expect(c.otherUserTypingTimer).toBeDefined());
    vi.advanceTimersByTime(OTHER_TYPING_SHOWN_MS - 1);
    expect(c.isOtherUserTyping).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.isOtherUserTyping).toBe(false);
  });

  it('stops its timers and clears the typing state when it closes', async () => {
    const c = await openLoaded(2);
    // The clock starts 5 s ahead, beyond the 2 s window of any earlier report, so the first change
    // is sure to report.
    vi.useFakeTimers({ now: Date.now() + 5000, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reports = fx.hook.typingReports;
    c.messageController.setText('Bonjour');
    expect(reports.at(-1)).toBe(true);
    const clear = vi.spyOn(fx.hook, 'clearTypingStatus');
    nav.back();
    expect(clear).toHaveBeenCalledWith(2, expect.any(Number));
    // Counted after closing, so reports made by the closing itself are allowed; a leftover idle
    // timer would add one during the double delay that follows.
    const count = reports.length;
    vi.advanceTimersByTime(TYPING_IDLE_MS * 2);
    expect(reports).toHaveLength(count);
    expect(c.typingTimer).toBeUndefined();
  });

  it("marks the other participant's messages read and leaves the merchant's own unread", async () => {
    const c = await openLoaded(2);
    expect(c.otherUser.id).toBe(JEAN.id);
    // Message 8 is the customer's and gets marked; message 9 is the vendor's own, and its flag
    // tells whether the customer has read it, so opening the chat must not change it.
    expect(c.messages.map((m) => [m.id, m.isRead])).toEqual([
      [8, true],
      [9, false],
    ]);
  });
});
