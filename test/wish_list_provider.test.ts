/*
 * Runs WishListProvider against a demo server that the harness starts once and makes fresh, with a
 * new login, before each test. A load resolves once the ids are known, while the product details
 * still arrive one by one, so the tests wait for the list to fill before judging it. Delays and
 * failures set on single details requests fix the order of arrival, and listeners record what the
 * provider shows at each notification.
 */
import { CatalogueHarness } from './catalogue_harness';
import { readProvider } from '../src/provider/provider_scope';
import { WishListProvider } from '../src/provider/wish_list_provider';
import { Product } from '../src/data/model/response/product_model';
import { sl } from '../src/helper/service_locator';
import { ProductRepo } from '../src/data/repository/product_repo';
import { forgetCustomerOrders } from '../src/provider/forget_customer_orders';

const h = new CatalogueHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(async () => {
  // One test below removes every wished product, and later tests again expect all of them, so this
  // has to bring the seeded list back.
  await h.fresh();
  await h.logIn();
});

const DETAILS = '/api/v1/products/details/';
/**
 * Must match the wish list the server holds after a fresh start. Products 1 and 26 are the ones
 * the tests delay or fail, so they have to stay in it.
 */
const SEEDED = [1, 26, 39, 4, 47];

/**
 * Goes through the repository, not the provider, so it leaves a details request of its own in the
 * server's log.
 */
async function details(id: number): Promise<Product> {
  const res = await sl.get(ProductRepo).searchProduct(String(id));
  return Product.fromJson(res.response?.data);
}

async function settled(w: WishListProvider, count: number): Promise<void> {
  // The list may still be null or short at first; the failing expectation is retried until it
  // holds or 3 seconds pass.
  await vi.waitFor(() => expect(w.wishList).toHaveLength(count), { timeout: 3000 });
  // Let any answer still on its way land (or be dropped).
  await new Promise((r) => setTimeout(r, 150));
}

