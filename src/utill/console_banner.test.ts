/*
 * Checks the whole framed line for each kind of value, including a quoted text that stays
 * unescaped and null, which prints as a word.
 */
import { describe, expect, it } from 'vitest';
import { consoleBanner } from './console_banner';

describe('consoleBanner', () => {
  it.each<[string, Parameters<typeof consoleBanner>, string]>([
    ['a number', ['+', 3, 'offset', 2], '+++ offset +++ 2'],
    ['a text as it is', ['*', 2, 'error', 'No "quotes"'], '** error ** No "quotes"'],
    ['null', ['#', 1, 'id', null], '# id # null'],
    ['a record as JSON', ['-', 2, 'response', { statusCode: 200, data: [1] }], '-- response -- {"statusCode":200,"data":[1]}'],
    ['an error by its message only', ['-', 1, 'failed', new Error('boom')], '- failed - boom'],
    ['two different sides', ['+', [1, 3], 'fee', '5.0'], '+ fee +++ 5.0'],
  ])('frames %s', (_, args, line) => {
    // The row's tuple is spread, so the pair [1, 3] arrives as the single `count` argument.
    expect(consoleBanner(...args)).toBe(line);
  });
});
