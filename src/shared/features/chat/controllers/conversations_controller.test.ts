import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/navigator';
import { User } from '@/shared/models/user';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useChatScreenFixture } from '../chat_screen_fixture';
import { SOPHIE, VENDOR } from '../chat_test_fixture';
import { Conversation } from '../models/conversation';
import { useTimeZone } from '../utils/local_zone_for_tests';

useTimeZone('Europe/Paris');
const sandbox = useSandbox();
const { client } = sandbox;
const fx = useChatScreenFixture(sandbox);

const user = (id: number, name = `Personne ${id}`) => ({ id, name, email: `${id}@exemple.test` });
function conversation(fields: Record<string, unknown> = {}): Conversation {
  return Conversation.fromJson({
    id: 40,
    vendor: user(VENDOR.id, VENDOR.name),
    client: user(SOPHIE.id, SOPHIE.name),
    last_message_at: '2025-03-12T07:15:00Z',
    ...fields,
  });
}
const lastMessage = (content: string) => ({ conversation_id: 40, sender_id: 101, content });

async function openLoaded() {
  const c = fx.openList();
  await vi.waitFor(() => expect(c.chatService.conversations).toHaveLength(3));
  await vi.waitFor(() => expect(c.chatService.isLoading).toBe(false));
  return c;
}

describe('ConversationsController', () => {
  it('loads when it opens and adds up the unread counts', async () => {
    const c = await openLoaded();
    expect(c.getTotalUnreadCount()).toBe(150);
    expect(c.currentUserId).toBe(VENDOR.id);
  });

  it.each([
    [VENDOR.id, 101, SOPHIE.name],
    [101, VENDOR.id, SOPHIE.name],
    [55, 56, 'Personne 55'],
  ])('with vendor %i and client %i shows %s', async (vendorId, clientId, shown) => {
    const c = await openLoaded();
    const names: Record<number, string> = { [VENDOR.id]: VENDOR.name, 101: SOPHIE.name };
    const conv = conversation({
      vendor: user(vendorId, names[vendorId]),
      client: user(clientId, names[clientId]),
    });
    expect(c.getOtherParticipant(conv).name).toBe(shown);
  });

  it.each([
    [null, 'Aucun message'],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
    [`${'é'.repeat(29)}😀`, `${'é'.repeat(29)}\uD83D...`],
  ])('previews %j as %j', async (content, preview) => {
    const c = await openLoaded();
    const conv = conversation(content === null ? {} : { last_message: lastMessage(content) });
    expect(c.getLastMessagePreview(conv)).toBe(preview);
  });

  it('gives a total of 0 when nothing is unread', async () => {
    const c = await openLoaded();
    await client.script('GET', '/conversations', {
      status: 200,
      body: { success: true, data: [conversation().toJson(), conversation({ id: 41 }).toJson()] },
    });
    await c.loadConversations();
    expect(c.getTotalUnreadCount()).toBe(0);
  });

  it('opens the chat with the conversation and the other participant', async () => {
    const c = await openLoaded();
    const first = c.chatService.conversations[0]!;
    c.navigateToChat(first);
    expect(nav.currentRoute).toBe('/chat');
    expect(nav.arguments.conversation).toBe(first);
    expect((nav.arguments.otherUser as User).name).toBe(SOPHIE.name);
  });

  it('says a failed load failed and keeps what it held', async () => {
    const c = await openLoaded();
    await client.script('GET', '/conversations', { status: 500, body: {} });
    await c.loadConversations();
    expect(fx.messageShown()).toEqual({
      title: 'Erreur',
      message: 'Impossible de charger les conversations',
    });
    expect(c.chatService.conversations).toHaveLength(3);
  });

  it('formats the stamps of the list in local time', async () => {
    const c = await openLoaded();
    const now = new Date('2025-03-12T10:00:00+01:00');
    expect(c.chatService.conversations.map((x) => c.formatLastMessageTime(x.lastMessageAt, now))).toEqual([
      '08:15',
      '23:00',
      'Lun',
    ]);
  });
});
