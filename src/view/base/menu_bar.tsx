import { cart, fastFoodOutline, heartOutline, home, lockClosed, notificationsOutline, person, settings } from 'ionicons/icons';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { AuthProvider } from '../../provider/auth_provider';
import { CartProvider } from '../../provider/cart_provider';
import { readProvider, useProvider } from '../../provider/provider_scope';
import { navigatorService } from '../../helper/navigation_service';
import { Routes } from '../../utill/routes';
import { MenuItem, NestedMenuBar } from './mars_menu_bar';

function CartBadge() {
  // Counts the entries of cartList and does not add up anything inside them.
  const count = useProvider(CartProvider).cartList.length;
  // An empty cart shows no badge.
  return count === 0 ? null : <span data-testid="cart-badge">{count}</span>;
}

/**
 * Returns a handler instead of navigating, so building the list opens no route; the push happens
 * on the tap.
 */
const push = (route: string) => () => navigatorService.push(route);

/** The seven top-level entries; the fifth depends on whether a customer is logged in. */
export function getMenus(isLoggedIn: boolean): MenuItem[] {
  const t = (key: string) => getTranslated(key);
  return [
    new MenuItem(t('home'), { icon: home, onTap: push(Routes.getMainRoute('home')) }),
    new MenuItem(t('set_menu'), { icon: fastFoodOutline, onTap: push(Routes.SET_MENU_SCREEN) }),
    new MenuItem(t('necessary_links'), {
      icon: settings,
      children: [
        new MenuItem(t('privacy_policy'), { onTap: push(Routes.POLICY_SCREEN) }),
        new MenuItem(t('terms_and_condition'), { onTap: push(Routes.TERMS_SCREEN) }),
        new MenuItem(t('about_us'), { onTap: push(Routes.ABOUT_US_SCREEN) }),
      ],
    }),
    new MenuItem(t('favourite'), { icon: heartOutline, onTap: push(Routes.getMainRoute('favourite')) }),
    isLoggedIn
      ? new MenuItem(t('profile'), { icon: person, onTap: push(Routes.getMainRoute('menu')) })
      : // A guest reaches the menu page's entries (language, theme, help and support) from here too.
        new MenuItem(t('login'), {
          icon: lockClosed,
          children: [
            new MenuItem(t('login'), { onTap: push(Routes.LOGIN_SCREEN) }),
            new MenuItem(t('menu'), { onTap: push(Routes.getMainRoute('menu')) }),
          ],
        }),
    // The phone's home bar has a bell; this is the way to the notifications on wide screens.
    new MenuItem('', { icon: notificationsOutline, onTap: push(Routes.NOTIFICATION_SCREEN), label: t('notification') }),
    new MenuItem('', { icon: cart, onTap: push(Routes.getMainRoute('cart')), badge: <CartBadge /> }),
  ];
}

/** The wide-screen menu: 600 wide. */
export function MenuBar() {
  useAppLocalization();
  // Read on each render, and the list is built anew with it. A popup already open keeps the items
  // it was opened with.
  const isLoggedIn = readProvider(AuthProvider).isLoggedIn();
  return (
    <div className="menu-bar">
      <NestedMenuBar
        menus={getMenus(isLoggedIn)}
        goBackButtonText="Back"
        height={45}
        backgroundColor="var(--app-accent-color)"
        iconColor="var(--app-text-color)"
        iconSize={20}
        arrowColor="var(--app-text-color)"
        textStyle={{ color: 'var(--app-text-color)' }}
      />
    </div>
  );
}
