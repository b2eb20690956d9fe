/*
 * Tests how PopularProductView swaps far rows for sized boxes, and how rowsOf groups items.
 * FakeObserver replaces the global IntersectionObserver and records the rows it is given. Each
 * rendering test waits until its rows are watched, then calls report to run the component's
 * callback by hand and compares the product ids before and after.
 */
import { act, render, waitFor } from '@testing-library/react';
import { setUpScreenTests } from '../../../../../test/screen_setup';
import { PopularProductView, rowsOf } from './product_view';

/** Stands in for the browser's observer: the test says which rows left or entered the kept band. */
class FakeObserver {
  /**
   * The component creates the observer itself, so the newest instance is published here for the
   * tests to reach.
   */
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  report(rows: HTMLElement[], isIntersecting: boolean, height: number) {
    // The root height of 800 keeps the component from skipping entries as it does for a root of
    // height 0, so a row height of 0 is tested on its own.
    const entries = rows.map(
      (target) =>
        ({ target, isIntersecting, boundingClientRect: { height }, rootBounds: { height: 800 } }) as unknown as IntersectionObserverEntry,
    );
    // act applies the state change and the renders it causes before report returns, so assertions
    // can follow directly.
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

describe('PopularProductView far rows', () => {
  setUpScreenTests({ config: true });
  // Must precede render, because the component looks the global up when it starts observing.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  const rows = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-row]')];
  const cardIds = (row: HTMLElement) => [...row.querySelectorAll('[data-testid=product-card]')].map((e) => e.getAttribute('data-product-id'));

  it('turns rows far from the view into boxes of their height and mounts the same cards on return', async () => {
    const { container } = render(<PopularProductView loadFirstPage />);
    await waitFor(() => expect(rows(container).length).toBeGreaterThan(1));
    const all = rows(container);
    const observer = FakeObserver.last!;
    await waitFor(() => expect(all.every((r) => observer.watched.has(r))).toBe(true));
    const before = all.map(cardIds);
    // Without cards at the start, the later check for an empty row would prove nothing.
    expect(before.every((ids) => ids.length > 0)).toBe(true);

    observer.report([all[0]], false, 312);
    expect(all[0].style.height).toBe('312px');
    expect(cardIds(all[0])).toEqual([]);
    expect(all[0].childElementCount).toBe(0);
    // The rest stays mounted as it was.
    expect(all.slice(1).map(cardIds)).toEqual(before.slice(1));

    // Returning drops the row's recorded height, so the inline height goes and the cards mount
    // again.
    observer.report([all[0]], true, 312);
    expect(all[0].style.height).toBe('');
    expect(cardIds(all[0])).toEqual(before[0]);
  });

  it('keeps rows that report no height (a page not on show) as they are', async () => {
    const { container } = render(<PopularProductView loadFirstPage />);
    await waitFor(() => expect(rows(container).length).toBeGreaterThan(0));
    const first = rows(container)[0];
    // The observer is created asynchronously, so last is read afresh on each try; one left from an
    // earlier test does not hold this row.
    await waitFor(() => expect(FakeObserver.last!.watched.has(first)).toBe(true));
    const ids = cardIds(first);
    FakeObserver.last!.report([first], false, 0);
    expect(cardIds(first)).toEqual(ids);
  });
});

describe('rows of the grid', () => {
  // The last row may be short, as with 5 items in 2 columns, and no items give no rows.
  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5], 1, [[1], [2], [3], [4], [5]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3, 4, 5, 6], 3, [[1, 2, 3], [4, 5, 6]]],
    [[], 3, []],
  ])('%o in %i columns', (items, columns, expected) => {
    expect(rowsOf(items, columns)).toEqual(expected);
  });
});
