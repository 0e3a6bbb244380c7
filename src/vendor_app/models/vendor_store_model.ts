/*
 * Turns the profile JSON into one record made of smaller ones, and derives from it the texts and
 * flags a page shows. `VendorStoreModel.fromJson` wraps the JSON in a `JsonReader` and hands each
 * nested object to the `fromJson` of its own class, so those take a reader rather than raw JSON.
 * Missing texts become empty strings, and the getters treat an empty string as "not given".
 * Getters about today look up the opening hours by the key from `todayDayKey`, which reads the
 * clock unless a date is passed.
 */
import { JsonReader } from '@/shared/utils/json_reader';

/**
 * The store profile of "/vendor/me/profile" as the store page reads it. Every record is immutable
 * and read strictly as to kind: a value of the wrong JSON kind fails the whole profile. A missing
 * nested object reads as an empty one. Unlike the dashboard's reading, a day without "closed"
 * counts as closed here.
 */

export const WEEKDAY_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** The device's weekday as an English lower-case key ("monday" ... "sunday"). */
export function todayDayKey(now: Date = new Date()): string {
  // getDay(): 0 is Sunday.
  return WEEKDAY_KEYS[(now.getDay() + 6) % 7]!;
}

/**
 * Must match the whole text, so "12abc", "0x10" and "1,5" are refused, while "5.", ".5" and "1e2"
 * pass.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Any JSON value's text form read as a decimal number; 0 when it reads as none. */
function readDecimal(r: JsonReader, key: string): number {
  // Going through text accepts both 12.5 and "12.5"; a flag becomes a word that fails the pattern.
  const text = r.text(key).trim();
  // The empty text ends here too.
  if (!decimal.test(text)) return 0;
  const n = Number(text);
  // A text such as "1e999" fits the pattern but overflows to Infinity, and so counts 0.
  return Number.isFinite(n) ? n : 0;
}

export class StoreAddressModel {
  constructor(
    readonly street: string,
    readonly city: string,
    readonly state: string,
    readonly country: string,
    readonly postcode: string,
  ) {}

  /**
   * The arguments are matched by position and are all strings, so the compiler does not notice two
   * that are swapped. Keep this order equal to the constructor's, where country comes before
   * postcode.
   */
  static fromJson(r: JsonReader): StoreAddressModel {
    return new StoreAddressModel(
      r.string('street'),
      r.string('city'),
      r.string('state'),
      r.string('country'),
      r.string('postcode'),
    );
  }

  /**
   * Only the empty string counts as missing; a part made of blanks makes the address non-empty.
   */
  get isEmpty(): boolean {
    return [this.street, this.city, this.state, this.country, this.postcode].every((p) => p === '');
  }

  /** The parts present, street, city, state, postcode, country, joined by ", ". */
  get fullAddress(): string {
    return [this.street, this.city, this.state, this.postcode, this.country]
      .filter((p) => p !== '')
      .join(', ');
  }
}

export class StoreImageModel {
  constructor(
    readonly id: number,
    readonly url: string,
  ) {}

  /**
   * A missing image object gives id 0 and an empty `url`. Test the `url`, not the object, to know
   * whether there is a picture.
   */
  static fromJson(r: JsonReader): StoreImageModel {
    return new StoreImageModel(r.int('id'), r.string('url'));
  }
}

export class StoreSocialModel {
  constructor(
    readonly facebook: string,
    readonly twitter: string,
    readonly instagram: string,
    readonly youtube: string,
    readonly linkedin: string,
    readonly pinterest: string,
    readonly googlePlus: string,
    readonly flickr: string,
    readonly website: string,
  ) {}

  /**
   * Nine strings matched by position: a new link must take the same place here and in the
   * constructor. It counts in `hasAnyLink` only if added there too.
   */
  static fromJson(r: JsonReader): StoreSocialModel {
    return new StoreSocialModel(
      r.string('facebook'),
      r.string('twitter'),
      r.string('instagram'),
      r.string('youtube'),
      r.string('linkedin'),
      r.string('pinterest'),
      r.string('google_plus'),
      r.string('flickr'),
      r.string('website'),
    );
  }

  /** "google_plus" and "flickr" do not count. */
  get hasAnyLink(): boolean {
    return [
      this.facebook,
      this.twitter,
      this.instagram,
      this.youtube,
      this.linkedin,
      this.pinterest,
      this.website,
    ].some((l) => l !== '');
  }
}

export class StoreThemeModel {
  constructor(
    readonly colorScheme: string,
    readonly layout: string,
    readonly showFeatured: boolean,
    readonly showCategories: boolean,
  ) {}

