/*
 * Drives ProductProvider against a demo server and checks both what the provider holds and which
 * requests reached the server. The paging tests ask for pages by number and watch
 * popularProductList, offsetList and isLoading, while listingPages reads the request log to show
 * whether a page was fetched, fetched again or skipped. A fault set with h.fault before a call
 * breaks or delays its answer. The review tests send product reviews, tracked per line, and
 * delivery-person reviews, tracked by a flag of their own. Exact request lists only hold because
 * h.fresh() runs before each test.
 */
import { CatalogueHarness } from './catalogue_harness';
import { readProvider } from '../src/provider/provider_scope';
import { ProductProvider, REVIEW_SUBMITTED } from '../src/provider/product_provider';
import { SplashProvider } from '../src/provider/splash_provider';
import { ReviewBody } from '../src/data/model/body/review_body';
import { snackBarService } from '../src/helper/snackbar_service';

const h = new CatalogueHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.fresh());

const LISTING = '/api/v1/products/all';
/**
 * Recorded paths have no host, so a dummy base lets URL parse them; nothing is sent to it. The
 * doubled ampersand in "?limit=10&&offset=2" only makes an empty piece, which searchParams skips,
 * so the result is '2'.
 */
const pageOf = (path: string) => new URL(path, 'http://x').searchParams.get('offset');

async function listingPages(): Promise<string[]> {
  return (await h.requests(LISTING)).map((r) => r.path);
}

/** What the home grid does at the end of its scroll: next page while below the page count. */
async function scrollToEnd(p: ProductProvider, page: { n: number }): Promise<boolean> {
  // popularPageSize is the number of products, not of pages: 57 / 10 = 5.7, rounded up to 6. The
  // 10 has to match the limit in the request.
  const pageCount = Math.ceil(p.popularPageSize / 10);
  // At n = 5 the check 5 >= 6 lets page 6 through; at n = 6 it stops, which also ends the loop
  // that calls this helper.
  if (p.popularProductList === null || p.isLoading || page.n >= pageCount) return false;
  page.n++;
  // The loader goes on before the request and the load has to turn it off again. If it stayed on,
  // the next call would stop at the isLoading check and paging would end early.
  p.showBottomLoader();
  await p.getPopularProductList(String(page.n), true);
  return true;
}

