/**
 * `text` set apart in its own writing direction (a first-strong isolate), for a server's text
 * inside a sentence of the app's language: "Order canceled." keeps its full stop at its own end
 * within an Arabic sentence.
 */
export function ownDirection(text: string): string {
  return `\u2068${text}\u2069`;
}
