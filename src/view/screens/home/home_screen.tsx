import './home_screen.css';
import { Suspense, lazy, useCallback, type ReactNode, useDeferredValue, useEffect, useId, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { IonPage, type RefresherEventDetail, type ScrollDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { location, menu, notificationsOutline, search } from 'ionicons/icons';
import type { Branches, ConfigModel } from '../../../data/model/response/config_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { SetMenuProvider } from '../../../provider/set_menu_provider';
import { BannerProvider } from '../../../provider/banner_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { AppConstants } from '../../../utill/app_constants';
import { Routes } from '../../../utill/routes';
import { Images, assetUrl } from '../../../utill/images';
import { CenteredBox } from '../../base/centered_box';
import { TitleWidget } from '../../base/title_widget';
import { showSelectBranchDialog } from '../../base/show_select_branch_dialog';
import { PopularProductView } from './widget/product_view';
import { MainSliderShimmer } from './widget/main_slider_shimmer';
import { CategoryView } from './widget/category_view';
import { SetMenuView } from './widget/set_menu_view';
import { BannerView } from './widget/banner_view';
import { dailyTime } from '../../base/time_display';
import { FailedLoadView } from '../../base/failed_load_view';
import { afterNextFrame } from '../../base/use_after_first_frame';
import { useShownAgain } from '../../base/use_shown_again';
import { lazyComponent } from '../../base/lazy_screen';

// The drawer shows at tablet widths only, so it is loaded on first use.
const HomeDrawer = lazy(async () => ({ default: (await import('./widget/home_drawer')).HomeDrawer }));
// The carousel (and its library) shows at desktop widths only, so it is loaded on first use.
const MainSlider = lazy(async () => ({ default: (await import('./widget/main_slider')).MainSlider }));

/** The desktop header's strip, kept while its code loads. */
function MainAppBarPlace() {
  return (
    <div className="main-app-bar" aria-hidden="true">
      <div className="main-app-bar__strip" />
    </div>
  );
}

// The header shows at desktop widths only, so it is loaded on first use.
const MainAppBar = lazyComponent(() => import('../../base/main_app_bar'), 'MainAppBar', MainAppBarPlace);

/** Height of the app bar that slides away when the menu is scrolled down. */
export const HOME_APP_BAR_HEIGHT = 56;

async function step(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    // The holders report their own failures; the loader goes on with the next list.
    console.error('home load step failed:', e instanceof Error ? e.message : String(e));
  }
}

/**
 * The home loader: the customer's profile (for a customer), then the categories, the set menus
 * and the banners, each awaited, and finally page "1" of the products, which is not awaited.
 * The banners' products are asked for once page "1" is on show (see `PopularProductView`).
 */
export async function loadHomeData(reload: boolean): Promise<void> {
  if (readProvider(AuthProvider).isLoggedIn()) await step(() => readProvider(ProfileProvider).getUserInfo());
  await step(() => readProvider(CategoryProvider).getCategoryList(reload));
  await step(() => readProvider(SetMenuProvider).getSetMenuList(reload));
  await step(() => readProvider(BannerProvider).getBannerList(reload));
  const products = readProvider(ProductProvider);
  const version = products.version;
  void products
    .getPopularProductList('1', reload)
    .catch(() => undefined)
    .then(() => {
      // A page "1" that changed the listing is drawn by the grid, which then asks for them.
      if (products.version === version) afterNextFrame(() => readProvider(BannerProvider).loadBannerProducts());
    });
}

/** The opening hours shown while the restaurant is closed: "You can order \nFrom 09:00 AM To 11:00 PM". */
function ClosedMessage({ config }: { config: Pick<ConfigModel, 'restaurantOpenTime' | 'restaurantCloseTime'> }) {
  const open = dailyTime(`${config.restaurantOpenTime ?? ''}:00`);
  const close = dailyTime(`${config.restaurantCloseTime ?? ''}:00`);
  // The times keep their own order in a right-to-left text.
  return (
    <p className="home-screen__closed" data-testid="home-closed">
      {`${getTranslated('you_can_order')} \n${getTranslated('from')} `}
      <bdi>{open}</bdi>
      {` ${getTranslated('to')} `}
      <bdi>{close}</bdi>
    </p>
  );
}

/** The branch button's branch, when the configuration offers a choice (two branches or more). */
export function branchButtonName(branches: readonly Branches[] | null, branchIndex: number): string | null {
  if (!branches || branches.length < 2) return null;
  return branches[branchIndex]?.name ?? '';
}

/** A branch name that does not fit fades out at its end. */
function BranchName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollWidth > el.clientWidth + 1);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [name]);
  return (
    <span ref={ref} className="home-app-bar__branch-name" data-overflow={overflows}>
      {name}
    </span>
  );
}

