/*
 * Checks how `ChatService` follows the session: no request while nobody is signed in, a load at
 * sign-in, empty state at sign-out. The tests share one sandbox whose fixture starts signed out.
 * Those that need a user sign in after getting the service, because its reaction ignores the user
 * already present when it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSandbox } from '../../../../../sandbox/test_client';
import { useChatFixture } from '../chat_test_fixture';

const signedOut = useSandbox();
const out = useChatFixture(signedOut, { signIn: false });

describe('ChatService and the session', () => {
  it('sends nothing with nobody signed in, and stays idle', async () => {
    const s = out.chatService();
    expect(s.currentUserId).toBe(0);
    expect(await s.loadConversations()).toBe(false);
    expect(s.isLoading).toBe(false);
    expect(await signedOut.client.journal({ method: 'GET', path: '/conversations' })).toEqual([]);
  });

  it('loads at sign-in and empties everything at sign-out', async () => {
    const s = out.chatService();
    await out.signIn();
    await vi.waitFor(() => expect(s.conversations).toHaveLength(3));
    await s.loadMessages(1);
    await out.authService().logout();
    expect(s.conversations).toHaveLength(0);
    expect(s.messages.size).toBe(0);
    await out.signIn();
    await vi.waitFor(() => expect(s.conversations).toHaveLength(3));
  });

  it('drops what a load brings after a sign-out', async () => {
    const s = out.chatService();
    await out.signIn();
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    await signedOut.client.script('GET', '/conversations', { delayMs: 300 });
    // Not awaited, so the load takes its serial before the sign-out raises the counter; the
    // delayed answer then fails the serial comparison and is dropped.
    const late = s.loadConversations();
    await out.authService().logout();
    await late;
    expect(s.conversations).toHaveLength(0);
    expect(s.isLoading).toBe(false);
  });
});
