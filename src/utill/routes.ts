/*
 * Builds the in-app addresses that navigation uses, from path constants and the values a screen
 * needs. Most builders hand ordered key and value pairs to one helper, which turns each value into
 * text, percent-encodes it and joins the pairs into a query. Amounts pass through doubleText
 * first, and address fields are flattened into pairs by a helper that two builders share. The
 * query keys are a contract with whatever reads the route, so renaming one here must be matched
 * there.
 */
import { doubleText } from './number_text';

export { doubleText };

type Value = string | number | boolean | null | undefined;

function text(value: Value): string {
  // An absent value is written as the word "null" and its key stays in the query, so a null id
  // gives "id=null".
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** Every value is percent-encoded, so a "+" or "&" arrives intact. */
function query(path: string, pairs: [string, Value][]): string {
  // Keys are not encoded, so they must be plain names. Path "/payment" with page "cart" and id 7
  // starts "/payment?page=cart&id=7".
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`;
}

/** Category names and search texts travel with their blanks written as "-". */
export function dashed(value: string): string {
  // The change cannot be undone exactly: "a b" and "a-b" both become "a-b".
  return value.replace(/ /g, '-');
}

export class Routes {
  static readonly SPLASH_SCREEN = '/splash';
  static readonly LANGUAGE_SCREEN = '/select-language';
  static readonly ONBOARDING_SCREEN = '/onboarding';
  static readonly WELCOME_SCREEN = '/welcome';
  static readonly LOGIN_SCREEN = '/login';
  static readonly SIGNUP_SCREEN = '/sign-up';
  static readonly VERIFY = '/verify';
  static readonly FORGET_PASS_SCREEN = '/forgot-password';
  static readonly CREATE_NEW_PASS_SCREEN = '/create-new-password';
  static readonly CREATE_ACCOUNT_SCREEN = '/create-account';
  static readonly DASHBOARD = '/main';
  static readonly MAIN_SCREEN = '/';
  static readonly SEARCH_SCREEN = '/search';
  static readonly SEARCH_RESULT_SCREEN = '/search-result';
  static readonly CATEGORY_SCREEN = '/category';
  static readonly SET_MENU_SCREEN = '/set-menu';
  static readonly NOTIFICATION_SCREEN = '/notification';
  static readonly CHECKOUT_SCREEN = '/checkout';
  static readonly EDIT_ORDER_CHECKOUT_SCREEN = '/edit-order-checkout';
  static readonly PAYMENT_SCREEN = '/payment';
  static readonly ORDER_SUCCESS_SCREEN = '/order-successful';
  static readonly ORDER_DETAILS_SCREEN = '/order-details';
  static readonly RATE_SCREEN = '/rate-review';
  static readonly ORDER_TRACKING_SCREEN = '/order-tracking';
  static readonly PROFILE_SCREEN = '/profile';
  static readonly ADDRESS_SCREEN = '/address';
  static readonly MAP_SCREEN = '/map';
  static readonly ADD_ADDRESS_SCREEN = '/add-address';
  static readonly SELECT_LOCATION_SCREEN = '/select-location';
  static readonly CHAT_SCREEN = '/messages';
  static readonly COUPON_SCREEN = '/coupons';
  static readonly SUPPORT_SCREEN = '/support';
  static readonly TERMS_SCREEN = '/terms';
  static readonly POLICY_SCREEN = '/privacy-policy';
  static readonly ABOUT_US_SCREEN = '/about-us';
  static readonly SIGN_UP_METHOD_SCREEN = '/sign-up-method';
  static readonly OTP_SCREEN = '/otp';
  static readonly EDIT_ORDER_SCREEN = '/edit';
  static readonly ADD_PRODUCT_SCREEN = '/add-product';

  static getMainRoute(page: 'home' | 'cart' | 'order' | 'favourite' | 'menu'): string {
    // The five allowed page names need no encoding, so this skips the query helper.
    return `${Routes.DASHBOARD}?page=${page}`;
  }

  static getOrderDetailsRoute(id: number | null): string {
    return query(Routes.ORDER_DETAILS_SCREEN, [['id', id]]);
  }

  static getOrderTrackingRoute(id: number | null): string {
    return query(Routes.ORDER_TRACKING_SCREEN, [['id', id]]);
  }

  static getEditOrderRoute(id: number | null): string {
    return query(Routes.EDIT_ORDER_SCREEN, [['id', id]]);
  }

  static getPaymentRoute(page: string, id: number | string | null, user: number | null): string {
    return query(Routes.PAYMENT_SCREEN, [['page', page], ['id', id], ['user', user]]);
  }

  static getOrderSuccessRoute(id: number | string, status: string): string {
    // The values are path segments here, not a query. Encoding also escapes "/", so a status
    // cannot add a segment; id 12 and "success" give "/order-successful/12/success".
    return `${Routes.ORDER_SUCCESS_SCREEN}/${encodeURIComponent(String(id))}/${encodeURIComponent(status)}`;
  }

  static getCheckoutRoute(amount: number, page: string, type: string): string {
    // A whole amount keeps its decimal point: 45 travels as "amount=45.0".
    return query(Routes.CHECKOUT_SCREEN, [['amount', doubleText(amount)], ['page', page], ['type', type]]);
  }

  /** With the id of the order being edited, so the edit goes to that order whatever was viewed since. */
  static getEditOrderCheckoutRoute(amount: number, type: string, orderId?: number | null): string {
    const pairs: [string, Value][] = [['amount', doubleText(amount)], ['page', 'cart'], ['type', type]];
    // Here an absent id is left out instead of written as "null". Amount 50, type "delivery" and
    // order 7 give "amount=50.0&page=cart&type=delivery&id=7" after the path.
    if (orderId !== undefined && orderId !== null) pairs.push(['id', orderId]);
    return query(Routes.EDIT_ORDER_CHECKOUT_SCREEN, pairs);
  }

  static getCategoryRoute(id: number, image: string | null, name: string): string {
    // The name is used as given, so blanks become "%20" unless the caller ran it through dashed
    // first; the same holds for the search text below.
    return query(Routes.CATEGORY_SCREEN, [['id', id], ['image', image], ['name', name]]);
  }

  static getSearchResultRoute(text: string): string {
    return query(Routes.SEARCH_RESULT_SCREEN, [['text', text]]);
  }

  static getCreateAccountRoute(email: string, isPhone: string, number: string): string {
    return query(Routes.CREATE_ACCOUNT_SCREEN, [['email', email], ['isPhone', isPhone], ['number', number]]);
  }

  static getVerifyRoute(
    page: string,
    email: string,
    opts: { firstName?: string | null; isPhone?: string | null; lastName?: string | null; number?: string | null } = {},
  ): string {
    // All six keys are written even when opts is omitted; the four optional ones then read "null".
    return query(Routes.VERIFY, [
      ['page', page],
      ['email', email],
      ['isPhone', opts.isPhone],
      ['firstName', opts.firstName],
      ['lastName', opts.lastName],
      ['number', opts.number],
    ]);
  }

  /** The reset code never enters the route text; the screen receives it in memory. */
  static getNewPassRoute(email: string): string {
    return query(Routes.CREATE_NEW_PASS_SCREEN, [['email', email]]);
  }

  static getAddAddressRoute(
    page: string,
    action: string,
    address: AddressRouteFields,
  ): string {
    return query(Routes.ADD_ADDRESS_SCREEN, [['page', page], ['action', action], ...addressPairs(address)]);
  }

  static getMapRoute(address: AddressRouteFields): string {
    return query(Routes.MAP_SCREEN, addressPairs(address));
  }
}

/**
 * A field may be missing or null, and both end up as "null" in the route. Coordinates are strings,
 * so they are not reformatted as numbers on the way.
 */
export interface AddressRouteFields {
  address?: string | null;
  addressType?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  contactPersonName?: string | null;
  contactPersonNumber?: string | null;
  id?: number | null;
  branchId?: number | null;
  userId?: number | null;
}

/**
 * The add-address and map routes both use these pairs, so a renamed key affects both. Some keys
 * are shorter than their fields, such as "num" for contactPersonNumber.
 */
function addressPairs(a: AddressRouteFields): [string, Value][] {
  return [
    ['address', a.address],
    ['type', a.addressType],
    ['lat', a.latitude],
    ['long', a.longitude],
    ['name', a.contactPersonName],
    ['num', a.contactPersonNumber],
    ['id', a.id],
    ['branchId', a.branchId],
    ['user', a.userId],
  ];
}
