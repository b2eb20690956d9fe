import './dashboard_screen.css';
import { Suspense, lazy, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { IonPage, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { bag, cart, heart, home, menu } from 'ionicons/icons';
import { useProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { MessengerKey, NetworkInfo } from '../../../helper/network_info';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { HomeScreen } from '../home/home_screen';
import { TabPageHost, createPageLifeCycle, type PageLifeCycle } from './tab_page_host';
import { rememberPage, rememberedPage } from './tab_memory';
import { FailedLoadView } from '../../base/failed_load_view';
import { lazyComponent, screensToPreload, usePreloadWhenShown, type Preloadable } from '../../base/lazy_screen';
import type { ScreenName } from '../../../helper/route_table';

/** What a page shows while its code is loading, or its failure with a retry. */
function PageLoading({ retry }: { retry: (() => Promise<unknown>) | null }) {
  return (
    <div className="dashboard-screen__loading">
      {retry !== null ? <FailedLoadView message={getTranslated('no_connection')} onRetry={retry} /> : <IonSpinner name="circular" color="primary" />}
    </div>
  );
}

const CartScreen = lazyComponent(() => import('../cart/cart_screen'), 'CartScreen', PageLoading);
// Drawn as soon as its code is there, the wish list's sliding entries were found to take no swipe
// (the end-to-end path of the removal); it keeps the suspending load until that is understood.
const WishListScreen = lazy(async () => ({ default: (await import('../wishlist/wishlist_screen')).WishListScreen }));
const OrderScreen = lazyComponent(() => import('../order/order_screen'), 'OrderScreen', PageLoading);
const MenuScreen = lazyComponent(() => import('../menu/menu_screen'), 'MenuScreen', PageLoading);
// Shown only while the restaurant is closed, so its code (and the header element) loads then.
const ClosedStrip = lazyComponent(() => import('./closed_strip'), 'ClosedStrip', () => null);

/** Above the router's own back handling (0), below overlays and menus, which close first. */
const BACK_PRIORITY = 10;

export const HOME_PAGE = 0;
export const CART_PAGE = 1;

interface DashboardPage {
  label: string;
  icon: string;
  render: (setPage: (index: number) => void) => ReactNode;
  /** The page's code, when it loads on first use. */
  code: Preloadable | null;
  /** The screens one tap away from the page. */
  next: readonly ScreenName[];
}

/** The five pages in the order of the bar. */
export const DASHBOARD_PAGES: readonly DashboardPage[] = [
  { label: 'home', icon: home, render: () => <HomeScreen />, code: null, next: ['SearchScreen', 'CategoryScreen', 'SetMenuScreen', 'NotificationScreen'] },
  { label: 'cart', icon: cart, render: () => <CartScreen />, code: CartScreen, next: ['CheckoutScreen'] },
  { label: 'order', icon: bag, render: () => <OrderScreen />, code: OrderScreen, next: ['OrderDetailsScreen', 'OrderTrackingScreen'] },
  { label: 'favourite', icon: heart, render: () => <WishListScreen />, code: null, next: [] },
  {
    label: 'menu',
    icon: menu,
    render: (setPage) => <MenuScreen onTap={setPage} />,
    code: MenuScreen,
    next: ['ProfileScreen', 'AddressScreen', 'ChatScreen', 'CouponScreen', 'SupportScreen', 'HtmlViewerScreen', 'LoginScreen', 'ChooseLanguageScreen'],
  },
];

/** What loads ahead while page `index` is on show: the other pages of the bar and the screens it opens. */
export function nextOfPage(index: number): Preloadable[] {
  const others = DASHBOARD_PAGES.filter((page, i) => i !== index && page.code !== null).map((page) => page.code!);
  return [...screensToPreload(DASHBOARD_PAGES[index].next), ...others];
}

function CartBadge() {
  const count = useProvider(CartProvider).cartList.length;
  // An empty cart shows no badge.
  return (
    <span className="dashboard-bar__badge" data-testid="dashboard-cart-badge" hidden={count === 0}>
      {count}
    </span>
  );
}

function BottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <nav className="dashboard-bar" data-testid="dashboard-bar">
      {DASHBOARD_PAGES.map((page, index) => {
        const selected = index === current;
        return (
          <button
            key={page.label}
            type="button"
            className={['dashboard-bar__item', selected ? 'dashboard-bar__item--selected' : ''].filter(Boolean).join(' ')}
            data-testid={`dashboard-tab-${page.label}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <span className="dashboard-bar__icon">
              <IonIcon icon={page.icon} aria-hidden="true" />
              {index === CART_PAGE ? <CartBadge /> : null}
            </span>
            <span className="dashboard-bar__label">{getTranslated(page.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

export interface DashboardScreenProps {
  /** The page shown first: 0 home, 1 cart, 2 orders, 3 wish list, 4 menu. */
  pageIndex?: number;
}

/**
 * The navigation shell: five pages behind a bottom bar (the desktop menu bar takes its place at
 * wide widths). Only the page on show is alive; a page that is left is discarded. Back on
 * another page returns to the home page; on the home page it leaves the shell.
 */
export function DashboardScreen({ pageIndex: firstPage = HOME_PAGE }: DashboardScreenProps) {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  const { isDesktop } = useResponsive();
  // Each showing of a page gets a fresh lifecycle; the shell forwards its own enter and leave to it.
  const location = useLocation();
  const [entry] = useState(location.key);
  const [shown, setShown] = useState<{ index: number; lifeCycle: PageLifeCycle }>(() => ({
    index: rememberedPage(entry) ?? (firstPage >= 0 && firstPage < DASHBOARD_PAGES.length ? firstPage : HOME_PAGE),
    lifeCycle: createPageLifeCycle(),
  }));
  const { index: pageIndex, lifeCycle } = shown;
  const current = useRef(shown);
  // Whether the shell is the page on show (not covered by a later route).
  const onShow = useRef(true);
  const [messengerKey] = useState(() => new MessengerKey());

  const setPage = useCallback((index: number) => {
    const leaving = current.current;
    if (index === leaving.index) return;
    if (onShow.current) {
      leaving.lifeCycle.ionViewWillLeave();
      leaving.lifeCycle.ionViewDidLeave();
    }
    const next = { index, lifeCycle: createPageLifeCycle() };
    current.current = next;
    rememberPage(entry, index);
    setShown(next);
  }, [entry]);

  // A page chosen by the bar is shown at once: it enters as the shell does.
  const firstLifeCycle = useRef(lifeCycle);
  useEffect(() => {
    if (lifeCycle === firstLifeCycle.current || !onShow.current) return;
    lifeCycle.ionViewWillEnter();
    lifeCycle.ionViewDidEnter();
  }, [lifeCycle]);

  useIonViewWillEnter(() => {
    onShow.current = true;
    messengerKey.attach();
    current.current.lifeCycle.ionViewWillEnter();
  });
  useIonViewDidEnter(() => current.current.lifeCycle.ionViewDidEnter());
  useIonViewWillLeave(() => {
    onShow.current = false;
    messengerKey.detach();
    current.current.lifeCycle.ionViewWillLeave();
  });
  useIonViewDidLeave(() => current.current.lifeCycle.ionViewDidLeave());

  // The network watch of this shell: its snackbars show while the shell is on show.
  useEffect(() => {
    messengerKey.attach();
    const stop = NetworkInfo.checkConnectivity(messengerKey);
    return () => {
      stop();
      messengerKey.detach();
    };
  }, [messengerKey]);

  useEffect(() => {
    const onBack = (event: Event) => {
      if (!onShow.current) return;
      const detail = (event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>).detail;
      detail.register(BACK_PRIORITY, (processNextHandler) => {
        if (current.current.index !== HOME_PAGE) setPage(HOME_PAGE);
        else processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [setPage]);

  const config = splash.configModel;
  const closed = config !== null && splash.isRestaurantClosed();
  // The page element is made once per showing, so a rebuild of the shell does not rebuild it.
  const page = useMemo(() => DASHBOARD_PAGES[pageIndex].render(setPage), [pageIndex, setPage]);
  const next = useMemo(() => nextOfPage(pageIndex), [pageIndex]);
  usePreloadWhenShown(next);

  return (
    <IonPage className="dashboard-screen" data-screen="DashboardScreen" data-page-index={pageIndex}>
      {closed ? <ClosedStrip openTime={config.restaurantOpenTime} /> : null}
      <div className="dashboard-screen__page">
        <TabPageHost key={pageIndex} lifeCycle={lifeCycle}>
          <Suspense
            fallback={
              <div className="dashboard-screen__loading">
                <IonSpinner name="circular" color="primary" />
              </div>
            }
          >
            {page}
          </Suspense>
        </TabPageHost>
      </div>
      {isDesktop ? null : <BottomBar current={pageIndex} onTap={setPage} />}
    </IonPage>
  );
}
