import { requestLogOf, startRequestsOf } from '../bench/targets.mjs';
import { longestTaskAfter, median, pageComparison, percentChange, ratioToStaticWithWait } from '../bench/figures.mjs';

describe('bench figures', () => {
  it('takes the median of the measured values only', () => {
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
    expect(longestTaskAfter(tasks, 500)).toEqual({ start: 1500, duration: 300 });
    expect(longestTaskAfter(tasks, 2000)).toEqual({ start: 2600, duration: 90 });
    expect(longestTaskAfter(tasks, 3000)).toBeNull();
    // No configuration request seen: no figure rather than every task of the load.
    expect(longestTaskAfter(tasks, null)).toBeNull();
  });

  it('compares page 3 with page 30 in percent, standing in the last page for a shorter listing', () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ page: i + 1, cards: 10, products: 10 * (i + 1), used: 8_000_000 + i * 10_000, nodes: 2000 + i * 20 }));
    const full = pageComparison(rows, 3, 30);
    expect(full?.from.page).toBe(3);
    expect(full?.to.page).toBe(30);
    expect(full?.heapPercent).toBeCloseTo((270_000 / 8_020_000) * 100, 6);
    expect(full?.nodesPercent).toBeCloseTo((540 / 2040) * 100, 6);

    const short = pageComparison(rows.slice(0, 6), 3, 30);
    expect(short?.to.page).toBe(6);
    expect(pageComparison(rows.slice(0, 3), 3, 30)).toBeNull();
    expect(pageComparison(rows.slice(0, 2), 3, 30)).toBeNull();
  });

  it('reports a missing node count as no percentage rather than a number', () => {
    const rows = [
      { page: 3, cards: 10, used: 100, nodes: null },
      { page: 30, cards: 10, used: 150, nodes: 500 },
    ];
    expect(pageComparison(rows, 3, 30)?.nodesPercent).toBeNaN();
    expect(percentChange(0, 10)).toBeNaN();
    expect(percentChange(200, 150)).toBe(-25);
  });

  it("divides the app's first card by the static page's plus the fixed wait", () => {
    expect(ratioToStaticWithWait(3000, 500, 1000)).toBe(2);
    expect(ratioToStaticWithWait(3000, 500, null)).toBeNaN();
    expect(ratioToStaticWithWait(NaN, 500, 1000)).toBeNaN();
  });
});

describe("the round's targets", () => {
  it('counts the requests logged and those printed with headers or a body', () => {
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
    expect(startRequestsOf(requests, 100, ['products/details/1'])).toEqual({
      customerInfo: 2,
      details: 4,
      repeated: ['products/details/1'],
      beforeCard: ['products/details/2'],
    });
  });
});
