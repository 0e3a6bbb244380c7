import { describe, expect, it } from 'vitest';
import { Conversation } from './conversation';

const user = (id: number, name: string) => ({ id, name, email: `${id}@exemple.test` });
const base = {
  id: 1,
  vendor: user(2, 'Marie Dubois'),
  client: user(101, 'Sophie Tremblay'),
  last_message: {
    id: 7,
    conversation_id: 1,
    sender_id: 101,
    content: 'Bonjour',
    created_at: '2025-03-12T07:15:00Z',
  },
  last_message_at: '2025-03-12T07:15:00Z',
  unread_count: 3,
  is_active: false,
};

describe('Conversation', () => {
  it('reads its participants, last message and counters', () => {
    const c = Conversation.fromJson(base);
    expect(c.vendor.name).toBe('Marie Dubois');
    expect(c.client.id).toBe(101);
    expect(c.lastMessage?.content).toBe('Bonjour');
    expect(c.lastMessageAt.toISOString()).toBe('2025-03-12T07:15:00.000Z');
    expect([c.unreadCount, c.isActive]).toEqual([3, false]);
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'vendor',
      'client',
      'last_message',
      'last_message_at',
      'unread_count',
      'is_active',
    ]);
  });

  it('has no last message without "last_message", 0 unread for a null count, and is active by default', () => {
    const { last_message: _l, is_active: _a, ...rest } = base;
    const c = Conversation.fromJson({ ...rest, unread_count: null });
    expect(c.lastMessage).toBeNull();
    expect(c.unreadCount).toBe(0);
    expect(c.isActive).toBe(true);
    expect(c.toJson().last_message).toBeNull();
  });

  it.each([
    ['last_message_at', undefined],
    ['last_message_at', 'demain'],
    ['id', '1'],
    ['vendor', null],
    ['client', { id: 101, name: 'Sophie' }],
    ['client', { id: '101', name: 'Sophie', email: 's@x.test' }],
    ['unread_count', 1.5],
    ['last_message', { content: 'x' }],
  ])('fails with %s = %j', (key, value) => {
    expect(() => Conversation.fromJson({ ...base, [key]: value })).toThrow();
  });

  it('without unread keeps every other field', () => {
    const c = Conversation.fromJson(base);
    expect(c.withNoUnread().toJson()).toEqual({ ...c.toJson(), unread_count: 0 });
  });
});
