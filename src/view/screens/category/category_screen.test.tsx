/*
 * Renders the category screen and checks what it shows while its requests are slow, failed or
 * done, then checks the two tab helpers as plain functions. The screen tests share one setup and
 * steer the backend through `control`, which has to register a delay or an error before the step
 * that sends the request. Tab labels and product names are read from the page anew at each call,
 * so `waitFor` can poll them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CategoryModel } from '../../../data/model/response/category_model';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { CategoryScreen, categoryTabs, tabCategoryId } from './category_screen';

describe('CategoryScreen', () => {
  const app = setUpScreenTests({ config: true });
  const { control } = app;
  const tabLabels = () => screen.queryAllByRole('tab').map((t) => t.textContent);
  const names = () => [...document.querySelectorAll('.product-card__name')].map((e) => e.textContent);

  it('never shows the tabs of the category opened before while its own load runs', async () => {
    const first = render(<CategoryScreen categoryModel={new CategoryModel({ id: 1, name: 'Burgers', image: 'category-1.png' })} />);
    await waitFor(() => expect(tabLabels()).toEqual(['All', 'Beef Burgers', 'Chicken Burgers']));
    first.unmount();

    // Holding back the answer for 400 ms leaves a window in which tabs left over from category 1
    // would be seen.
    await control('POST', 'fault', { path: '/api/v1/categories/childes/4', delayMs: 400, times: 1 });
    const { container } = render(<CategoryScreen categoryModel={new CategoryModel({ id: 4, name: 'Desserts', image: '' })} />);
    // Checked without waiting, since old tabs must be absent right after the first render and not
    // just once the load ends.
    expect(tabLabels()).toEqual([]);
    expect(container.querySelector('.category-screen__loading ion-spinner')).not.toBeNull();
    // A category without subcategories has the single tab "All" with its own products.
    await waitFor(() => expect(tabLabels()).toEqual(['All']));
    await waitFor(() => expect(names()).toEqual(['Om Ali', 'Kunafa with Cream', 'Rice Pudding']));
  });

  it('a tab loads its subcategory products; the grid shows placeholders meanwhile', async () => {
    render(<CategoryScreen categoryModel={new CategoryModel({ id: 2, name: 'Grills', image: 'category-2.png' })} />);
    await waitFor(() => expect(names().length).toBeGreaterThan(0), { timeout: 5000 });
    // Registered only after the first products are in, so the delay hits the load started by the
    // tap.
    await control('POST', 'fault', { path: '/api/v1/categories/products/15', delayMs: 300, times: 1 });
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: 'Kofta' }));
    });
    // Ten is the grid's fixed number of placeholders and says nothing about the result, which here
    // is one product.
    expect(screen.getAllByTestId('product-shimmer')).toHaveLength(10);
    expect(screen.getByRole('tab', { name: 'Kofta' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(names()).toEqual(['Kofta Skewers']));
  });

  // Each row holds the word for the test title, the request that fails once, and the test id of
  // the error view. That id is also the stem of the retry button's id, as in
  // `category-failed-retry`.
  it.each([
    ['subcategories', '/api/v1/categories/childes/2', 'category-failed'],
    ['products', '/api/v1/categories/products/2', 'category-products-failed'],
  ])('a failed %s load shows its error under the header, and the retry loads it', async (_what, path, testId) => {
    await control('POST', 'fault', { path, status: 500, times: 1 });
    render(<CategoryScreen categoryModel={new CategoryModel({ id: 2, name: 'Grills', image: 'category-2.png' })} />);
    const failed = await screen.findByTestId(testId, undefined, { timeout: 5000 });
    expect(failed).toHaveTextContent('Internal Server Error');
    expect(screen.getByRole('heading', { name: 'Grills' })).toBeInTheDocument();
    expect(screen.queryByTestId('product-shimmer')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId(`${testId}-retry`));
    });
    await waitFor(() => expect(names().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(tabLabels()[0]).toBe('All');
  });
});

describe('category tabs', () => {
  const subs = [new CategoryModel({ id: 12, name: 'Beef Burgers' }), new CategoryModel({ id: 13, name: 'Chicken Burgers' })];
  it('reads "All" first, then each subcategory, and loads the category itself for tab 0', () => {
    expect(categoryTabs(subs)).toEqual(['All', 'Beef Burgers', 'Chicken Burgers']);
    expect(categoryTabs([])).toEqual(['All']);
    // Tab 0 gives the category's own id 1; tab 2 reads entry 1 of the list and gives 13.
    expect([0, 1, 2].map((i) => tabCategoryId(1, subs, i))).toEqual(['1', '12', '13']);
  });
});