describe('ProductProvider listing against the demo server', () => {
  it('loads pages 1 to 6 of 57 products, then asks for no 7th', async () => {
    const p = readProvider(ProductProvider);
    let notified = 0;
    p.addListener(() => notified++);
    await p.getPopularProductList('1', false);
    expect(p.popularPageSize).toBe(57);
    expect(p.popularProductList).toHaveLength(10);

    const page = { n: 1 };
    // The work is all in the condition, so the body is empty. Five passes take n from 1 to 6 and
    // bring the 47 products that page 1 left out; the sixth call returns false.
    while (await scrollToEnd(p, page));
    expect(page.n).toBe(6);
    expect(p.popularProductList).toHaveLength(57);
    expect(p.isLoading).toBe(false);
    expect(await listingPages()).toEqual(['1', '2', '3', '4', '5', '6'].map((n) => `${LISTING}?limit=10&&offset=${n}`));

    // A page already asked for is not asked again; it only turns the bottom loader off.
    p.showBottomLoader();
    await p.getPopularProductList('6', true);
    expect(p.isLoading).toBe(false);
    // With the listing held, a call without reload does nothing.
    await p.getPopularProductList('1', false);
    // Still six requests, so neither of the two calls above reached the server.
    expect(await listingPages()).toHaveLength(6);

    // The branch view: the chosen branch's products of every page, in page order, the same records.
    const branchId = readProvider(SplashProvider).currentBranch?.id;
    expect(branchId).toBe(1);
    const expected = p.popularProductList!.filter((x) => x.branchId === branchId);
    expect(p.branchProductList).toEqual(expected);
    // toEqual would accept copies, so this compares identity: the branch list must hold the very
    // objects of the full list.
    expect(p.branchProductList.every((x, i) => x === expected[i])).toBe(true);
    // Shows that some products belong to another branch. With a single branch in the data, an
    // unfiltered list would pass the checks above too.
    expect(p.branchProductList.length).toBeLessThan(57);
    expect(notified).toBeGreaterThan(0);
  });

  it('sends one request for two quick calls for the same page', async () => {
    const p = readProvider(ProductProvider);
    await p.getPopularProductList('1', false);
    // Both calls start before any answer is in, so the first must record its page before it waits.
    // Otherwise '2' would be logged twice and the list could grow to 30.
    await Promise.all([p.getPopularProductList('2', true), p.getPopularProductList('2', true)]);
    expect((await listingPages()).map(pageOf)).toEqual(['1', '2']);
    expect(p.popularProductList).toHaveLength(20);
  });

  it('reloads page 1 on refresh and starts the listing over', async () => {
    const p = readProvider(ProductProvider);
    await p.getPopularProductList('1', false);
    await p.getPopularProductList('2', true);
    await p.getPopularProductList('1', true);
    expect(p.popularProductList).toHaveLength(10);
    // The pages asked for are forgotten together with the list. A '2' left here would make the
    // next call for page 2 send nothing.
    expect(p.offsetList).toEqual([]);
    await p.getPopularProductList('2', true);
    expect((await listingPages()).map(pageOf)).toEqual(['1', '2', '1', '2']);
    expect(p.popularProductList).toHaveLength(20);
  });

  it('lets a failed page be asked for again, keeping the lists and reporting the error plainly', async () => {
    const p = readProvider(ProductProvider);
    await p.getPopularProductList('1', false);
    // Keeps the array itself, because the toBe check below requires the failed load to leave the
    // same array in place, not an equal one.
    const before = p.popularProductList;
    // The fault is used up by one request, so the second call for page 2 further down gets a real
    // answer.
    await h.fault({ path: LISTING, status: 500, times: 1 });
    let notified = 0;
    p.addListener(() => notified++);
    p.showBottomLoader();
    await p.getPopularProductList('2', true);
    expect(p.popularProductList).toBe(before);
    expect(p.offsetList).not.toContain('2');
    expect(p.isLoading).toBe(false);
    expect(notified).toBe(1); // the bottom loader only
    expect(snackBarService.current).toMatchObject({ kind: 'plain', message: 'Internal Server Error' });

    await p.getPopularProductList('2', true);
    expect(p.popularProductList).toHaveLength(20);
    expect((await listingPages()).map(pageOf)).toEqual(['1', '2', '2']);
  });

  it('retries a failed first page on the next load', async () => {
    const p = readProvider(ProductProvider);
    await h.fault({ path: LISTING, status: 500, times: 1 });
    await p.getPopularProductList('1', false);
    expect(p.popularProductList).toBeNull();
    // Same arguments as the failed call. The list is still null, so the call goes out even without
    // reload; with a listing held it would do nothing.
    await p.getPopularProductList('1', false);
    expect(p.popularProductList).toHaveLength(10);
  });

  it('treats an unreadable page as a failed one', async () => {
    const p = readProvider(ProductProvider);
    await p.getPopularProductList('1', false);
    // The answer arrives, but its one product has nothing except an id and cannot be read. A list
    // of length 1 afterwards would mean the page had been accepted; the ten products already held
    // must stay.
    await h.fault({ path: LISTING, times: 1, body: { total_size: 57, limit: '10', offset: '1', products: [{ id: 1 }] } });
    await p.getPopularProductList('1', true);
    expect(p.popularProductList).toHaveLength(10);
    expect(p.offsetList).not.toContain('1');
    expect(snackBarService.current?.kind).toBe('plain');
  });

  it('drops a page answer that arrives after page 1 was reloaded', async () => {
    const p = readProvider(ProductProvider);
    await p.getPopularProductList('1', false);
    // Only the next listing request is delayed, which has to be page 2. The reload of page 1 then
    // overtakes it.
    await h.fault({ path: LISTING, delayMs: 400, times: 1 });
    const late = p.getPopularProductList('2', true);
    // Without this wait the reload could reach the server first and take the delay meant for page
    // 2.
    await h.waitForRequest(`${LISTING}?limit=10&&offset=2`);
    await p.getPopularProductList('1', true);
    // Lets the outdated answer come in before the lists are checked; had it been appended, there
    // would be 20 products here.
    await late;
    expect(p.popularProductList).toHaveLength(10);
    expect(p.offsetList).toEqual([]);

    await p.getPopularProductList('2', true);
    const ids = p.popularProductList!.map((x) => x.id);
    expect(ids).toHaveLength(20);
    // A repeated id would mean that a page had been added twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('switches the reload flag and the bottom loader with one notification each', () => {
    const p = readProvider(ProductProvider);
    let notified = 0;
    p.addListener(() => notified++);
    p.enableReloadProducts();
    expect(p.reloadProducts).toBe(true);
    p.disableReloadProducts();
    expect(p.reloadProducts).toBe(false);
    p.showBottomLoader();
    expect(p.isLoading).toBe(true);
    expect(notified).toBe(3);
  });
});

