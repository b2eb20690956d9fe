/*
 * Checks how route texts become screens, from the raw text to the properties a screen receives.
 * Most cases run through `props`, which calls `resolveRoute`; that parses the text, finds the row
 * of the table and calls its `build` with the decoded parameters and any in-memory arguments. Many
 * texts come from the `Routes` builders, so what a builder escapes and what the parser decodes are
 * tested as a pair. The parsing functions are called directly where the raw parameters matter.
 * Nothing is rendered and the tests share no state, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { createElement } from 'react';
import { decodeComponent, parseQuery, parseRoute, resolveRoute, ROUTE_TABLE } from './route_table';
import { Routes } from '../utill/routes';
import { CategoryModel } from '../data/model/response/category_model';

/**
 * Flattens a result to three fields for comparison. `props` is undefined when a ready screen was
 * returned, which is why tests that look inside it write `!`.
 */
const props = (route: string, args?: unknown) => {
  const r = resolveRoute(route, args);
  return { screen: r.screen, props: r.props, ready: r.ready };
};

describe('route table', () => {
  // Every route text of the app, with the screen it opens and what that screen is given.
  test.each<[string, string, Record<string, unknown>]>([
    ['/splash', 'SplashScreen', {}],
    ['/select-language?page=menu', 'ChooseLanguageScreen', { fromMenu: true }],
    ['/onboarding', 'OnBoardingScreen', { initialPage: 0 }],
    ['/welcome', 'WelcomeScreen', {}],
    ['/login', 'LoginScreen', {}],
    ['/sign-up?isPhone=phone', 'SignUpScreen', { isPhone: 'phone' }],
    ['/forgot-password', 'ForgotPasswordScreen', {}],
    ['/main?page=cart', 'DashboardScreen', { pageIndex: 1 }],
    ['/search', 'SearchScreen', {}],
    ['/search-result?text=fries', 'SearchResultScreen', { searchString: 'fries' }],
    ['/set-menu', 'SetMenuScreen', {}],
    ['/notification', 'NotificationScreen', {}],
    ['/order-successful/15/success', 'OrderSuccessfulScreen', { orderId: '15', status: 0 }],
    ['/order-details?id=9', 'OrderDetailsScreen', { orderModel: null, orderId: 9 }],
    ['/order-tracking?id=9', 'OrderTrackingScreen', { orderId: '9' }],
    ['/profile', 'ProfileScreen', {}],
    ['/address', 'AddressScreen', {}],
    ['/select-location', 'SelectLocationScreen', {}],
    ['/messages', 'ChatScreen', {}],
    ['/coupons', 'CouponScreen', {}],
    ['/support', 'SupportScreen', {}],
    ['/terms', 'HtmlViewerScreen', { htmlType: 'TERMS_AND_CONDITION' }],
    ['/sign-up-method', 'SignUpMethodScreen', {}],
    ['/add-product', 'AddProductScreen', {}],
  ])('%s opens %s', (route, screen, screenProps) => {
    // No arguments are passed, so `ready` must be undefined. Ids differ in type by row:
    // "/order-details?id=9" gives the number 9, while "/order-tracking?id=9" keeps the text "9".
    expect(props(route)).toEqual({ screen, props: screenProps, ready: undefined });
  });

  test('a route text matches its path exactly, the first row of the table winning', () => {
    // `resolveRoute` looks the row up again by its path, so a second row with the same path could
    // never be reached. A duplicate would make the set smaller than the table.
    expect(ROUTE_TABLE.length).toBe(new Set(ROUTE_TABLE.map((r) => r.path)).size);
    expect(parseRoute('/').path).toBe('/');
    expect(parseRoute('/main').path).toBe('/main');
    expect(parseRoute('/category?id=1').path).toBe('/category');
  });

  test.each([
    ['/main?page=settings', 0],
    ['/main?page=Home', 0],
    ['/main', 0],
    ['/main?page=home', 0],
    ['/main?page=cart', 1],
    ['/main?page=order', 2],
    ['/main?page=favourite', 3],
    ['/main?page=menu', 4],
    ['/main?page=toString', 0],
    ['/', 0],
  ])('%s opens the dashboard at tab %i', (route, pageIndex) => {
    // Tab names are case-sensitive and unknown ones fall back to 0. "toString" guards the use of a
    // Map: a plain object would find its inherited function instead of nothing.
    expect(props(route)).toEqual({ screen: 'DashboardScreen', props: { pageIndex }, ready: undefined });
  });

  test.each([
    ['success', 0],
    ['payment-success', 0],
    ['fail', 1],
    ['payment-fail', 1],
    ['payment-cancel', 2],
    ['anything', 2],
  ])('the result route of order 15 with %s has status %i', (status, code) => {
    // The id goes in as the number 15 and comes out as text, because the handler checks that it is
    // digits only but passes on the captured text.
    expect(props(Routes.getOrderSuccessRoute(15, status)).props).toEqual({ orderId: '15', status: code });
  });

  test('a category built for "Sea food" travels as Sea-food and arrives with its blank; a real "Sea-food" arrives as "Sea food"', () => {
    // The test swaps blanks for dashes itself before calling the builder. The handler turns each
    // dash back into a blank, so both names arrive as the same text.
    const route = Routes.getCategoryRoute(7, 'sea.png', 'Sea food'.replace(/ /g, '-'));
    expect(route).toContain('name=Sea-food');
    const built = props(route).props!.categoryModel as CategoryModel;
    // The cast above checks nothing at run time, so the class is asserted separately.
    expect(built).toBeInstanceOf(CategoryModel);
    expect([built.id, built.image, built.name]).toEqual([7, 'sea.png', 'Sea food']);
    const real = props(Routes.getCategoryRoute(7, 'x', 'Sea-food')).props!.categoryModel as CategoryModel;
    expect(real.name).toBe('Sea food');
  });

  test('a search text comes back with blanks for dashes and percent escapes decoded', () => {
    // The "&" and "%" must be escaped by the builder: a raw "&" would end the value at "coca-cola
    // ". Dashes are replaced only after decoding.
    expect(props(Routes.getSearchResultRoute('coca-cola & fries 100%')).props).toEqual({ searchString: 'coca cola & fries 100%' });
  });

  test('"-" stays in texts other than the search text and the category name', () => {
    expect(props('/sign-up?isPhone=e-mail').props).toEqual({ isPhone: 'e-mail' });
    expect((props('/map?type=work-place').props!.address as { addressType: string }).addressType).toBe('work-place');
  });

  test('an e-mail with "+" written by a builder arrives intact; written raw, "+" reads as a blank', () => {
    const email = 'a+b@x.com';
    // Decoding turns "+" into a blank before it reads percent escapes. In the reverse order "%2B"
    // would first become "+" and then a blank, and the phone number would lose its prefix.
    expect(props(Routes.getCreateAccountRoute(email, 'phone', '+201012345678')).props).toEqual({
      email,
      isPhone: 'phone',
      number: '+201012345678',
    });
    const verify = props(Routes.getVerifyRoute('sign-up', email, { firstName: 'Ahmed', lastName: 'Hassan', isPhone: 'email', number: '' }));
    // A password is never read from the query; this handler sets it to null, and only a ready
    // screen can carry one.
    expect(verify.props).toMatchObject({ email, firstName: 'Ahmed', lastName: 'Hassan', fromSignUp: true, password: null });
    expect(props('/create-account?email=a+b@x.com&isPhone=email&number=1').props!.email).toBe('a b@x.com');
    expect(props('/create-account?email=a%2Bb%40x.com&isPhone=email&number=1').props!.email).toBe('a+b@x.com');
  });

  test('every builder value round-trips, whatever characters it holds', () => {
    // Holds the characters that steer parsing: "?" starts the query, "#" cuts it off, "&" splits
    // pairs, "=" ends a key, "+" means a blank and "%" starts an escape. The "é" takes more than
    // one byte in UTF-8.
    const odd = ' +&%#-/é=?';
    const address = props(Routes.getAddAddressRoute('checkout', 'update', {
      address: odd, addressType: 'Home', latitude: '30.1', longitude: '31.2', contactPersonName: 'N', contactPersonNumber: '+20',
      id: 5, branchId: 1, userId: 9,
    }));
    expect(address.props).toEqual({
      isEnableUpdate: true,
      fromCheckout: true,
      address: {
        id: 5, branchId: 1, userId: 9, contactPersonName: 'N', contactPersonNumber: '+20',
        latitude: '30.1', longitude: '31.2', addressType: 'Home', address: odd,
      },
    });
    expect(props(Routes.getCreateAccountRoute(odd, odd, odd)).props).toEqual({ email: odd, isPhone: odd, number: odd });
  });

  test('a repeated query key keeps all its values and the handler uses the first', () => {
    expect(parseRoute('/order-tracking?id=1&id=2').params).toEqual({ id: ['1', '2'] });
    // Values captured from the path are put ahead of query values with the same name, so
    // "/order-successful/15/success?id=9" would still use 15.
    expect(props('/order-tracking?id=1&id=2').props).toEqual({ orderId: '1' });
  });

  test('the query of a route whose handler reads nothing is ignored', () => {
    expect(props('/search?text=pizza')).toEqual({ screen: 'SearchScreen', props: {}, ready: undefined });
  });

  test('the checkout needs its screen unless it comes from the cart', () => {
    const ready = createElement('div', null, 'ready checkout');
    // Arguments are tested before the page, amount and type, so a ready screen opens even though
    // this query lacks an amount.
    expect(props('/checkout?page=reorder', ready)).toEqual({ screen: 'CheckoutScreen', props: undefined, ready });
    expect(props('/checkout?amount=120.0&page=reorder&type=delivery').screen).toBe('NotFound');
    expect(props('/checkout?amount=120.0&type=delivery').screen).toBe('NotFound');
    expect(props(Routes.getCheckoutRoute(120, 'cart', 'delivery')).props).toEqual({
      amount: 120, orderType: 'delivery', cartList: null, fromCart: true,
    });
    expect(props(Routes.getEditOrderCheckoutRoute(87.5, 'take_away'))).toEqual({
      screen: 'EditOrderCheckoutScreen', props: { amount: 87.5, orderType: 'take_away', cartList: null, fromCart: true, orderId: null }, ready: undefined,
    });
    expect(props(Routes.getEditOrderCheckoutRoute(87.5, 'delivery', 1001)).props).toMatchObject({ orderId: 1001 });
    // The id decodes to "5&x=y", which is not digits only. Unlike the payment route, this one
    // still opens, with a null order id; only the page, amount and type can reject it.
    expect(props('/edit-order-checkout?amount=1.0&page=cart&type=delivery&id=5%26x%3Dy').props).toMatchObject({ orderId: null });
    expect(props('/edit-order-checkout?page=x', ready).ready).toBe(ready);
  });

  test.each([
    '/checkout?amount=NaN&page=cart&type=delivery',
    '/checkout?amount=abc&page=cart&type=delivery',
    '/checkout?amount=&page=cart&type=delivery',
    '/checkout?amount=12.0&page=cart&type=drone',
    '/checkout?amount=12.0&page=cart',
    '/edit-order-checkout?amount=Infinity&page=cart&type=take_away',
  ])('the checkout route %s shows NotFound', (route) => {
    // The amount is matched against a number pattern before conversion, since `Number` alone would
    // read an empty text as 0 and accept "Infinity". A missing type reads as an empty text and
    // fails like an unknown one.
    expect(resolveRoute(route).screen).toBe('NotFound');
  });

  test.each([
    ['/edit?id=3', { orderModel: null, orderId: 3 }],
    ['/edit', { orderModel: null, orderId: null }],
    ['/edit?id=-3', null],
    ['/edit?id=3%26x%3Dy', null],
    ['/edit?id=', null],
  ])('"%s" without a ready screen builds the edit screen for the order it names, digits only', (route, expected) => {
    const result = props(route);
    // A null expectation stands for NotFound. "/edit" has no id at all and opens, while
    // "/edit?id=" has an empty one, which fails the digits check.
    if (expected === null) expect(result.screen).toBe('NotFound');
    else expect(result).toEqual({ screen: 'EditOrderScreen', props: expected, ready: undefined });
  });

  test('ready screens win over the query; routes that need one show NotFound without it', () => {
    // A plain object is enough here, because handlers only test that the arguments are neither
    // null nor undefined. `toBe` then proves the same object comes back, not a copy.
    const screen = { email: 'kept', password: 'in memory' };
    expect(props(Routes.getVerifyRoute('sign-up', 'query'), screen).ready).toBe(screen);
    // The row reads "fname" and "lname", not the names used by "/verify", and the exact comparison
    // shows that "email" is not passed on.
    expect(props('/otp?fname=A&lname=B&email=e&number=1').props).toEqual({ firstName: 'A', lastName: 'B', number: '1', password: null });
    expect(props('/otp', screen).ready).toBe(screen);
    expect(props('/create-new-password?email=e', screen).ready).toBe(screen);
    expect(props('/order-details?id=9', screen).ready).toBe(screen);
    expect(props('/rate-review').screen).toBe('NotFound');
    expect(props('/rate-review', screen).ready).toBe(screen);
    expect(props('/edit?id=3', screen).ready).toBe(screen);
  });

  test('numbers are read as numbers; a route whose number is not one shows NotFound', () => {
    expect(props(Routes.getOrderDetailsRoute(125)).props).toEqual({ orderModel: null, orderId: 125 });
    expect(props('/order-details?id=abc').screen).toBe('NotFound');
    expect(props('/order-details').screen).toBe('NotFound');
    expect(props('/category?id=x&image=a&name=b').screen).toBe('NotFound');
    const payment = props(Routes.getPaymentRoute('checkout', 1001, 1)).props!;
    expect(payment).toMatchObject({ orderId: 1001, userId: 1 });
    expect(payment.fromCheckout).toBe(true);
    // Any page other than "checkout" gives false; the page never rejects the route.
    expect(props(Routes.getPaymentRoute('order', 1001, 7)).props!.fromCheckout).toBe(false);
  });

  test.each([
    // the payment page needs both ids; every order id of a route is digits only
    Routes.getPaymentRoute('order', 1001, null),
    '/payment?page=checkout&id=5%26x%3Dy&user=1',
    '/payment?page=checkout&id=-5&user=1',
    '/payment?page=checkout&id=5&user=+1',
    '/order-successful/5&x=y/success',
    '/order-successful/-1/success',
    '/order-successful/%2B5/payment-success',
    '/order-tracking?id=5%26x%3Dy',
    '/order-tracking?id=a-b',
    '/order-tracking?id=',
    '/order-details?id=-3',
    '/order-details?id=1e3',
  ])('%s shows NotFound', (route) => {
    // The id check does not trim, so the raw "+1", decoded to a blank and "1", fails. "1e3" fails
    // too, although `Number` would read it as 1000.
    expect(resolveRoute(route).screen).toBe('NotFound');
  });

  test('the tracking route keeps its id as text', () => {
    // Passing the parsed number instead would turn "0012" into 12.
    expect(props('/order-tracking?id=0012').props).toEqual({ orderId: '0012' });
  });

  test('other rows build their screens', () => {
    expect(props('/select-language?page=menu').props).toEqual({ fromMenu: true });
    expect(props('/select-language').props).toEqual({ fromMenu: false });
    expect(props('/terms').props).toEqual({ htmlType: 'TERMS_AND_CONDITION' });
    expect(props('/privacy-policy').props).toEqual({ htmlType: 'PRIVACY_POLICY' });
    expect(props('/about-us').props).toEqual({ htmlType: 'ABOUT_US' });
    // The address in the query is dropped because the action is not "update".
    expect(props('/add-address?page=home&action=add&address=x').props).toEqual({ isEnableUpdate: false, address: null, fromCheckout: false });
    expect(props('/create-new-password?email=a%40b.c&token=1234').props).toEqual({ email: 'a@b.c', resetToken: '1234' });
  });

  test.each(['/nowhere', '/main/extra', '/order-successful/15', '/order-successful/15/success/x', '/SPLASH'])(
    'the unknown route %j shows NotFound',
    (route) => {
      // The number of path parts must equal the pattern's and fixed parts compare
      // case-sensitively: "/order-successful/15" has two parts where three are needed.
      expect(resolveRoute(route).screen).toBe('NotFound');
    },
  );

  test('parsing tolerates stray escapes, empty pairs and keys without values', () => {
    expect(decodeComponent('100%')).toBe('100%');
    // The malformed "%zz" makes decoding the whole text throw, so runs of valid escapes are
    // decoded one by one. The three escapes before it must stay in one run, as together they form
    // a single character.
    expect(decodeComponent('%E2%82%AC%zz')).toBe('€%zz');
    expect(parseQuery('a=1&&b&c=x=y')).toEqual({ a: ['1'], b: [''], c: ['x=y'] });
    // The path is split at "/" before its parts are decoded, so an escaped slash would stay inside
    // its part.
    expect(parseRoute('/order-successful/15/payment%2Dfail').params).toEqual({ id: ['15'], status: ['payment-fail'] });
    expect(parseRoute('/main/?page=cart').path).toBe('/main');
  });
});
