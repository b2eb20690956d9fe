/*
 * Exercises the providers behind the catalogue, coupon, delivery area and checkout screens against
 * a running demo server, with no screen rendered. One server serves the whole file, while each
 * test gets reseeded data, a new locator, the first branch and an empty request log. Tests usually
 * arrange an answer through a fault, call a provider, then compare its state with the requests
 * sent, the notifications counted and the snackbars recorded. The cache rules are written once and
 * run for categories, set menus and banners. The last group checks how a branch switch ties these
 * holders together.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CatalogueHarness } from './catalogue_harness';
import { sl } from '../src/helper/service_locator';
import { readProvider } from '../src/provider/provider_scope';
import type { ChangeNotifier } from '../src/provider/change_notifier';
import { SharedPreferences } from '../src/platform/shared_preferences';
import { SplashProvider } from '../src/provider/splash_provider';
import { CategoryProvider } from '../src/provider/category_provider';
import { SetMenuProvider } from '../src/provider/set_menu_provider';
import { BannerProvider } from '../src/provider/banner_provider';
import { CouponProvider } from '../src/provider/coupon_provider';
import { DeliveryAreasProvider } from '../src/provider/delivery_areas_provider';
import { OrderProvider } from '../src/provider/order_provider';
import { CartProvider } from '../src/provider/cart_provider';
import { ProductProvider } from '../src/provider/product_provider';
import { WishListProvider } from '../src/provider/wish_list_provider';
import { CategoryModel } from '../src/data/model/response/category_model';
import { CartModel } from '../src/data/model/response/cart_model';
import { Variation } from '../src/data/model/response/product_model';
import { AppConstants } from '../src/utill/app_constants';
import { snackBarService, type SnackBarMessage } from '../src/helper/snackbar_service';
import { switchBranch } from '../src/provider/branch_switch';
import { existingProvider } from '../src/provider/provider_scope';
import { DELIVERY_AREAS_HOLDER, ORDER_HOLDER } from '../src/provider/holder_tokens';
import { chooseOrderType, tapCouponButton } from '../src/provider/cart_actions';
import { AppLocalization, setCurrentLocalization } from '../src/localization/app_localization';
import en from '../public/assets/language/en.json';

const h = new CatalogueHarness();
let snackbars: SnackBarMessage[];
let stopSnackbars: () => void;

beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(async () => {
  // Has to come first: it replaces the locator from which the providers used below are read.
  await h.fresh();
  // Installs the English table, so the coupon tests can compare messages as finished sentences.
  setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
  snackbars = [];
  stopSnackbars = snackBarService.subscribe((m) => {
    // Empty values are skipped, so at(-1) is the last message that was really shown.
    if (m) snackbars.push(m);
  });
});
afterEach(() => {
  stopSnackbars();
  setCurrentLocalization(null);
});

const prefs = () => sl.get(SharedPreferences);

/** Counts the notifications of a holder. */
function count(holder: ChangeNotifier): { readonly n: number } {
  const counter = { n: 0 };
  holder.addListener(() => counter.n++);
  return counter;
}

/**
 * Distinct ids in order of first sight. A result of [1] proves both that the list is not empty and
 * that it holds no other branch.
 */
const branchIds = (list: { branchId: number | null }[]) => [...new Set(list.map((r) => r.branchId))];
/**
 * Compares the whole path without its query, so reads of /api/v1/categories/products/12 are not
 * counted as reads of /api/v1/categories.
 */
const calls = async (path: string) => (await h.requests()).filter((r) => r.path.split('?')[0] === path).length;

/**
 * Changes the chosen index and calls no loader, so lists must be loaded again to follow it. Index
 * 0 is the branch with id 1, index 1 the one with id 2.
 */
function useBranch(index: number): void {
  readProvider(SplashProvider).setBranchIndex(index);
}

