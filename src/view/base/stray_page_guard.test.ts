/*
 * Checks how pages left on show beneath the current one get hidden, first as a single pass with
 * its return value, then as a guard that repeats the pass after changes. The outlets are plain
 * divs built for the test at hand, and the ion-page-hidden class is the evidence read back. The
 * guard's test runs on fake timers to pin its waiting time exactly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { guardStrayPages, hideStrayPages } from './stray_page_guard';

/** An outlet with one page per class list given (a list of classes beside "ion-page"). */
function outletWith(...pages: string[][]): { outlet: HTMLElement; pages: HTMLElement[] } {
  const outlet = document.createElement('div');
  const els = pages.map((classes) => {
    const el = document.createElement('div');
    el.classList.add('ion-page', ...classes);
    outlet.append(el);
    return el;
  });
  document.body.append(outlet);
  return { outlet, pages: els };
}

const hidden = (el: Element) => el.classList.contains('ion-page-hidden');

// Outlets are attached to the document, so they are removed here; real timers come back even when
// the guard's test fails halfway.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('stray pages', () => {
  test.each([
    { name: 'a page left on show beneath the current one is hidden', current: 1, expected: [true, false, true] },
    { name: 'the current page first in the outlet keeps the others hidden', current: 0, expected: [false, true, true] },
  ])('$name', ({ current, expected }) => {
    // The third page starts out hidden, so it stays true in both expectations; with current 1,
    // page 0 is the one newly hidden.
    const { outlet, pages } = outletWith([], [], ['ion-page-hidden']);
    expect(hideStrayPages(outlet, pages[current])).toBe(true);
    // Index 2 is left out below because the setup hid it by class alone, without aria-hidden.
    expect(pages.map(hidden)).toEqual(expected);
    // Hidden as the outlet hides a page it leaves: out of the accessibility tree too.
    expect(pages.filter((el, i) => i !== 2 && hidden(el)).map((el) => el.getAttribute('aria-hidden'))).toEqual(['true']);
  });

  test.each([
    { name: 'the current page still waits to come on show', classes: ['ion-page-invisible'] },
    { name: 'the current page is hidden', classes: ['ion-page-hidden'] },
  ])('nothing is hidden while $name', ({ classes }) => {
    // Hiding the page beneath now would leave the outlet with no page on show.
    const { outlet, pages } = outletWith([], classes);
    expect(hideStrayPages(outlet, pages[1])).toBe(false);
    expect(hidden(pages[0])).toBe(false);
  });

  test('nothing is hidden without a page of the route, or with one outside the outlet', () => {
    const { outlet, pages } = outletWith([], []);
    expect(hideStrayPages(outlet, undefined)).toBe(false);
    expect(hideStrayPages(outlet, document.createElement('div'))).toBe(false);
    expect(pages.some(hidden)).toBe(false);
  });

  test('the guard looks once the pages have kept still, and again after each change', async () => {
    vi.useFakeTimers();
    const { outlet, pages } = outletWith([], []);
    // The guard gets a function, so reassigning this variable changes the page it sees at its next
    // look.
    let current: Element = pages[1];
    const stop = guardStrayPages(outlet, () => current, 400);
    // 399 ms and then 1 ms more place the first look at exactly the 400 ms given.
    vi.advanceTimersByTime(399);
    expect(hidden(pages[0])).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden(pages[0])).toBe(true);

    // The outlet shows the first page again and leaves the second on show.
    pages[0].classList.remove('ion-page-hidden');
    current = pages[0];
    // Lets pending microtasks run so the class change can be noticed before the clock moves;
    // advancing the timers alone would not yield to them.
    await Promise.resolve();
    vi.advanceTimersByTime(400);
    expect(hidden(pages[1])).toBe(true);
    expect(hidden(pages[0])).toBe(false);

    // After stopping, a page put back on show stays there through a full waiting time.
    stop();
    pages[1].classList.remove('ion-page-hidden');
    await Promise.resolve();
    vi.advanceTimersByTime(400);
    expect(hidden(pages[1])).toBe(false);
  });
});
