import { isValidElement, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { resolveRoute, ROUTE_TABLE, type RouteResult, type ScreenName } from '../../helper/route_table';
import { releaseRouteArgs, routeArgsId, routeArgsOf } from '../../helper/route_args';
// The first screen of a start is part of the main bundle.
import { SplashScreen as SplashScreenPage } from '../screens/splash/splash_screen';
// The dashboard lies beneath the splash at every start.
import { DashboardScreen as DashboardScreenPage } from '../screens/dashboard/dashboard_screen';
import { LoadingPage, lazyScreen, registerScreens, RouteOnShow, screensToPreload, usePreloadWhenShown, type Screen } from './lazy_screen';
import { NEXT_SCREENS } from './next_screens';

// ---------- Screens: one line each. ----------
const SplashScreen: Screen = SplashScreenPage;
const ChooseLanguageScreen: Screen = lazyScreen(() => import('../screens/language/choose_language_screen'), 'ChooseLanguageScreen');
const OnBoardingScreen: Screen = lazyScreen(() => import('../screens/onboarding/onboarding_screen'), 'OnBoardingScreen');
const WelcomeScreen: Screen = lazyScreen(() => import('../screens/welcome_screen/welcome_screen'), 'WelcomeScreen');
const LoginScreen: Screen = lazyScreen(() => import('../screens/auth/login_screen'), 'LoginScreen');
const SignUpScreen: Screen = lazyScreen(() => import('../screens/auth/sign_up_screen'), 'SignUpScreen');
const VerificationScreen: Screen = lazyScreen(() => import('../screens/auth/verification_screen'), 'VerificationScreen');
const CreateAccountScreen: Screen = lazyScreen(() => import('../screens/auth/create_account_screen'), 'CreateAccountScreen');
const ForgotPasswordScreen: Screen = lazyScreen(() => import('../screens/forgot_password/forgot_password_screen'), 'ForgotPasswordScreen');
const CreateNewPasswordScreen: Screen = lazyScreen(() => import('../screens/forgot_password/create_new_password_screen'), 'CreateNewPasswordScreen');
const DashboardScreen: Screen = DashboardScreenPage;
const SearchScreen: Screen = lazyScreen(() => import('../screens/search/search_screen'), 'SearchScreen');
const SearchResultScreen: Screen = lazyScreen(() => import('../screens/search/search_result_screen'), 'SearchResultScreen');
const CategoryScreen: Screen = lazyScreen(() => import('../screens/category/category_screen'), 'CategoryScreen');
const SetMenuScreen: Screen = lazyScreen(() => import('../screens/setmenu/set_menu_screen'), 'SetMenuScreen');
const NotificationScreen: Screen = lazyScreen(() => import('../screens/notification/notification_screen'), 'NotificationScreen');
const CheckoutScreen: Screen = lazyScreen(() => import('../screens/checkout/checkout_screen'), 'CheckoutScreen');
const EditOrderCheckoutScreen: Screen = lazyScreen(() => import('../screens/checkout/edit_order_checkout_screen'), 'EditOrderCheckoutScreen');
const PaymentScreen: Screen = lazyScreen(() => import('../screens/checkout/payment_screen'), 'PaymentScreen');
const OrderSuccessfulScreen: Screen = lazyScreen(() => import('../screens/checkout/order_successful_screen'), 'OrderSuccessfulScreen');
const OrderDetailsScreen: Screen = lazyScreen(() => import('../screens/order/order_details_screen'), 'OrderDetailsScreen');
const RateReviewScreen: Screen = lazyScreen(() => import('../screens/rate_review/rate_review_screen'), 'RateReviewScreen');
const OrderTrackingScreen: Screen = lazyScreen(() => import('../screens/track/order_tracking_screen'), 'OrderTrackingScreen');
const ProfileScreen: Screen = lazyScreen(() => import('../screens/profile/profile_screen'), 'ProfileScreen');
const AddressScreen: Screen = lazyScreen(() => import('../screens/address/address_screen'), 'AddressScreen');
const MapWidget: Screen = lazyScreen(() => import('../screens/address/map_widget'), 'MapWidget');
const AddNewAddressScreen: Screen = lazyScreen(() => import('../screens/address/add_new_address_screen'), 'AddNewAddressScreen');
const SelectLocationScreen: Screen = lazyScreen(() => import('../screens/address/select_location_screen'), 'SelectLocationScreen');
const ChatScreen: Screen = lazyScreen(() => import('../screens/chat/chat_screen'), 'ChatScreen');
const CouponScreen: Screen = lazyScreen(() => import('../screens/coupon/coupon_screen'), 'CouponScreen');
const SupportScreen: Screen = lazyScreen(() => import('../screens/support/support_screen'), 'SupportScreen');
const HtmlViewerScreen: Screen = lazyScreen(() => import('../screens/html/html_viewer_screen'), 'HtmlViewerScreen');
const SignUpMethodScreen: Screen = lazyScreen(() => import('../screens/auth/sign_up_method_screen'), 'SignUpMethodScreen');
const OtpScreen: Screen = lazyScreen(() => import('../screens/auth/otp_screen'), 'OtpScreen');
const EditOrderScreen: Screen = lazyScreen(() => import('../screens/order/edit_order_screen'), 'EditOrderScreen');
const AddProductScreen: Screen = lazyScreen(() => import('../screens/order/add_product_screen'), 'AddProductScreen');
const NotFound: Screen = lazyScreen(() => import('./not_found'), 'NotFound');
// ---------- end of screens ----------

export const SCREENS: Record<ScreenName, Screen> = {
  SplashScreen,
  ChooseLanguageScreen,
  OnBoardingScreen,
  WelcomeScreen,
  LoginScreen,
  SignUpScreen,
  VerificationScreen,
  CreateAccountScreen,
  ForgotPasswordScreen,
  CreateNewPasswordScreen,
  DashboardScreen,
  SearchScreen,
  SearchResultScreen,
  CategoryScreen,
  SetMenuScreen,
  NotificationScreen,
  CheckoutScreen,
  EditOrderCheckoutScreen,
  PaymentScreen,
  OrderSuccessfulScreen,
  OrderDetailsScreen,
  RateReviewScreen,
  OrderTrackingScreen,
  ProfileScreen,
  AddressScreen,
  MapWidget,
  AddNewAddressScreen,
  SelectLocationScreen,
  ChatScreen,
  CouponScreen,
  SupportScreen,
  HtmlViewerScreen,
  SignUpMethodScreen,
  OtpScreen,
  EditOrderScreen,
  AddProductScreen,
  NotFound,
};
registerScreens(SCREENS);

/** Turns what the table decided into the element to show. */
export function renderRoute(result: RouteResult, screens: Record<ScreenName, Screen> = SCREENS): ReactNode {
  const Screen = screens[result.screen];
  if (result.ready !== undefined) {
    // A ready screen is shown unchanged; a plain object is taken as the screen's properties.
    if (isValidElement(result.ready)) return result.ready;
    if (typeof result.ready === 'object' && result.ready !== null) return <Screen {...(result.ready as object)} />;
    return <screens.NotFound />;
  }
  return <Screen {...result.props} />;
}

interface Opened {
  key: string;
  argsId: string | null;
  result: RouteResult;
}

function open(location: { key: string; pathname: string; search: string; state: unknown }): Opened {
  return {
    key: location.key,
    argsId: routeArgsId(location.state),
    result: resolveRoute(location.pathname + location.search, routeArgsOf(location.state)),
  };
}

/**
 * One page of the stack. It resolves its route when it is created and keeps the result, so a
 * page below the top stays what it was opened as. The router keeps one page per path, so when
 * a route with this page's path but another query comes on show, the page shows that route
 * (and the earlier one again when the history returns to it).
 */
function RoutePage() {
  const location = useLocation();
  const [path] = useState(location.pathname);
  const [opened, setOpened] = useState<Map<string, Opened>>(() => new Map([[location.key, open(location)]]));
  const [activeKey, setActiveKey] = useState(location.key);

  const onShow = location.pathname === path;
  useEffect(() => {
    if (!onShow || location.key === activeKey) return;
    if (!opened.has(location.key)) setOpened((m) => new Map(m).set(location.key, open(location)));
    setActiveKey(location.key);
  }, [onShow, location, activeKey, opened]);

  const openedRef = useRef(opened);
  openedRef.current = opened;
  useEffect(() => () => openedRef.current.forEach((o) => releaseRouteArgs(o.argsId)), []);

  const active = opened.get(activeKey) ?? opened.values().next().value!;
  const name = active.result.screen;
  const next = useMemo(() => screensToPreload(NEXT_SCREENS[name] ?? [], SCREENS), [name]);
  usePreloadWhenShown(next, { startScreen: name === 'SplashScreen' });

  // A screen mounts only while its path is on show: one whose code comes after its route was left
  // (a back overtook the opening) would register its page with the outlet as the page of the
  // route on show by then. It waits, unmounted, until its path comes on show again.
  const [mounted, setMounted] = useState(false);
  const markMounted = useCallback(() => setMounted(true), []);
  if (!mounted && !onShow) return null;

  return (
    <RouteOnShow.Provider value={onShow}>
      <Suspense key={active.key} fallback={<LoadingPage />}>
        {renderRoute(active.result)}
        <WhenMounted run={markMounted} />
      </Suspense>
    </RouteOnShow.Provider>
  );
}

/** Runs `run` once the content of its suspense boundary, beside it, has mounted. */
function WhenMounted({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

export class RouterHelper {
  private static _routes: ReactElement[] | null = null;

  /** The route table for the router outlet, in the order of definition, built once. */
  static setupRouter(): ReactElement[] {
    RouterHelper._routes ??= [
      ...ROUTE_TABLE.map((row) => <Route key={row.path} path={row.path} element={<RoutePage />} />),
      <Route key="*" path="*" element={<RoutePage />} />,
    ];
    return RouterHelper._routes;
  }

  static get routes(): readonly ReactElement[] {
    return RouterHelper.setupRouter();
  }
}