describe('the catalogue list caches', () => {
  // The providers sit behind functions because this table is built while the tests are being
  // collected, before the server and the locator exist. The `stale` record has id 999, which lets
  // a test tell a cached entry from a fetched one.
  const lists = [
    {
      name: 'categories',
      key: AppConstants.CATEGORIES,
      path: '/api/v1/categories',
      load: (reload: boolean) => readProvider(CategoryProvider).getCategoryList(reload),
      holder: () => readProvider(CategoryProvider),
      all: () => readProvider(CategoryProvider).categoryList,
      branch: () => readProvider(CategoryProvider).branchCategoryList,
      stale: JSON.stringify(new CategoryModel({ id: 999, branchId: 1, name: 'Cached only' }).toJson()),
    },
    {
      name: 'set menus',
      key: AppConstants.SET_MENUS,
      path: '/api/v1/products/set-menu',
      load: (reload: boolean) => readProvider(SetMenuProvider).getSetMenuList(reload),
      holder: () => readProvider(SetMenuProvider),
      all: () => readProvider(SetMenuProvider).setMenuList,
      branch: () => readProvider(SetMenuProvider).branchSetMenuList,
      stale: JSON.stringify({ id: 999, branch_id: 1, price: 1, tax: 0, attributes: [], discount: 0 }),
    },
    {
      name: 'banners',
      key: AppConstants.BANNERS,
      path: '/api/v1/banners',
      load: (reload: boolean) => readProvider(BannerProvider).getBannerList(reload),
      holder: () => readProvider(BannerProvider),
      all: () => readProvider(BannerProvider).bannerList,
      branch: () => readProvider(BannerProvider).branchBannerList,
      stale: JSON.stringify({ id: 999, branch_id: 1, title: 'Cached only' }),
    },
  ];

  describe.each(lists)('$name', (list) => {
    it('fetches on the first load even when the cache key exists, and rewrites the cache', async () => {
      // A cache from an earlier start is planted before the provider has loaded anything; the 999
      // check below shows that it is not taken over.
      await prefs().setStringList(list.key, [list.stale]);
      const notes = count(list.holder());
      await list.load(false);
      expect(await calls(list.path)).toBe(1);
      expect(notes.n).toBe(1);
      const all = list.all()!;
      expect(all.length).toBeGreaterThan(0);
      expect(all.some((r) => (r as { id: number | null }).id === 999)).toBe(false);
      // The cache holds one JSON string per record, in list order and for all branches, not just
      // the chosen one.
      expect(prefs().getStringList(list.key)).toEqual(all.map((r) => JSON.stringify(r.toJson())));
      expect(branchIds(list.branch())).toEqual([1]);
    });

    it('re-filters from the cache for the branch chosen now, without a request or a notification', async () => {
      await list.load(false);
      const before = list.all()!;
      const notes = count(list.holder());
      // Clears the log so that the count of 0 below speaks only for the second load.
      await h.control('DELETE', '/__test/requests');
      useBranch(1);
      await list.load(false);
      expect(await calls(list.path)).toBe(0);
      expect(notes.n).toBe(0);
      // Compared by content, since a list read back from the cache need not consist of the same
      // objects.
      expect(list.all()!.map((r) => r.toJson())).toEqual(before.map((r) => r.toJson()));
      expect(list.branch().length).toBeGreaterThan(0);
      expect(branchIds(list.branch())).toEqual([2]);
    });

    // The three entries break at different points: the text cannot be parsed, a field has the
    // wrong type, or the value is an array instead of a record.
    it.each([
      ['not JSON', '{not json'],
      ['a record of the wrong shape', JSON.stringify({ id: 'seven' })],
      ['not an object', '[1,2]'],
    ])('ignores a cache entry that is %s and fetches instead', async (_kind, entry) => {
      // Loads once first, because a first load fetches whatever the cache holds and would not
      // reach the damaged entry.
      await list.load(false);
      await prefs().setStringList(list.key, [entry]);
      await h.control('DELETE', '/__test/requests');
      const notes = count(list.holder());
      await list.load(false);
      expect(await calls(list.path)).toBe(1);
      expect(notes.n).toBe(1);
      expect(prefs().getStringList(list.key)).not.toContain(entry);
      expect(list.all()!.length).toBeGreaterThan(0);
    });

    it('fetches when asked to reload or when the key is gone', async () => {
      await list.load(false);
      await list.load(true);
      await prefs().remove(list.key);
      await list.load(false);
      // One fetch each for the first load, the forced reload and the removed key. A missing key
      // counts as no cache even though the provider still holds its list.
      expect(await calls(list.path)).toBe(3);
    });

    it('keeps nothing and writes no cache after a failed first load, and keeps the held list after a failed reload', async () => {
      await h.fault({ path: list.path, status: 500, times: 1 });
      const notes = count(list.holder());
      await list.load(false);
      // Null means never loaded, which differs from the empty array of an empty answer. The branch
      // list is an empty array in both cases, so a screen can always iterate over it.
      expect(list.all()).toBeNull();
      expect(list.branch()).toEqual([]);
      expect(prefs().containsKey(list.key)).toBe(false);
      // A failure notifies too, otherwise listeners would go on waiting for the first load.
      expect(notes.n).toBe(1);
      expect(snackbars.at(-1)).toMatchObject({ kind: 'error' });

      await list.load(false);
      const held = list.all()!;
      const cache = prefs().getStringList(list.key);
      await h.fault({ path: list.path, status: 500, times: 1 });
      // The branch is changed before the failing reload to show that the held list is still
      // filtered again for the new branch.
      useBranch(1);
      await list.load(true);
      // Identity, not equality: the failed reload must leave the very same list in place.
      expect(list.all()).toBe(held);
      expect(prefs().getStringList(list.key)).toEqual(cache);
      expect(branchIds(list.branch())).toEqual([2]);
    });

    it('treats an answer holding an unreadable record as a failed load', async () => {
      await list.load(false);
      const held = list.all();
      // The request itself succeeds here, but the id is text. One unreadable record rejects the
      // whole answer, so no partly read list replaces the held one.
      await h.fault({ path: list.path, body: [{ id: 'x' }], times: 1 });
      await list.load(true);
      expect(list.all()).toBe(held);
      expect(snackbars.at(-1)).toMatchObject({ kind: 'error' });
    });

    it('stores an empty answer as an empty cache', async () => {
      await h.fault({ path: list.path, body: [], times: 1 });
      await list.load(false);
      expect(list.all()).toEqual([]);
      expect(list.branch()).toEqual([]);
      // An empty answer is a success: the key is written with no entries, whereas a failed first
      // load leaves it absent.
      expect(prefs().getStringList(list.key)).toEqual([]);
    });

    it('leaves the branch list empty without a chosen branch', async () => {
      // Index 7 matches no branch. The full list is still loaded and kept; only the filtered one
      // is empty.
      useBranch(7);
      await list.load(false);
      expect(list.all()!.length).toBeGreaterThan(0);
      expect(list.branch()).toEqual([]);
    });

    it('keeps the newest answer when two fetches overlap', async () => {
      // The slow answer is empty on purpose, so it would be noticed at once if it replaced the
      // newer list.
      await h.fault({ path: list.path, delayMs: 300, body: [], times: 1 });
      const slow = list.load(true);
      // The second load may start only after the server has the first request, otherwise the
      // one-time delay could fall on the wrong one.
      await h.waitForRequest(list.path);
      await list.load(true);
      const fresh = list.all();
      await slow;
      expect(list.all()).toBe(fresh);
      expect(fresh!.length).toBeGreaterThan(0);
      // The late answer must not reach the cache either, or the next load would bring the empty
      // list back.
      expect(prefs().getStringList(list.key)!.length).toBe(fresh!.length);
    });
  });
});

