import './product_view.css';
import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { BannerProvider } from '../../../../provider/banner_provider';
import { useResponsive } from '../../../../helper/responsive_helper';
import { NoDataScreen } from '../../../base/no_data_screen';
import { FailedLoadView } from '../../../base/failed_load_view';
import { ProductShimmer } from '../../../base/product_shimmer';
import { ProductWidget } from '../../../base/product_widget';
import { afterNextFrame } from '../../../base/use_after_first_frame';
import { useAppLocalization } from '../../../../localization/app_localization';
import { DeferredBody, useDeferredDeps } from './deferred_content';

const PAGE_SIZE = 10;

/** Whether the scroll view rests at its end (fractional offsets allowed). */
export function isAtScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The next page to ask for when the grid has been scrolled to its end, or null when the listing
 * has no further page (or one is under way).
 */
export function nextPageToLoad(pageOffset: number, provider: Pick<ProductProvider, 'popularProductList' | 'isLoading' | 'popularPageSize'>): number | null {
  if (provider.popularProductList === null || provider.isLoading) return null;
  const pageCount = Math.ceil(provider.popularPageSize / PAGE_SIZE);
  return pageOffset < pageCount ? pageOffset + 1 : null;
}

/** Whether pages of the listing remain that have not arrived yet. */
export function hasFurtherPages(provider: Pick<ProductProvider, 'popularProductList' | 'popularPageSize'>): boolean {
  const listing = provider.popularProductList;
  return listing !== null && listing.length < provider.popularPageSize;
}

/**
 * Whether the grid leaves the screen unfilled: it shows none of the branch's products yet, or its
 * end lies inside the visible part of the page. Such a grid cannot be scrolled to its end.
 */
export function isShortGrid(branchCount: number, gridBottom: number, viewBottom: number): boolean {
  return branchCount === 0 || gridBottom <= viewBottom + 1;
}

/** The scroll element of the page that holds `node`, once Ionic has created it. */
async function scrollElementOf(node: HTMLElement): Promise<HTMLElement | null> {
  const content = node.closest('ion-content') as HTMLIonContentElement | null;
  if (!content) return null;
  if (typeof content.getScrollElement === 'function') {
    try {
      return await content.getScrollElement();
    } catch {
      return null;
    }
  }
  return content;
}

/** The cards in rows of `columns`, in listing order. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

// Rows within two views' height above or below the visible part stay mounted.
const KEEP_MARGIN = '200% 0px';

/**
 * The heights of the rows now far outside the view, by row index. A row leaving the kept band
 * records its height and gives way to an empty box of that height; coming back mounts it again.
 * Forgotten whenever the rows are regrouped (`resetKey`), since the old heights no longer apply.
 */
