// The layout checker of the "looks finished" tests finds each fault it claims to, on small pages
// built for it, and nothing on a page without faults.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { layoutFaults, newPage, useSuiteBrowser } from './helpers.mjs';

/**
 * The action sits 70 to 114 px above the window's bottom edge and the bar takes the lowest 60 px,
 * so the page as built leaves 10 px between them. The logical inset properties make the action
 * swap sides when `dir` is rtl. The element's scrolling box sits in an open shadow root, so its
 * overflow does not show on the host itself.
 */
const PAGE = (body, dir = 'ltr') => `<!doctype html><html dir="${dir}"><head><style>
  body { margin: 0; font: 16px sans-serif; }
  .bar { position: fixed; inset-inline: 0; bottom: 0; height: 60px; background: #eee; }
  .action { position: fixed; bottom: 70px; inset-inline-start: 20px; width: 200px; height: 44px; }
</style><script>
  // The scrolling part of a screen, as the toolkit's content element has it.
  customElements.define('ion-content', class extends HTMLElement {
    constructor() {
      super();
      this.attachShadow({ mode: 'open' }).innerHTML = '<div class="inner-scroll" style="overflow:auto;height:60px"><slot></slot></div>';
    }
  });
</script></head><body><div class="ion-page">${body}</div></body></html>`;

/**
 * Near misses that must not be reported: text cut with an ellipsis, two buttons 8 px apart, and a
 * 500 px row inside its own 200 px sideways scroller. The cases below swap the single
 * `class="action"`, so it has to stay unique and spelled exactly so.
 */
const GOOD = `<h1>Title</h1><p class="clamp" style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">A long line that is meant to end in dots</p>
  <div style="display:flex;gap:8px"><button>One</button><button>Two</button></div>
  <div style="overflow-x:auto;white-space:nowrap;width:200px"><span style="display:inline-block;width:500px">a row swiped sideways</span></div>
  <button class="action">Go</button><nav class="bar"></nav>`;

/**
 * Each case holds a name, a page and the pattern its one fault must match. For the overlap, A
 * spans 0 to 80 across and 0 to 40 down, B 40 to 120 and 10 to 50, which leaves 40×30 px in
 * common. At `bottom:10px` the action fills 10 to 54 px, wholly within the bar's 60; at -100 px
 * its 44 px end below the window.
 */
const CASES = [
  ['the page scrolling sideways', PAGE(`${GOOD}<div style="width:2000px;height:4px"></div>`), /the page scrolls sideways/],
  ['the content of a screen scrolling sideways', PAGE(`${GOOD}<ion-content style="display:block;width:100px"><div style="width:300px;height:10px"></div></ion-content>`), /ion-content scrolls sideways: 300 px in 100 px/],
  ['the main action under the bar', PAGE(GOOD.replace('class="action"', 'class="action" style="bottom:10px"')), /the main action button\.action "Go" is covered by nav\.bar/],
  ['the main action out of the window', PAGE(GOOD.replace('class="action"', 'class="action" style="bottom:-100px"')), /lies outside the/],
  ['no main action', PAGE(GOOD.replace('class="action"', 'class="other"')), /no main action \.action on show/],
  ['text cut off by its box', PAGE(`${GOOD}<div style="width:60px;height:20px;overflow:hidden">Text far too long for this box</div>`), /the text of div "Text far too long for this box" is cut off/],
  ['two controls overlapping', PAGE(`${GOOD}<button style="position:absolute;top:0;left:0;width:80px;height:40px">A</button><a href="#" style="position:absolute;top:10px;left:40px;width:80px;height:40px;display:block">B</a>`), /button "A" and a "B" overlap by 40×30 px/],
  ['a direction not of the language', PAGE(GOOD, 'rtl'), /the page runs rtl, not ltr/],
];

describe('the layout checker', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('finds nothing on a page that looks right, in either direction', async () => {
    const page = await newPage(browser);
    for (const [dir, lang] of [['ltr', 'en'], ['rtl', 'ar']]) {
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: 844 });
        // The content is set again after the resize, so each of the six combinations is laid out
        // from the start at its own width.
        await page.setContent(PAGE(GOOD, dir));
        assert.deepEqual(await layoutFaults(page, { lang, mainAction: '.action' }), [], `${dir} ${width}`);
      }
    }
    await page.context().close();
  });

  test('finds each fault', async () => {
    const page = await newPage(browser);
    for (const [what, html, expected] of CASES) {
      await page.setContent(html);
      const faults = await layoutFaults(page, { lang: 'en', mainAction: '.action' });
      // Exactly one fault is allowed, so a broken page must not set off a second check as well.
      // The faults found go into the message, since the count alone would not tell which came
      // extra.
      assert.equal(faults.length, 1, `${what}: ${JSON.stringify(faults)}`);
      assert.match(faults[0], expected, what);
    }
    await page.context().close();
  });
});