describe('CategoryProvider', () => {
  it('loads the subcategories, then the category products filtered by branch', async () => {
    const categories = readProvider(CategoryProvider);
    // Reading the subcategories also starts the product read for the same category; the test never
    // asks for the products itself.
    await categories.getSubCategoryList('1');
    expect(categories.subCategoryList!.map((c) => c.name)).toEqual(['Beef Burgers', 'Chicken Burgers']);
    await h.waitForRequest('/api/v1/categories/products/1');
    // Polled because getSubCategoryList resolves without waiting for the products.
    await expect.poll(() => categories.categoryProductList).not.toBeNull();
    expect(categories.branchCategoryProductList.length).toBeGreaterThan(0);
    expect(branchIds(categories.branchCategoryProductList)).toEqual([1]);
  });

  it('applies only the products of the tab tapped last', async () => {
    const categories = readProvider(CategoryProvider);
    await h.fault({ path: '/api/v1/categories/products/12', delayMs: 300, times: 1 });
    // Deliberately not awaited: tab 12 is still under way when tab 13 is tapped.
    const first = categories.getCategoryProductList('12');
    await h.waitForRequest('/api/v1/categories/products/12');
    await categories.getCategoryProductList('13');
    const shown = categories.categoryProductList;
    await first;
    // The answer for 12 has arrived by now and must have been dropped, leaving the same list
    // object on show.
    expect(categories.categoryProductList).toBe(shown);
    expect(categories.categoryProductList!.every((p) => p.categoryIds!.some((c) => c.id === '13'))).toBe(true);
  });

  it('reports a failed product read in a plain snackbar and keeps its text for the grid', async () => {
    const categories = readProvider(CategoryProvider);
    await h.fault({ path: '/api/v1/categories/products/12', status: 500, times: 1 });
    const notes = count(categories);
    await categories.getCategoryProductList('12');
    expect(categories.categoryProductList).toBeNull();
    // Started, then failed: the grid shows the failure's text with a retry.
    expect(notes.n).toBe(2);
    expect(categories.productFailure.text).toBe('Internal Server Error');
    // Of kind "plain", where a failed read of the category list itself gives an "error" snackbar.
    expect(snackbars.at(-1)).toMatchObject({ kind: 'plain', message: 'Internal Server Error' });
  });

  it('does not reset the search filter choice on loads', async () => {
    const categories = readProvider(CategoryProvider);
    // -1 stands for no category chosen. The choice belongs to the search filter, so a reload of
    // the list must leave it alone.
    expect(categories.selectCategory).toBe(-1);
    categories.updateSelectCategory(2);
    await categories.getCategoryList(true);
    expect(categories.selectCategory).toBe(2);
  });
});

