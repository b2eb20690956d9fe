/*
 * Builds the menu's list: a dark theme switch followed by rows made from a table of entries.
 * OptionsView rebuilds the table on each render from the login state, the screen width class and
 * the current texts, and EntryRow draws each one. Most taps push a route through navigatorService;
 * "my orders" instead calls the onTap given by the parent, and logging out opens the confirmation
 * dialog. Entries that do not apply are null and are skipped while drawing.
 */
import '../menu_screen.css';
import type { ReactNode } from 'react';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonItem } from '../../../base/ionic/ion_item';
import { IonLabel } from '../../../base/ionic/ion_label';
import { IonList } from '../../../base/ionic/ion_list';
import { IonToggle } from '../../../base/ionic/ion_toggle';
import { languageOutline } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { AuthProvider } from '../../../../provider/auth_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { LocalizationProvider } from '../../../../provider/localization_provider';
import { useResponsive } from '../../../../helper/responsive_helper';
import { navigatorService } from '../../../../helper/navigation_service';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { TintedImage } from '../../../base/tinted_image';
import { ContactSupportIcon, HomeWorkIcon, PolicyIcon, RuleIcon } from './menu_icons';
import { showSignOutConfirmationDialog } from './sign_out_confirmation_dialog';

/** The dashboard page of the customer's orders. */
export const ORDER_PAGE_INDEX = 2;

/** The language list opened from the menu: saving returns here. */
export const MENU_LANGUAGE_ROUTE = `${Routes.LANGUAGE_SCREEN}?page=menu`;

/**
 * Draws an image file in the surrounding text colour, at the same 20 pixel size as the line icons,
 * so both kinds of icon match in the list.
 */
function AssetIcon({ src }: { src: string }) {
  return <TintedImage src={src} color="currentColor" size={20} className="options-view__asset" />;
}

/**
 * One row of the menu. The id serves as React key and as the data-entry attribute, so it must be
 * unique within the table and should not depend on the language.
 */
interface Entry {
  id: string;
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/**
 * The icon sits in the item's start slot, which Ionic places on the leading side in either reading
 * direction. Setting detail to false suppresses the arrow that Ionic adds to button items in its
 * iOS style.
 */
function EntryRow({ entry }: { entry: Entry }) {
  return (
    <IonItem button detail={false} className="options-view__item" data-entry={entry.id} onClick={entry.onTap}>
      <span slot="start" className="options-view__icon">
        {entry.icon}
      </span>
      <IonLabel className="options-view__label">{entry.label}</IonLabel>
    </IonItem>
  );
}

/**
 * The menu's entries: the theme switch, the account and information pages, and log in or out.
 * `onTap` changes the dashboard's page; without it (the home screen's drawer) "my orders" does nothing.
 */
export function OptionsView({ onTap }: { onTap?: (index: number) => void }) {
  useAppLocalization();
  const theme = useProvider(ThemeProvider);
  // Needed for the key of the theme switch: when the direction changes, the key goes from "ltr" to
  // "rtl" and React builds a new toggle instead of updating the old one.
  const isLtr = useProvider(LocalizationProvider).isLtr;
  const { isTab } = useResponsive();
  const isLoggedIn = readProvider(AuthProvider).isLoggedIn();
  // Returns a handler and does not navigate by itself. The table calls push(...) while rendering,
  // so a direct call to navigatorService.push there would change the page on every render.
  const push = (route: string) => () => navigatorService.push(route);

  // The array order is the display order. On a tab layout there are 12 rows; otherwise the home
  // slot is null and 11 remain. The last slot always holds exactly one of logout or login, both
  // with the same picture. "my_order" uses optional chaining, so a missing onTap makes the tap a
  // no-op and not an error. A new entry needs its own id and a label key known to getTranslated.
  const entries: (Entry | null)[] = [
    { id: 'language', label: getTranslated('language'), icon: <IonIcon icon={languageOutline} />, onTap: push(MENU_LANGUAGE_ROUTE) },
    isTab
      ? { id: 'home', label: getTranslated('home'), icon: <AssetIcon src="assets/image/home_icon.png" />, onTap: push(Routes.getMainRoute('home')) }
      : null,
    { id: 'my_order', label: getTranslated('my_order'), icon: <AssetIcon src="assets/image/order.png" />, onTap: () => onTap?.(ORDER_PAGE_INDEX) },
    { id: 'profile', label: getTranslated('profile'), icon: <AssetIcon src="assets/image/profile.png" />, onTap: push(Routes.PROFILE_SCREEN) },
    { id: 'address', label: getTranslated('address'), icon: <AssetIcon src="assets/icon/location.png" />, onTap: push(Routes.ADDRESS_SCREEN) },
    { id: 'message', label: getTranslated('message'), icon: <AssetIcon src="assets/image/message.png" />, onTap: push(Routes.CHAT_SCREEN) },
    { id: 'coupon', label: getTranslated('coupon'), icon: <AssetIcon src="assets/image/coupon.png" />, onTap: push(Routes.COUPON_SCREEN) },
    { id: 'help_and_support', label: getTranslated('help_and_support'), icon: <ContactSupportIcon />, onTap: push(Routes.SUPPORT_SCREEN) },
    { id: 'privacy_policy', label: getTranslated('privacy_policy'), icon: <PolicyIcon />, onTap: push(Routes.POLICY_SCREEN) },
    { id: 'terms_and_condition', label: getTranslated('terms_and_condition'), icon: <RuleIcon />, onTap: push(Routes.TERMS_SCREEN) },
    { id: 'about_us', label: getTranslated('about_us'), icon: <HomeWorkIcon />, onTap: push(Routes.ABOUT_US_SCREEN) },
    isLoggedIn
      ? { id: 'logout', label: getTranslated('logout'), icon: <AssetIcon src="assets/image/log_out.png" />, onTap: () => void showSignOutConfirmationDialog() }
      : { id: 'login', label: getTranslated('login'), icon: <AssetIcon src="assets/image/log_out.png" />, onTap: push(Routes.LOGIN_SCREEN) },
  ];

  // The theme row stands outside the table because it holds a toggle and not a tap action. Its
  // empty start slot keeps the label in line with the rows that have icons. The toggle shows the
  // provider's darkTheme, and a change calls toggleTheme without passing on the event's value, so
  // the provider stays the one place where the theme is decided.
  return (
    <div className={['options-view', isTab ? 'options-view--tab' : ''].filter(Boolean).join(' ')} data-testid="options-view">
      {isTab ? <div className="options-view__lead" /> : null}
      <IonList lines="none" className="options-view__list">
        <IonItem className="options-view__item options-view__item--theme" data-entry="dark_theme">
          <span slot="start" className="options-view__icon" />
          <IonToggle
            // The switch lays itself out for the reading direction it was made in.
            key={isLtr ? 'ltr' : 'rtl'}
            className="options-view__toggle"
            justify="space-between"
            checked={theme.darkTheme}
            onIonChange={() => readProvider(ThemeProvider).toggleTheme()}
          >
            <span className="options-view__label">{getTranslated('dark_theme')}</span>
          </IonToggle>
        </IonItem>
        {entries.map((entry) => (entry ? <EntryRow key={entry.id} entry={entry} /> : null))}
      </IonList>
    </div>
  );
}
