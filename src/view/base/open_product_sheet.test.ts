/*
 * Tests the opener of the product sheet around the moment the sheet's code arrives. Each test
 * starts from fresh modules and calls the opener, which runs the mocked import and leaves its
 * release and fail handles in `arrival`. The test then settles that import by hand and checks the
 * dialog entries or the snackbar. `arrival`, `loads` and `locationKey` are shared by the tests, so
 * they are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Product } from '../../data/model/response/product_model';

// The sheet's code arrives when the test lets it (or fails to, as without a connection).
let arrival: { release: () => void; fail: () => void } | null = null;
/**
 * Counts runs of the mock factory, that is, real requests for the code rather than calls to the
 * opener.
 */
let loads = 0;
function holdTheSheetsCode(): void {
  // `doMock` is not hoisted, so it applies to imports made after this call; the opener's own
  // dynamic import comes later and meets it.
  vi.doMock('./cart_bottom_sheet', async (importOriginal) => {
    loads += 1;
    await new Promise<void>((resolve, reject) => {
      arrival = { release: resolve, fail: () => reject(new Error('Failed to fetch dynamically imported module')) };
    });
    // Once released, the real module is handed over, so a sheet that opens shows up in the dialog
    // service's entries.
    return importOriginal();
  });
}

const product = Product.fromJson({ id: 5, name: 'Soup', price: 10, tax: 0, tax_type: 'amount', discount: 0, discount_type: 'amount', attributes: [], choice_options: [], variations: [], add_ons: [] });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives an unwanted sheet
 * the chance to appear before a test counts entries.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
// The sheet's module graph is transformed on its first import: slow on a busy machine.
const ARRIVAL = { timeout: 15000 };

/** The opener of a fresh app, the sheet's code not loaded yet, with the app's dialogs and snackbars. */
async function freshApp() {
  // Clears module state such as the remembered load and the `loadRequested` flag. The services
  // have to be imported after this, or the tests would watch other instances than the ones the
  // opener uses.
  vi.resetModules();
  arrival = null;
  loads = 0;
  holdTheSheetsCode();
  const [opener, { dialogService }, { snackBarService }, { AppLocalization, setCurrentLocalization }] = await Promise.all([
    import('./open_product_sheet'),
    import('../../helper/dialog_service'),
    import('../../helper/snackbar_service'),
    import('../../localization/app_localization'),
  ]);
  // Reads the variable at each call, so a test changes page just by assigning `locationKey`.
  dialogService.currentLocationKey = () => locationKey;
  setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, { no_connection: 'No connection' }));
  return { ...opener, dialogService, snackBarService };
}

let locationKey = 'home';

async function codeRequested() {
  await vi.waitFor(() => expect(arrival).not.toBeNull(), ARRIVAL);
  return arrival!;
}

describe('openProductSheet before the sheet\'s code has arrived', () => {
  beforeEach(() => {
    locationKey = 'home';
  });
  afterEach(() => {
    vi.doUnmock('./cart_bottom_sheet');
  });

  test('two taps open one sheet, once the code is there', async () => {
    const { openProductSheet, dialogService } = await freshApp();
    void openProductSheet(product);
    void openProductSheet(product);
    const code = await codeRequested();
    await settled();
    expect(dialogService.entries).toHaveLength(0);
    code.release();
    await vi.waitFor(() => expect(dialogService.entries).toHaveLength(1), ARRIVAL);
    // Both taps wait on the same load. Without this pause the count could be checked after the
    // first tap's sheet and before the second tap had its turn.
    await settled();
    expect(dialogService.entries).toHaveLength(1);
    expect(dialogService.entries[0].options.presentation).toBe('sheet');
  });

  test('opens nothing over another page when the page tapped on was left meanwhile', async () => {
    const { openProductSheet, dialogService } = await freshApp();
    const closed = openProductSheet(product);
    const code = await codeRequested();
    // The opener noted 'home' when it was called; 'category' no longer matches when the code
    // arrives, so it resolves with undefined.
    locationKey = 'category';
    code.release();
    await expect(closed).resolves.toBeUndefined();
    expect(dialogService.entries).toHaveLength(0);
  });

  test('a failed load says so, and the next tap loads it again and opens the sheet', async () => {
    const { openProductSheet, dialogService, snackBarService } = await freshApp();
    const first = openProductSheet(product);
    (await codeRequested()).fail();
    await expect(first).resolves.toBeUndefined();
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'No connection' });
    expect(dialogService.entries).toHaveLength(0);

    // Drops the handles of the failed load; otherwise `codeRequested` would return them at once
    // and `release` would act on a promise already rejected.
    arrival = null;
    void openProductSheet(product);
    (await codeRequested()).release();
    await vi.waitFor(() => expect(dialogService.entries).toHaveLength(1), ARRIVAL);
  });

  test('the load when idle fetches the code without opening anything', async () => {
    const { loadProductSheetWhenIdle, openProductSheet, dialogService } = await freshApp();
    loadProductSheetWhenIdle();
    loadProductSheetWhenIdle();
    const code = await codeRequested();
    code.release();
    await settled();
    expect(dialogService.entries).toHaveLength(0);
    void openProductSheet(product);
    await vi.waitFor(() => expect(dialogService.entries).toHaveLength(1), ARRIVAL);
    // Two idle requests and one tap share a single load.
    expect(loads).toBe(1);
  });
});