describe('BannerProvider', () => {
  it('fetches the details of each banner product once, when asked after the fetch, and none on a cache read', async () => {
    // Two banners of one product.
    const seeded = (await (await fetch(`${h.server.url}/api/v1/banners`)).json()) as { id: number; product_id: number | null }[];
    const twice = seeded.find((b) => b.product_id !== null)!;
    // The fault serves as a prepared answer here: status 200 with the seeded banners plus one more
    // for a product that already has one.
    await h.fault({ path: '/api/v1/banners', status: 200, body: [...seeded, { ...twice, id: 9001 }], times: 1 });
    const banners = readProvider(BannerProvider);
    await banners.getBannerList(false);
    const productBanners = banners.bannerList!.filter((b) => b.productId !== null);
    const productIds = [...new Set(productBanners.map((b) => b.productId))];
    // The added banner repeats a product, so there is exactly one distinct id fewer than there are
    // product banners.
    expect(productIds.length).toBe(productBanners.length - 1);
    // Fetching the banners reads no product details; these wait until loadBannerProducts is
    // called.
    expect((await h.requests()).filter((r) => r.path.startsWith('/api/v1/products/details/'))).toEqual([]);
    banners.loadBannerProducts();
    // The second call comes while the first one's reads are under way and must not repeat them, as
    // the count of 1 per product shows.
    banners.loadBannerProducts();
    await expect.poll(() => banners.productList.length).toBe(productIds.length);
    for (const id of productIds) expect(await calls(`/api/v1/products/details/${id}`)).toBe(1);
    expect(banners.productOf(productBanners[0])?.id).toBe(productBanners[0].productId);

    await h.control('DELETE', '/__test/requests');
    const kept = banners.productList;
    useBranch(1);
    await banners.getBannerList(false);
    banners.loadBannerProducts();
    expect((await h.requests()).length).toBe(0);
    // Same list object after a branch change: a load from the cache neither empties the products
    // nor reads them again.
    expect(banners.productList).toBe(kept);
  });

  it('takes a product the wish list read in this start, and asks again on a reload', async () => {
    await h.logIn();
    const wishList = readProvider(WishListProvider);
    await wishList.initWishList();
    // The details must have landed first, since only products already read can be taken over by
    // the banners.
    await expect.poll(() => wishList.detailsPending).toBe(0);
    const wished = new Set((wishList.wishList ?? []).map((p) => p.id));
    const banners = readProvider(BannerProvider);
    await banners.getBannerList(false);
    const ids = [...new Set(banners.bannerList!.map((b) => b.productId).filter((id): id is number => id !== null))];
    // Guards the test itself: without a product in both lists, the expectations below would prove
    // nothing.
    expect(ids.some((id) => wished.has(id))).toBe(true);
    await h.control('DELETE', '/__test/requests');
    banners.loadBannerProducts();
    await expect.poll(() => banners.productList.length).toBe(ids.length);
    const asked = (await h.requests()).map((r) => r.path);
    // Requests go out only for banner products the wish list has not read. Both sides are sorted,
    // as the order of the requests does not matter.
    expect(asked.sort()).toEqual(ids.filter((id) => !wished.has(id)).map((id) => `/api/v1/products/details/${id}`).sort());

    await h.control('DELETE', '/__test/requests');
    // A forced reload asks for fresh data, so the wished products are now requested as well and
    // the count equals all distinct ids.
    await banners.getBannerList(true);
    banners.loadBannerProducts();
    await expect.poll(() => banners.productList.length).toBe(ids.length);
    expect((await h.requests()).filter((r) => r.path.startsWith('/api/v1/products/details/'))).toHaveLength(ids.length);
  });

  it('drops details that arrive after a later fetch', async () => {
    const banners = readProvider(BannerProvider);
    await h.fault({ path: '/api/v1/products/details/1', delayMs: 300, times: 1 });
    await banners.getBannerList(false);
    banners.loadBannerProducts();
    // Starts a second round while details for product 1 from the first are still held back for 300
    // ms.
    await banners.getBannerList(true);
    banners.loadBannerProducts();
    // Hides the notification counter of the same name within this test; here it is the number of
    // distinct products.
    const count = new Set(banners.bannerList!.map((b) => b.productId).filter((id) => id !== null)).size;
    // A fixed pause past the 300 ms delay, because something that must not happen cannot be polled
    // for.
    await new Promise((r) => setTimeout(r, 450));
    expect(banners.productList.length).toBe(count);
    expect(banners.productList.filter((p) => p.id === 1)).toHaveLength(1);
  });

  it('reports a failed product detail in a plain snackbar', async () => {
    const banners = readProvider(BannerProvider);
    await h.fault({ path: '/api/v1/products/details/1', status: 500, times: 1 });
    await banners.getBannerList(false);
    banners.loadBannerProducts();
    await expect.poll(() => snackbars.some((s) => s.kind === 'plain')).toBe(true);
  });
});

