/*
 * Sends searches from SearchProvider to a demo server, then compares its full and branch results
 * with each other and with the request log. Faults set before a search delay or fail its answer,
 * to show which result the provider keeps.
 */
import { CatalogueHarness } from './catalogue_harness';
import { readProvider } from '../src/provider/provider_scope';
import { SearchProvider } from '../src/provider/search_provider';
import { snackBarService } from '../src/helper/snackbar_service';

const h = new CatalogueHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.fresh());

const SEARCH = '/api/v1/products/search';

describe('SearchProvider against the demo server', () => {
  // Unescaped, these texts would change the query: "&" starts another parameter, "#" ends the
  // query and "+" is read as a space.
  it.each(['fish & chips', 'no #1', '100% beef', 'two  words', 'a+b=c'])('sends %j as one query value', async (text) => {
    await readProvider(SearchProvider).searchProduct(text);
    const [sent] = await h.requests(SEARCH);
    expect(sent.path).toBe(`${SEARCH}?name=${encodeURIComponent(text)}`);
    expect(new URL(sent.path, 'http://x').searchParams.getAll('name')).toEqual([text]);
  });

  it('keeps every branch in the full results and the chosen branch in the branch results', async () => {
    const s = readProvider(SearchProvider);
    await s.searchProduct('a');
    const all = s.searchProductList!;
    // The term must match products of both branches, or the branch comparison below would prove
    // nothing.
    expect(new Set(all.map((p) => p.branchId))).toEqual(new Set([1, 2]));
    expect(s.branchSearchProductList).toEqual(all.filter((p) => p.branchId === 1));
    expect(s.branchFilterProductList).toEqual(s.branchSearchProductList);
  });

  it('shows the last search started, not the last answer to arrive', async () => {
    const s = readProvider(SearchProvider);
    await s.searchProduct('chicken');
    const chicken = s.searchProductList!.map((p) => p.id);
    await s.searchProduct('beef');
    const beef = s.searchProductList!.map((p) => p.id);
    expect(chicken).not.toEqual(beef);

    await h.fault({ path: SEARCH, delayMs: 300, times: 1 });
    const slow = s.searchProduct('chicken');
    // The log already holds one chicken search from the start of the test, so this waits for the
    // second. Otherwise the beef search could overtake it and take the delay.
    await h.waitForRequest(`${SEARCH}?name=chicken`, 2);
    await s.searchProduct('beef');
    await slow;
    expect(s.searchProductList!.map((p) => p.id)).toEqual(beef);
  });

  it('leaves the lists absent after a failed search and reports it', async () => {
    const s = readProvider(SearchProvider);
    await h.fault({ path: SEARCH, status: 422, times: 1, body: { errors: [{ code: 's', message: 'Search is down' }] } });
    await s.searchProduct('x');
    expect(s.searchProductList).toBeNull();
    expect(s.branchSearchProductList).toBeNull();
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Search is down' });
  });
});
