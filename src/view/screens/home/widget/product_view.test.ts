/*
 * Checks the popular grid's paging rules as plain functions, with literal numbers in place of a
 * provider or a laid-out page. Together they cover when a next page is due, when the view counts
 * as at its end or unfilled, and when more pages remain.
 */
import { hasFurtherPages, isAtScrollEnd, isShortGrid, nextPageToLoad } from './product_view';

describe('popular grid paging', () => {
  // An empty list is enough for "arrived", since nextPageToLoad only tests the list for null.
  const listing = (popularPageSize: number, isLoading = false, popularProductList: never[] | null = []) => ({
    popularPageSize,
    isLoading,
    popularProductList,
  });

  // With ten products a page, 57 make ceil(5.7) = 6 pages, so offset 5 gives 6 and offset 6 gives
  // null; 10 products make a single page.
  it.each<[string, number, ReturnType<typeof listing>, number | null]>([
    ['asks for page 2 after page 1 of 57 products', 1, listing(57), 2],
    ['asks for the last page, 6 of 57', 5, listing(57), 6],
    ['asks for nothing after the last page', 6, listing(57), null],
    ['never asks with ten products or fewer', 1, listing(10), null],
    ['asks for nothing while a page is under way', 1, listing(57, true), null],
    ['asks for nothing before the listing has arrived', 1, listing(57, false, null), null],
  ])('%s', (_name, pageOffset, provider, expected) => {
    expect(nextPageToLoad(pageOffset, provider)).toBe(expected);
  });

  // One pixel of slack is allowed: 999.4 + 800 = 1799.4 passes against 1799, 990 + 800 = 1790 does
  // not.
  it.each([
    [{ scrollTop: 1000, clientHeight: 800, scrollHeight: 1800 }, true],
    [{ scrollTop: 999.4, clientHeight: 800, scrollHeight: 1800 }, true],
    [{ scrollTop: 990, clientHeight: 800, scrollHeight: 1800 }, false],
    // A page shorter than its view rests at its end.
    [{ scrollTop: 0, clientHeight: 800, scrollHeight: 600 }, true],
  ])('the end of %o: %s', (el, atEnd) => {
    expect(isAtScrollEnd(el)).toBe(atEnd);
  });

  // A count of 0 decides alone, although 1140 lies below 1044 + 1.
  it.each<[string, number, number, number, boolean]>([
    ['no product of the branch yet, on a page taller than the view', 0, 1140, 1044, true],
    ['a grid ending inside the view', 4, 900, 1044, true],
    ['a grid reaching below the view', 10, 2400, 1044, false],
  ])('the grid is short with %s', (_name, count, gridBottom, viewBottom, short) => {
    expect(isShortGrid(count, gridBottom, viewBottom)).toBe(short);
  });

  it.each<[string, number, number | null, boolean]>([
    ['10 of 57 arrived', 57, 10, true],
    ['all 57 arrived', 57, 57, false],
    ['not arrived yet', 57, null, false],
  ])('further pages with %s', (_name, size, arrived, further) => {
    const list = arrived === null ? null : (Array.from({ length: arrived }) as never[]);
    expect(hasFurtherPages({ popularPageSize: size, popularProductList: list })).toBe(further);
  });
});
