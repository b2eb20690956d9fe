/*
 * Checks the product search from the single filter predicate up to the provider that applies it.
 * The predicate is tested as a table of one product against one filter; the provider tests run on
 * a real repository over a canned client and in-memory preferences, so request paths and stored
 * text can be inspected. Filtering needs a finished search first, because `sortSearchList` narrows
 * the records that `searchProduct` has loaded.
 */
import { MemoryBackend } from '../platform/key_value_backend';
import { SharedPreferences } from '../platform/shared_preferences';
import { Product } from '../data/model/response/product_model';
import { CategoryModel } from '../data/model/response/category_model';
import type { DioClient } from '../data/datasource/remote/dio/dio_client';
import { SearchRepo } from '../data/repository/search_repo';
import { readProvider } from './provider_scope';
import { SplashProvider } from './splash_provider';
import { passesSearchFilter, SearchProvider, type SearchFilter } from './search_provider';
import { freshApp } from '../../test/fresh_app';

/**
 * Leaves out `category_ids`, so a product belongs to no category unless `over` adds them.
 */
function product(price: number, over: Record<string, unknown> = {}): Product {
  return Product.fromJson({ id: 1, branch_id: 1, name: 'p', price, tax: 0, attributes: [], discount: 0, rating: [], ...over });
}

/**
 * Each field holds its "off" value: an upper bound of 0, a rating of -1 and a null category. A row
 * therefore names only the settings it tests.
 */
const noFilter: SearchFilter = { lowerValue: 0, upperValue: 0, rating: -1, categoryId: null };

describe('search filter', () => {
  // The two kinds of limit differ: price bounds are exclusive, so 10 fails a range of 10 to 50
  // while 10.01 passes, but the rating minimum is inclusive, so 4 passes a minimum of 4.
  it.each<[string, Product, Partial<SearchFilter>, boolean]>([
    ['price on the lower bound is dropped', product(10), { lowerValue: 10, upperValue: 50 }, false],
    ['price on the upper bound is dropped', product(50), { lowerValue: 10, upperValue: 50 }, false],
    ['price just inside the lower bound stays', product(10.01), { lowerValue: 10, upperValue: 50 }, true],
    ['price just inside the upper bound stays', product(49.99), { lowerValue: 10, upperValue: 50 }, true],
    ['upper bound 0 means no price filter', product(5000), { lowerValue: 10, upperValue: 0 }, true],
    ['rating equal to the minimum stays', product(1, { rating: [{ average: '4' }] }), { rating: 4 }, true],
    ['rating below the minimum is dropped', product(1, { rating: [{ average: '3.9' }] }), { rating: 4 }, false],
    ['no rating is dropped under a minimum', product(1, { rating: [] }), { rating: 4 }, false],
    ['an absent rating list is dropped under a minimum', product(1, { rating: null }), { rating: 1 }, false],
    ['a malformed rating counts as none', product(1, { rating: [{ average: 'n/a' }] }), { rating: 1 }, false],
    ['only the first rating counts', product(1, { rating: [{ average: '2' }, { average: '5' }] }), { rating: 3 }, false],
    ['a product in the category stays', product(1, { category_ids: [{ id: '2' }, { id: '7' }] }), { categoryId: '7' }, true],
    ['a product of other categories is dropped', product(1, { category_ids: [{ id: '2' }, { id: '7' }] }), { categoryId: '3' }, false],
    ['a product without categories is dropped', product(1), { categoryId: '3' }, false],
    ['no settings keep everything', product(1, { rating: null }), {}, true],
    [
      'all three must hold',
      product(20, { rating: [{ average: '5' }], category_ids: [{ id: '7' }] }),
      { lowerValue: 10, upperValue: 30, rating: 4, categoryId: '7' },
      true,
    ],
  ])('%s', (_name, p, filter, expected) => {
    expect(passesSearchFilter(p, { ...noFilter, ...filter })).toBe(expected);
  });
});

/** A client that answers every search with `products` (all of branch 1 unless given). */
function fakeDio(products: Record<string, unknown>[], seen: string[] = []): DioClient {
  // Only `get` exists, so a repository call using another method would fail. The path is recorded
  // as received, which lets a test check the encoding of the query.
  return {
    get: async (path: string) => {
      seen.push(path);
      return { statusCode: 200, statusMessage: 'OK', data: { total_size: products.length, limit: '10', offset: '1', products } };
    },
  } as unknown as DioClient;
}

// Runs before each test because `searchHolder` looks `SplashProvider` up in the app-wide registry.
beforeEach(async () => {
  await freshApp({ baseUrl: 'http://127.0.0.1:9' });
});

/**
 * Hands out the backend and preferences along with the provider, so a test can read what was
 * stored or open a second provider on the same data.
 */
async function searchHolder(products: Record<string, unknown>[] = []) {
  const backend = new MemoryBackend();
  const prefs = await SharedPreferences.open(backend);
  const seen: string[] = [];
  const provider = new SearchProvider(new SearchRepo(fakeDio(products, seen), prefs), readProvider(SplashProvider));
  return { provider, prefs, backend, seen };
}

/**
 * Saving and clearing the history return without being awaited here. Awaiting one further write
 * lets those earlier ones reach the backend before it is read.
 */
const settle = (prefs: SharedPreferences) => prefs.setString('__flush', '');

