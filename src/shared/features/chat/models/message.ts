import { JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { parseChatDate } from '../utils/chat_time';

/** One message of a conversation. A value: marking it read builds a new record. */
export class Message {
  constructor(
    readonly id: number | null,
    readonly conversationId: number,
    readonly senderId: number,
    readonly content: string,
    readonly isRead: boolean,
    readonly createdAt: Date,
    readonly firebaseRef: string | null,
  ) {}

  /** A missing "created_at" takes the time of reading. */
  static fromJson(json: unknown, path = 'message'): Message {
    const r = JsonReader.of(json, path);
    const id = r.optInt('id') ?? null;
    const conversationId = r.requireInt('conversation_id');
    const senderId = r.requireInt('sender_id');
    const content = r.requireString('content');
    const isRead = r.bool('is_read');
    const createdAtText = r.optString('created_at');
    const createdAt =
      createdAtText === undefined ? new Date() : parseChatDate(createdAtText, `${path}.created_at`);
    const firebaseRef = r.optString('firebase_ref') ?? null;
    return new Message(id, conversationId, senderId, content, isRead, createdAt, firebaseRef);
  }

  /** The same message, read. */
  markedRead(): Message {
    return new Message(
      this.id,
      this.conversationId,
      this.senderId,
      this.content,
      true,
      this.createdAt,
      this.firebaseRef,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json.id = this.id;
    json.conversation_id = this.conversationId;
    json.sender_id = this.senderId;
    json.content = this.content;
    json.is_read = this.isRead;
    json.created_at = this.createdAt.toISOString();
    if (this.firebaseRef !== null) json.firebase_ref = this.firebaseRef;
    return json;
  }
}
