/**
 * Typed readers for decoded JSON.
 *
 * Every `opt*` reader returns null when the key is absent or null and throws a
 * `FormatError` when the value is of another JSON kind. Every `req*` reader also
 * throws when the value is absent or null. A record that cannot be read fails as
 * a whole, and so does the list or page holding it.
 */

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new FormatError(`${what}: expected a JSON object, got ${kindOf(json)}`);
  return json;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return `a ${typeof value}`;
}

function wrongKind(key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

function missing(key: string, expected: string): FormatError {
  return new FormatError(`"${key}": ${expected} is required`);
}

/** Reads `o[key]` with `check`; null when absent or null. */
function opt<T>(o: JsonObject, key: string, expected: string, check: (v: unknown) => v is T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw wrongKind(key, expected, v);
  return v;
}

function req<T>(o: JsonObject, key: string, expected: string, check: (v: unknown) => v is T): T {
  const v = opt(o, key, expected, check);
  if (v === null) throw missing(key, expected);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

/** JSON integer. */
export const optInt = (o: JsonObject, key: string): number | null => opt(o, key, 'an integer', isInt);
export const reqInt = (o: JsonObject, key: string): number => req(o, key, 'an integer', isInt);

/** JSON number, whole or fractional. */
export const optNum = (o: JsonObject, key: string): number | null => opt(o, key, 'a number', isNum);
export const reqNum = (o: JsonObject, key: string): number => req(o, key, 'a number', isNum);

/** JSON string. */
export const optStr = (o: JsonObject, key: string): string | null => opt(o, key, 'a text', isStr);
export const reqStr = (o: JsonObject, key: string): string => req(o, key, 'a text', isStr);

/**
 * A decimal number carried as a JSON string ("12.50"). A JSON number fails. The
 * text is kept as sent (it may be empty); readers parse it with `parseDecimal`.
 */
export const optNumStr = (o: JsonObject, key: string): string | null =>
  opt(o, key, 'a decimal number in text', isStr);

/** A decimal number carried as a JSON string, required and parsed. */
export function reqNumStrValue(o: JsonObject, key: string): number {
  const text = req(o, key, 'a decimal number in text', isStr);
  const value = parseDecimal(text);
  if (value === null) throw new FormatError(`"${key}": "${text}" is not a decimal number`);
  return value;
}

/** JSON boolean. */
export const optBool = (o: JsonObject, key: string): boolean | null => opt(o, key, 'a boolean', isBool);

/** A JSON array whose elements are each read by `reader`, in order. */
export function optList<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T[] | null {
  const list = opt(o, key, 'an array', isArray);
  if (list === null) return null;
  return list.map((element, i) => {
    try {
      return reader(element);
    } catch (e) {
      if (e instanceof FormatError) throw new FormatError(`"${key}"[${i}]: ${e.message}`);
      throw e;
    }
  });
}

export function reqList<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T[] {
  const list = optList(o, key, reader);
  if (list === null) throw missing(key, 'an array');
  return list;
}

function stringElement(json: unknown): string {
  if (!isStr(json)) throw new FormatError(`expected a text, got ${kindOf(json)}`);
  return json;
}

function intElement(json: unknown): number {
  if (!isInt(json)) throw new FormatError(`expected an integer, got ${kindOf(json)}`);
  return json;
}

export const optStrList = (o: JsonObject, key: string): string[] | null => optList(o, key, stringElement);
export const reqStrList = (o: JsonObject, key: string): string[] => reqList(o, key, stringElement);
export const optIntList = (o: JsonObject, key: string): number[] | null => optList(o, key, intElement);
export const reqIntList = (o: JsonObject, key: string): number[] => reqList(o, key, intElement);

/** A nested JSON object read by `reader`; null when absent or null. */
export function optObj<T>(o: JsonObject, key: string, reader: (json: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw wrongKind(key, 'a JSON object', v);
  try {
    return reader(v);
  } catch (e) {
    if (e instanceof FormatError) throw new FormatError(`"${key}": ${e.message}`);
    throw e;
  }
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Parses a decimal text such as "12.50" or "-3"; null for anything else (empty text included). */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Decodes one stored JSON text; text that is not JSON fails like a wrongly typed record. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new FormatError(`${what}: stored text is not JSON`);
  }
}

/** Copies a list for writing, or null when absent. */
export function writeList<T>(list: readonly T[] | null, write: (item: T) => unknown): unknown[] | null {
  return list === null ? null : list.map(write);
}
