/**
 * The framed console line: `console.log(consoleBanner('+', 24, 'label', value))` prints
 * "++++ label ++++ value"; a pair of counts frames the two sides differently.
 */
export function consoleBanner(char: string, count: number | readonly [number, number], label: string, value: unknown): string {
  const [left, right] = typeof count === 'number' ? [count, count] : count;
  return `${char.repeat(left)} ${label} ${char.repeat(right)} ${bannerValue(value)}`;
}

/** Texts and numbers as they are, an error by its message, records as JSON. */
function bannerValue(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