describe('CouponProvider', () => {
  it('lists only the coupons of the chosen branch', async () => {
    await h.logIn();
    const coupons = readProvider(CouponProvider);
    const notes = count(coupons);
    const done = coupons.getCouponList();
    // The flag is already set when the call returns, before any answer. The start sends no
    // notification of its own, so only one is counted at the end.
    expect(coupons.isCouponListLoading).toBe(true);
    await done;
    expect(coupons.isCouponListLoading).toBe(false);
    expect(notes.n).toBe(1);
    // The full list also holds coupons of other branches, which shows that the filter had
    // something to remove.
    expect(coupons.couponList!.length).toBeGreaterThan(coupons.branchCouponList.length);
    expect(branchIds(coupons.branchCouponList)).toEqual([1]);
  });

  it('ends a failed first load with an empty list, the spinner off and a red snackbar', async () => {
    await h.logIn();
    await h.fault({ path: '/api/v1/coupon/list', status: 500, times: 1 });
    const coupons = readProvider(CouponProvider);
    await coupons.getCouponList();
    expect(coupons.couponList).toBeNull();
    expect(coupons.branchCouponList).toEqual([]);
    expect(coupons.isCouponListLoading).toBe(false);
    expect(snackbars.at(-1)).toMatchObject({ kind: 'error' });
  });

  // The cap cuts 10 % of 400 from 40 to 30. The minimum purchase has to be exceeded, not just met:
  // 100 gives 0 while 100.01 gives 25.
  it.each([
    ['a percent coupon under its cap', 'WELCOME10', 120, 12],
    ['a percent coupon capped', 'WELCOME10', 400, 30],
    ['a flat coupon at its minimum purchase', 'FLAT25', 100, 0],
    ['a flat coupon above its minimum purchase', 'FLAT25', 100.01, 25],
  ])('applies %s', async (_name, code, amount, discount) => {
    const coupons = readProvider(CouponProvider);
    const notes = count(coupons);
    expect(await coupons.applyCoupon(code, amount)).toBe(discount);
    expect(coupons.discount).toBe(discount);
    // The coupon is stored even where the discount came out as 0, so its presence alone does not
    // mean money off.
    expect(coupons.coupon?.code).toBe(code);
    expect(coupons.isLoading).toBe(false);
    // One notification when applying starts and one when it ends.
    expect(notes.n).toBe(2);
  });

  it('gives no discount for an unknown code and keeps the earlier coupon', async () => {
    const coupons = readProvider(CouponProvider);
    await coupons.applyCoupon('WELCOME10', 120);
    expect(await coupons.applyCoupon('NOPE', 120)).toBe(0);
    expect(coupons.discount).toBe(0);
    // An unknown code clears the discount but leaves the earlier coupon object, so callers have to
    // go by the discount.
    expect(coupons.coupon?.code).toBe('WELCOME10');
  });

  it('sends a code with "&", "#" and a blank as one query value', async () => {
    await readProvider(CouponProvider).applyCoupon('A&b #c', 10);
    const [sent] = await h.requests('/api/v1/coupon/apply');
    // Unescaped, "&" would begin a second parameter and "#" would cut off the rest of the address.
    // The blank is sent as %20.
    expect(sent.path).toBe('/api/v1/coupon/apply?code=A%26b%20%23c');
  });

  it('removes the coupon, notifying only when asked', async () => {
    const coupons = readProvider(CouponProvider);
    await coupons.applyCoupon('WELCOME10', 120);
    const notes = count(coupons);
    // The silent form resets the same state, for callers that must not set off a redraw.
    coupons.removeCouponData(false);
    expect([coupons.coupon, coupons.discount, coupons.isLoading, notes.n]).toEqual([null, 0, false, 0]);
    coupons.removeCouponData(true);
    expect(notes.n).toBe(1);
  });

  // The empty code is refused without a request. An unknown code and a purchase that is too small
  // end in the same result and text, as both give a discount of 0. The escapes around the amount
  // are Unicode direction isolates, which keep it in order inside right-to-left text.
  it.each([
    ['an empty code', '', 120, 'empty', 'Enter a coupon code', 'error', 0],
    ['an unknown code', 'NOPE', 120, 'invalid', 'Invalid code or not applicable', 'error', 1],
    ['a code at its minimum purchase', 'FLAT25', 100, 'invalid', 'Invalid code or not applicable', 'error', 1],
    ['a valid code', 'WELCOME10', 120, 'applied', 'You got a discount of \u2066EGP 12.0\u2069', 'success', 1],
  ])('reports the coupon tap with %s', async (_name, code, total, result, message, kind, requests) => {
    expect(await tapCouponButton(code, total)).toBe(result);
    expect(snackbars.at(-1)).toMatchObject({ message, kind });
    expect(await calls('/api/v1/coupon/apply')).toBe(requests);
    if (result !== 'applied') expect(readProvider(CouponProvider).discount).toBe(0);
  });

  it('does nothing on a tap while a code is being applied', async () => {
    await h.fault({ path: '/api/v1/coupon/apply', delayMs: 200, times: 1 });
    const first = tapCouponButton('WELCOME10', 120);
    // Only the first tap is delayed, so this one answers at once without sending a request.
    expect(await tapCouponButton('WELCOME10', 120)).toBe('busy');
    expect(await first).toBe('applied');
    expect(await calls('/api/v1/coupon/apply')).toBe(1);
  });

  it('removes a discount of 1 or more on the next tap, and re-applies a smaller one', async () => {
    const coupons = readProvider(CouponProvider);
    await tapCouponButton('WELCOME10', 120);
    // 10 % of 120 is 12, which is at least 1, so the button now removes the coupon instead of
    // applying it.
    expect(await tapCouponButton('WELCOME10', 120)).toBe('removed');
    expect(coupons.discount).toBe(0);
    await coupons.applyCoupon('WELCOME10', 5); // 0.5
    // With a discount of 0.5 the button still counts as unused, so the same tap applies the code
    // once more.
    expect(await tapCouponButton('WELCOME10', 5)).toBe('applied');
  });
});