function HomeAppBar({
  branchName,
  onBranchTap,
  onMenuTap,
}: {
  branchName: string | null;
  onBranchTap: () => void;
  /** The drawer's control, at tablet widths only. */
  onMenuTap: (() => void) | null;
}) {
  return (
    <div className="home-app-bar" data-testid="home-app-bar">
      <div className="home-app-bar__inner">
        {onMenuTap ? (
          <button
            type="button"
            className="home-app-bar__icon-button home-app-bar__menu"
            data-testid="home-drawer-button"
            aria-label={getTranslated('menu')}
            onClick={onMenuTap}
          >
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
        ) : null}
        <div className="home-app-bar__title">
          <img className="home-app-bar__logo" src={assetUrl(Images.app_logo)} alt="" width={40} height={40} />
          <span className="home-app-bar__name">{AppConstants.APP_NAME}</span>
        </div>
        <div className="home-app-bar__actions">
          {branchName !== null ? (
            <button
              type="button"
              className="home-app-bar__branch"
              data-testid="home-branch-button"
              aria-label={`${getTranslated('select_branch')}: ${branchName}`}
              onClick={onBranchTap}
            >
              <BranchName name={branchName} />
              <IonIcon icon={location} aria-hidden="true" />
            </button>
          ) : null}
          <button
            type="button"
            className="home-app-bar__icon-button"
            data-testid="home-notification-button"
            aria-label={getTranslated('notification')}
            onClick={() => navigatorService.push(Routes.NOTIFICATION_SCREEN)}
          >
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

function SearchBar() {
  return (
    <div className="home-search-bar">
      <button
        type="button"
        className="home-search-bar__strip"
        data-testid="home-search-bar"
        onClick={() => navigatorService.push(Routes.SEARCH_SCREEN)}
      >
        <span className="home-search-bar__box">
          <IonIcon icon={search} className="home-search-bar__icon" aria-hidden="true" />
          <span className="home-search-bar__hint">{getTranslated('search_items_here')}</span>
        </span>
      </button>
    </div>
  );
}

/** Slides the app bar away while the menu is scrolled down and back in as soon as it is scrolled up. */
function useFloatingHeader(enabled: boolean) {
  const header = useRef<HTMLDivElement>(null);
  const state = useRef({ lastTop: 0, hidden: 0 });

  const apply = (hidden: number) => {
    state.current.hidden = hidden;
    header.current?.style.setProperty('--home-header-shift', `${-hidden}px`);
  };

  useEffect(() => {
    if (!enabled) apply(0);
  }, [enabled]);

  const onScroll = useCallback(
    (event: CustomEvent<ScrollDetail>) => {
      const top = Math.max(0, event.detail.scrollTop);
      const s = state.current;
      const delta = top - s.lastTop;
      s.lastTop = top;
      if (!enabled) return;
      const hidden = Math.min(HOME_APP_BAR_HEIGHT, top, Math.max(0, s.hidden + delta));
      if (hidden !== s.hidden) apply(hidden);
    },
    [enabled],
  );

  return { header, onScroll };
}

/**
 * The first page of the dashboard: the chosen branch's menu with its sections and the popular
 * products, paged as the page is scrolled to its end; the opening hours while the restaurant is
 * closed.
 */
/**
 * Loads the home's lists once per mount (also under a development double mount), then when the
 * configuration arrives and when the page is shown again after it was left.
 */
function useHomeLoads(config: ConfigModel | null): void {
  const loadedWithConfig = useRef<boolean | null>(null);
  useEffect(() => {
    const hasConfig = config !== null;
    if (loadedWithConfig.current !== null && (loadedWithConfig.current || !hasConfig)) return;
    const before = loadedWithConfig.current;
    loadedWithConfig.current = hasConfig;
    // In a task of its own: answers already at hand are applied (and drawn) after the page's
    // first render rather than inside it.
    let started = false;
    const timer = setTimeout(() => {
      started = true;
      void loadHomeData(false);
    }, 0);
    return () => {
      if (started) return;
      // Gone before it ran: the next run of this effect loads instead.
      clearTimeout(timer);
      loadedWithConfig.current = before;
    };
  }, [config]);
  useShownAgain(() => void loadHomeData(false));
}

/** A spinner or a message in the middle of the page. */
function HomeCentre({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <IonContent className="home-screen__content">
      <div className="home-screen__centre" data-testid={testId}>
        {children}
      </div>
    </IonContent>
  );
}

/** The menu's sections under the header: slider (desktop), categories, set menus, banners, popular items. */
function HomeMenu({ generation, isDesktop }: { generation: number; isDesktop: boolean }) {
  const categoryProvider = readProvider(CategoryProvider);
  const setMenuProvider = readProvider(SetMenuProvider);
  const bannerProvider = readProvider(BannerProvider);
  const menuFailure = categoryProvider.categoryListFailure ?? setMenuProvider.setMenuFailure ?? bannerProvider.bannerFailure;
  return (
    <CenteredBox className="home-screen__menu">
      {isDesktop ? (
        <div className="home-screen__slider">
          <Suspense fallback={<MainSliderShimmer />}>
            <MainSlider />
          </Suspense>
        </div>
      ) : null}
      {menuFailure !== null ? <FailedLoadView compact message={menuFailure} onRetry={() => loadHomeData(true)} testId="home-menu-failed" /> : null}
      {categoryProvider.branchCategoryList.length > 0 ? <CategoryView generation={generation} /> : null}
      {setMenuProvider.branchSetMenuList.length > 0 ? <SetMenuView generation={generation} /> : null}
      {!isDesktop && bannerProvider.branchBannerList.length > 0 ? <BannerView generation={generation} /> : null}
      <div className="home-screen__popular-title">
        <TitleWidget title={getTranslated('popular_item')} />
      </div>
      <PopularProductView generation={generation} />
    </CenteredBox>
  );
}

async function refreshHome(event: CustomEvent<RefresherEventDetail>): Promise<void> {
  try {
    await loadHomeData(true);
  } finally {
    event.detail.complete();
  }
}

interface HomeContentProps {
  branchName: string | null;
  onBranchTap: () => void;
  onMenuTap: (() => void) | null;
  generation: number;
}

/** The open restaurant's page: pull to refresh, the header (floating on phones) and the menu. */
function HomeContent({ branchName, onBranchTap, onMenuTap, generation }: HomeContentProps) {
  const { isDesktop, isTab } = useResponsive();
  // The pull-to-refresh control joins right after the page's first render, which stays lighter.
  const refresherShown = useDeferredValue(true, false);
  const floating = !isDesktop && !isTab;
  const { header, onScroll } = useFloatingHeader(floating);
  return (
    <IonContent className="home-screen__content" scrollEvents onIonScroll={onScroll}>
      {refresherShown ? (
        <IonRefresher slot="fixed" className="home-screen__refresher" onIonRefresh={(e) => void refreshHome(e)}>
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      <div ref={header} className={['home-header', floating ? 'home-header--floating' : '', isDesktop ? 'home-header--desktop' : ''].filter(Boolean).join(' ')}>
        {isDesktop ? null : <HomeAppBar branchName={branchName} onBranchTap={onBranchTap} onMenuTap={onMenuTap} />}
        <SearchBar />
      </div>
      <HomeMenu generation={generation} isDesktop={isDesktop} />
    </IonContent>
  );
}

export function HomeScreen() {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  useProvider(CategoryProvider);
  useProvider(SetMenuProvider);
  useProvider(BannerProvider);
  const { isDesktop, isTab } = useResponsive();
  const config = splash.configModel;

  // The branch list is copied once, from the first configuration this page sees.
  const branches = useRef<Branches[] | null>(null);
  if (branches.current === null && config !== null) branches.current = config.branches ?? [];

  useHomeLoads(config);

  // The branch switch re-filters the lists without notifying: the page rebuilds itself after it.
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  const onBranchTap = async () => {
    await showSelectBranchDialog(true, false);
    rebuild();
    void loadHomeData(false);
    readProvider(ProductProvider).disableReloadProducts();
  };

  // The drawer of tablet widths holds the menu's entries.
  const drawerId = `home-drawer-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const drawer = useRef<HTMLIonMenuElement>(null);

  let body;
  if (config === null) {
    body = (
      <HomeCentre testId="home-loading">
        <IonSpinner name="circular" color="primary" />
      </HomeCentre>
    );
  } else if (splash.isRestaurantClosed()) {
    body = (
      <HomeCentre>
        <ClosedMessage config={config} />
      </HomeCentre>
    );
  } else {
    body = (
      <HomeContent
        branchName={branchButtonName(branches.current, splash.branchIndex)}
        onBranchTap={() => void onBranchTap()}
        onMenuTap={isTab ? () => void drawer.current?.open() : null}
        generation={generation}
      />
    );
  }

  return (
    <IonPage className="home-screen" data-screen="HomeScreen">
      {isDesktop ? <MainAppBar /> : null}
      {isTab ? (
        <Suspense fallback={null}>
          <HomeDrawer ref={drawer} drawerId={drawerId} />
        </Suspense>
      ) : null}
      <div id={`${drawerId}-content`} className="home-screen__body">
        {body}
      </div>
    </IonPage>
  );
}
