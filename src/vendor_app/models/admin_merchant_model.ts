import { type JsonObject, JsonReader } from '@/shared/utils/json_reader';

/** A merchant's postal address; every part is a text, "" when absent. */
export class AdminMerchantAddress {
  constructor(
    readonly address1 = '',
    readonly address2 = '',
    readonly city = '',
    readonly postcode = '',
    readonly country = '',
    readonly state = '',
  ) {}

  static fromJson(json: unknown, path = '$'): AdminMerchantAddress {
    const r = JsonReader.of(json, path);
    return new AdminMerchantAddress(
      r.string('address_1'),
      r.string('address_2'),
      r.string('city'),
      r.string('postcode'),
      r.string('country'),
      r.string('state'),
    );
  }
}

/** One merchant of the marketplace, as the console lists and shows it. */
export class AdminMerchantModel {
  private constructor(
    readonly id: number,
    readonly username: string,
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phone: string,
    readonly storeName: string,
    readonly storeUrl: string,
    readonly registeredDate: string,
    readonly averageRating: number,
    /** As sent: the server sends false for a store without an image; absent reads "". */
    readonly storeImage: unknown,
    readonly address: AdminMerchantAddress,
  ) {}

  /** Missing keys give their defaults; a value of the wrong kind fails the whole record. */
  static fromJson(json: unknown, path = '$'): AdminMerchantModel {
    const r = JsonReader.of(json, path);
    const image = r.raw('store_image');
    return new AdminMerchantModel(
      r.int('id'),
      r.string('username'),
      r.string('name'),
      r.string('first_name'),
      r.string('last_name'),
      r.string('email'),
      r.string('phone'),
      r.string('store_name'),
      r.string('store_url'),
      r.string('registered_date'),
      r.num('average_rating'),
      image === undefined || image === null || image === false ? '' : image,
      r.has('address')
        ? AdminMerchantAddress.fromJson(r.raw('address'), `${path}.address`)
        : new AdminMerchantAddress(),
    );
  }

  /** The contact person: first and last name trimmed, or `name` when both are empty. */
  get fullName(): string {
    if (this.firstName === '' && this.lastName === '') return this.name;
    return `${this.firstName.trim()} ${this.lastName.trim()}`.trim();
  }

  /** The store image's address when it is a non-empty text, else "". */
  get storeImageUrl(): string {
    return typeof this.storeImage === 'string' ? this.storeImage : '';
  }
}

/** One answer of the merchant list. */
export class AdminMerchantsResponse {
  constructor(
    readonly merchants: AdminMerchantModel[],
    readonly total: number,
    readonly success: boolean,
  ) {}

  static empty(): AdminMerchantsResponse {
    return new AdminMerchantsResponse([], 0, false);
  }

  /**
   * From the whole body: "data" an object with "vendors" (and "total"), or "data" a list; any other
   * "data" gives no merchant, so a bare {"vendors": [...]} gives none.
   */
  static fromJson(body: JsonObject): AdminMerchantsResponse {
    const r = JsonReader.of(body);
    const success = r.bool('success');
    const data = r.raw('data');
    let source: unknown[] = [];
    let total = 0;
    if (Array.isArray(data)) {
      source = data;
      total = data.length;
    } else if (data !== null && typeof data === 'object') {
      const d = r.object('data');
      source = d.optList('vendors') ?? [];
      total = d.optInt('total') ?? source.length;
    }
    const merchants = source.map((m, i) => AdminMerchantModel.fromJson(m, `$.data.vendors[${i}]`));
    return new AdminMerchantsResponse(merchants, total, success);
  }
}
