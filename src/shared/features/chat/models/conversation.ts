import { User } from '@/shared/models/user';
import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { parseChatDate } from '../utils/chat_time';
import { Message } from './message';

/** One merchant ("vendor") and one customer ("client") and their last exchange. A value. */
export class Conversation {
  constructor(
    readonly id: number,
    readonly vendor: User,
    readonly client: User,
    readonly lastMessage: Message | null,
    readonly lastMessageAt: Date,
    readonly unreadCount: number,
    readonly isActive: boolean,
  ) {}

  static fromJson(json: unknown, path = 'conversation'): Conversation {
    const r = JsonReader.of(json, path);
    const id = r.requireInt('id');
    const vendor = User.fromJson(JsonReader.of(r.raw('vendor'), `${path}.vendor`).json);
    const client = User.fromJson(JsonReader.of(r.raw('client'), `${path}.client`).json);
    const last = r.optObject('last_message');
    const lastMessage = last ? Message.fromJson(last.json, `${path}.last_message`) : null;
    const lastMessageAt = parseChatDate(r.requireString('last_message_at'), `${path}.last_message_at`);
    const unreadCount = r.int('unread_count');
    const isActive = r.bool('is_active', true);
    return new Conversation(id, vendor, client, lastMessage, lastMessageAt, unreadCount, isActive);
  }

  /** The same conversation with every message read. */
  withNoUnread(): Conversation {
    return new Conversation(
      this.id,
      this.vendor,
      this.client,
      this.lastMessage,
      this.lastMessageAt,
      0,
      this.isActive,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vendor: this.vendor.toJson(),
      client: this.client.toJson(),
      last_message: this.lastMessage ? this.lastMessage.toJson() : null,
      last_message_at: this.lastMessageAt.toISOString(),
      unread_count: this.unreadCount,
      is_active: this.isActive,
    };
  }
}
