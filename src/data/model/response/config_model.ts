/*
 * Turns the configuration JSON into typed objects and back again. ConfigModel.fromJson is the
 * entry for the whole tree: it narrows the outer value, reads the keys through the json_reader
 * helpers and hands the nested parts to the fromJson of BaseUrls, RestaurantLocationCoverage and
 * Branches. The constructors then settle absent optional members, to null or, for the minimum
 * order value, to 0, so that readers do not meet undefined. toJson walks the same tree the other
 * way under the same snake_case keys.
 */
import {
  asObject,
  optBool,
  optInt,
  optList,
  optNum,
  optNumStr,
  optObj,
  optStr,
  reqNum,
} from '../json_reader';

/**
 * Constructor input for BaseUrls. Leaving a member out, passing undefined and passing null mean
 * the same, as all three end up as null on the instance.
 */
export interface BaseUrlsInit {
  productImageUrl?: string | null;
  customerImageUrl?: string | null;
  bannerImageUrl?: string | null;
  categoryImageUrl?: string | null;
  reviewImageUrl?: string | null;
  notificationImageUrl?: string | null;
  restaurantImageUrl?: string | null;
  deliveryManImageUrl?: string | null;
  chatImageUrl?: string | null;
}

/** Picture base URLs; a picture is `<base> + "/" + <file name>`. */
export class BaseUrls {
  /**
   * With the base "img/product" and the file name "a.png" the picture is "img/product/a.png", so
   * the base itself carries no trailing slash. Test for null before joining, because a template
   * string would turn a null base into "null/a.png".
   */
  productImageUrl: string | null;
  customerImageUrl: string | null;
  bannerImageUrl: string | null;
  categoryImageUrl: string | null;
  reviewImageUrl: string | null;
  notificationImageUrl: string | null;
  restaurantImageUrl: string | null;
  deliveryManImageUrl: string | null;
  chatImageUrl: string | null;

  /**
   * The default {} lets the constructor run without an argument, which leaves null in all the
   * fields.
   */
  constructor(init: BaseUrlsInit = {}) {
    // The ?? operator replaces null and undefined but not an empty string, so an empty base is
    // kept as it came and stays distinct from an absent one.
    this.productImageUrl = init.productImageUrl ?? null;
    this.customerImageUrl = init.customerImageUrl ?? null;
    this.bannerImageUrl = init.bannerImageUrl ?? null;
    this.categoryImageUrl = init.categoryImageUrl ?? null;
    this.reviewImageUrl = init.reviewImageUrl ?? null;
    this.notificationImageUrl = init.notificationImageUrl ?? null;
    this.restaurantImageUrl = init.restaurantImageUrl ?? null;
    this.deliveryManImageUrl = init.deliveryManImageUrl ?? null;
    this.chatImageUrl = init.chatImageUrl ?? null;
  }

  /**
   * Creates the instance through the class name and not through this, because ConfigModel.fromJson
   * passes this method to optObj as a bare function, where this would no longer be the class.
   */
  static fromJson(json: unknown): BaseUrls {
    const o = asObject(json, 'BaseUrls');
    return new BaseUrls({
      productImageUrl: optStr(o, 'product_image_url'),
      customerImageUrl: optStr(o, 'customer_image_url'),
      bannerImageUrl: optStr(o, 'banner_image_url'),
      categoryImageUrl: optStr(o, 'category_image_url'),
      reviewImageUrl: optStr(o, 'review_image_url'),
      notificationImageUrl: optStr(o, 'notification_image_url'),
      restaurantImageUrl: optStr(o, 'restaurant_image_url'),
      deliveryManImageUrl: optStr(o, 'delivery_man_image_url'),
      chatImageUrl: optStr(o, 'chat_image_url'),
    });
  }

  /**
   * Writes a key for an absent base too, with null as its value, so the shape of the result does
   * not depend on which bases were set.
   */
  toJson(): Record<string, unknown> {
    return {
      product_image_url: this.productImageUrl,
      customer_image_url: this.customerImageUrl,
      banner_image_url: this.bannerImageUrl,
      category_image_url: this.categoryImageUrl,
      review_image_url: this.reviewImageUrl,
      notification_image_url: this.notificationImageUrl,
      restaurant_image_url: this.restaurantImageUrl,
      delivery_man_image_url: this.deliveryManImageUrl,
      chat_image_url: this.chatImageUrl,
    };
  }
}