describe('DeliveryAreasProvider', () => {
  it('lists the areas of the chosen branch and keeps the chosen index across loads', async () => {
    const areas = readProvider(DeliveryAreasProvider);
    const notes = count(areas);
    await areas.getDeliveryAreas();
    expect(notes.n).toBe(1);
    expect(areas.deliveryAreasList!.length).toBe(6);
    expect(areas.branchDeliveryAreaList.map((a) => [a.name, a.price])).toEqual([
      ['Downtown', 15],
      ['Garden City', 20],
      ['Zamalek', 25.5],
    ]);
    // The index points into the list of the chosen branch, not into all six areas: 2 is Zamalek,
    // the third Downtown area.
    areas.setDeliveryAreaIndex(2);
    expect(notes.n).toBe(2);
    expect(areas.selectedArea?.name).toBe('Zamalek');
    useBranch(1);
    await areas.getDeliveryAreas();
    // A load leaves the index alone even if the branch has changed, so it now points into another
    // branch's list until clearPrevData sets it back.
    expect(areas.deliveryAreaIndex).toBe(2);
    expect(branchIds(areas.branchDeliveryAreaList)).toEqual([2]);
    areas.clearPrevData();
    expect(areas.deliveryAreaIndex).toBe(0);
    // The third notification comes from the second load; clearPrevData resets the index silently.
    expect(notes.n).toBe(3);
  });

  it('keeps its state after a failed or unreadable load and notifies the failure with its text', async () => {
    const areas = readProvider(DeliveryAreasProvider);
    const notes = count(areas);
    await h.fault({ path: '/api/v1/delivery-areas', status: 500, times: 1 });
    await areas.getDeliveryAreas();
    expect(areas.deliveryAreasList).toBeNull();
    expect(areas.loadFailure.text).toBe('Internal Server Error');
    await areas.getDeliveryAreas();
    // A successful load clears the failure text, so an old error does not stay beside a good list.
    expect(areas.loadFailure.text).toBeNull();
    const held = areas.deliveryAreasList;
    // The price is text, so the answer cannot be read. It is handled like a failed request: the
    // held list stays and a failure text appears.
    await h.fault({ path: '/api/v1/delivery-areas', body: [{ id: 1, price: 'free' }], times: 1 });
    await areas.getDeliveryAreas();
    expect(areas.deliveryAreasList).toBe(held);
    expect(areas.loadFailure.text).not.toBeNull();
    expect(notes.n).toBe(3);
    expect(snackbars.filter((s) => s.kind === 'error')).toHaveLength(2);
  });

  it('has no selected area past the end of the list', async () => {
    const areas = readProvider(DeliveryAreasProvider);
    await areas.getDeliveryAreas();
    // The setter does not check the range, so the getter has to answer null for an index without
    // an area.
    areas.setDeliveryAreaIndex(9);
    expect(areas.selectedArea).toBeNull();
  });
});

