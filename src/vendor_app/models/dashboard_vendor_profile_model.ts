/*
 * Turns the untyped "data" object into a tree of read-only records, with VendorProfileModel at the
 * root. Its fromJson wraps the value in one JsonReader and hands the nested objects on to the
 * other classes' fromJson methods, each of which reads its own snake_case keys. The results travel
 * back up as plain field objects, which the constructors copy onto the new instances. Nothing on
 * this path catches an error, so a value of the wrong kind deep in the tree, such as a number for
 * a city, leaves the caller with no profile at all.
 */
import { JsonReader } from '@/shared/utils/json_reader';
import type { Fields } from './dashboard_model';

/**
 * The vendor's profile as the dashboard reads it ("data" of "/vendor/me/profile"). The store page
 * reads the same server object with a record of its own, whose defaults differ (a day without
 * "closed" counts as open here).
 */

export class AddressModel {
  /**
   * With "declare" the property is a type-level promise: no field is set up until Object.assign in
   * the constructor copies it in. The same holds for the other records here.
   */
  declare readonly street: string;
  declare readonly city: string;
  declare readonly state: string;
  declare readonly country: string;
  declare readonly postcode: string;

  constructor(fields: Fields<AddressModel>) {
    // The copy is shallow and unchecked at run time: a nested record is shared with the caller,
    // and a key left out through a cast would stay undefined.
    Object.assign(this, fields);
  }

  /**
   * Missing parts come back as empty texts rather than undefined, so a caller tests for '' to see
   * whether a part was given.
   */
  static fromJson(r: JsonReader): AddressModel {
    return new AddressModel({
      street: r.string('street'),
      city: r.string('city'),
      state: r.string('state'),
      country: r.string('country'),
      postcode: r.string('postcode'),
    });
  }
}

export class MediaModel {
  declare readonly id: number;
  declare readonly url: string;

  constructor(fields: Fields<MediaModel>) {
    Object.assign(this, fields);
  }

  /**
   * The id must be a whole number in the JSON; the digits "12" as a text are refused. An empty
   * object gives id 0 and an empty url, which is how a picture that was not set looks to a caller.
   */
  static fromJson(r: JsonReader): MediaModel {
    return new MediaModel({ id: r.int('id'), url: r.string('url') });
  }
}

export class SocialLinksModel {
  declare readonly facebook: string;
  declare readonly twitter: string;
  declare readonly instagram: string;
  declare readonly youtube: string;
  declare readonly linkedin: string;
  declare readonly pinterest: string;
  declare readonly googlePlus: string;
  declare readonly flickr: string;
  declare readonly website: string;

  constructor(fields: Fields<SocialLinksModel>) {
    Object.assign(this, fields);
  }

  /**
   * The names map one to one except for googlePlus, which comes from "google_plus". The links are
   * not checked to be URLs, and one that is missing is ''.
   */
  static fromJson(r: JsonReader): SocialLinksModel {
    return new SocialLinksModel({
      facebook: r.string('facebook'),
      twitter: r.string('twitter'),
      instagram: r.string('instagram'),
      youtube: r.string('youtube'),
      linkedin: r.string('linkedin'),
      pinterest: r.string('pinterest'),
      googlePlus: r.string('google_plus'),
      flickr: r.string('flickr'),
      website: r.string('website'),
    });
  }
}

export class ThemeModel {
  declare readonly colorScheme: string;
  declare readonly layout: string;
  declare readonly showFeatured: boolean;
  declare readonly showCategories: boolean;

  constructor(fields: Fields<ThemeModel>) {
    Object.assign(this, fields);
  }

  /**
   * The defaults describe a store that has not chosen a theme: an empty object gives 'default',
   * 'grid' and both sections shown. A section is hidden by an explicit false, so dropping the true
   * defaults would hide it for vendors without the key.
   */
  static fromJson(r: JsonReader): ThemeModel {
    return new ThemeModel({
      colorScheme: r.string('color_scheme', 'default'),
      layout: r.string('layout', 'grid'),
      showFeatured: r.bool('show_featured', true),
      showCategories: r.bool('show_categories', true),
    });
  }
}

