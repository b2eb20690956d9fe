/*
 * Holds the build settings, server paths, storage keys and language list in one constant object.
 * The two build settings come from the build environment, and an empty value falls back to the
 * default just as a missing one does. Server paths start with a slash and the default BASE_URL
 * ends without one, so the two join directly. The language list is built first because the object
 * refers to it.
 */
import { LanguageModel } from '../data/model/response/language_model';

/**
 * Freezing stops entries being added, removed or reordered at run time, but does not reach into
 * the LanguageModel objects. The order here is the order a reader of the list gets.
 */
const LANGUAGES: readonly LanguageModel[] = Object.freeze([
  new LanguageModel({ imageUrl: 'assets/image/united_kindom.png', languageName: 'English', languageCode: 'en', countryCode: 'US' }),
  new LanguageModel({ imageUrl: 'assets/image/arabic.png', languageName: 'عربي', languageCode: 'ar', countryCode: 'EG' }),
]);

/**
 * Some paths are complete and others are prefixes: one ending in "=" or "/" needs a value
 * appended, so order 12 is tracked at "/api/v1/customer/order/track?order_id=12". These strings do
 * no encoding, so text with reserved characters must be encoded before it is joined on. The
 * storage keys name saved data, so changing a key's text leaves whatever was stored under the old
 * text unread. The `as const` makes members read-only for the compiler alone.
 */
export const AppConstants = {
  /** The built-in display name, shown until the server's configuration names the restaurant. */
  APP_NAME: import.meta.env.VITE_APP_NAME || 'Quelmar',
  /** The restaurant server, a build setting. */
  BASE_URL: import.meta.env.VITE_BASE_URL || 'http://localhost:8000',

  // Endpoints
  CONFIG_URI: '/api/v1/config',
  BANNER_URI: '/api/v1/banners',
  CATEGORY_URI: '/api/v1/categories',
  SUB_CATEGORY_URI: '/api/v1/categories/childes/',
  CATEGORY_PRODUCT_URI: '/api/v1/categories/products/',
  POPULAR_PRODUCT_URI: '/api/v1/products/all',
  PRODUCT_DETAILS_URI: '/api/v1/products/details/',
  SEARCH_URI: '/api/v1/products/search?name=',
  SET_MENU_URI: '/api/v1/products/set-menu',
  REVIEW_URI: '/api/v1/products/reviews/submit',
  DELIVERY_MAN_REVIEW_URI: '/api/v1/delivery-man/reviews/submit',
  LAST_LOCATION_URI: '/api/v1/delivery-man/last-location?order_id=',
  COUPON_URI: '/api/v1/coupon/list',
  COUPON_APPLY_URI: '/api/v1/coupon/apply?code=',
  WISH_LIST_GET_URI: '/api/v1/customer/wish-list',
  ADD_WISH_LIST_URI: '/api/v1/customer/wish-list/add?product_id=',
  REMOVE_WISH_LIST_URI: '/api/v1/customer/wish-list/remove?product_id=',
  REGISTER_URI: '/api/v1/auth/register',
  LOGIN_URI: '/api/v1/auth/login',
  CHECK_EMAIL_URI: '/api/v1/auth/check-email',
  VERIFY_EMAIL_URI: '/api/v1/auth/verify-email',
  CHECK_PHONE_URI: '/api/v1/auth/check-phone',
  VERIFY_PHONE_URI: '/api/v1/auth/verify-phone',
  FORGET_PASSWORD_URI: '/api/v1/auth/forgot-password',
  VERIFY_TOKEN_URI: '/api/v1/auth/verify-token',
  RESET_PASSWORD_URI: '/api/v1/auth/reset-password',
  TOKEN_URI: '/api/v1/customer/cm-firebase-token',
  CUSTOMER_INFO_URI: '/api/v1/customer/info',
  UPDATE_PROFILE_URI: '/api/v1/customer/update-profile',
  ADDRESS_LIST_URI: '/api/v1/customer/address/list',
  ADD_ADDRESS_URI: '/api/v1/customer/address/add',
  UPDATE_ADDRESS_URI: '/api/v1/customer/address/update/',
  REMOVE_ADDRESS_URI: '/api/v1/customer/address/delete?address_id=',
  ORDER_LIST_URI: '/api/v1/customer/order/list',
  ORDER_DETAILS_URI: '/api/v1/customer/order/details?order_id=',
  TRACK_URI: '/api/v1/customer/order/track?order_id=',
  PLACE_ORDER_URI: '/api/v1/customer/order/place',
  EDIT_ORDER_URI: '/api/v1/customer/order/edit?order_id=',
  ORDER_CANCEL_URI: '/api/v1/customer/order/cancel',
  UPDATE_METHOD_URI: '/api/v1/customer/order/payment-method',
  PAYMENT_PAGE_URI: '/payment-mobile',
  MESSAGE_URI: '/api/v1/customer/message/get',
  SEND_MESSAGE_URI: '/api/v1/customer/message/send',
  NOTIFICATION_URI: '/api/v1/notifications',
  DELIVERY_AREAS_URI: '/api/v1/delivery-areas',

  /** Products per page of the popular listing; pages are numbered from 1. */
  PAGE_SIZE: 10,
  /** The push topic every device subscribes to. */
  TOPIC: 'notify',

  // Preference-store keys
  THEME: 'theme',
  LANGUAGE_CODE: 'language_code',
  COUNTRY_CODE: 'country_code',
  CART_LIST: 'cart_list',
  EDIT_ORDER_CART_LIST: 'edit_order_cart_list',
  /** The order the stored edit cart belongs to, and the ids of its lines removed during the edit. */
  EDIT_ORDER_ID: 'edit_order_id',
  EDIT_ORDER_DELETED_IDS: 'edit_order_deleted_ids',
  BRANCH: 'selected-branch',
  CATEGORIES: 'categories',
  PRODUCTS: 'products',
  SET_MENUS: 'set-menus',
  BANNERS: 'banners',
  USER_ADDRESS: 'user_address',
  SEARCH_ADDRESS: 'search_address',
  USER_NUMBER: 'user_number',

  // Protected-storage keys
  TOKEN: 'token',
  USER_PASSWORD: 'user_password',

  /** The languages the app speaks, in this order. */
  languages: LANGUAGES,
} as const;