  /**
   * Both flags default to true, so a profile without a theme shows its featured part and its
   * categories; only an explicit false turns them off.
   */
  static fromJson(r: JsonReader): StoreThemeModel {
    return new StoreThemeModel(
      r.string('color_scheme', 'default'),
      r.string('layout', 'grid'),
      r.bool('show_featured', true),
      r.bool('show_categories', true),
    );
  }
}

export class OpeningHour {
  constructor(
    readonly closed: boolean,
    readonly open: string,
    readonly close: string,
  ) {}

  static fromJson(r: JsonReader): OpeningHour {
    // The default true makes a day closed until the server says otherwise: `{ open: '09:00',
    // close: '18:00' }` alone is a closed day.
    return new OpeningHour(r.bool('closed', true), r.string('open'), r.string('close'));
  }

  /**
   * The hours are shown as they came, without a check: an open day with no times gives " - ".
   */
  get displayHours(): string {
    return this.closed ? 'Fermé' : `${this.open} - ${this.close}`;
  }
}

export class VacationMode {
  constructor(
    readonly enabled: boolean,
    readonly from: string,
    readonly to: string,
    readonly message: string,
  ) {}

  /**
   * Without "enabled" the mode is off. The dates stay plain text and are not compared with the
   * current day here.
   */
  static fromJson(r: JsonReader): VacationMode {
    return new VacationMode(r.bool('enabled'), r.string('from'), r.string('to'), r.string('message'));
  }
}

export class LegalInfo {
  constructor(
    readonly companyName: string,
    readonly taxNumber: string,
    readonly registrationNumber: string,
    readonly legalAddress: string,
    readonly termsConditions: string,
    readonly privacyPolicy: string,
    readonly refundPolicy: string,
  ) {}

  /**
   * Texts missing from the server become empty strings, so a caller must test for '' and not for
   * null.
   */
  static fromJson(r: JsonReader): LegalInfo {
    return new LegalInfo(
      r.string('company_name'),
      r.string('tax_number'),
      r.string('registration_number'),
      r.string('legal_address'),
      r.string('terms_conditions'),
      r.string('privacy_policy'),
      r.string('refund_policy'),
    );
  }
}

export class PaymentInfo {
  constructor(
    readonly bankName: string,
    readonly accountNumber: string,
    readonly bankAddress: string,
    readonly routingNumber: string,
    readonly bankIban: string,
    readonly bankSwift: string,
    readonly paypalEmail: string,
    readonly stripeId: string,
  ) {}

  /**
   * All values are kept as strings, which preserves the leading zeros of an account number such as
   * "0000123456".
   */
  static fromJson(r: JsonReader): PaymentInfo {
    return new PaymentInfo(
      r.string('bank_name'),
      r.string('account_number'),
      r.string('bank_address'),
      r.string('routing_number'),
      r.string('bank_iban'),
      r.string('bank_swift'),
      r.string('paypal_email'),
      r.string('stripe_id'),
    );
  }

  /**
   * The name, the account number or the IBAN is enough. The SWIFT code, routing number and bank
   * address do not count on their own.
   */
  get hasBankInfo(): boolean {
    return this.bankName !== '' || this.accountNumber !== '' || this.bankIban !== '';
  }

  get hasPaypalInfo(): boolean {
    return this.paypalEmail !== '';
  }
}

export class SellingInfo {
  constructor(
    readonly enableAddingProducts: boolean,
    readonly publishDirectly: boolean,
    readonly commissionType: string,
    readonly commissionValue: number,
    readonly featuredVendor: boolean,
  ) {}

  /**
   * The commission value is the one lenient field: an unreadable one gives 0, where a flag of the
   * wrong kind fails the profile. Both permissions default to false.
   */
  static fromJson(r: JsonReader): SellingInfo {
    return new SellingInfo(
      r.bool('enable_adding_products'),
      r.bool('publish_directly'),
      r.string('commission_type', 'percentage'),
      readDecimal(r, 'commission_value'),
      r.bool('featured_vendor'),
    );
  }

  /** A percentage without decimals ("13%"), else an amount with two ("5.00 €"); ties away from zero. */
  get formattedCommission(): string {
    // Any type other than "percentage" takes the amount form, an unknown one included: 5 gives
    // "5.00 €".
    return this.commissionType === 'percentage'
      ? `${this.commissionValue.toFixed(0)}%`
      : `${this.commissionValue.toFixed(2)} €`;
  }
}