export class DayHoursModel {
  declare readonly closed: boolean;
  /**
   * The opening and closing times are the server's texts, neither parsed nor compared. A closed
   * day may still carry them, so test "closed" first.
   */
  declare readonly open: string;
  declare readonly close: string;

  constructor(fields: Fields<DayHoursModel>) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): DayHoursModel {
    return new DayHoursModel({ closed: r.bool('closed'), open: r.string('open'), close: r.string('close') });
  }
}

export class OpeningHoursModel {
  declare readonly monday: DayHoursModel;
  declare readonly tuesday: DayHoursModel;
  declare readonly wednesday: DayHoursModel;
  declare readonly thursday: DayHoursModel;
  declare readonly friday: DayHoursModel;
  declare readonly saturday: DayHoursModel;
  declare readonly sunday: DayHoursModel;

  constructor(fields: Fields<OpeningHoursModel>) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): OpeningHoursModel {
    // Every weekday goes through the same reader, so the days share one set of defaults. The keys
    // are lower-case English names, and other keys in the object are ignored.
    const day = (key: string) => DayHoursModel.fromJson(r.object(key));
    return new OpeningHoursModel({
      monday: day('monday'),
      tuesday: day('tuesday'),
      wednesday: day('wednesday'),
      thursday: day('thursday'),
      friday: day('friday'),
      saturday: day('saturday'),
      sunday: day('sunday'),
    });
  }
}

export class VacationModeModel {
  declare readonly enabled: boolean;
  declare readonly from: string;
  declare readonly to: string;
  declare readonly message: string;

  constructor(fields: Fields<VacationModeModel>) {
    Object.assign(this, fields);
  }

  /**
   * "enabled" is read by itself and not worked out from the dates: a period that is already over
   * still reads as enabled when the server says so. The two bounds stay texts.
   */
  static fromJson(r: JsonReader): VacationModeModel {
    return new VacationModeModel({
      enabled: r.bool('enabled'),
      from: r.string('from'),
      to: r.string('to'),
      message: r.string('message'),
    });
  }
}

export class LegalInfoModel {
  declare readonly companyName: string;
  declare readonly taxNumber: string;
  declare readonly registrationNumber: string;
  declare readonly legalAddress: string;
  declare readonly termsConditions: string;
  declare readonly privacyPolicy: string;
  declare readonly refundPolicy: string;

  constructor(fields: Fields<LegalInfoModel>) {
    Object.assign(this, fields);
  }

  /**
   * The three policies and the legal address are taken as texts, exactly as sent; a screen that
   * shows them has to handle any length and an empty value.
   */
  static fromJson(r: JsonReader): LegalInfoModel {
    return new LegalInfoModel({
      companyName: r.string('company_name'),
      taxNumber: r.string('tax_number'),
      registrationNumber: r.string('registration_number'),
      legalAddress: r.string('legal_address'),
      termsConditions: r.string('terms_conditions'),
      privacyPolicy: r.string('privacy_policy'),
      refundPolicy: r.string('refund_policy'),
    });
  }
}

export class PaymentInfoModel {
  declare readonly bankName: string;
  declare readonly accountNumber: string;
  declare readonly bankAddress: string;
  declare readonly routingNumber: string;
  declare readonly bankIban: string;
  declare readonly bankSwift: string;
  declare readonly paypalEmail: string;
  declare readonly stripeId: string;

  constructor(fields: Fields<PaymentInfoModel>) {
    Object.assign(this, fields);
  }

  /**
   * Account and routing numbers are read as texts, which keeps leading zeros: "0021" stays "0021".
   * A JSON number in their place is refused rather than converted, and that fails the whole
   * profile.
   */
  static fromJson(r: JsonReader): PaymentInfoModel {
    return new PaymentInfoModel({
      bankName: r.string('bank_name'),
      accountNumber: r.string('account_number'),
      bankAddress: r.string('bank_address'),
      routingNumber: r.string('routing_number'),
      bankIban: r.string('bank_iban'),
      bankSwift: r.string('bank_swift'),
      paypalEmail: r.string('paypal_email'),
      stripeId: r.string('stripe_id'),
    });
  }
}

