import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from './message';

const base = {
  id: 7,
  conversation_id: 1,
  sender_id: 101,
  content: 'Bonjour',
  is_read: true,
  created_at: '2025-03-12T07:15:00Z',
};

afterEach(() => vi.useRealTimers());

describe('Message', () => {
  it('reads every field and writes them back in order', () => {
    const m = Message.fromJson({ ...base, firebase_ref: 'ref-1' });
    expect(m).toMatchObject({
      id: 7,
      conversationId: 1,
      senderId: 101,
      content: 'Bonjour',
      isRead: true,
      firebaseRef: 'ref-1',
    });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'conversation_id',
      'sender_id',
      'content',
      'is_read',
      'created_at',
      'firebase_ref',
    ]);
    expect(m.toJson().created_at).toBe('2025-03-12T07:15:00.000Z');
  });

  it('takes the time of reading without "created_at", unread without "is_read", no id for a null one', () => {
    vi.useFakeTimers({ now: new Date('2025-03-12T09:00:00Z') });
    const m = Message.fromJson({ conversation_id: 1, sender_id: 2, content: 'x', id: null });
    expect(m.createdAt.toISOString()).toBe('2025-03-12T09:00:00.000Z');
    expect(m.isRead).toBe(false);
    expect(m.id).toBeNull();
    expect(Object.keys(m.toJson())).toEqual([
      'conversation_id',
      'sender_id',
      'content',
      'is_read',
      'created_at',
    ]);
  });

  it.each([
    ['conversation_id', undefined],
    ['sender_id', null],
    ['content', undefined],
    ['content', 5],
    ['id', '7'],
    ['is_read', 'true'],
    ['created_at', 'hier'],
  ])('fails with %s = %j', (key, value) => {
    expect(() => Message.fromJson({ ...base, [key]: value })).toThrow();
  });

  it('marking read keeps everything else', () => {
    const m = Message.fromJson({ ...base, is_read: false });
    const read = m.markedRead();
    expect(read).not.toBe(m);
    expect(read.toJson()).toEqual({ ...m.toJson(), is_read: true });
  });
});