export interface RestaurantLocationCoverageInit {
  longitude?: string | null;
  latitude?: string | null;
  /**
   * Required, unlike the coordinates: there is no fallback for it, so code that builds the object
   * by hand must supply a number.
   */
  coverage: number;
}

/** The restaurant's own position; latitude and longitude are decimal texts. */
export class RestaurantLocationCoverage {
  longitude: string | null;
  latitude: string | null;
  coverage: number;

  /**
   * Takes no default argument, since an empty init would lack the coverage.
   */
  constructor(init: RestaurantLocationCoverageInit) {
    this.longitude = init.longitude ?? null;
    this.latitude = init.latitude ?? null;
    this.coverage = init.coverage;
  }

  static fromJson(json: unknown): RestaurantLocationCoverage {
    // The narrowing has to come first, as the readers below take their keys from its result.
    const o = asObject(json, 'RestaurantLocationCoverage');
    // The coordinates are held as text but the coverage as a number. Convert a coordinate before
    // calculating with it: adding 1 to the text "23.5" gives "23.51", not 24.5.
    return new RestaurantLocationCoverage({
      longitude: optNumStr(o, 'longitude'),
      latitude: optNumStr(o, 'latitude'),
      coverage: reqNum(o, 'coverage'),
    });
  }

  /**
   * The coordinates go out as the held text, without a conversion to numbers.
   */
  toJson(): Record<string, unknown> {
    return { longitude: this.longitude, latitude: this.latitude, coverage: this.coverage };
  }
}

export interface BranchesInit {
  id?: number | null;
  name?: string | null;
  email?: string | null;
  longitude?: string | null;
  latitude?: string | null;
  address?: string | null;
  /**
   * Has no default, so a branch cannot be built without stating its radius.
   */
  coverage: number;
}

/** One restaurant branch; `coverage` is the delivery radius in km. */
export class Branches {
  /**
   * Not the position in ConfigModel.branches. A branch with id 7 that stands first in the list is
   * found with branchAt(0), not with branchAt(7).
   */
  id: number | null;
  name: string | null;
  email: string | null;
  /**
   * Decimal text, as in RestaurantLocationCoverage, and null when the branch has no stated
   * position; a distance calculation needs both coordinates to be present.
   */
  longitude: string | null;
  latitude: string | null;
  address: string | null;
  coverage: number;

  constructor(init: BranchesInit) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.longitude = init.longitude ?? null;
    this.latitude = init.latitude ?? null;
    this.address = init.address ?? null;
    // Copied without a fallback, so a coverage of 0 stays 0 and is not mistaken for an absent
    // value.
    this.coverage = init.coverage;
  }

  /**
   * Handed to optList as a bare function that reads a branch entry, so it must go on working
   * without this.
   */
  static fromJson(json: unknown): Branches {
    const o = asObject(json, 'Branches');
    return new Branches({
      id: optInt(o, 'id'),
      name: optStr(o, 'name'),
      email: optStr(o, 'email'),
      longitude: optNumStr(o, 'longitude'),
      latitude: optNumStr(o, 'latitude'),
      address: optStr(o, 'address'),
      coverage: reqNum(o, 'coverage'),
    });
  }

  /**
   * ConfigModel.toJson calls this for the elements of its branch list. Unset members are written
   * as null and keep their keys.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      coverage: this.coverage,
    };
  }
}

export interface ConfigModelInit {
  restaurantName?: string | null;
  restaurantOpenTime?: string | null;
  restaurantCloseTime?: string | null;
  restaurantLogo?: string | null;
  restaurantAddress?: string | null;
  restaurantPhone?: string | null;
  restaurantEmail?: string | null;
  baseUrls?: BaseUrls | null;
  currencySymbol?: string | null;
  deliveryCharge?: string | null;
  cashOnDelivery?: string | null;
  digitalPayment?: string | null;
  termsAndConditions?: string | null;
  privacyPolicy?: string | null;
  aboutUs?: string | null;
  emailVerification?: boolean | null;
  phoneVerification?: boolean | null;
  restaurantLocationCoverage?: RestaurantLocationCoverage | null;
  /**
   * Does not accept null, unlike the other members here, which is why fromJson replaces a null
   * with 0 before it calls the constructor.
   */
  minimumOrderValue?: number;
  branches?: Branches[] | null;
  minDeliveryTime?: string | null;
  maxDeliveryTime?: string | null;
}

