/*
 * Checks the JSON readers by table: each row feeds one value to one reader and expects either a
 * result or a `FormatError`. Further tests cover absent keys, error messages that carry the path
 * to the bad member, and the two text parsers underneath.
 */
import {
  FormatError,
  asObject,
  decodeJsonText,
  optBool,
  optInt,
  optList,
  optNum,
  optNumStr,
  optObj,
  optStr,
  parseDecimal,
  reqInt,
  reqNumStrValue,
  reqStrList,
} from './json_reader';

/**
 * A common signature with an unknown result, so readers of different types fit in one table.
 */
type Reader = (o: Record<string, unknown>, key: string) => unknown;

describe('typed readers', () => {
  // [reader, value, expected result or FormatError]
  const cases: [string, Reader, unknown, unknown][] = [
    ['optInt', optInt, 3, 3],
    ['optInt', optInt, 3.5, FormatError],
    ['optInt', optInt, '3', FormatError],
    ['optInt', optInt, true, FormatError],
    ['optNum', optNum, 3, 3],
    ['optNum', optNum, 3.25, 3.25],
    ['optNum', optNum, '3.25', FormatError],
    ['optStr', optStr, 'x', 'x'],
    ['optStr', optStr, '', ''],
    ['optStr', optStr, 1, FormatError],
    ['optStr', optStr, ['x'], FormatError],
    ['optNumStr', optNumStr, '4.5', '4.5'],
    ['optNumStr', optNumStr, '', ''],
    ['optNumStr', optNumStr, 4.5, FormatError],
    ['optBool', optBool, false, false],
    ['optBool', optBool, 'true', FormatError],
    ['optBool', optBool, 0, FormatError],
    ['reqInt', reqInt, 0, 0],
    ['reqInt', reqInt, null, FormatError],
    ['reqStrList', reqStrList, [], []],
    ['reqStrList', reqStrList, ['a', 'b'], ['a', 'b']],
    ['reqStrList', reqStrList, ['a', 1], FormatError],
    ['reqStrList', reqStrList, 'a', FormatError],
    ['reqStrList', reqStrList, null, FormatError],
    ['reqNumStrValue', reqNumStrValue, '15.00', 15],
    ['reqNumStrValue', reqNumStrValue, 15, FormatError],
    ['reqNumStrValue', reqNumStrValue, 'abc', FormatError],
  ];

  it.each(cases)('%s(%j)', (_name, read, value, expected) => {
    const o = { k: value };
    // The class itself serves as a marker in the expected column. The read is wrapped in a
    // function so that `toThrow` can catch the error.
    if (expected === FormatError) expect(() => read(o, 'k')).toThrow(FormatError);
    else expect(read(o, 'k')).toEqual(expected);
  });

  it.each([
    ['optInt', optInt],
    ['optNum', optNum],
    ['optStr', optStr],
    ['optNumStr', optNumStr],
    ['optBool', optBool],
  ] as [string, Reader][])('%s gives null for an absent key and for null', (_name, read) => {
    // An absent key reads as undefined, and both that and null must end as null.
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
  });

  it('names the failing member, through nested lists and objects', () => {
    // The path grows from the inside out: `optInt` names "id", then `optList` puts `"items"[1]: `
    // in front, with the index counted from 0.
    const readInner = (json: unknown) => optInt(asObject(json, 'Inner'), 'id');
    expect(() => optList({ items: [{ id: 1 }, { id: 'x' }] }, 'items', readInner)).toThrow(
      /"items"\[1\]: "id": expected an integer, got a string/,
    );
    expect(() => optObj({ inner: { id: 'x' } }, 'inner', readInner)).toThrow(/"inner": "id"/);
    // An array is also of type "object" in JavaScript, so `optObj` has to reject it explicitly,
    // before `readInner` is called.
    expect(() => optObj({ inner: [1] }, 'inner', readInner)).toThrow(FormatError);
  });

  it('asObject accepts only a plain object', () => {
    expect(asObject({ a: 1 }, 'X')).toEqual({ a: 1 });
    // null and `[]` are the tricky values, as `typeof` gives "object" for both.
    for (const bad of [null, undefined, [], 'x', 1, true]) {
      expect(() => asObject(bad, 'X')).toThrow(FormatError);
    }
  });

  it('FormatError is an Error with its own name', () => {
    const e = new FormatError('m');
    expect(e).toBeInstanceOf(Error);
    // The constructor sets the name; without that it would be the inherited "Error".
    expect(e.name).toBe('FormatError');
  });
});

describe('parseDecimal', () => {
  // `Number` alone would turn empty or blank text into 0 and "0x10" into 16, and would accept
  // "Infinity". The pattern is tested first, so these give null, while outer spaces and exponents
  // pass: "1e2" is 100.
  it.each([
    ['15.00', 15],
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['30.0444', 30.0444],
    [' 7 ', 7],
    ['1e2', 100],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12,5', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
  ])('%j -> %j', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('decodeJsonText', () => {
  it('decodes JSON and turns a syntax error into a FormatError', () => {
    expect(decodeJsonText('{"a":1}', 'X')).toEqual({ a: 1 });
    expect(() => decodeJsonText('{"a":', 'X')).toThrow(FormatError);
    // Empty text is not valid JSON, so it fails too instead of giving null.
    expect(() => decodeJsonText('', 'X')).toThrow(FormatError);
  });
});
