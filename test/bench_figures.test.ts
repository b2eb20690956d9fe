/*
 * Checks the arithmetic and the wording of the benchmark reports on small hand-made records, with
 * no browser or server involved. The first group covers single figures such as medians, ratios and
 * page comparisons, the second counts logged and started requests, and the third explains missed
 * limits. A figure that cannot be worked out is expected as NaN or null rather than as a number,
 * and a limit that is met gives no cause. The expected texts are exact in places, so rewording a
 * report means changing them here too.
 */
import { requestLogOf, startRequestsOf } from '../bench/targets.mjs';
import { firstOpenCause, openSteps, startBytesCause, startTimeCause } from '../bench/causes.mjs';
import { longestTaskAfter, median, pageComparison, percentChange, ratioToStaticWithWait } from '../bench/figures.mjs';

describe('bench figures', () => {
  it('takes the median of the measured values only', () => {
    // Missing values are dropped before the middle is taken: 1, 3, 5 gives 3. An even count
    // averages the two middle values, (2 + 3) / 2 = 2.5, and nothing left gives NaN.
    expect(median([5, null, 1, undefined, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([null, NaN])).toBeNaN();
  });

  it('finds the longest task that starts once the configuration has arrived', () => {
    const tasks = [
      { start: 100, duration: 900 }, // before the answer
      { start: 480, duration: 400 }, // began before it, runs past it: not counted
      { start: 500, duration: 120 }, // starts exactly as the answer ends
      { start: 1500, duration: 300 },
      { start: 2600, duration: 90 },
    ];
    // Three tasks start at 500 or later, lasting 120, 300 and 90 ms, so the one at 1500 wins. The
    // 900 and 400 ms tasks are longer but began earlier.
    expect(longestTaskAfter(tasks, 500)).toEqual({ start: 1500, duration: 300 });
    expect(longestTaskAfter(tasks, 2000)).toEqual({ start: 2600, duration: 90 });
    expect(longestTaskAfter(tasks, 3000)).toBeNull();
    // No configuration request seen: no figure rather than every task of the load.
    expect(longestTaskAfter(tasks, null)).toBeNull();
  });

  it('compares page 3 with page 30 in percent, standing in the last page for a shorter listing', () => {
    // Page 3 is row i = 2 with 8,020,000 used and 2040 nodes; page 30 is i = 29 with 8,290,000 and
    // 2580. The growth is therefore 270,000 and 540, each taken as a share of page 3.
    const rows = Array.from({ length: 30 }, (_, i) => ({ page: i + 1, cards: 10, products: 10 * (i + 1), used: 8_000_000 + i * 10_000, nodes: 2000 + i * 20 }));
    const full = pageComparison(rows, 3, 30);
    expect(full?.from.page).toBe(3);
    expect(full?.to.page).toBe(30);
    expect(full?.heapPercent).toBeCloseTo((270_000 / 8_020_000) * 100, 6);
    expect(full?.nodesPercent).toBeCloseTo((540 / 2040) * 100, 6);

    const short = pageComparison(rows.slice(0, 6), 3, 30);
    expect(short?.to.page).toBe(6);
    // With three rows the last page is page 3 itself, and with two rows page 3 is absent, so
    // neither leaves a pair to compare.
    expect(pageComparison(rows.slice(0, 3), 3, 30)).toBeNull();
    expect(pageComparison(rows.slice(0, 2), 3, 30)).toBeNull();
  });

  it('reports a missing node count as no percentage rather than a number', () => {
    const rows = [
      { page: 3, cards: 10, used: 100, nodes: null },
      { page: 30, cards: 10, used: 150, nodes: 500 },
    ];
    expect(pageComparison(rows, 3, 30)?.nodesPercent).toBeNaN();
    // Growth from zero has no percentage; a fall is negative, as (150 - 200) / 200 = -25 %.
    expect(percentChange(0, 10)).toBeNaN();
    expect(percentChange(200, 150)).toBe(-25);
  });

  it("divides the app's first card by the static page's plus the fixed wait", () => {
    // 3000 / (500 + 1000) = 2. The wait is added to the static page's time, not taken off the
    // app's.
    expect(ratioToStaticWithWait(3000, 500, 1000)).toBe(2);
    expect(ratioToStaticWithWait(3000, 500, null)).toBeNaN();
    expect(ratioToStaticWithWait(NaN, 500, 1000)).toBeNaN();
  });
});

describe("the round's targets", () => {
  it('counts the requests logged and those printed with headers or a body', () => {
    // Both logs tell of the same traffic. Leaving out the header, body and end lines takes
    // `detailed` from 2 to 0 but keeps `requests` at 2.
    const full = ['--> GET /api/v1/config', 'Headers: {}', '<-- END HTTP', '<-- 200 GET /api/v1/config', '{"a":1}', '<-- END HTTP', 'ERROR[500] => PATH: /x'];
    const brief = ['--> GET /api/v1/config', '<-- 200 GET /api/v1/config', 'ERROR[500] => PATH: /x', 'an unrelated line'];
    expect(requestLogOf(full)).toEqual({ requests: 2, detailed: 2 });
    expect(requestLogOf(brief)).toEqual({ requests: 2, detailed: 0 });
  });

  it('finds the customer reads, repeated details and details before the first card that are not the wish list\'s', () => {
    const requests = [
      { path: 'customer/info', start: 10 },
      { path: 'products/details/1', start: 20 },
      { path: 'customer/info', start: 30 },
      { path: 'products/details/2', start: 40 },
      { path: 'products/details/1', start: 120 },
      { path: 'products/details/3', start: 130 },
    ];
    // The first card comes at 100. Details 1 and 2 were asked before it, but 1 belongs to the wish
    // list, so only 2 is listed. Details 1 is still reported as repeated, for its reads at 20 and
    // 120.
    expect(startRequestsOf(requests, 100, ['products/details/1'])).toEqual({
      customerInfo: 2,
      details: 4,
      repeated: ['products/details/1'],
      beforeCard: ['products/details/2'],
    });
  });
});

describe('the cause of a missed target', () => {
  // Builds the record of one open from [start, end] pairs in ms. Chunk sizes grow by 2048 bytes
  // per file, so chunk-0.js is 2.0 KB in the texts below.
  const open = (shown: number, code: [number, number][] = [], api: [number, number][] = [], longTasks = 0) => ({
    shown,
    longTasks,
    code: code.map(([start, end], i) => ({ file: `chunk-${i}.js`, bytes: 2048 * (i + 1), start, end })),
    api: api.map(([start, end]) => ({ path: 'customer/order/list', start, end })),
  });

  // The four steps follow each other without overlap and add up to the total. In the second row
  // the request ran from 10 to 120 beside code that ended at 80, so only 120 - 80 = 40 counts as
  // its answer.
  it.each([
    ['code, then the request after it, the answer, the drawing', open(200, [[5, 80]], [[90, 150]]), { code: 80, request: 10, answer: 60, draw: 50, total: 200 }],
    ['a request sent beside the code counts from the code', open(200, [[5, 80]], [[10, 120]]), { code: 80, request: 0, answer: 40, draw: 80, total: 200 }],
    ['no code and no request: all of it is drawing', open(120), { code: 0, request: 0, answer: 0, draw: 120, total: 120 }],
    ['a request that leaves after the content is not one of its steps', open(100, [], [[20, 60], [110, 150]]), { code: 0, request: 20, answer: 40, draw: 40, total: 100 }],
  ])('splits an open into its steps: %s', (_, record, steps) => {
    expect(openSteps(record)).toEqual(steps);
  });

  it('names the step a first open loses its time in and what would close it, none when within the limit', () => {
    // The first open waits for its code and sends its request only after it.
    const first = [open(220, [[5, 100]], [[110, 160]]), open(240, [[5, 110]], [[120, 170]])];
    // The median first open is 230 ms against 100 ms later. The limit is 1.5 × 100 = 150, so it is
    // 80 over. Code accounts for the largest gain, the median of 100 and 110 against none, hence
    // 105 ms.
    const later = [open(100, [], [[10, 60]]), open(100, [], [[10, 60]])];
    const found = firstOpenCause(first, later, 1.5);
    expect(found?.over).toBe(80);
    expect(found?.cause).toContain('code fetched +105 ms');
    expect(found?.close).toMatch(/^have its code \(chunk-0\.js 2\.0 KB\) loaded before the tap.*\(up to 105 ms\)$/);
    // 140 ms stays under 1.5 × 100 = 150, so there is nothing to explain.
    expect(firstOpenCause([open(140)], [open(100)], 1.5)).toBeNull();

    // A first open that loses its time in drawing: the traced kinds of work name what to take out.
    const drawn = firstOpenCause([open(200, [], [], 60)], [open(100)], 1.5, { first: { Layout: 40, FunctionCall: 30 }, later: { Layout: 5, FunctionCall: 25 } });
    // The figures are differences between first and later opens: layout 40 - 5 = 35 and script 30
    // - 25 = 5. The larger one decides the advice.
    expect(drawn?.close).toContain('layout +35 ms, script +5 ms');
    expect(drawn?.close).toContain('less laid out at the first open');
  });

  it('names the start files the first card does without and what is left over the limit', () => {
    const files = [
      { path: '/assets/index-a.js', gzip: 190 * 1024 },
      { path: '/assets/dialog_slots-b.js', gzip: 12 * 1024 },
      { path: '/assets/web-c.js', gzip: 2 * 1024 },
    ];
    const held = [
      { path: '/assets/dialog_slots-b.js', needed: false },
      { path: '/assets/web-c.js', needed: true },
      { path: '/assets/index-a.js', needed: true },
    ];
    // The files add up to 190 + 12 + 2 = 204 KB against 200. Dropping the one file marked as not
    // needed leaves 192 KB, which is enough.
    const found = startBytesCause(files, held, 200 * 1024, [['react-dom', 61 * 1024]]);
    expect(found?.cause).toContain('204.0 KB in 3 files, 4.0 KB over');
    expect(found?.cause).toContain('not needed for the first card (it came while each was held back; 3 of the 3 checked): dialog_slots-b.js 12.0 KB');
    expect(found?.close).toBe('load that file after the first card (204.0 KB → 192.0 KB)');
    // With no file to spare, the advice turns to the 4.0 KB excess and names the parts of the
    // largest file.
    const needed = startBytesCause(files, held.map((h) => ({ ...h, needed: true })), 200 * 1024, [['react-dom', 61 * 1024]]);
    expect(needed?.close).toBe('move 4.0 KB more of what the first card waits for to first use (the largest parts of the largest file it needs: react-dom 61.0 KB)');
    expect(startBytesCause(files, held, 210 * 1024)).toBeNull();
  });

  it('splits a missed start time around the wait and sizes what would close it', () => {
    const figures = { app: 3100, reference: 400, wait: 1000, limit: 2, configStart: 1500, configEnd: 1800, lastAsset: 2500, bytesBefore: 210 * 1024, bytesPerMs: 200 };
    // Allowed is 2 × (400 + 1000) = 2800 ms, so 3100 is 300 over. The wait ends at 1800 + 1000 =
    // 2800, leaving 300 ms until the card. Either share can cover the excess alone; 300 ms × 200
    // bytes is about 58.6 KB.
    const found = startTimeCause(figures);
    expect(found?.over).toBe(300);
    expect(found?.cause).toContain('3100 ms against 2800 ms allowed, 300 ms over: configuration asked at 1500 ms, answered at 1800 ms');
    expect(found?.close).toBe(
      'either of: show the first card 300 ms sooner after the wait (now 300 ms: the dashboard coming on show once the splash\'s wait ends); or ask for the configuration 300 ms sooner (now at 1500 ms, after 210.0 KB of scripts and styles): about 58.6 KB less before it at the throttled link',
    );
    // No share alone is enough: the first card 300 ms sooner after the wait leaves 100 ms for the configuration.
    expect(startTimeCause({ ...figures, app: 3200, configStart: 350, configEnd: 1900, bytesBefore: null, bytesPerMs: null })?.close).toBe(
      "both: show the first card 300 ms sooner after the wait (now 300 ms: the dashboard coming on show once the splash's wait ends), and ask for the configuration 100 ms sooner (now at 350 ms)",
    );
    expect(startTimeCause({ ...figures, app: 2700 })).toBeNull();
  });
});
