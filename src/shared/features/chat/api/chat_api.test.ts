/*
 * Runs ChatApi against the sandbox server and checks both the requests it sends and the results or
 * error texts it gives back. Normal answers come from the sandbox's own data; client.script
 * replaces the answer of one route to force odd statuses, broken bodies or dropped connections.
 * The journal then shows what really reached the server. Error texts are compared closely because
 * ChatApi nests them: the call's prefix, then the text of the cause.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { errorText } from '@/shared/utils/app_exception';
import { useChatFixture } from '../chat_test_fixture';
import { ChatApi } from './chat_api';

/**
 * The sandbox comes first because the chat fixture signs the vendor in against it before each
 * test.
 */
const sandbox = useSandbox();
const { client } = sandbox;
useChatFixture(sandbox);

/**
 * A conversation as the server writes it, in snake_case, with the fields a successful read needs;
 * one test removes last_message_at from it.
 */
const conversation = (id: number) => ({
  id,
  vendor: { id: 2, name: 'Marie Dubois', email: 'vendeur@tavumi.test' },
  client: { id: 101, name: 'Sophie Tremblay', email: 's@exemple.test' },
  last_message_at: '2025-03-12T07:15:00Z',
});

/**
 * Turns the expected rejection into its text. The final throw stands outside the try, so a call
 * that succeeds fails the test instead of having that error caught and returned as text.
 */
async function failure(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return errorText(e);
  }
  throw new Error('the call did not fail');
}

describe('ChatApi', () => {
  it('reads the conversations and the messages of the sandbox', async () => {
    const api = new ChatApi();
    const list = await api.getConversations();
    expect(list.map((c) => [c.id, c.client.name, c.unreadCount])).toEqual([
      [1, 'Sophie Tremblay', 3],
      [2, 'Jean Gagnon', 0],
      [3, 'Émilie Roy', 147],
    ]);
    // Absent optional data is read as null: conversation 3 has no last message, and the customer
    // of conversation 2 has no phone number.
    expect(list[2]?.lastMessage).toBeNull();
    expect((await api.getConversation(2)).client.phoneNumber).toBeNull();
    const messages = await api.getMessages(1);
    expect(messages.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const [request] = await client.journal({ method: 'GET', path: '/conversations/1/messages' });
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('sends {"content"} and reads the stored message from a 201', async () => {
    const stored = await new ChatApi().sendMessage(2, 'Bonjour');
    // The sender is 2 because the fixture signed in the vendor with that id.
    expect(stored).toMatchObject({ conversationId: 2, senderId: 2, content: 'Bonjour', isRead: false });
    const [post] = await client.journal({ method: 'POST', path: '/conversations/2/messages' });
    expect(post?.body).toEqual({ content: 'Bonjour' });
  });

  it('accepts a 200 for a send and refuses a 201 for the list', async () => {
    const message = { id: 50, conversation_id: 2, sender_id: 2, content: 'x' };
    await client.script('POST', '/conversations/2/messages', {
      status: 200,
      body: { success: true, data: message },
    });
    expect((await new ChatApi().sendMessage(2, 'x')).id).toBe(50);
    await client.script('GET', '/conversations', { status: 201, body: { success: true, data: [] } });
    // Two layers show here: the 201 is not in the list's accepted statuses, so an inner error ends
    // in the reason phrase "Created", and the outer catch puts the call's own prefix before it.
    expect(await failure(() => new ChatApi().getConversations())).toBe(
      'Exception: Erreur lors de la récupération des conversations: Exception: Échec de la récupération des conversations: Created',
    );
  });

  it('gives the reason phrase of a 422 send', async () => {
    // ChatApi passes the spaces on untrimmed and leaves the refusal to the server; keeping blank
    // texts back is up to the caller.
    expect(await failure(() => new ChatApi().sendMessage(2, '   '))).toBe(
      "Exception: Erreur lors de l'envoi du message: Exception: Échec de l'envoi du message: Unprocessable Entity",
    );
  });

  // Each row pairs a method with its own two texts, the outer prefix and the inner failure, so a
  // text copied from another method would show up.
  it.each([
    [
      'getConversation',
      () => new ChatApi().getConversation(99),
      'Erreur lors de la récupération de la conversation: Exception: Échec de la récupération de la conversation: Not Found',
    ],
    [
      'getMessages',
      () => new ChatApi().getMessages(99),
      'Erreur lors de la récupération des messages: Exception: Échec de la récupération des messages: Not Found',
    ],
    [
      'markAllMessagesAsRead',
      () => new ChatApi().markAllMessagesAsRead(99),
      'Erreur lors du marquage des messages comme lus: Exception: Échec du marquage des messages comme lus: Not Found',
    ],
    [
      'markMessageAsRead',
      () => new ChatApi().markMessageAsRead(999),
      'Erreur lors du marquage du message comme lu: Exception: Échec du marquage du message comme lu: Not Found',
    ],
  ])('%s on a 404', async (_name, run, message) => {
    expect(await failure(run)).toBe(`Exception: ${message}`);
  });

  it('fails the whole list when one conversation has no "last_message_at"', async () => {
    // Destructuring leaves last_message_at out of the copy. The good conversation 8 is entry 0 and
    // the broken one entry 1, hence data[1] in the expected path.
    const { last_message_at: _drop, ...broken } = conversation(9);
    await client.script('GET', '/conversations', {
      status: 200,
      body: { success: true, data: [conversation(8), broken] },
    });
    expect(await failure(() => new ChatApi().getConversations())).toMatch(
      /^Exception: Erreur lors de la récupération des conversations: FormatException: data\[1\]\.last_message_at/,
    );
  });

  // All three come with an accepted status 200, so the refusal has to come from the body: a wrong
  // shape under data, a success flag that is false, whose message replaces the reason phrase, and
  // a body that is no object.
  it.each([
    [{ success: true, data: { items: [] } }, /data: expected an array/],
    [
      { success: false, message: 'Compte suspendu' },
      /Échec de la récupération des conversations: Compte suspendu$/,
    ],
    ['pas du JSON', /body: expected an object/],
  ])('refuses the body %j', async (body, pattern) => {
    await client.script('GET', '/conversations', { status: 200, body });
    expect(await failure(() => new ChatApi().getConversations())).toMatch(pattern);
  });

  it('fails a 500 with the transport error and a dropped send after one POST', async () => {
    await client.script('GET', '/conversations/1/messages', { status: 500, body: {} });
    expect(await failure(() => new ChatApi().getMessages(1))).toMatch(
      /^Exception: Erreur lors de la récupération des messages: /,
    );
    await client.script('POST', '/conversations/1/messages', { drop: true });
    expect(await failure(() => new ChatApi().sendMessage(1, 'Bonjour'))).toMatch(
      /^Exception: Erreur lors de l'envoi du message: /,
    );
    // Exactly one POST shows that a send whose connection dropped is not repeated, which could
    // store the message twice.
    expect(await client.journal({ method: 'POST', path: '/conversations/1/messages' })).toHaveLength(1);
  });

  // The id is checked while the path is built, before the transport is called: 1.5 and NaN are not
  // safe integers, 0 and -3 are not positive.
  it.each([1.5, 0, -3, Number.NaN])('refuses the id %s without a request', async (id) => {
    expect(await failure(() => new ChatApi().getMessages(id))).toMatch(/Identifiant invalide/);
    // Only conversation paths are looked at, since the fixture's sign-in makes requests of its
    // own.
    expect((await client.journal()).filter((e) => e.path.includes('/conversations'))).toEqual([]);
  });
});
