/*
 * Checks the search flow from the typed text to the filtered results, against a test server that
 * logs requests and can be told to delay or fail. Pure helpers for the slider end and the count
 * text are tested with tables; the screens are rendered and driven by events. Expected values are
 * read from three places: the recorded navigation calls, the server's request log and the
 * providers. Searches are often started through the provider before a screen is rendered, since
 * the result screen starts none itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resolveRoute } from '../../../helper/route_table';
import { readProvider } from '../../../provider/provider_scope';
import { SearchProvider } from '../../../provider/search_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { Product } from '../../../data/model/response/product_model';
import { DialogCloseScope } from '../../base/dialog_close';
import { setUpScreenTests } from '../../../../test/screen_setup';
import en from '../../../../public/assets/language/en.json';
import ar from '../../../../public/assets/language/ar.json';
import { AppLocalization, setCurrentLocalization } from '../../../localization/app_localization';
import { SearchScreen, submitSearch } from './search_screen';
import { SearchResultScreen, productCountText } from './search_result_screen';
import { DEFAULT_MAX_PRICE, FilterWidget, filterMaxValue } from './widget/filter_widget';

/**
 * The products differ in price alone, the one field filterMaxValue looks at.
 */
const product = (price: number) => Product.fromJson({ id: 1, branch_id: 1, name: 'p', price, tax: 0, discount: 0, attributes: [] });

describe('the price slider end', () => {
  it.each<[string, Product[] | null, number]>([
    ['the highest price of the results', [product(3.5), product(40), product(12)], 40],
    ['no results', [], DEFAULT_MAX_PRICE],
    ['results not there yet', null, DEFAULT_MAX_PRICE],
    ['only free products, which a 0 to 0 slider could not filter', [product(0)], DEFAULT_MAX_PRICE],
  ])('%s', (_name, list, expected) => {
    expect(filterMaxValue(list)).toBe(expected);
  });
});

describe('the count of products found', () => {
  // The localization is shared by the whole module, so an Arabic table left in place would break
  // the later tests that look for English texts.
  afterEach(() => setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en)));

  // The Arabic rows sit on the borders of the plural groups: 10 and 11 take different forms, and
  // 100 and 103 show that the last two digits decide.
  it.each<[string, number, string]>([
    ['en', 1, '1 product found'],
    ['en', 2, '2 products found'],
    ['en', 11, '11 products found'],
    ['ar', 1, 'منتج واحد'],
    ['ar', 2, 'منتجان'],
    ['ar', 3, '3 منتجات'],
    ['ar', 10, '10 منتجات'],
    ['ar', 11, '11 منتجًا'],
    ['ar', 100, '100 منتج'],
    ['ar', 103, '103 منتجات'],
  ])('%s, %i', (languageCode, count, expected) => {
    // The table has to match languageCode, because productCountText takes the category from its
    // argument and the words from the current localization.
    setCurrentLocalization(AppLocalization.fromTable({ languageCode, countryCode: '' }, languageCode === 'ar' ? ar : en));
    expect(productCountText(count, languageCode)).toBe(expected);
  });
});