describe('WishListProvider against the demo server', () => {
  it('loads every wished product; the branch lists keep the chosen branch', async () => {
    const w = readProvider(WishListProvider);
    // Ends up all false, because turning the loading flag on sends no notification; only its end
    // and the arrivals do.
    const flags: boolean[] = [];
    w.addListener(() => flags.push(w.isLoading));
    // Not awaited yet, so the next line can see that the flag is set synchronously.
    const loading = w.initWishList();
    expect(w.isLoading).toBe(true);
    await loading;
    expect(w.isLoading).toBe(false);
    await settled(w, SEEDED.length);

    // Copies are sorted, since arrival order varies and sorting in place would reorder the
    // provider's own list. The comparator matters: by default numbers sort as text, which would
    // put 39 before 4.
    expect([...(w.wishIdList ?? [])].sort((a, b) => a - b)).toEqual([...SEEDED].sort((a, b) => a - b));
    expect(w.wishList!.map((p) => p.id)).toEqual(w.wishIdList);
    const branchOne = w.wishList!.filter((p) => p.branchId === 1);
    expect(w.branchWishList).toEqual(branchOne);
    expect(w.branchWishIdList).toEqual(branchOne.map((p) => p.id));
    // Together with the next line this demands a branch with some but not all of the products, so
    // the branch lists cannot pass by being empty or by copying the full list.
    expect(branchOne.length).toBeGreaterThan(0);
    expect(branchOne.length).toBeLessThan(SEEDED.length);
    // The load's own notification (spinner off) plus one per arriving product.
    expect(flags).toEqual([false, false, false, false, false, false]);
    expect((await h.requests(DETAILS)).map((r) => r.path)).toHaveLength(SEEDED.length);
  });

  it('lists products in the order their details arrive', async () => {
    await h.fault({ path: `${DETAILS}1`, delayMs: 300, times: 1 });
    await h.fault({ path: `${DETAILS}26`, delayMs: 150, times: 1 });
    const w = readProvider(WishListProvider);
    await w.initWishList();
    await settled(w, SEEDED.length);
    // The three undelayed products come first, then 26 after 150 ms and 1 after 300 ms.
    expect(w.wishIdList!.slice(-2)).toEqual([26, 1]);
  });

  it('drops details of a load that a newer load replaced', async () => {
    // The delay applies once, so it holds back the first load's answer for product 1 and leaves
    // the second load's request quick.
    await h.fault({ path: `${DETAILS}1`, delayMs: 300, times: 1 });
    const w = readProvider(WishListProvider);
    await w.initWishList();
    await w.initWishList();
    await settled(w, SEEDED.length);
    // Longer than the injected delay, so the old answer has had time to arrive before the counts
    // are checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(w.wishIdList).toHaveLength(SEEDED.length);
    // A late product 1 let in twice would show up here as a repeated id.
    expect(new Set(w.wishIdList).size).toBe(SEEDED.length);
  });

  it.each<[string, number | undefined]>([
    ['the last details arrive', undefined],
    ['the last details fail', 500],
  ])('counts the details on their way and notifies their end when %s', async (_name, status) => {
    // Product 26 is slowed in both cases, so its answer, good or failed, is the one that brings
    // the count to 0.
    await h.fault({ path: `${DETAILS}26`, delayMs: 300, times: 1, ...(status === undefined ? {} : { status }) });
    const w = readProvider(WishListProvider);
    const pending: number[] = [];
    w.addListener(() => pending.push(w.detailsPending));
    expect(w.detailsPending).toBe(0);
    await w.initWishList();
    // The count is already complete when the load sends its first notification.
    expect(pending[0]).toBe(SEEDED.length);
    await vi.waitFor(() => expect(w.detailsPending).toBe(0), { timeout: 3000 });
    await vi.waitFor(() => expect(pending.at(-1)).toBe(0));
    await new Promise((r) => setTimeout(r, 150));
    // Exactly one notification reports the end, after one per arriving product.
    expect(pending.filter((n) => n === 0)).toHaveLength(1);
    // A failed product is left out but still counted off: 5 ids when all succeed, 4 when product
    // 26 fails.
    expect(w.wishIdList).toHaveLength(status === undefined ? SEEDED.length : SEEDED.length - 1);
    expect(w.wishIdList).toContain(1);
  });

  it('a newer load counts only its own details', async () => {
    await h.fault({ path: `${DETAILS}1`, delayMs: 300, times: 1 });
    // Both slow answers belong to the first load, one succeeding and one failing, so neither kind
    // may touch the second load's count.
    await h.fault({ path: `${DETAILS}26`, status: 500, delayMs: 300, times: 1 });
    const w = readProvider(WishListProvider);
    await w.initWishList();
    const pending: number[] = [];
    w.addListener(() => pending.push(w.detailsPending));
    await w.initWishList();
    // Old answers that land while the new list is being fetched must not notify either, hence
    // exactly one entry.
    expect(pending).toEqual([SEEDED.length]);
    await settled(w, SEEDED.length);
    await new Promise((r) => setTimeout(r, 300));
    expect(w.detailsPending).toBe(0);
    // One step down per product of the new load; a stale answer would add an entry or lower the
    // count twice.
    expect(pending).toEqual([5, 4, 3, 2, 1, 0]);
  });

  it('ends loading with a notification for an empty list, sending no details request', async () => {
    for (const id of SEEDED) {
      await readProvider(WishListProvider).removeFromWishList(await details(id), () => undefined);
    }
    // The details fetched for the removals above use the same path and would spoil the check for
    // no requests.
    await h.control('DELETE', '/__test/requests');
    const w = readProvider(WishListProvider);
    let notified = 0;
    w.addListener(() => notified++);
    await w.initWishList();
    expect(w.isLoading).toBe(false);
    expect(w.wishList).toEqual([]);
    expect(notified).toBe(1);
    expect(await h.requests(DETAILS)).toEqual([]);
  });

  it('adds on the server and locally once confirmed, and removes with a real DELETE', async () => {
    const w = readProvider(WishListProvider);
    await w.initWishList();
    await settled(w, SEEDED.length);
    const product = await details(2);
    const messages: string[] = [];

    await w.addToWishList(product, (m) => messages.push(m));
    expect(w.wishIdList).toContain(2);
    // Compares by identity: the list holds the very object passed in.
    expect(w.wishList).toContain(product);
    expect(w.branchWishIdList).not.toContain(2); // the branch lists follow at the next load
    const [add] = await h.requests('/api/v1/customer/wish-list/add');
    expect(add).toMatchObject({ method: 'POST', path: '/api/v1/customer/wish-list/add?product_id=2', body: null });
    expect(h.server.state.wishList.map((e) => e.product_id)).toContain(2);

    await w.removeFromWishList(product, (m) => messages.push(m));
    expect(w.wishIdList).not.toContain(2);
    expect(w.wishList).not.toContain(product);
    const [remove] = await h.requests('/api/v1/customer/wish-list/remove');
    expect(remove).toMatchObject({ method: 'DELETE', path: '/api/v1/customer/wish-list/remove?product_id=2' });
    expect(h.server.state.wishList.map((e) => e.product_id)).not.toContain(2);
    // One message for the add and one for the removal; their wording is left open.
    expect(messages).toHaveLength(2);
    expect(messages.every((m) => m.length > 0)).toBe(true);
    expect(w.wishIdList).toHaveLength(SEEDED.length);
  });

  it('keeps the local lists when the server refuses, and passes the failure on', async () => {
    const w = readProvider(WishListProvider);
    await w.initWishList();
    await settled(w, SEEDED.length);
    const wished = w.wishList![0];
    await h.fault({ path: '/api/v1/customer/wish-list/remove', status: 403, times: 1, body: { errors: [{ code: 'w', message: 'Not allowed' }] } });
    const messages: string[] = [];
    await w.removeFromWishList(wished, (m) => messages.push(m));
    // The text comes from the error body set above, so the server's own message reaches the
    // callback.
    expect(messages).toEqual(['Not allowed']);
    expect(w.wishList).toContain(wished);
    expect(w.wishIdList).toHaveLength(SEEDED.length);
  });

  it('is forgotten with the rest of the customer at logout', async () => {
    const w = readProvider(WishListProvider);
    await w.initWishList();
    await settled(w, SEEDED.length);
    forgetCustomerOrders();
    // Null stands for a list not loaded, unlike the empty array that loading an empty wish list
    // gives.
    expect(w.wishList).toBeNull();
    expect(w.wishIdList).toBeNull();
    expect(w.branchWishList).toEqual([]);
    expect(w.detailsPending).toBe(0);
  });
});