describe('ProductProvider reviews against the demo server', () => {
  const productReview = (rating: string) => new ReviewBody({ productId: '1', comment: 'Tasty', orderId: '1005', rating });

  it('posts a product review as its JSON body and marks the line submitted', async () => {
    await h.logIn();
    const p = readProvider(ProductProvider);
    p.initRatingData([{}, {}]);
    p.setRating(1, 4);
    const result = await p.submitReview(1, productReview('4'));
    expect(result).toMatchObject({ isSuccess: true, message: REVIEW_SUBMITTED });
    expect(p.submitList).toEqual([false, true]);
    expect(p.loadingList).toEqual([false, false]);
    expect(p.ratingList).toEqual([0, 4]);
    // A submitted line is never sent again.
    expect(await p.submitReview(1, productReview('4'))).toMatchObject({ isSuccess: false });
    expect(await h.requests('/api/v1/products/reviews/submit')).toHaveLength(1);
    const [sent] = await h.requests('/api/v1/products/reviews/submit');
    expect(sent.method).toBe('POST');
    // Fields that were not given are sent as null, not left out, and the rating travels as text.
    expect(sent.body).toEqual({ product_id: '1', delivery_man_id: null, comment: 'Tasty', order_id: '1005', rating: '4', attachment: null });
  });

  it('returns the failure text and leaves the line open to send again', async () => {
    const p = readProvider(ProductProvider);
    p.initRatingData([{}]);
    // The text shown to the user comes from the first entry of errors in the body, not from the
    // status line.
    await h.fault({ path: '/api/v1/products/reviews/submit', status: 422, times: 1, body: { errors: [{ code: 'x', message: 'Already reviewed' }] } });
    const result = await p.submitReview(0, productReview('5'));
    expect(result).toMatchObject({ isSuccess: false, message: 'Already reviewed' });
    expect(p.submitList).toEqual([false]);
    expect(p.loadingList).toEqual([false]);
  });

  it('posts a delivery-person review and clears its stars on success', async () => {
    await h.logIn();
    const p = readProvider(ProductProvider);
    p.initRatingData([]);
    p.setDeliveryManRating(5);
    // One entry per notification from here on. The rating is set before the listener is added, so
    // only the submission is recorded: busy in the first two, idle in the last.
    const flags: boolean[] = [];
    const catalogueBusy: boolean[] = [];
    p.addListener(() => {
      flags.push(p.isDeliveryManReviewLoading);
      catalogueBusy.push(p.isLoading);
    });
    const body = new ReviewBody({ deliveryManId: '1', comment: 'Quick', orderId: '1005', rating: '5' });
    // Not awaited, so that the second call meets a submission still under way.
    const sending = p.submitDeliveryManReview(body);
    // A second tap while the first is on its way sends nothing.
    expect(await p.submitDeliveryManReview(body)).toMatchObject({ isSuccess: false });
    const result = await sending;
    expect(result).toMatchObject({ isSuccess: true, message: REVIEW_SUBMITTED });
    expect(p.deliveryManRating).toBe(0);
    // Its own busy flag: the catalogue's list spinner is not touched.
    expect(flags).toEqual([true, true, false]);
    expect(catalogueBusy.every((b) => !b)).toBe(true);
    const [sent] = await h.requests('/api/v1/delivery-man/reviews/submit');
    expect(sent.body).toEqual({ product_id: null, delivery_man_id: '1', comment: 'Quick', order_id: '1005', rating: '5', attachment: null });
  });
});
