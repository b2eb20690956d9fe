import { existingProvider, readProvider } from './provider_scope';
import { SplashProvider } from './splash_provider';
import { CartProvider } from './cart_provider';
import { DELIVERY_AREAS_HOLDER, ORDER_HOLDER } from './holder_tokens';
import { ProductProvider } from './product_provider';
import { CategoryProvider } from './category_provider';
import { SetMenuProvider } from './set_menu_provider';
import { BannerProvider } from './banner_provider';
import { WishListProvider } from './wish_list_provider';
import { AuthProvider } from './auth_provider';

let running: Promise<void> | null = null;

/**
 * Switches the app to the branch at `index` of the configured list: records the choice in the
 * checkout and in the stored splash state, empties the cart, goes back to the first delivery
 * area, re-filters the catalogue for the new branch (from memory and the caches, fetching only
 * what was never loaded), fetches the first product page again, disables the order button and,
 * for a logged-in customer, reloads the wish list. Runs also for the branch already chosen.
 *
 * The reloads report their own failures, so the switch always completes. A tap while a switch
 * runs gets the running switch. The order and delivery-area holders are touched only once they
 * exist: created later, they start from the chosen branch, the first area and a disabled button.
 */
export function switchBranch(index: number, isLoggedIn: boolean = readProvider(AuthProvider).isLoggedIn()): Promise<void> {
  running ??= runSwitch(index, isLoggedIn).finally(() => {
    running = null;
  });
  return running;
}

/**
 * The branch dialog's choice. The branch already chosen on this device keeps the cart and the
 * catalogue as they are (the dialog opens at each start with two branches or more, and a stored
 * cart must survive it); any other choice, or the first choice ever, runs the switch.
 */
export function chooseBranch(index: number, isLoggedIn: boolean = readProvider(AuthProvider).isLoggedIn()): Promise<void> {
  const splash = readProvider(SplashProvider);
  if (running === null && splash.hasChosenBranch && splash.branchIndex === index) {
    const order = existingProvider(ORDER_HOLDER);
    if (order && order.branchIndex !== index) order.setBranchIndex(index);
    return Promise.resolve();
  }
  return switchBranch(index, isLoggedIn);
}

/** Whether a branch switch is under way. */
export function isSwitchingBranch(): boolean {
  return running !== null;
}

async function runSwitch(index: number, isLoggedIn: boolean): Promise<void> {
  const products = readProvider(ProductProvider);
  // The choice and the empty cart take effect before any request goes out.
  existingProvider(ORDER_HOLDER)?.setBranchIndex(index);
  readProvider(SplashProvider).setBranchIndex(index);
  readProvider(CartProvider).clearCartList();
  existingProvider(DELIVERY_AREAS_HOLDER)?.clearPrevData();
  products.enableReloadProducts();

  await readProvider(CategoryProvider).getCategoryList(false);
  await readProvider(SetMenuProvider).getSetMenuList(false);
  await readProvider(BannerProvider).getBannerList(false);
  await products.getPopularProductList('1', true);
  readProvider(BannerProvider).loadBannerProducts();
  existingProvider(ORDER_HOLDER)?.disableOrderButton();
  if (isLoggedIn) await readProvider(WishListProvider).initWishList();
}