export class SellingModel {
  declare readonly enableAddingProducts: boolean;
  declare readonly publishDirectly: boolean;
  declare readonly commissionType: string;
  /**
   * The meaning of this number depends on commissionType, so the two must be read together.
   */
  declare readonly commissionValue: number;
  declare readonly featuredVendor: boolean;

  constructor(fields: Fields<SellingModel>) {
    Object.assign(this, fields);
  }

  /**
   * Unlike the theme switches, the permissions have no default of true, so a vendor whose flags
   * are missing may neither add products nor publish directly. A missing commission type counts as
   * 'percentage'. The value uses r.num because r.int would refuse a fraction such as 12.5.
   */
  static fromJson(r: JsonReader): SellingModel {
    return new SellingModel({
      enableAddingProducts: r.bool('enable_adding_products'),
      publishDirectly: r.bool('publish_directly'),
      commissionType: r.string('commission_type', 'percentage'),
      commissionValue: r.num('commission_value'),
      featuredVendor: r.bool('featured_vendor'),
    });
  }
}

export class VendorProfileModel {
  declare readonly id: number;
  declare readonly username: string;
  declare readonly email: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly displayName: string;
  declare readonly storeName: string;
  declare readonly storeSlug: string;
  declare readonly phone: string;
  declare readonly address: AddressModel;
  declare readonly description: string;
  declare readonly storeDescription: string;
  declare readonly avatar: MediaModel;
  declare readonly banner: MediaModel;
  declare readonly vendorImgPreview: string;
  declare readonly socialLinks: SocialLinksModel;
  /** Entries of any kind, kept as the server sent them. */
  declare readonly badges: readonly unknown[];
  declare readonly theme: ThemeModel;
  declare readonly openingHours: OpeningHoursModel;
  declare readonly vacationMode: VacationModeModel;
  declare readonly legalInfo: LegalInfoModel;
  declare readonly paymentInfo: PaymentInfoModel;
  declare readonly selling: SellingModel;

  constructor(fields: Fields<VendorProfileModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorProfileModel {
    // 'data' is the path the reader starts from, not a key it looks up: the caller passes the
    // inner object, already taken out of the response.
    const r = JsonReader.of(json, 'data');
    // The badge list is spread into a new array, so adding to the JSON's list later does not
    // change the profile, though the entries themselves are shared. A missing list becomes an
    // empty one.
    return new VendorProfileModel({
      id: r.int('id'),
      username: r.string('username'),
      email: r.string('email'),
      firstName: r.string('first_name'),
      lastName: r.string('last_name'),
      displayName: r.string('display_name'),
      storeName: r.string('store_name'),
      storeSlug: r.string('store_slug'),
      phone: r.string('phone'),
      address: AddressModel.fromJson(r.object('address')),
      description: r.string('description'),
      storeDescription: r.string('store_description'),
      avatar: MediaModel.fromJson(r.object('avatar')),
      banner: MediaModel.fromJson(r.object('banner')),
      vendorImgPreview: r.string('vendor_img_preview'),
      socialLinks: SocialLinksModel.fromJson(r.object('social_links')),
      badges: [...(r.optList('badges') ?? [])],
      theme: ThemeModel.fromJson(r.object('theme')),
      openingHours: OpeningHoursModel.fromJson(r.object('opening_hours')),
      vacationMode: VacationModeModel.fromJson(r.object('vacation_mode')),
      legalInfo: LegalInfoModel.fromJson(r.object('legal_info')),
      paymentInfo: PaymentInfoModel.fromJson(r.object('payment_info')),
      selling: SellingModel.fromJson(r.object('selling')),
    });
  }
}
