/**
 * The route table as data: which screen a route text opens, and with what. Kept free of React
 * so the parsing and the handlers are testable on their own; router_helper.tsx turns the
 * result into elements.
 */
import { CategoryModel } from '../data/model/response/category_model';

/** Parameter name to every value it was given, in order. */
export type RouteParams = Record<string, string[]>;

export type ScreenName =
  | 'SplashScreen'
  | 'ChooseLanguageScreen'
  | 'OnBoardingScreen'
  | 'WelcomeScreen'
  | 'LoginScreen'
  | 'SignUpScreen'
  | 'VerificationScreen'
  | 'CreateAccountScreen'
  | 'ForgotPasswordScreen'
  | 'CreateNewPasswordScreen'
  | 'DashboardScreen'
  | 'SearchScreen'
  | 'SearchResultScreen'
  | 'CategoryScreen'
  | 'SetMenuScreen'
  | 'NotificationScreen'
  | 'CheckoutScreen'
  | 'EditOrderCheckoutScreen'
  | 'PaymentScreen'
  | 'OrderSuccessfulScreen'
  | 'OrderDetailsScreen'
  | 'RateReviewScreen'
  | 'OrderTrackingScreen'
  | 'ProfileScreen'
  | 'AddressScreen'
  | 'MapWidget'
  | 'AddNewAddressScreen'
  | 'SelectLocationScreen'
  | 'ChatScreen'
  | 'CouponScreen'
  | 'SupportScreen'
  | 'HtmlViewerScreen'
  | 'SignUpMethodScreen'
  | 'OtpScreen'
  | 'EditOrderScreen'
  | 'AddProductScreen'
  | 'NotFound';

/**
 * What a route shows: a screen with its properties, or (`ready`) the screen object that was
 * passed as the route's arguments, unchanged.
 */
export type RouteResult =
  | { screen: ScreenName; props: Record<string, unknown>; ready?: undefined }
  | { screen: ScreenName; props?: undefined; ready: unknown };

export type HtmlType = 'TERMS_AND_CONDITION' | 'PRIVACY_POLICY' | 'ABOUT_US';

/** The address fields that "/map" and "/add-address" carry. */
export interface RouteAddress {
  id: number | null;
  branchId: number | null;
  userId: number | null;
  contactPersonName: string;
  contactPersonNumber: string;
  latitude: string;
  longitude: string;
  addressType: string;
  address: string;
}

type Handler = (params: RouteParams, args: unknown) => RouteResult;

export interface RouteRow {
  path: string;
  build: Handler;
}

// ---------- parsing ----------

/** Reads a query or path text: "+" is a blank, then percent escapes are decoded (UTF-8). */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as it stands rather than failing the whole route.
    return spaced.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Every pair adds its value to the list of its key; the key runs up to the first "=". */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

function components(path: string): string[] {
  const trimmed = path.replace(/^\//, '').replace(/\/+$/, '');
  return trimmed === '' ? ['/'] : trimmed.split('/');
}

function matchPattern(pattern: string, parts: string[]): RouteParams | null {
  const want = components(pattern);
  if (want.length !== parts.length) return null;
  const captured: RouteParams = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    const got = parts[i];
    if (w.startsWith(':')) captured[w.slice(1)] = [decodeComponent(got)];
    else if (w !== got) return null;
  }
  return captured;
}

/** The first pattern of the table that the route text matches, with its parameters. */
export function parseRoute(routeText: string, table: readonly RouteRow[] = ROUTE_TABLE): { path: string | null; params: RouteParams } {
  const cut = routeText.indexOf('?');
  const pathText = cut < 0 ? routeText : routeText.slice(0, cut);
  const query = cut < 0 ? '' : routeText.slice(cut + 1);
  const parts = components(pathText.split('#')[0]);
  for (const row of table) {
    const captured = matchPattern(row.path, parts);
    if (captured) {
      const params = parseQuery(query.split('#')[0]);
      for (const [k, v] of Object.entries(captured)) params[k] = [...v, ...(params[k] ?? [])];
      return { path: row.path, params };
    }
  }
  return { path: null, params: parseQuery(query) };
}

/** The screen a route text opens; `args` are the in-memory arguments it was pushed with. */
export function resolveRoute(routeText: string, args?: unknown, table: readonly RouteRow[] = ROUTE_TABLE): RouteResult {
  const { path, params } = parseRoute(routeText, table);
  const row = path === null ? undefined : table.find((r) => r.path === path);
  // A page opened without a name of the table (the banned view) is the screen passed in memory.
  if (!row) return hasArgs(args) ? ready('NotFound', args) : NOT_FOUND;
  return row.build(params, args);
}