describe('search screens', () => {
  const app = setUpScreenTests({ config: true });
  const { calls } = app;
  // Evaluated anew at each call, so waitFor can poll it while requests are still arriving.
  const searches = () => app.server.state.requestLog.filter((r) => r.path.startsWith('/api/v1/products/search')).map((r) => r.path);
  const names = () => [...document.querySelectorAll('.product-card__name')].map((e) => e.textContent);

  beforeEach(() => {
    // Emptied in place, so the server keeps writing to the same array; requests logged by an
    // earlier test would upset the exact comparisons.
    app.server.state.requestLog.length = 0;
  });

  // Each text holds characters with a meaning of their own in a URL. In "#1 50% off" the blanks
  // become "-" for the route and %20 for the request, while # and % are encoded in both.
  it.each([
    ['Mac & Cheese', '/search-result?text=Mac-%26-Cheese', '/api/v1/products/search?name=Mac%20%26%20Cheese'],
    ['#1 50% off', '/search-result?text=%231-50%25-off', '/api/v1/products/search?name=%231%2050%25%20off'],
    ['a+b=c', '/search-result?text=a%2Bb%3Dc', '/api/v1/products/search?name=a%2Bb%3Dc'],
  ])('%s reaches the server as one value and comes back intact from the route', async (text, route, request) => {
    await act(async () => submitSearch(text));
    expect(calls).toEqual([`push ${route}`]);
    // submitSearch does not wait for the search it starts, so the request may reach the log later
    // than the navigation.
    await waitFor(() => expect(searches()).toEqual([request]));
    expect(resolveRoute(route)).toEqual({ screen: 'SearchResultScreen', props: { searchString: text } });
    expect(readProvider(SearchProvider).historyList).toEqual([text]);
  });

  // Only the exact empty string is refused. Two blanks pass, travel as "--" in the route and as
  // %20%20 in the request, and are stored untrimmed.
  it('an empty text starts nothing; a text of blanks is searched and saved as typed', async () => {
    await act(async () => submitSearch(''));
    expect(calls).toEqual([]);
    expect(readProvider(SearchProvider).historyList).toEqual([]);
    await act(async () => submitSearch('  '));
    expect(calls).toEqual(['push /search-result?text=--']);
    expect(readProvider(SearchProvider).historyList).toEqual(['  ']);
    await waitFor(() => expect(searches()).toEqual(['/api/v1/products/search?name=%20%20']));
  });

  it('the search screen submits the typed text, lists the history and removes it all', async () => {
    render(<SearchScreen />);
    expect(screen.queryByRole('button', { name: en.remove_all })).toBeNull();
    const field = screen.getByPlaceholderText(en.search_items_here);
    fireEvent.change(field, { target: { value: 'kofta skewers' } });
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(calls).toEqual(['push /search-result?text=kofta-skewers']);
    // Queried again at each use, since the rows change as entries are added and removed.
    const rows = () => screen.getByTestId('search-history').querySelectorAll('button');
    expect([...rows()].map((r) => r.textContent)).toEqual(['kofta skewers']);

    // A tap on a history row searches again without saving the entry again.
    await act(async () => {
      fireEvent.click(rows()[0]);
    });
    // The second push shows that the tap searched again, and the unchanged history below shows
    // that it skipped the saving step of submitSearch.
    expect(calls).toEqual(['push /search-result?text=kofta-skewers', 'push /search-result?text=kofta-skewers']);
    expect(readProvider(SearchProvider).historyList).toEqual(['kofta skewers']);

    fireEvent.click(screen.getByRole('button', { name: en.remove_all }));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: en.remove_all })).toBeNull();
  });

  it('the result screen shows placeholders, then the count and the cards of the chosen branch only', async () => {
    // Delays the next search by 300 ms, once, so the loading state lasts long enough to be looked
    // at.
    await fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/products/search', delayMs: 300, times: 1 }),
    });
    // Started but not awaited: the screen has to be rendered while the list is still null. The
    // promise is awaited further down, inside act, so that the redraw is finished before the
    // results are checked.
    const search = readProvider(SearchProvider).searchProduct('Burger');
    render(<SearchResultScreen searchString="Burger" />);
    expect(screen.getByDisplayValue('Burger')).toBeInTheDocument();
    expect(screen.getAllByTestId('product-shimmer')).toHaveLength(10);
    // The pattern matches only an empty text, which is what a null count is drawn as.
    expect(screen.getByTestId('search-count')).toHaveTextContent(/^$/);
    await act(async () => search);
    const provider = readProvider(SearchProvider);
    const found = provider.branchSearchProductList!;
    // Without this, the check of every branch id would also pass on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.branchId === 1)).toBe(true);
    expect(provider.searchProductList!.length).toBeGreaterThanOrEqual(found.length);
    expect(screen.getByTestId('search-count')).toHaveTextContent(`${found.length} ${en.product_found}`);
    expect(names()).toEqual(found.map((p) => p.name));
  });

  // A null in the last column means that the wording of the error is not checked, only that the
  // error view appears.
  it.each([
    ['a 500', { status: 500 }, 'Internal Server Error'],
    ['a reply that is not JSON', { rawBody: '<html>oops</html>', contentType: 'text/html' }, null],
  ])('a failed search (%s) shows its error in place of the results, and the retry searches the same text again', async (_name, fault, text) => {
    // The fault applies to one request, so the first search fails and the retry gets a normal
    // answer.
    await fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/products/search', times: 1, ...fault }),
    });
    await act(async () => readProvider(SearchProvider).searchProduct('Mac & Cheese'));
    // The prop is given with dashes while the provider searched with blanks. The last request can
    // therefore only match if the retry uses the provider's text.
    render(<SearchResultScreen searchString="Mac-&-Cheese" />);
    const failed = screen.getByTestId('search-failed');
    if (text) expect(failed).toHaveTextContent(text);
    // The list is null after a failure, as it is during loading, so this proves that the error
    // view takes precedence over the placeholders.
    expect(screen.queryByTestId('product-shimmer')).toBeNull();
    expect(screen.queryByText(en.nothing_found)).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('search-failed-retry'));
    });
    // The count stays blank until a list has arrived, so any text in it marks the end of the
    // retry.
    await waitFor(() => expect(screen.getByTestId('search-count')).not.toHaveTextContent(/^$/));
    expect(searches().at(-1)).toBe('/api/v1/products/search?name=Mac%20%26%20Cheese');
    expect(screen.queryByTestId('search-failed')).toBeNull();
  });

  it('a search that finds products of another branch only shows "not found"', async () => {
    await act(async () => readProvider(SearchProvider).searchProduct('Pizza'));
    // Makes sure the server did return products; otherwise "not found" would show up for an
    // ordinary empty result and say nothing about the branch.
    expect(readProvider(SearchProvider).searchProductList!.length).toBeGreaterThan(0);
    render(<SearchResultScreen searchString="Pizza" />);
    expect(screen.getByTestId('search-count')).toHaveTextContent(en.product_not_found);
    expect(screen.getByText(en.nothing_found)).toBeInTheDocument();
  });

  it('the filter: stars fill up to the one tapped, apply filters and closes, reset then apply restores', async () => {
    await act(async () => readProvider(SearchProvider).searchProduct('Burger'));
    // FilterWidget is rendered directly here, without showFilterDialog, which would load missing
    // categories; the chips need the list beforehand.
    await act(async () => readProvider(CategoryProvider).getCategoryList(true));
    // The ids before any filtering, kept to compare with the list after the reset.
    const all = readProvider(SearchProvider).branchSearchProductList!.map((p) => p.id);
    // Takes the place of the dialog's own close function, which FilterWidget obtains from the
    // surrounding scope.
    const close = vi.fn();
    render(
      <DialogCloseScope value={close}>
        <FilterWidget maxValue={filterMaxValue(readProvider(SearchProvider).branchFilterProductList)} />
      </DialogCloseScope>,
    );
    const stars = () => screen.getAllByTestId('filter-star').map((s) => s.getAttribute('aria-pressed'));
    expect(stars()).toEqual(['false', 'false', 'false', 'false', 'false']);
    // Index 2 is the third star, so the rating becomes 3 and the stars with values 1 to 3 count as
    // filled.
    fireEvent.click(screen.getAllByTestId('filter-star')[2]);
    expect(stars()).toEqual(['true', 'true', 'true', 'false', 'false']);

    // Category "Burgers" (the first chip) and at least three stars.
    const chips = screen.getByTestId('filter-chips').querySelectorAll('button');
    expect(chips.length).toBe(readProvider(CategoryProvider).categoryList!.length);
    fireEvent.click(chips[0]);
    // A second tap passes the same index again, and the chip has to stay selected instead of
    // switching off.
    fireEvent.click(chips[0]);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: en.apply }));
    expect(close).toHaveBeenCalledTimes(1);
    const filtered = readProvider(SearchProvider).branchSearchProductList!;
    // Together with the next check this shows that the filter removed something but not
    // everything, so the loop below has products to examine.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(all.length);
    for (const p of filtered) {
      // A product without a rating gives NaN, which fails the comparison, so unrated products may
      // not slip through.
      expect(Number(p.rating?.[0]?.average)).toBeGreaterThanOrEqual(3);
      expect(p.categoryIds?.some((c) => c.id === '1')).toBe(true);
    }

    // Reset changes the settings only; the results follow at the next apply.
    fireEvent.click(screen.getByRole('button', { name: en.reset }));
    expect(stars()).toEqual(['false', 'false', 'false', 'false', 'false']);
    // No chip has the index -1, so none is drawn as selected.
    expect(readProvider(CategoryProvider).selectCategory).toBe(-1);
    // Compares the identity of the list, not its content: reset must not even replace it with an
    // equal one.
    expect(readProvider(SearchProvider).branchSearchProductList).toBe(filtered);
    fireEvent.click(screen.getByRole('button', { name: en.apply }));
    // Ids are compared in order, so the restored results must also be in their original sequence.
    expect(readProvider(SearchProvider).branchSearchProductList!.map((p) => p.id)).toEqual(all);
  });
});
