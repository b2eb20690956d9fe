/**
 * Drops answers that a newer request overtook: `const ticket = guard.begin()` before sending,
 * `if (!guard.isLatest(ticket)) return;` when the answer arrives (or `isOvertaken` + `applied` for overlapping loads).
 */
export class StaleAnswerGuard {
  private _issued = 0;
  private _applied = 0;

  /** Starts a request and returns its ticket. */
  begin(): number {
    return ++this._issued;
  }

  /** The ticket of the latest request, for work that belongs to it but starts no request of its own. */
  get current(): number {
    return this._issued;
  }

  /** No request was started (and nothing dropped) since `ticket`. */
  isLatest(ticket: number): boolean {
    return ticket === this._issued;
  }

  /** For overlapping loads: a newer answer has already been applied. */
  isOvertaken(ticket: number): boolean {
    return ticket < this._applied;
  }

  /** Records that the answer of `ticket` was applied; older answers are overtaken from now on. */
  applied(ticket: number): void {
    this._applied = ticket;
  }

  /** Every answer still on its way is stale from now on. */
  dropPending(): void {
    this._issued++;
  }
}
