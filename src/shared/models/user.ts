import { isJsonObject, JsonFormatError, JsonReader, type JsonObject } from '@/shared/utils/json_reader';

/** The signed-in account. A value: a change builds a new record. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phoneNumber: string | null,
    readonly isVerified: boolean,
    readonly token: string | null,
    readonly isVendor: boolean,
    readonly isAdmin: boolean,
    readonly online: boolean,
    readonly createdAt: Date | null,
    readonly woocommerceId: number | null,
  ) {}

  /**
   * Reads the user object as the server sends it. `externalToken` (the session's bearer token)
   * wins over the object's own "token" key, which restored user objects usually lack.
   */
  static fromJson(json: unknown, externalToken?: string): User {
    const r = JsonReader.of(json, 'user');
    const isAdmin = User.readAdminFlag(r);
    const id = r.requireInt('id');
    const name = r.requireString('name');
    const email = r.requireString('email');
    const phoneNumber = r.optString('phone_number') ?? null;
    const isVerified = r.bool('is_verified');
    const token = externalToken !== undefined ? externalToken : (r.optString('token') ?? null);
    const isVendor = r.bool('is_vendor');
    const online = r.bool('online');
    const createdAt = r.optDate('created_at') ?? null;
    const woocommerceId = r.optInt('woocommerce_id') ?? null;
    return new User(
      id,
      name,
      email,
      phoneNumber,
      isVerified,
      token,
      isVendor,
      isAdmin,
      online,
      createdAt,
      woocommerceId,
    );
  }

  /** Three sources, first match wins; any other value is simply "not admin". */
  private static readAdminFlag(r: JsonReader): boolean {
    if (r.raw('type') === 'admin') return true;
    if (r.raw('is_admin') === true) return true;
    const info = r.raw('admin_info');
    if (info === undefined || info === null) return false;
    if (!isJsonObject(info)) throw new JsonFormatError('user.admin_info: expected an object');
    return info.is_admin === true;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone_number: this.phoneNumber,
      is_verified: this.isVerified,
      token: this.token,
      is_vendor: this.isVendor,
      is_admin: this.isAdmin,
      online: this.online,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
      woocommerce_id: this.woocommerceId,
    };
  }
}
