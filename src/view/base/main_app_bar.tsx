import './base.css';
import { IonHeader } from './ionic/ion_header';
import { SplashProvider } from '../../provider/splash_provider';
import { useProvider } from '../../provider/provider_scope';
import { navigatorService } from '../../helper/navigation_service';
import { Routes } from '../../utill/routes';
import { CustomImage } from './custom_image';
import { pictureUrl } from '../../helper/picture_url';
import { lazyComponent } from './lazy_screen';

/** The menu's place on the strip, kept while its code loads. */
function MenuBarPlace() {
  return <div className="menu-bar" aria-hidden="true" />;
}

// The header shows at desktop widths only; its menu's code (and icons) loads with its first showing.
const MenuBar = lazyComponent(() => import('./menu_bar'), 'MenuBar', MenuBarPlace);

/** The restaurant's logo, which leads home; empty until the configuration has arrived. */
function Logo() {
  const splash = useProvider(SplashProvider);
  const baseUrls = splash.baseUrls;
  if (!baseUrls) return <span className="main-app-bar__logo" aria-hidden="true" />;
  const src = pictureUrl(baseUrls, 'restaurantImageUrl', splash.configModel?.restaurantLogo);
  return (
    <button
      type="button"
      className="main-app-bar__logo"
      aria-label={splash.configModel?.restaurantName ?? 'home'}
      onClick={() => navigatorService.push(Routes.MAIN_SCREEN)}
    >
      <CustomImage src={src} placeholder="rectangle" width={120} height={80} fit="contain" />
    </button>
  );
}

/** The desktop header: the logo at the start and the menu at the end, on a strip at most 1170 wide. */
export function MainAppBar() {
  return (
    <IonHeader className="ion-no-border main-app-bar">
      <div className="main-app-bar__strip">
        <Logo />
        <MenuBar />
      </div>
    </IonHeader>
  );
}