/** One entry per member holding an object, under its own name, in the server's order. */
export function _parseOpeningHours(r: JsonReader): Map<string, OpeningHour> {
  // A map keeps insertion order, so the days can be listed as they were read.
  const hours = new Map<string, OpeningHour>();
  // A missing "opening_hours" reads as an empty object and gives an empty map; an array fails.
  const object = r.object('opening_hours');
  for (const day of Object.keys(object.json)) {
    const value = object.raw(day);
    // Checked on the raw value first, because asking the reader for an object would fail on a text
    // such as "closed". Arrays and null need their own tests, as `typeof` reports both as
    // "object".
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    // Skipping covers only the day itself: inside a day object, a wrong kind such as a text in
    // "closed" still fails the profile.
    hours.set(day, OpeningHour.fromJson(object.object(day)));
  }
  return hours;
}

export class VendorStoreModel {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly displayName: string,
    readonly storeName: string,
    readonly storeSlug: string,
    readonly phone: string,
    readonly address: StoreAddressModel,
    readonly description: string,
    readonly storeDescription: string,
    readonly avatar: StoreImageModel,
    readonly banner: StoreImageModel,
    readonly vendorImgPreview: string,
    readonly socialLinks: StoreSocialModel,
    readonly badges: readonly unknown[],
    readonly theme: StoreThemeModel,
    readonly openingHours: ReadonlyMap<string, OpeningHour>,
    readonly vacationMode: VacationMode,
    readonly legalInfo: LegalInfo,
    readonly paymentInfo: PaymentInfo,
    readonly selling: SellingInfo,
  ) {}

  /**
   * Reads from top to bottom and stops at the first value of a wrong kind. Arguments go by
   * position, so a new field needs the same place here and in the constructor. The badges are
   * copied into a new array, but their entries are not checked.
   */
  static fromJson(json: unknown, path = 'profile'): VendorStoreModel {
    const r = JsonReader.of(json, path);
    return new VendorStoreModel(
      r.int('id'),
      r.string('username'),
      r.string('email'),
      r.string('first_name'),
      r.string('last_name'),
      r.string('display_name'),
      r.string('store_name'),
      r.string('store_slug'),
      r.string('phone'),
      StoreAddressModel.fromJson(r.object('address')),
      r.string('description'),
      r.string('store_description'),
      StoreImageModel.fromJson(r.object('avatar')),
      StoreImageModel.fromJson(r.object('banner')),
      r.string('vendor_img_preview'),
      StoreSocialModel.fromJson(r.object('social_links')),
      [...(r.optList('badges') ?? [])],
      StoreThemeModel.fromJson(r.object('theme')),
      _parseOpeningHours(r),
      VacationMode.fromJson(r.object('vacation_mode')),
      LegalInfo.fromJson(r.object('legal_info')),
      PaymentInfo.fromJson(r.object('payment_info')),
      SellingInfo.fromJson(r.object('selling')),
    );
  }

  /**
   * Undefined when the server sent no entry for that weekday; both callers must treat that as
   * closed.
   */
  private todayEntry(now?: Date): OpeningHour | undefined {
    return this.openingHours.get(todayDayKey(now));
  }

  /**
   * Gives the same text as `displayHours`, plus "Fermé" for a day without an entry. Change the two
   * together.
   */
  todayHoursAt(now?: Date): string {
    const entry = this.todayEntry(now);
    return !entry || entry.closed ? 'Fermé' : `${entry.open} - ${entry.close}`;
  }

  isOpenTodayAt(now?: Date): boolean {
    // Comparing with false matters: a missing entry gives undefined, which `!` would turn into
    // "open". Only the day counts, not the hour, so a Monday open until 18:00 is still true at
    // 23:00.
    return this.todayEntry(now)?.closed === false;
  }

  /**
   * The clock is read on each access, so the answer can change after midnight although the record
   * does not.
   */
  get todayHours(): string {
    return this.todayHoursAt();
  }

  get isOpenToday(): boolean {
    return this.isOpenTodayAt();
  }

  /**
   * The trim removes the blank left when one name is missing; with both missing the result is ''.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /**
   * The avatar wins over the preview; the result is '' when neither is given.
   */
  get storeImage(): string {
    return this.avatar.url !== '' ? this.avatar.url : this.vendorImgPreview;
  }

  /**
   * True exactly when `storeImage` is not empty, so a new image source must be added to both.
   */
  get hasAvatar(): boolean {
    return this.avatar.url !== '' || this.vendorImgPreview !== '';
  }

  /**
   * Unlike the avatar, the banner has no preview to fall back on.
   */
  get hasBanner(): boolean {
    return this.banner.url !== '';
  }
}