describe('OrderProvider checkout state', () => {
  it('starts as delivery with the order button disabled and notifies where it should', async () => {
    const order = readProvider(OrderProvider);
    expect([order.orderType, order.isOrderButtonDisabled, order.addressIndex, order.branchIndex, order.updatedDeliveryCharge]).toEqual([
      'delivery', true, -1, 0, 0,
    ]);
    const notes = count(order);
    // The second argument false suppresses the notification; without it setOrderType notifies, as
    // the call further down does.
    order.setOrderType('take_away', false);
    order.setUpdatedDeliveryCharge(15);
    order.initAddressIndex();
    expect(notes.n).toBe(0);
    expect([order.orderType, order.updatedDeliveryCharge]).toEqual(['take_away', 15]);
    order.setOrderType('delivery');
    order.enableOrderButton();
    expect(order.isOrderButtonDisabled).toBe(false);
    order.setAddressIndex(3);
    order.setBranchIndex(1);
    // Choosing a branch discards the chosen address, here from 3 back to -1.
    expect([order.branchIndex, order.addressIndex]).toEqual([1, -1]);
    order.disableOrderButton();
    // Five changes have notified: the order type, enabling, the address, the branch and disabling.
    // The reset of the address by setBranchIndex adds none.
    expect(notes.n).toBe(5);
  });

  // Delivery locks the button while there are several branches; with one branch and no areas it
  // stays open. Take-away leaves it open as well.
  it.each([
    ['take-away', 'take_away', 2, false],
    ['delivery with two branches', 'delivery', 2, true],
    ['delivery with one branch and no areas', 'delivery', 1, false],
  ])('choosing %s sets the order button', async (_name, type, branchCount, disabled) => {
    const config = readProvider(SplashProvider).configModel!;
    // Shortens the live configuration in place. The change ends with the test, because the next
    // one loads its configuration anew.
    config.branches = config.branches!.slice(0, branchCount);
    if (branchCount === 1) await h.fault({ path: '/api/v1/delivery-areas', body: [], times: 1 });
    await readProvider(DeliveryAreasProvider).getDeliveryAreas();
    const order = readProvider(OrderProvider);
    // Starts from an enabled button and the take-away type, so a locked button can only come from
    // the choice being tested.
    order.enableOrderButton();
    order.setOrderType('take_away', false);
    chooseOrderType(type);
    expect(order.orderType).toBe(type);
    expect(order.isOrderButtonDisabled).toBe(disabled);
  });
});

