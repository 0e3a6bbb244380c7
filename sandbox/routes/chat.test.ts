/*
 * Exercises the chat routes over HTTP as the demo vendor, account 2, against the sandbox that
 * useSandbox provides. A login before each test fills the shared `token`, which `call` sends with
 * its requests. The `control` helper reaches the /__sandbox/chat routes, which need no token, to
 * set the clock, write as the customer or generate data. The expected ids and counts come from the
 * seed, so they hold only while a test starts from seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiCall, useSandbox } from '../test_client';

const sandbox = useSandbox();
let token = '';
/**
 * Reads `token` at the time of each call, so a test that logs in again only has to assign the
 * variable.
 */
const call = (method: string, path: string, body?: unknown) =>
  apiCall(sandbox.url(), method, path, { body, token });

/**
 * Uses fetch directly because the control routes sit outside the /api/v1 prefix that apiCall adds.
 * The raw Response lets tests read `ok` or `status`.
 */
async function control(path: string, body: unknown): Promise<Response> {
  return fetch(`${sandbox.url()}/__sandbox/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Json = Record<string, unknown>;
const list = async () => (await call('GET', '/conversations')).body.data as Json[];
const messages = async (id: number) =>
  ((await call('GET', `/conversations/${id}/messages`)).body.data as { messages: Json[] }).messages;

beforeEach(async () => {
  const res = await apiCall(sandbox.url(), 'POST', '/auth/login', {
    body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
  });
  token = res.body.token as string;
});

describe('chat', () => {
  it.each([
    ['GET', '/conversations'],
    ['GET', '/conversations/1'],
    ['GET', '/conversations/1/messages'],
    ['POST', '/conversations/1/messages'],
    ['POST', '/conversations/1/read-all'],
    ['POST', '/messages/1/read'],
  ])('%s %s needs a valid bearer token', async (method, path) => {
    const body = method === 'GET' ? undefined : { content: 'x' };
    // The handlers check the account before the id or the content, so the answer is 401 whatever
    // the rest of the request holds.
    expect((await apiCall(sandbox.url(), method, path, { body, token: 'faux' })).status).toBe(401);
  });

  it("lists the demo vendor's three conversations, newest first", async () => {
    const data = await list();
    expect(data.map((c) => [c.id, c.unread_count])).toEqual([
      [1, 3],
      [2, 0],
      [3, 147],
    ]);
    // Conversation 3 has no seeded message, yet it shows 147 unread: unread_count is stored on the
    // conversation, not computed from its messages.
    expect(data[2]).not.toHaveProperty('last_message');
    expect(data[0]).toMatchObject({ vendor: { id: 2, name: 'Marie Dubois' }, last_message: { id: 7 } });
    expect((data[1]?.client as Json).phone_number).toBeNull();
  });

  it('gives the messages oldest first, across three days', async () => {
    const stamps = (await messages(1)).map((m) => m.created_at as string);
    expect(stamps).toContain('2025-03-11T23:30:00Z');
    // Sorts a copy, since sort works in place and would reorder `stamps` too. Comparing parsed
    // instants keeps the order right when one stamp has milliseconds and another has none.
    expect([...stamps].sort((a, b) => Date.parse(a) - Date.parse(b))).toEqual(stamps);
    expect(new Set(stamps.map((s) => s.slice(0, 10)))).toEqual(
      new Set(['2025-03-10', '2025-03-11', '2025-03-12']),
    );
  });

  // An unknown id, one that is not made of digits and zero, which is not positive, all end in the
  // same 404.
  it.each(['/conversations/99', '/conversations/abc/messages', '/conversations/0'])(
    '%s is 404',
    async (path) => {
      expect((await call('GET', path)).status).toBe(404);
    },
  );

  it('stores a message (201) as the last one, with the sandbox clock, and refuses an empty one', async () => {
    // This time must not precede the conversation's seeded messages: last_message is chosen by
    // created_at, so an earlier stamp would leave an older message in its place.
    await control('clock', { now: '2025-03-12T09:00:00Z' });
    const sent = await call('POST', '/conversations/2/messages', { content: 'Bonjour' });
    expect(sent.status).toBe(201);
    const data = sent.body.data as Json;
    expect(data).toMatchObject({ conversation_id: 2, sender_id: 2, content: 'Bonjour', is_read: false });
    // The set clock keeps running, so the stamp lies slightly after 09:00:00; the test allows up
    // to a minute instead of expecting equality.
    expect(Date.parse(data.created_at as string) - Date.parse('2025-03-12T09:00:00Z')).toBeLessThan(60_000);
    const second = (await list()).find((c) => c.id === 2);
    expect(second?.last_message).toMatchObject({ id: data.id });

    // Three spaces count as empty because the route trims the content before testing it.
    const refused = await call('POST', '/conversations/2/messages', { content: '   ' });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toHaveProperty('content');
  });

  it("read-all marks only the other side's messages and zeroes the count", async () => {
    expect((await call('POST', '/conversations/1/read-all')).status).toBe(200);
    const after = await messages(1);
    expect(after.filter((m) => m.sender_id !== 2).every((m) => m.is_read)).toBe(true);
    // Conversation 1 is still at index 0, since marking messages read does not move
    // last_message_at.
    expect((await list())[0]?.unread_count).toBe(0);
    const own = await messages(2);
    expect(own.find((m) => m.sender_id === 2)?.is_read).toBe(false);
  });

  it('a customer reply is unread and counted; reset restores the seed', async () => {
    // The control route writes as the conversation's client, 102. As the sender is not the vendor,
    // addMessage raises the count from 0 to 1.
    expect((await control('reply', { conversation_id: 2, content: 'Merci !' })).ok).toBe(true);
    const c = (await list()).find((x) => x.id === 2);
    expect(c).toMatchObject({ unread_count: 1, last_message: { content: 'Merci !', sender_id: 102 } });
    await sandbox.client.reset();
    // The reset replaces the store, and the sessions and chat state go with it, so the old token
    // no longer works.
    const login = await apiCall(sandbox.url(), 'POST', '/auth/login', {
      body: { email: 'vendeur@tavumi.test', password: 'Vendeur123!' },
    });
    token = login.body.token as string;
    expect((await list()).find((x) => x.id === 2)?.unread_count).toBe(0);
  });

  it('generates conversations and messages', async () => {
    await control('conversations', { count: 20 });
    // The 3 seeded conversations plus 20 generated ones make 23.
    expect(await list()).toHaveLength(23);
    await control('messages', { conversation_id: 3, count: 50 });
    expect(await messages(3)).toHaveLength(50);
    // Counts start at 1, so 0 is refused rather than taken as nothing to do.
    expect((await control('messages', { conversation_id: 3, count: 0 })).status).toBe(400);
  });

  it('stores a send whose answer it then cuts', async () => {
    expect((await control('cut-next-send', {})).ok).toBe(true);
    // The call rejects because the connection is destroyed after a few bytes of a body announced
    // as 4096. The message was stored before that, as the next check shows.
    await expect(call('POST', '/conversations/2/messages', { content: 'Coupé' })).rejects.toThrow();
    expect((await messages(2)).at(-1)).toMatchObject({ content: 'Coupé' });
    // An empty body asks for one cut, already spent on the previous send, so this one gets its
    // normal 201.
    expect((await call('POST', '/conversations/2/messages', { content: 'Entier' })).status).toBe(201);
  });

  it('marks one message read', async () => {
    expect((await call('POST', '/messages/7/read')).status).toBe(200);
    expect((await messages(1)).find((m) => m.id === 7)?.is_read).toBe(true);
    // Conversation 1 starts with 3 unread messages, and reading number 7 leaves 2.
    expect((await list())[0]?.unread_count).toBe(2);
    expect((await call('POST', '/messages/999/read')).status).toBe(404);
  });

  it('sends the reason phrase of the status', async () => {
    // Calls fetch directly because the test needs statusText, while apiCall hands back the status
    // and the body.
    const res = await fetch(`${sandbox.url()}/api/v1/conversations/1/messages`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ content: '' }),
    });
    expect([res.status, res.statusText]).toEqual([422, 'Unprocessable Entity']);
  });
});
