import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/** Rows drawn beyond each end of the view, so a quick scroll meets drawn rows. */
const OVERSCAN = 4;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key that stays with its row when rows come or go before it. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; each row is measured once drawn. */
  estimateSize: number;
  /**
   * The element that scrolls the list: a ref to it, or 'content' for the page's `ion-content`
   * around the list.
   */
  scroller: RefObject<HTMLElement | null> | 'content';
  className?: string;
  /** Set to the element whose height is that of every row together. */
  innerRef?: RefObject<HTMLDivElement | null>;
  /**
   * True while the caller keeps the end of the list in view itself (a conversation following its
   * newest row): a row's change of size then leaves the scroll position alone. Otherwise the list
   * moves the position so that the rows in view stay where they are.
   */
  followsEnd?: RefObject<boolean>;
}

type AnyVirtualizer = ReturnType<typeof useVirtualizer<HTMLElement, Element>>;

/**
 * Hands the scroll position to the caller while it follows the end. Two writers would fight: the
 * list corrects from the offset of the last scroll event it saw, which lags behind the caller's
 * write to the bottom, and so would pull the view back up off the newest row.
 */
function leaveScrollWhileFollowing(virtualizer: AnyVirtualizer, followsEnd: RefObject<boolean>): void {
  const never = () => false;
  // Undefined gives the list its own rule back.
  Object.defineProperty(virtualizer, 'shouldAdjustScrollPositionOnItemSizeChange', {
    configurable: true,
    get: () => (followsEnd.current ? never : undefined),
  });
}

/**
 * A drawn row's height. A row drawn while its page is hidden or not in the document (as when a
 * quick back brings the page again) measures 0: it keeps the height it had, or the guess, until
 * it is laid out. Rows of 0 height would all lie at one place, each over
 * the one before, and a tap there would reach the wrong row.
 */
export function rowHeight(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  if (el.getClientRects().length > 0) return measureElement(el, entry, list);
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The element scrolling the list, once it can be had; null before. */
function useScrollElement(box: RefObject<HTMLDivElement | null>, scroller: VirtualListProps<unknown>['scroller']): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  // After the commit: an element around the list gets its ref after the list's layout effects.
  useEffect(() => {
    if (scroller !== 'content') {
      setElement(scroller.current);
      return;
    }
    const content = box.current?.closest('ion-content') as IonContentElement | null;
    if (!content || typeof content.getScrollElement !== 'function') return;
    let live = true;
    void content.getScrollElement().then((el) => {
      if (live) setElement(el);
    });
    return () => {
      live = false;
    };
  }, [box, scroller]);
  return element;
}

/**
 * A long list that draws only the rows near the view, in the order given. Where nothing is laid
 * out (no layout engine, or a list not shown yet), every row is drawn.
 */
export function VirtualList<T>({ items, itemKey, renderItem, estimateSize, scroller, className, innerRef, followsEnd }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const setRows = (el: HTMLDivElement | null) => {
    rows.current = el;
    if (innerRef) innerRef.current = el;
  };
  const scrollElement = useScrollElement(box, scroller);
  const [offset, setOffset] = useState(0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    overscan: OVERSCAN,
    measureElement: rowHeight,
    scrollMargin: offset,
    initialRect: { width: typeof window === 'undefined' ? 0 : window.innerWidth, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  // In the render, as the options are: the rows are measured as they mount, before any effect.
  if (followsEnd) leaveScrollWhileFollowing(virtualizer, followsEnd);
  // Where the list starts inside what scrolls (a header or a notice above it moves it down).
  useLayoutEffect(() => {
    const el = rows.current;
    if (!el || !scrollElement) return;
    const start = el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(start - offset) >= 1) setOffset(start);
  }, [scrollElement, offset, items]);
  const laidOut = scrollElement !== null && scrollElement.clientHeight > 0;

  if (scrollElement !== null && !laidOut) {
    return (
      <div ref={box} className={className}>
        <div ref={setRows}>
          {items.map((item, i) => (
            <div key={itemKey(item, i)} data-index={i}>
              {renderItem(item, i)}
            </div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div ref={box} className={className}>
      <div ref={setRows} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
          >
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
