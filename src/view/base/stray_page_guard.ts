/** How long the outlet's pages keep still before a stray page is looked for: past a page transition and the outlet's wait for a page. */
export const STRAY_PAGE_QUIET_MS = 400;

// Web views without the animations interface (and the test DOM) run none to wait for.
const runningAnimation = (el: Element) =>
  typeof el.getAnimations === 'function' &&
  // A paused one is a transition a gesture holds half way.
  el.getAnimations({ subtree: true }).some((a) => (a.playState === 'running' || a.playState === 'paused') && a.effect?.getTiming().iterations !== Infinity);
const pagesOf = (outlet: Element) => [...outlet.children].filter((el) => el.classList.contains('ion-page'));

/**
 * Hides the pages of `outlet` that show beside `current`, the page of the route on show, once
 * that page has come on show. Returns whether it hid any.
 */
export function hideStrayPages(outlet: Element, current: Element | undefined): boolean {
  if (!current || current.parentElement !== outlet) return false;
  if (current.classList.contains('ion-page-hidden') || current.classList.contains('ion-page-invisible')) return false;
  const pages = pagesOf(outlet);
  let hid = false;
  for (const page of pages) {
    if (page === current || page.classList.contains('ion-page-hidden')) continue;
    page.classList.add('ion-page-hidden');
    page.setAttribute('aria-hidden', 'true');
    hid = true;
  }
  return hid;
}

/**
 * Keeps one page on show in the router outlet. A navigation that overtakes a page which has not
 * mounted yet (its code still loading) leaves the outlet without that page to hide, and the page
 * beneath it stays on show over the page the address names, taking its taps. Each time the
 * outlet's pages have kept still for a moment, any page on show beside the route's own is hidden,
 * as the outlet hides a page it leaves. Page events are left to the outlet.
 */
export function guardStrayPages(outlet: Element, currentPage: () => Element | undefined, quietMs = STRAY_PAGE_QUIET_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    timer = undefined;
    // A transition still running is the outlet's own business; looked at again once it is over.
    if (pagesOf(outlet).some(runningAnimation)) schedule();
    else hideStrayPages(outlet, currentPage());
  };
  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(check, quietMs);
  };
  const observer = new MutationObserver((records) => {
    if (records.some((r) => r.target === outlet || r.target.parentElement === outlet)) schedule();
  });
  observer.observe(outlet, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  schedule();
  return () => {
    observer.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
}