function useFarRows(root: React.RefObject<HTMLDivElement | null>, resetKey: string): Map<number, number> {
  const [far, setFar] = useState<Map<number, number>>(() => new Map());
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => setFar(new Map()), [resetKey]);

  useEffect(() => {
    const node = root.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    let cancelled = false;
    const observe = (scrollEl: HTMLElement | null) => {
      if (cancelled) return;
      observer.current = new IntersectionObserver(
        (entries) => {
          setFar((before) => {
            let next: Map<number, number> | null = null;
            for (const entry of entries) {
              const row = Number((entry.target as HTMLElement).dataset.row);
              // A page that is not on show lays nothing out; its rows keep what they are.
              if (entry.rootBounds !== null && entry.rootBounds.height === 0) continue;
              if (entry.isIntersecting ? !before.has(row) : before.has(row) || entry.boundingClientRect.height === 0) continue;
              next ??= new Map(before);
              if (entry.isIntersecting) next.delete(row);
              else next.set(row, entry.boundingClientRect.height);
            }
            return next ?? before;
          });
        },
        { root: scrollEl, rootMargin: KEEP_MARGIN },
      );
      node.querySelectorAll<HTMLElement>('[data-row]').forEach((el) => observer.current?.observe(el));
    };
    void scrollElementOf(node).then(observe);
    return () => {
      cancelled = true;
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [root]);

  // Rows added by a later page join the watch.
  useEffect(() => {
    root.current?.querySelectorAll<HTMLElement>('[data-row]').forEach((el) => observer.current?.observe(el));
  });

  return far;
}

export interface PopularProductViewProps {
  /** Ask for page "1" when the grid is first shown (the home loader does it otherwise). */
  loadFirstPage?: boolean;
  /** Bumped when the page rebuilds itself after lists changed without a notification. */
  generation?: number;
}

/**
 * The branch's popular products: shimmers while the listing is absent, the nothing-found view
 * when the branch has none, otherwise one card per product, a row at a time. Rows far outside the
 * view are empty boxes of their own height, so a long scroll keeps the page light. Scrolling the
 * page to its very end asks for the next page.
 */
export function PopularProductView({ loadFirstPage = false, generation = 0 }: PopularProductViewProps) {
  const localization = useAppLocalization();
  const productProvider = useProvider(ProductProvider);
  const { isDesktop, isTab } = useResponsive();
  const root = useRef<HTMLDivElement>(null);
  // The last page this grid asked for; back to 1 whenever the listing starts again at page 1.
  const pageOffset = useRef(1);
  const listing = productProvider.popularProductList;
  const previous = useRef(listing);

  useEffect(() => {
    if (loadFirstPage) void readProvider(ProductProvider).getPopularProductList('1', false);
  }, [loadFirstPage]);

  // A later page only lengthens the listing; a new page "1" (pull-to-refresh, a branch switch)
  // replaces it with one that is no longer, and the paging starts over.
  useEffect(() => {
    const before = previous.current;
    if (before !== null && listing !== null && listing !== before && listing.length <= before.length) pageOffset.current = 1;
    previous.current = listing;
  }, [listing]);

  // Runs the paging rule against the page's scroll view; set once that view is known.
  const checkEnd = useRef<() => void>(() => undefined);
  // The listing's notification the drawn cards stand for: the cards follow the listing a render
  // later, and until they have, the end of the page is not the end of the listing.
  const drawnVersion = useRef<unknown>(null);

  useEffect(() => {
    const node = root.current;
    if (!node) return;
    let scrollEl: HTMLElement | null = null;
    let cancelled = false;
    const onScroll = () => {
      const provider = readProvider(ProductProvider);
      if (provider.reloadProducts) pageOffset.current = 1;
      // A page that is not on show has no height; it asks for nothing.
      if (!scrollEl || scrollEl.clientHeight === 0) return;
      if (drawnVersion.current !== provider.version) return;
      const short = isShortGrid(provider.branchProductList.length, node.getBoundingClientRect().bottom, scrollEl.getBoundingClientRect().bottom);
      if (!short && !isAtScrollEnd(scrollEl)) return;
      const next = nextPageToLoad(pageOffset.current, provider);
      if (next === null) return;
      pageOffset.current = next;
      console.log('end of the page');
      provider.showBottomLoader();
      void provider.getPopularProductList(String(next), true);
    };
    let cancelFirstCheck = () => undefined as void;
    void scrollElementOf(node).then((el) => {
      if (cancelled || !el) return;
      scrollEl = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      checkEnd.current = onScroll;
      // The layout is read once the next frame is drawn: read inside a render's work it would lay the page out there.
      cancelFirstCheck = afterNextFrame(onScroll);
    });
    return () => {
      cancelled = true;
      cancelFirstCheck();
      checkEnd.current = () => undefined;
      scrollEl?.removeEventListener('scroll', onScroll);
    };
  }, []);

  const columns = isDesktop ? 3 : isTab ? 2 : 1;
  const template = `repeat(${columns}, minmax(0, 1fr))`;
  // A listing no longer than before (a new page "1") starts the rows over, as does a new column count.
  const generationOfRows = useRef({ listing, count: 0 });
  if (listing !== generationOfRows.current.listing) {
    if (listing === null || generationOfRows.current.listing === null || listing.length <= generationOfRows.current.listing.length) generationOfRows.current.count += 1;
    generationOfRows.current.listing = listing;
  }
  const far = useFarRows(root, `${columns}-${generationOfRows.current.count}`);
  // The cards are drawn in a render of their own after each notification of the listing.
  const shown = useDeferredDeps([productProvider.version, columns, far, localization, generation]);

  // A grid shorter than the page cannot be scrolled to its end: each page that leaves it
  // short (also a first page of other branches' products only, after a reload or a branch
  // switch) asks for the next one as a scroll to the end would, once its cards are drawn.
  useEffect(() => {
    if (shown === null) return;
    drawnVersion.current = shown[0];
    const provider = readProvider(ProductProvider);
    const firstPageSettled = provider.popularProductList !== null || provider.firstPageFailure.text !== null;
    return afterNextFrame(() => {
      checkEnd.current();
      // The banners' products are asked for once the first products are on screen.
      if (firstPageSettled) readProvider(BannerProvider).loadBannerProducts();
    });
  }, [shown]);

  return (
    <div ref={root} className="popular-product-view" data-testid="popular-product-view">
      {shown === null ? null : <DeferredBody deps={shown} render={() => gridContent(productProvider, columns, template, far)} />}
    </div>
  );
}

/** The grid's content for the listing as it stands (see `PopularProductView`). */
function gridContent(productProvider: ProductProvider, columns: number, template: string, far: Map<number, number>) {
  const listing = productProvider.popularProductList;
  const branchList = productProvider.branchProductList;
  const failure = productProvider.firstPageFailure.text;
  if (listing === null && failure !== null) {
    return <FailedLoadView message={failure} onRetry={() => readProvider(ProductProvider).getPopularProductList('1', true)} testId="popular-failed" />;
  }
  let body;
  if (listing === null) {
    body = Array.from({ length: 10 }, (_, i) => <ProductShimmer key={i} isEnabled />);
  } else if (branchList.length === 0 && hasFurtherPages(productProvider)) {
    // Nothing of this branch yet, but further pages may hold some: not "nothing found" yet.
    body = Array.from({ length: columns }, (_, i) => <ProductShimmer key={i} isEnabled />);
  } else if (branchList.length === 0) {
    return <NoDataScreen />;
  } else {
    body = rowsOf<Product>(branchList, columns).map((row, r) => {
      const height = far.get(r);
      return (
        <div
          key={r}
          data-row={r}
          className={height === undefined ? 'popular-product-view__row' : 'popular-product-view__row popular-product-view__row--far'}
          style={height === undefined ? { gridTemplateColumns: template } : { height }}
        >
          {height === undefined && row.map((product, i) => <ProductWidget key={`${product.id ?? 'x'}-${r * columns + i}`} product={product} />)}
        </div>
      );
    });
  }
  return (
    <div className="popular-product-view__grid" style={{ gridTemplateColumns: template }}>
      {body}
    </div>
  );
}