// ---------- reading parameters ----------

const first = (p: RouteParams, key: string): string | undefined => p[key]?.[0];
const text = (p: RouteParams, key: string): string => first(p, key) ?? '';
/** "-" travels in place of a blank in search texts and category names. */
const undashed = (value: string): string => value.replace(/-/g, ' ');

/** A decimal integer text, or null. */
export function readInt(value: string | undefined): number | null {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * An order or customer id: digits only, so "5&x=y", "-1" or "+5" never reach a request. Null
 * for anything else.
 */
export function readOrderId(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number text, or null. */
export function readDouble(value: string | undefined): number | null {
  if (value === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value.trim())) return null;
  return Number(value.trim());
}

const hasArgs = (args: unknown): boolean => args !== undefined && args !== null;
const NOT_FOUND: RouteResult = { screen: 'NotFound', props: {} };
const screen = (name: ScreenName, props: Record<string, unknown> = {}): RouteResult => ({ screen: name, props });
const ready = (name: ScreenName, args: unknown): RouteResult => ({ screen: name, ready: args });

const DASHBOARD_PAGES = new Map<string, number>([
  ['home', 0],
  ['cart', 1],
  ['order', 2],
  ['favourite', 3],
  ['menu', 4],
]);

function orderStatus(status: string): number {
  if (status === 'success' || status === 'payment-success') return 0;
  if (status === 'fail' || status === 'payment-fail') return 1;
  return 2;
}

function routeAddress(p: RouteParams): RouteAddress {
  return {
    id: readInt(first(p, 'id')),
    branchId: readInt(first(p, 'branchId')),
    userId: readInt(first(p, 'user')),
    contactPersonName: text(p, 'name'),
    contactPersonNumber: text(p, 'num'),
    latitude: text(p, 'lat'),
    longitude: text(p, 'long'),
    addressType: text(p, 'type'),
    address: text(p, 'address'),
  };
}

function checkout(name: 'CheckoutScreen' | 'EditOrderCheckoutScreen'): Handler {
  return (p, args) => {
    const page = first(p, 'page');
    if (hasArgs(args)) return ready(name, args);
    if (page !== 'cart') return NOT_FOUND;
    const amount = readDouble(first(p, 'amount'));
    const orderType = text(p, 'type');
    if (amount === null || (orderType !== 'delivery' && orderType !== 'take_away')) return NOT_FOUND;
    const props: Record<string, unknown> = { amount, orderType, cartList: null, fromCart: true };
    // The edit goes to the order the route names (digits only), never to whichever was viewed last.
    if (name === 'EditOrderCheckoutScreen') props.orderId = readOrderId(first(p, 'id'));
    return screen(name, props);
  };
}

// ---------- the table, in the order of definition ----------

export const ROUTE_TABLE: readonly RouteRow[] = Object.freeze([
  { path: '/splash', build: () => screen('SplashScreen') },
  {
    path: '/select-language',
    build: (p) => screen('ChooseLanguageScreen', { fromMenu: first(p, 'page') === 'menu' }),
  },
  { path: '/onboarding', build: () => screen('OnBoardingScreen', { initialPage: 0 }) },
  { path: '/welcome', build: () => screen('WelcomeScreen') },
  { path: '/login', build: () => screen('LoginScreen') },
  { path: '/sign-up', build: (p) => screen('SignUpScreen', { isPhone: text(p, 'isPhone') }) },
  {
    path: '/verify',
    build: (p, args) =>
      hasArgs(args)
        ? ready('VerificationScreen', args)
        : screen('VerificationScreen', {
            email: text(p, 'email'),
            firstName: text(p, 'firstName'),
            lastName: text(p, 'lastName'),
            isPhone: text(p, 'isPhone'),
            number: text(p, 'number'),
            fromSignUp: first(p, 'page') === 'sign-up',
            password: null,
          }),
  },
  {
    path: '/create-account',
    build: (p) =>
      screen('CreateAccountScreen', { email: text(p, 'email'), isPhone: text(p, 'isPhone'), number: text(p, 'number') }),
  },
  { path: '/forgot-password', build: () => screen('ForgotPasswordScreen') },
  {
    path: '/create-new-password',
    build: (p, args) =>
      hasArgs(args)
        ? ready('CreateNewPasswordScreen', args)
        : screen('CreateNewPasswordScreen', { email: text(p, 'email'), resetToken: text(p, 'token') }),
  },
  {
    path: '/main',
    build: (p) => screen('DashboardScreen', { pageIndex: DASHBOARD_PAGES.get(first(p, 'page') ?? '') ?? 0 }),
  },
  { path: '/', build: () => screen('DashboardScreen', { pageIndex: 0 }) },
  { path: '/search', build: () => screen('SearchScreen') },
  {
    path: '/search-result',
    build: (p) => screen('SearchResultScreen', { searchString: undashed(text(p, 'text')) }),
  },
  {
    path: '/category',
    build: (p) => {
      const id = readInt(first(p, 'id'));
      if (id === null) return NOT_FOUND;
      return screen('CategoryScreen', {
        categoryModel: new CategoryModel({ id, image: text(p, 'image'), name: undashed(text(p, 'name')) }),
      });
    },
  },
  { path: '/set-menu', build: () => screen('SetMenuScreen') },
  { path: '/notification', build: () => screen('NotificationScreen') },
  { path: '/checkout', build: checkout('CheckoutScreen') },
  { path: '/edit-order-checkout', build: checkout('EditOrderCheckoutScreen') },
  {
    path: '/payment',
    build: (p) => {
      const id = readOrderId(first(p, 'id'));
      const userId = readOrderId(first(p, 'user'));
      if (id === null || userId === null) return NOT_FOUND;
      return screen('PaymentScreen', {
        orderId: id,
        userId,
        fromCheckout: first(p, 'page') === 'checkout',
      });
    },
  },
  {
    path: '/order-successful/:id/:status',
    build: (p) =>
      readOrderId(first(p, 'id')) === null
        ? NOT_FOUND
        : screen('OrderSuccessfulScreen', { orderId: text(p, 'id'), status: orderStatus(text(p, 'status')) }),
  },
  {
    path: '/order-details',
    build: (p, args) => {
      if (hasArgs(args)) return ready('OrderDetailsScreen', args);
      const orderId = readOrderId(first(p, 'id'));
      if (orderId === null) return NOT_FOUND;
      return screen('OrderDetailsScreen', { orderModel: null, orderId });
    },
  },
  {
    path: '/rate-review',
    build: (_p, args) => (hasArgs(args) ? ready('RateReviewScreen', args) : NOT_FOUND),
  },
  {
    path: '/order-tracking',
    build: (p) => (readOrderId(first(p, 'id')) === null ? NOT_FOUND : screen('OrderTrackingScreen', { orderId: text(p, 'id') })),
  },
  { path: '/profile', build: () => screen('ProfileScreen') },
  { path: '/address', build: () => screen('AddressScreen') },
  { path: '/map', build: (p) => screen('MapWidget', { address: routeAddress(p) }) },
  {
    path: '/add-address',
    build: (p) => {
      const isEnableUpdate = first(p, 'action') === 'update';
      return screen('AddNewAddressScreen', {
        isEnableUpdate,
        address: isEnableUpdate ? routeAddress(p) : null,
        fromCheckout: first(p, 'page') === 'checkout',
      });
    },
  },
  { path: '/select-location', build: () => screen('SelectLocationScreen') },
  { path: '/messages', build: () => screen('ChatScreen') },
  { path: '/coupons', build: () => screen('CouponScreen') },
  { path: '/support', build: () => screen('SupportScreen') },
  { path: '/terms', build: () => screen('HtmlViewerScreen', { htmlType: 'TERMS_AND_CONDITION' }) },
  { path: '/privacy-policy', build: () => screen('HtmlViewerScreen', { htmlType: 'PRIVACY_POLICY' }) },
  { path: '/about-us', build: () => screen('HtmlViewerScreen', { htmlType: 'ABOUT_US' }) },
  { path: '/sign-up-method', build: () => screen('SignUpMethodScreen') },
  {
    path: '/otp',
    build: (p, args) =>
      hasArgs(args)
        ? ready('OtpScreen', args)
        : screen('OtpScreen', { firstName: text(p, 'fname'), lastName: text(p, 'lname'), number: text(p, 'number'), password: null }),
  },
  {
    path: '/edit',
    // Without the details screen's ready screen: the order the digits-only "id" names, loaded by
    // the screen; without an id, the edit cart as it stands.
    build: (p, args) => {
      if (hasArgs(args)) return ready('EditOrderScreen', args);
      const id = first(p, 'id');
      if (id === undefined) return screen('EditOrderScreen', { orderModel: null, orderId: null });
      const orderId = readOrderId(id);
      return orderId === null ? NOT_FOUND : screen('EditOrderScreen', { orderModel: null, orderId });
    },
  },
  { path: '/add-product', build: () => screen('AddProductScreen') },
] satisfies RouteRow[]);