/** The server configuration of GET /api/v1/config. */
export class ConfigModel {
  restaurantName: string | null;
  /** Daily opening time, "HH:mm:ss". */
  restaurantOpenTime: string | null;
  /** Daily closing time, "HH:mm:ss". */
  restaurantCloseTime: string | null;
  restaurantLogo: string | null;
  restaurantAddress: string | null;
  restaurantPhone: string | null;
  restaurantEmail: string | null;
  /**
   * Needs a null check before any picture address is built, and then a second one for the single
   * base, since either level can be absent.
   */
  baseUrls: BaseUrls | null;
  currencySymbol: string | null;
  /** Flat delivery fee as decimal text. */
  deliveryCharge: string | null;
  /** "true" when cash on delivery is offered. */
  cashOnDelivery: string | null;
  /** "true" when digital payment is offered. */
  digitalPayment: string | null;
  termsAndConditions: string | null;
  privacyPolicy: string | null;
  aboutUs: string | null;
  /**
   * Has three states: true, false and null for not stated. A plain truth test treats null like
   * false, so compare with null where the difference matters. The same holds for
   * phoneVerification.
   */
  emailVerification: boolean | null;
  phoneVerification: boolean | null;
  restaurantLocationCoverage: RestaurantLocationCoverage | null;
  /**
   * Holds 0 when no minimum was given, so an order amount can be compared with it directly: 12 >=
   * 0 holds without a null check.
   */
  minimumOrderValue: number;
  /**
   * Null means that no list was given, while an empty array is a list without branches; toJson
   * keeps the two apart.
   */
  branches: Branches[] | null;
  minDeliveryTime: string | null;
  maxDeliveryTime: string | null;

  /**
   * The nested objects and the branches array are stored by reference and not copied, so a later
   * change to the array that was passed in shows up in the model as well.
   */
  constructor(init: ConfigModelInit = {}) {
    this.restaurantName = init.restaurantName ?? null;
    this.restaurantOpenTime = init.restaurantOpenTime ?? null;
    this.restaurantCloseTime = init.restaurantCloseTime ?? null;
    this.restaurantLogo = init.restaurantLogo ?? null;
    this.restaurantAddress = init.restaurantAddress ?? null;
    this.restaurantPhone = init.restaurantPhone ?? null;
    this.restaurantEmail = init.restaurantEmail ?? null;
    this.baseUrls = init.baseUrls ?? null;
    this.currencySymbol = init.currencySymbol ?? null;
    this.deliveryCharge = init.deliveryCharge ?? null;
    this.cashOnDelivery = init.cashOnDelivery ?? null;
    this.digitalPayment = init.digitalPayment ?? null;
    this.termsAndConditions = init.termsAndConditions ?? null;
    this.privacyPolicy = init.privacyPolicy ?? null;
    this.aboutUs = init.aboutUs ?? null;
    this.emailVerification = init.emailVerification ?? null;
    this.phoneVerification = init.phoneVerification ?? null;
    this.restaurantLocationCoverage = init.restaurantLocationCoverage ?? null;
    // Repeats the default of fromJson for callers that build the model directly and leave the
    // value out.
    this.minimumOrderValue = init.minimumOrderValue ?? 0;
    this.branches = init.branches ?? null;
    this.minDeliveryTime = init.minDeliveryTime ?? null;
    this.maxDeliveryTime = init.maxDeliveryTime ?? null;
  }

