import './product_view.css';
import { useEffect, useRef } from 'react';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { useResponsive } from '../../../../helper/responsive_helper';
import { NoDataScreen } from '../../../base/no_data_screen';
import { FailedLoadView } from '../../../base/failed_load_view';
import { ProductShimmer } from '../../../base/product_shimmer';
import { ProductWidget } from '../../../base/product_widget';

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

export interface PopularProductViewProps {
  /** Ask for page "1" when the grid is first shown (the home loader does it otherwise). */
  loadFirstPage?: boolean;
}

/**
 * The branch's popular products: shimmers while the listing is absent, the nothing-found view
 * when the branch has none, otherwise one card per product. Scrolling the page to its very end
 * asks for the next page.
 */
export function PopularProductView({ loadFirstPage = false }: PopularProductViewProps) {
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
      const short = isShortGrid(provider.branchProductList.length, node.getBoundingClientRect().bottom, scrollEl.getBoundingClientRect().bottom);
      if (!short && !isAtScrollEnd(scrollEl)) return;
      const next = nextPageToLoad(pageOffset.current, provider);
      if (next === null) return;
      pageOffset.current = next;
      console.log('end of the page');
      provider.showBottomLoader();
      void provider.getPopularProductList(String(next), true);
    };
    void scrollElementOf(node).then((el) => {
      if (cancelled || !el) return;
      scrollEl = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      checkEnd.current = onScroll;
      onScroll();
    });
    return () => {
      cancelled = true;
      checkEnd.current = () => undefined;
      scrollEl?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // A grid shorter than the page cannot be scrolled to its end: each page that leaves it
  // short (also a first page of other branches' products only, after a reload or a branch
  // switch) asks for the next one as a scroll to the end would.
  const branchList = productProvider.branchProductList;
  useEffect(() => {
    checkEnd.current();
  }, [listing, branchList]);

  const columns = isDesktop ? 3 : isTab ? 2 : 1;
  const failure = productProvider.firstPageFailure.text;
  if (listing === null && failure !== null) {
    return (
      <div ref={root} className="popular-product-view" data-testid="popular-product-view">
        <FailedLoadView
          message={failure}
          onRetry={() => readProvider(ProductProvider).getPopularProductList('1', true)}
          testId="popular-failed"
        />
      </div>
    );
  }
  let body;
  if (listing === null) {
    body = Array.from({ length: 10 }, (_, i) => <ProductShimmer key={i} isEnabled />);
  } else if (branchList.length === 0 && hasFurtherPages(productProvider)) {
    // Nothing of this branch yet, but further pages may hold some: not "nothing found" yet.
    body = Array.from({ length: columns }, (_, i) => <ProductShimmer key={i} isEnabled />);
  } else if (branchList.length === 0) {
    body = null;
  } else {
    body = branchList.map((product, i) => <ProductWidget key={`${product.id ?? 'x'}-${i}`} product={product} />);
  }

  return (
    <div ref={root} className="popular-product-view" data-testid="popular-product-view">
      {body === null ? (
        <NoDataScreen />
      ) : (
        <div className="popular-product-view__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {body}
        </div>
      )}
    </div>
  );
}
