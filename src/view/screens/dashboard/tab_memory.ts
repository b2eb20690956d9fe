/**
 * The bottom-bar page chosen in each dashboard, by the history entry the dashboard was opened
 * for. The router may build a dashboard's page afresh when the history comes back to it (a back
 * that overtook a page still loading its code); the new one then shows the page the customer had
 * chosen there, not the home page. A new entry (a fresh push) starts at its own first page.
 */
const LIMIT = 50;
const chosen = new Map<string, number>();
// Every router gives its first entry this key, so it names no one entry.
const FIRST_ENTRY = 'default';

export function rememberedPage(entry: string): number | undefined {
  return chosen.get(entry);
}

export function rememberPage(entry: string, index: number): void {
  if (entry === FIRST_ENTRY) return;
  chosen.delete(entry);
  chosen.set(entry, index);
  if (chosen.size > LIMIT) chosen.delete(chosen.keys().next().value!);
}