  /**
   * The server keys are named once here and once in toJson. A renamed key has to change in both
   * places, or a written configuration no longer reads back into the same model.
   */
  static fromJson(json: unknown): ConfigModel {
    const o = asObject(json, 'ConfigModel');
    return new ConfigModel({
      restaurantName: optStr(o, 'restaurant_name'),
      restaurantOpenTime: optStr(o, 'restaurant_open_time'),
      restaurantCloseTime: optStr(o, 'restaurant_close_time'),
      restaurantLogo: optStr(o, 'restaurant_logo'),
      restaurantAddress: optStr(o, 'restaurant_address'),
      restaurantPhone: optStr(o, 'restaurant_phone'),
      restaurantEmail: optStr(o, 'restaurant_email'),
      baseUrls: optObj(o, 'base_urls', BaseUrls.fromJson),
      currencySymbol: optStr(o, 'currency_symbol'),
      deliveryCharge: optNumStr(o, 'delivery_charge'),
      cashOnDelivery: optStr(o, 'cash_on_delivery'),
      digitalPayment: optStr(o, 'digital_payment'),
      termsAndConditions: optStr(o, 'terms_and_conditions'),
      privacyPolicy: optStr(o, 'privacy_policy'),
      aboutUs: optStr(o, 'about_us'),
      emailVerification: optBool(o, 'email_verification'),
      phoneVerification: optBool(o, 'phone_verification'),
      restaurantLocationCoverage: optObj(o, 'restaurant_location_coverage', RestaurantLocationCoverage.fromJson),
      minimumOrderValue: optNum(o, 'minimum_order_value') ?? 0,
      branches: optList(o, 'branches', Branches.fromJson),
      minDeliveryTime: optStr(o, 'min_delivery_time'),
      maxDeliveryTime: optStr(o, 'max_delivery_time'),
    });
  }

  /** The branch at `index`, or null when there is no branch list or the index lies outside it. */
  branchAt(index: number): Branches | null {
    // Optional chaining gives undefined for a null list, and so does indexing outside the array;
    // ?? turns both into null. With two branches, branchAt(1) gives the second one, while
    // branchAt(2) and branchAt(-1) give null.
    return this.branches?.[index] ?? null;
  }

  /**
   * Converts the nested models as well, so the result holds plain data and no class instances. A
   * null plain member is written as null, whereas a null nested member loses its key.
   */
  toJson(): Record<string, unknown> {
    // Filled in steps and not as one literal, because three of the keys are conditional. String
    // keys keep their insertion order, so the order of the assignments is also the order in the
    // serialized text.
    const json: Record<string, unknown> = {
      restaurant_name: this.restaurantName,
      restaurant_open_time: this.restaurantOpenTime,
      restaurant_close_time: this.restaurantCloseTime,
      restaurant_logo: this.restaurantLogo,
      restaurant_address: this.restaurantAddress,
      restaurant_phone: this.restaurantPhone,
      restaurant_email: this.restaurantEmail,
    };
    // The null test is needed before the call to toJson, and it makes an absent object appear as a
    // missing key instead of a null.
    if (this.baseUrls !== null) json['base_urls'] = this.baseUrls.toJson();
    json['currency_symbol'] = this.currencySymbol;
    json['delivery_charge'] = this.deliveryCharge;
    json['cash_on_delivery'] = this.cashOnDelivery;
    json['digital_payment'] = this.digitalPayment;
    json['terms_and_conditions'] = this.termsAndConditions;
    json['privacy_policy'] = this.privacyPolicy;
    json['about_us'] = this.aboutUs;
    json['email_verification'] = this.emailVerification;
    json['phone_verification'] = this.phoneVerification;
    if (this.restaurantLocationCoverage !== null) {
      json['restaurant_location_coverage'] = this.restaurantLocationCoverage.toJson();
    }
    json['minimum_order_value'] = this.minimumOrderValue;
    // An empty list is not null and is therefore written as an empty array. The map call builds a
    // new array and leaves the model's own list as it was.
    if (this.branches !== null) json['branches'] = this.branches.map((b) => b.toJson());
    json['min_delivery_time'] = this.minDeliveryTime;
    json['max_delivery_time'] = this.maxDeliveryTime;
    return json;
  }
}
