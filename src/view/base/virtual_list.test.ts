import { Virtualizer } from '@tanstack/react-virtual';
import { rowHeight } from './virtual_list';

const GUESS = 190;

function list(): Virtualizer<HTMLElement, Element> {
  return new Virtualizer<HTMLElement, Element>({
    count: 3,
    getScrollElement: () => null,
    estimateSize: () => GUESS,
    getItemKey: (index) => `order-${index}`,
    scrollToFn: () => undefined,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
  });
}

function row(index: number, laidOut: boolean): Element {
  const el = document.createElement('div');
  el.setAttribute('data-index', String(index));
  // The test DOM lays nothing out: a laid-out row is one with a box.
  el.getClientRects = () => (laidOut ? [new DOMRect(0, 0, 390, 1)] : []) as unknown as DOMRectList;
  return el;
}

const observed = (height: number) => ({ borderBoxSize: [{ blockSize: height, inlineSize: 390 }] }) as unknown as ResizeObserverEntry;

describe('a virtual list row height', () => {
  it.each([
    // what the row is, whether it has a box, its height measured before, what its observer reports, the height taken
    ['a laid-out row', true, 206, 230, 230],
    ['a laid-out row that is really empty', true, undefined, 0, 0],
    ['a row of a hidden page, measured before', false, 206, 0, 206],
    ['a row of a hidden page, never measured', false, undefined, 0, GUESS],
  ] as const)('%s', (_what, laidOut, before, reported, taken) => {
    const virtualizer = list();
    if (before !== undefined) virtualizer.itemSizeCache.set('order-1', before);
    expect(rowHeight(row(1, laidOut), observed(reported), virtualizer)).toBe(taken);
  });

  it('takes the guess for a row drawn outside the document, measured when it is drawn', () => {
    expect(rowHeight(row(2, false), undefined, list())).toBe(GUESS);
  });
});
