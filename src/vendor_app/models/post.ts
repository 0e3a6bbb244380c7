import { JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';
import { PostDateTime } from './post_date_time';

function requireBool(r: JsonReader, key: string): boolean {
  const v = r.optBool(key);
  // A wrong kind already failed in `optBool`: only a missing key or a null is left.
  if (v === undefined)
    throw new JsonFormatError(`post.${key}: expected a boolean, got ${String(r.raw(key))}`);
  return v;
}

function requireDate(r: JsonReader, key: string): PostDateTime {
  const text = r.requireString(key);
  const parsed = PostDateTime.parse(text);
  if (!parsed) throw new JsonFormatError(`post.${key}: expected an ISO-8601 date-time, got "${text}"`);
  return parsed;
}

/** One news post of the marketplace. Every key is required, each of exactly its JSON kind. */
export class Post {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    /** The body, an HTML fragment from the server: sanitised before it is shown. */
    readonly content: string,
    readonly resume: string,
    readonly position: number,
    readonly type: string,
    readonly online: boolean,
    readonly visite: number,
    readonly userId: number,
    /** Path under "/storage/" of the post image host. */
    readonly image: string,
    readonly createdAt: PostDateTime,
    readonly updatedAt: PostDateTime,
    readonly sendNotification: boolean,
  ) {}

  /** Reads the keys in table order and fails on the first one missing, null or of another kind. */
  static fromJson(json: unknown): Post {
    const r = JsonReader.of(json, 'post');
    const id = r.requireInt('id');
    const name = r.requireString('name');
    const slug = r.requireString('slug');
    const content = r.requireString('content');
    const resume = r.requireString('resume');
    const position = r.requireInt('position');
    const type = r.requireString('type');
    const online = requireBool(r, 'online');
    const visite = r.requireInt('visite');
    const userId = r.requireInt('user_id');
    const image = r.requireString('image');
    const createdAt = requireDate(r, 'created_at');
    const updatedAt = requireDate(r, 'updated_at');
    const sendNotification = requireBool(r, 'send_notification');
    return new Post(
      id,
      name,
      slug,
      content,
      resume,
      position,
      type,
      online,
      visite,
      userId,
      image,
      createdAt,
      updatedAt,
      sendNotification,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      content: this.content,
      resume: this.resume,
      position: this.position,
      type: this.type,
      online: this.online,
      visite: this.visite,
      user_id: this.userId,
      image: this.image,
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt.toIso(),
      send_notification: this.sendNotification,
    };
  }
}