describe('switchBranch', () => {
  // Fills the holders and their caches for the first branch, so that a later switch has something
  // to filter again.
  async function loadHome(): Promise<void> {
    await readProvider(CategoryProvider).getCategoryList(false);
    await readProvider(SetMenuProvider).getSetMenuList(false);
    await readProvider(BannerProvider).getBannerList(false);
    await readProvider(ProductProvider).getPopularProductList('1', false);
  }

  function fillCart(): void {
    // Needs the set menus loaded beforehand; on an empty branch list there would be no product to
    // read a price from.
    const product = readProvider(SetMenuProvider).branchSetMenuList[0];
    readProvider(CartProvider).addToCart(
      new CartModel({ price: product.price, discountedPrice: product.price, variation: [new Variation()], discountAmount: 0, quantity: 1, taxAmount: 0, addOnIds: [], product }),
    );
  }

  it('shows only the new branch records, from the caches, with an empty cart and the first area', async () => {
    await loadHome();
    fillCart();
    const areas = readProvider(DeliveryAreasProvider);
    await areas.getDeliveryAreas();
    areas.setDeliveryAreaIndex(2);
    const order = readProvider(OrderProvider);
    order.enableOrderButton();
    // From here on the log holds only what the switch itself sends.
    await h.control('DELETE', '/__test/requests');

    await switchBranch(1, false);

    // The new index must arrive in three places: the order holder, the splash holder and the
    // stored preference that outlasts the session.
    expect(order.branchIndex).toBe(1);
    expect(readProvider(SplashProvider).branchIndex).toBe(1);
    expect(prefs().getInt(AppConstants.BRANCH)).toBe(1);
    expect(readProvider(CartProvider).cartList).toEqual([]);
    // The stored cart is emptied along with the one in memory, otherwise the old branch's items
    // would come back on the next start.
    expect(prefs().getStringList(AppConstants.CART_LIST)).toEqual([]);
    expect(areas.deliveryAreaIndex).toBe(0);
    // It was enabled before the switch, so this shows that the switch locks the order button
    // again.
    expect(order.isOrderButtonDisabled).toBe(true);
    for (const list of [
      readProvider(CategoryProvider).branchCategoryList,
      readProvider(SetMenuProvider).branchSetMenuList,
      readProvider(BannerProvider).branchBannerList,
      readProvider(ProductProvider).branchProductList,
    ]) {
      expect(list.length).toBeGreaterThan(0);
      expect(branchIds(list)).toEqual([2]);
    }
    const sent = (await h.requests()).map((r) => r.path);
    // Categories, set menus and banners come from their caches; only the popular products are read
    // again, from their first page.
    expect(sent).toEqual(['/api/v1/products/all?limit=10&&offset=1']);
  });

  it('fetches what was never loaded, and reloads the wish list of a logged-in customer', async () => {
    await h.logIn();
    // Nothing was loaded before, so the switch has to fetch each list. The wish list is read here
    // with the second argument true; with false, as in the last test, it is not.
    await switchBranch(1, true);
    const sent = (await h.requests()).map((r) => r.path.split('?')[0]);
    for (const path of ['/api/v1/categories', '/api/v1/products/set-menu', '/api/v1/banners', '/api/v1/products/all', '/api/v1/customer/wish-list']) {
      expect(sent).toContain(path);
    }
    expect(branchIds(readProvider(CategoryProvider).branchCategoryList)).toEqual([2]);
  });

  it('before the order and area holders exist creates neither; created later, they start from the new branch', async () => {
    await switchBranch(1, false);
    // Has to be checked before the lines below, because readProvider creates a holder that does
    // not exist, while existingProvider only looks.
    expect([existingProvider(ORDER_HOLDER), existingProvider(DELIVERY_AREAS_HOLDER)]).toEqual([null, null]);
    const order = readProvider(OrderProvider);
    // The order holder picks up the chosen branch when it is created, so the switch need not
    // create it just to pass the index on.
    expect([order.branchIndex, order.isOrderButtonDisabled]).toEqual([1, true]);
    expect(readProvider(DeliveryAreasProvider).deliveryAreaIndex).toBe(0);
  });

  it('completes after failed reloads with the new branch chosen and the cart empty', async () => {
    // Set without `times`, unlike the faults above, so it is not limited to a single request; the
    // next reset removes it.
    await h.fault({ path: '/api/v1/categories', status: 500 });
    await h.fault({ path: '/api/v1/banners', status: 500 });
    await switchBranch(1, false);
    expect(readProvider(SplashProvider).branchIndex).toBe(1);
    expect(readProvider(OrderProvider).isOrderButtonDisabled).toBe(true);
    // The set menus are not faulted, and their list shows that one failed load does not stop the
    // others.
    expect(readProvider(SetMenuProvider).branchSetMenuList.length).toBeGreaterThan(0);
    expect(sent(await h.requests())).not.toContain('/api/v1/customer/wish-list');
  });
});

/**
 * Reduces logged requests to their paths without the query. Two tests above use a local constant
 * of the same name, which hides this function there.
 */
function sent(log: { path: string }[]): string[] {
  return log.map((r) => r.path.split('?')[0]);
}
