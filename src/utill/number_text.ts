/**
 * A double as the server and the messages write it: the shortest text that reads back as the
 * same number, with a decimal point kept on whole numbers (45 gives "45.0", 12.5 stays "12.5").
 */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
