// The product sheet's code is not part of the start: it loads when the browser is idle after the
// first product card has been drawn, or at the first tap on a product, whichever comes first.
import type { Product } from '../../data/model/response/product_model';
import type { ProductSheetOptions } from './cart_bottom_sheet';
import { loadOnce } from '../../helper/load_once';
import { dialogService } from '../../helper/dialog_service';
import { showCustomSnackBar } from '../../helper/custom_snackbar';
import { getTranslated } from '../../localization/language_constrants';
import { afterNextFrame } from './use_after_first_frame';

export type { SheetCart, ProductSheetOptions } from './cart_bottom_sheet';

/** A failed load is tried again at the next tap. */
const loadSheet = loadOnce(() => import('./cart_bottom_sheet'));

// At the latest this long after the first card, even when the browser never goes idle.
const IDLE_TIMEOUT_MS = 2000;

/** Loads the sheet's code ahead; settles when it is there or has failed to load. */
export function loadProductSheet(): Promise<void> {
  return loadSheet().then(
    () => undefined,
    () => undefined,
  );
}

let loadRequested = false;

/** Loads the sheet's code once the frame on its way has been drawn and the browser is idle; once per app. */
export function loadProductSheetWhenIdle(): void {
  if (loadRequested) return;
  loadRequested = true;
  afterNextFrame(() => {
    const load = () => void loadProductSheet();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(load, 0);
  });
}

/**
 * Opens the product sheet over the current screen; resolves when it has closed. A tap before the
 * sheet's code is there opens it once the code has arrived, unless the page tapped on has been
 * left meanwhile. While a sheet is open, another call opens nothing and resolves when it closes.
 */
export function openProductSheet(product: Product, opts: ProductSheetOptions = {}): Promise<unknown> {
  const tappedOn = dialogService.currentLocationKey();
  return loadSheet().then(
    (sheet) => (dialogService.currentLocationKey() === tappedOn ? sheet.openProductSheet(product, opts) : undefined),
    (e: unknown) => {
      console.log(`The product sheet could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
      showCustomSnackBar(getTranslated('no_connection'));
      return undefined;
    },
  );
}