describe('SearchProvider history', () => {
  it('keeps texts once, as typed and in order, and survives a restart', async () => {
    const { provider, prefs, backend } = await searchHolder();
    const seen = { count: 0 };
    provider.addListener(() => seen.count++);
    // Makes 24 calls, of which only the second exact 'Pizza' is a repeat. Case and surrounding
    // blanks count as differences, so 3 + 20 = 23 entries remain, and the repeat does not notify
    // either.
    for (const text of ['Pizza', 'pizza', ' Pizza ', 'Pizza', ...Array.from({ length: 20 }, (_, i) => `t${i}`)]) {
      provider.saveSearchAddress(text);
    }
    expect(provider.historyList.slice(0, 3)).toEqual(['Pizza', 'pizza', ' Pizza ']);
    expect(provider.historyList).toHaveLength(23);
    expect(seen.count).toBe(23);
    await settle(prefs);

    // Opening new preferences on the same backend stands for a restart. The history stays empty
    // until `initHistoryList` reads it.
    const again = new SearchProvider(new SearchRepo(fakeDio([]), await SharedPreferences.open(backend)), readProvider(SplashProvider));
    expect(again.historyList).toEqual([]);
    again.initHistoryList();
    expect(again.historyList).toEqual(provider.historyList);
  });

  it('clears at once and stores an empty list', async () => {
    const { provider, prefs, backend } = await searchHolder();
    provider.saveSearchAddress('a');
    provider.clearSearchAddress();
    expect(provider.historyList).toEqual([]);
    await settle(prefs);
    // The key stays in place with an encoded empty list instead of being removed.
    expect(backend.data.get('search_address')).toBe('[]');
  });
});

describe('SearchProvider.sortSearchList', () => {
  // Product 3 is the only one of branch 2 and product 4 the only one without a rating, so the
  // expected ids show which rule dropped a record.
  const results = [
    { id: 1, branch_id: 1, price: 3.5, rating: [{ average: '4.5' }], category_ids: [{ id: '7' }] },
    { id: 2, branch_id: 1, price: 12, rating: [{ average: '2' }], category_ids: [{ id: '7' }] },
    { id: 3, branch_id: 2, price: 40, rating: [{ average: '5' }], category_ids: [{ id: '3' }] },
    { id: 4, branch_id: 1, price: 25, rating: [], category_ids: [{ id: '3' }] },
  ].map((p) => ({ name: `p${p.id}`, tax: 0, attributes: [], discount: 0, ...p }));

  it('filters the full result every time, and does nothing before results exist', async () => {
    const { provider } = await searchHolder(results);
    const categories = [new CategoryModel({ id: 3 }), new CategoryModel({ id: 7 })];
    const seen = { count: 0 };
    provider.addListener(() => seen.count++);
    // With no search done there is nothing to filter, so the call must not notify.
    provider.sortSearchList(-1, categories);
    expect(seen.count).toBe(0);

    await provider.searchProduct('p');
    const ids = () => provider.searchProductList?.map((p) => p.id);

    // Both bounds equal a product's price, and being exclusive they drop 3.5 and 40, leaving 12
    // and 25.
    provider.setLowerAndUpperValue(3.5, 40);
    provider.sortSearchList(-1, categories);
    expect(ids()).toEqual([2, 4]);

    // An upper bound of 0 switches the price filter off. Products 1 and 3 were dropped by the
    // previous filter, so their return shows that filtering starts from the full result and not
    // from the last list.
    provider.setLowerAndUpperValue(0, 0);
    provider.setRating(4);
    provider.sortSearchList(-1, categories);
    expect(ids()).toEqual([1, 3]);

    provider.setRating(-1);
    // The first argument is an index into `categories`, with -1 for no category. Index 0 is the
    // category with id 3, which matches the text id '3' of products 3 and 4.
    provider.sortSearchList(0, categories);
    expect(ids()).toEqual([3, 4]);
    // The unfiltered base and the records of other branches are untouched.
    expect(provider.filterProductList?.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('a new search resets price and rating and fills the lists from the answer', async () => {
    const { provider, seen } = await searchHolder(results);
    // Set before the search so that the reset has something to undo.
    provider.setRating(5);
    provider.setLowerAndUpperValue(1, 2);
    await provider.searchProduct('a & b #c 50%');
    expect(provider.rating).toBe(-1);
    expect(provider.lowerValue).toBe(0);
    expect(provider.upperValue).toBe(0);
    expect(provider.searchProductList).toHaveLength(4);
    expect(provider.filterProductList).toHaveLength(4);
    // Two reads of the answer: the filter's base holds records of its own.
    expect(provider.filterProductList?.[0]).not.toBe(provider.searchProductList?.[0]);
    // Unencoded, the '&' would start another parameter and the '#' would end the query. Comparing
    // the whole array also proves that one search sends one request.
    expect(seen).toEqual(['/api/v1/products/search?name=a%20%26%20b%20%23c%2050%25']);
  });

  it('an empty text gives empty lists', async () => {
    const { provider } = await searchHolder(results);
    // The client holds four products, so the empty lists come from the empty text and not from an
    // empty answer.
    await provider.searchProduct('');
    expect(provider.searchProductList).toEqual([]);
    expect(provider.branchSearchProductList).toEqual([]);
  });
});
