/*
 * Checks the two ways a ticket goes stale: a later begin or dropPending for isLatest, and a later
 * applied answer for isOvertaken.
 */
import { describe, expect, it } from 'vitest';
import { StaleAnswerGuard } from './stale_answer_guard';

describe('StaleAnswerGuard', () => {
  it('keeps only the latest of several requests in flight', () => {
    const guard = new StaleAnswerGuard();
    const first = guard.begin();
    const second = guard.begin();
    expect(guard.isLatest(first)).toBe(false);
    expect(guard.isLatest(second)).toBe(true);
  });

  it('drops every pending answer on demand, also work tied to the current ticket', () => {
    const guard = new StaleAnswerGuard();
    guard.begin();
    const tied = guard.current;
    // This raises the counter from 1 to 2 without a request, so the tied ticket 1 no longer
    // matches it.
    guard.dropPending();
    expect(guard.isLatest(tied)).toBe(false);
    expect(guard.isLatest(guard.current)).toBe(true);
  });

  it('for overlapping loads drops an older answer only once a newer one was applied', () => {
    const guard = new StaleAnswerGuard();
    const older = guard.begin();
    const newer = guard.begin();
    // The older answer came first: nothing newer is applied yet, so it still counts.
    expect(guard.isOvertaken(older)).toBe(false);
    // Stores 2 as applied. The comparison is strict: 1 < 2 is overtaken, while the applied ticket
    // 2 is not.
    guard.applied(newer);
    expect(guard.isOvertaken(older)).toBe(true);
    expect(guard.isOvertaken(newer)).toBe(false);
  });
});
