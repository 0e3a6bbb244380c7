import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { seedMessages } from '../../../../../sandbox/seed/chat';
import { JEAN, SOPHIE, useChatFixture, VENDOR } from '../chat_test_fixture';

const sandbox = useSandbox();
const { client } = sandbox;
const fx = useChatFixture(sandbox);

const ids = (list: readonly { id: number | null }[] | undefined) => list?.map((m) => m.id);
const contents = (list: readonly { content: string }[] | undefined) => list?.map((m) => m.content);
const posts = (id: number) => client.journal({ method: 'POST', path: `/conversations/${id}/messages` });

describe('ChatService', () => {
  it('gives the signed-in user id and loads the conversations in the server order', async () => {
    const s = fx.chatService();
    expect(s.currentUserId).toBe(VENDOR.id);
    const loading = s.loadConversations();
    expect(s.isLoading).toBe(true);
    expect(await loading).toBe(true);
    expect(s.isLoading).toBe(false);
    expect(s.conversations.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('replaces the messages of a conversation with the server list, oldest first', async () => {
    const s = fx.chatService();
    const loaded = await s.loadMessages(1);
    expect(ids(loaded ?? [])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(s.messages.get(1))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps the messages and the conversations it held when a reload fails', async () => {
    const s = fx.chatService();
    await s.loadConversations();
    await s.loadMessages(1);
    await client.script('GET', '/conversations/1/messages', { status: 500, body: {} });
    await client.script('GET', '/conversations', { status: 404, body: {} });
    expect(await s.loadMessages(1)).toBeNull();
    expect(await s.loadConversations()).toBe(false);
    expect(ids(s.messages.get(1))).toHaveLength(7);
    expect(s.conversations).toHaveLength(3);
    expect(s.isLoading).toBe(false);
    expect(fx.logs).toContainEqual(
      expect.stringMatching(/^Erreur lors du chargement des messages: Exception: /),
    );
    expect(fx.logs).toContain(
      'Erreur lors du chargement des conversations: Exception: Erreur lors de la récupération des conversations: Exception: Échec de la récupération des conversations: Not Found',
    );
  });

  it('creates the entry before its first load, and leaves it empty when that load fails', async () => {
    const s = fx.chatService();
    await client.script('GET', '/conversations/2/messages', { status: 503, body: {}, delayMs: 50 });
    const loading = s.loadMessages(2);
    expect(s.messages.get(2)?.length).toBe(0);
    expect(await loading).toBeNull();
    expect(s.messages.get(2)?.length).toBe(0);
  });

  it('stays loading while any of its loads runs', async () => {
    const s = fx.chatService();
    await client.script('GET', '/conversations', { delayMs: 300 });
    const conversations = s.loadConversations();
    await s.loadMessages(1);
    expect(s.isLoading).toBe(true);
    await conversations;
    expect(s.isLoading).toBe(false);
  });

  it('applies only the latest conversation load', async () => {
    const s = fx.chatService();
    await client.script('GET', '/conversations', {
      status: 200,
      body: { success: true, data: [] },
      delayMs: 300,
    });
    const first = s.loadConversations();
    await s.loadConversations();
    expect(s.conversations).toHaveLength(3);
    await first;
    expect(s.conversations).toHaveLength(3);
    expect(s.isLoading).toBe(false);
  });

  it('sends nothing for blank content', async () => {
    const s = fx.chatService();
    expect(await s.sendMessage(2, '   ')).toBeNull();
    expect(await posts(2)).toEqual([]);
  });

  it('appends the stored message and leaves the conversations as they were', async () => {
    const s = fx.chatService();
    await s.loadConversations();
    await s.loadMessages(2);
    const before = s.conversations.slice();
    const stored = await s.sendMessage(2, ' Bonjour ');
    expect(stored).toMatchObject({ content: ' Bonjour ', senderId: VENDOR.id, conversationId: 2 });
    expect(s.messages.get(2)?.at(-1)).toBe(stored);
    expect(s.conversations.slice()).toEqual(before);
    expect(s.conversations[1]?.lastMessage?.content).not.toBe(' Bonjour ');
  });

  it('gives null and only logs a failed send', async () => {
    const s = fx.chatService();
    await s.loadMessages(2);
    await client.script('POST', '/conversations/2/messages', { status: 422, body: { success: false } });
    expect(await s.sendMessage(2, 'Bonjour')).toBeNull();
    expect(s.messages.get(2)).toHaveLength(2);
    expect(fx.logs).toContain(
      "Erreur lors de l'envoi du message: Exception: Erreur lors de l'envoi du message: Exception: Échec de l'envoi du message: Unprocessable Entity",
    );
  });

  it('sends one at a time, in the order asked, even when the first is held', async () => {
    const s = fx.chatService();
    await s.loadMessages(2);
    await client.script('POST', '/conversations/2/messages', { delayMs: 300 });
    const first = s.sendMessage(2, 'Premier');
    const second = s.sendMessage(2, 'Second');
    await Promise.all([first, second]);
    expect((await posts(2)).map((e) => e.body)).toEqual([{ content: 'Premier' }, { content: 'Second' }]);
    expect(contents(s.messages.get(2)?.slice(-2))).toEqual(['Premier', 'Second']);
    const server = await new (await import('../api/chat_api')).ChatApi().getMessages(2);
    expect(contents(server.slice(-2))).toEqual(['Premier', 'Second']);
  });

  it('keeps a message sent during a load that lacks it, at the end', async () => {
    const s = fx.chatService();
    const old = seedMessages.filter((m) => m.conversation_id === 2);
    await client.script('GET', '/conversations/2/messages', {
      status: 200,
      body: { success: true, data: { messages: old } },
      delayMs: 300,
    });
    const loading = s.loadMessages(2);
    const stored = await s.sendMessage(2, 'Pendant');
    expect(contents(s.messages.get(2))).toEqual(['Pendant']);
    await loading;
    expect(ids(s.messages.get(2))).toEqual([8, 9, stored?.id]);
  });

  it('shows once a message sent during a load whose answer holds it', async () => {
    const s = fx.chatService();
    await client.script('GET', '/conversations/2/messages', { delayMs: 300 });
    const loading = s.loadMessages(2);
    const stored = await s.sendMessage(2, 'Pendant');
    await loading;
    expect(ids(s.messages.get(2))).toEqual([8, 9, stored?.id]);
  });

  it('does not append a stored message whose id the list already holds', async () => {
    const s = fx.chatService();
    await s.loadMessages(2);
    // The server answers with a message a load has brought already.
    const known = seedMessages.find((m) => m.id === 9);
    await client.script('POST', '/conversations/2/messages', {
      status: 201,
      body: { success: true, data: known },
    });
    expect((await s.sendMessage(2, known!.content))?.id).toBe(9);
    expect(ids(s.messages.get(2))).toEqual([8, 9]);
  });

  it("marks read only the other side's unread messages and zeroes the conversation's count", async () => {
    const s = fx.chatService();
    await s.loadConversations();
    await s.loadMessages(1);
    await s.loadMessages(2);
    const own = s.messages.get(2)?.find((m) => m.senderId === VENDOR.id);
    expect(await s.markAllMessagesAsRead(1, SOPHIE.id)).toBe(true);
    expect(s.messages.get(1)?.every((m) => m.isRead)).toBe(true);
    expect(s.conversations.map((c) => c.unreadCount)).toEqual([0, 0, 147]);
    await s.markAllMessagesAsRead(2, JEAN.id);
    expect(s.messages.get(2)?.find((m) => m.id === own?.id)?.isRead).toBe(false);
  });

  it('changes nothing when marking all read fails', async () => {
    const s = fx.chatService();
    await s.loadConversations();
    await s.loadMessages(1);
    await client.script('POST', '/conversations/1/read-all', { status: 403, body: { success: false } });
    expect(await s.markAllMessagesAsRead(1, SOPHIE.id)).toBe(false);
    expect(s.messages.get(1)?.filter((m) => !m.isRead)).toHaveLength(3);
    expect(s.conversations[0]?.unreadCount).toBe(3);
    expect(fx.logs).toContainEqual(
      expect.stringMatching(/^Erreur lors du marquage de tous les messages comme lus: /),
    );
  });

  it('marks one message read, and skips one already read', async () => {
    const s = fx.chatService();
    await s.loadMessages(1);
    const unread = s.messages.get(1)?.find((m) => m.id === 7);
    await s.markMessageAsRead(unread!);
    expect(s.messages.get(1)?.find((m) => m.id === 7)?.isRead).toBe(true);
    await client.clearJournal();
    await s.markMessageAsRead(s.messages.get(1)!.find((m) => m.id === 7)!);
    expect(await client.journal({ method: 'POST', path: '/messages/7/read' })).toEqual([]);
  });

  it('tells that the other side is not typing, once', async () => {
    const s = fx.chatService();
    const flags: boolean[] = [];
    const done = new Promise<void>((resolve) =>
      s.listenToOtherUserTyping(1, SOPHIE.id).listen((f) => flags.push(f), resolve),
    );
    await done;
    expect(flags).toEqual([false]);
  });
});
