/*
 * Runs the per-key answer store against a mocked clock, so its 15-second window passes only when a
 * test advances time. The tests add promises, move the clock, then check what `take` hands out and
 * how many entries `size` still counts. Promises that must stay open past the window come from
 * `deferred` and are settled by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EarlyAnswers } from './early_answers';

const FRESH_MS = 15000;

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('EarlyAnswers', () => {
  // Fake timers replace `Date` as well as `setTimeout`, so the store's default clock and its
  // expiry timers move together.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the answers of one key out in the order they were sent, each once', async () => {
    const store = new EarlyAnswers<string>(FRESH_MS);
    store.add('GET /a', Promise.resolve('first'));
    store.add('GET /b', Promise.resolve('other'));
    store.add('GET /a', Promise.resolve('second'));
    expect(await store.take('GET /a')).toBe('first');
    expect(await store.take('GET /a')).toBe('second');
    expect(store.take('GET /a')).toBeNull();
    expect(await store.take('GET /b')).toBe('other');
    expect(store.size).toBe(0);
  });

  it.each<[string, number, boolean]>([
    ['just before the window ends', FRESH_MS - 1, true],
    ['once the window has passed', FRESH_MS, false],
    ['long after', 60000, false],
  ])('an answer that arrived is usable %s', async (_, elapsed, usable) => {
    const store = new EarlyAnswers<string>(FRESH_MS);
    store.add('k', Promise.resolve('answer'));
    // The async form also lets promise callbacks run, so the entry counts as arrived before its
    // timer fires. A still pending entry would stay usable at any age.
    await vi.advanceTimersByTimeAsync(elapsed);
    const taken = store.take('k');
    expect(taken === null ? null : await taken).toBe(usable ? 'answer' : null);
    expect(store.size).toBe(0);
  });

  it('frees an answer nobody took once the window has passed', async () => {
    const store = new EarlyAnswers<string>(FRESH_MS);
    store.add('k', Promise.resolve('answer'));
    await vi.advanceTimersByTimeAsync(FRESH_MS - 1);
    expect(store.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.size).toBe(0);
  });

  it('skips a stale answer for a fresh one of the same key', async () => {
    const store = new EarlyAnswers<string>(FRESH_MS);
    const slow = deferred<string>();
    store.add('k', slow.promise);
    await vi.advanceTimersByTimeAsync(FRESH_MS + 5000);
    store.add('k', Promise.resolve('fresh'));
    slow.resolve('stale');
    // Lets the store's settle callback run: the slow entry is 20000 ms old by now, so it is
    // removed. Without this step it would still count as pending and `take` would return it first.
    await vi.advanceTimersByTimeAsync(0);
    expect(await store.take('k')).toBe('fresh');
  });

  it('keeps an answer still on its way past the window, and drops it when it lands late untaken', async () => {
    const store = new EarlyAnswers<string>(FRESH_MS);
    const taken = deferred<string>();
    store.add('taken', taken.promise);
    const untaken = deferred<string>();
    store.add('untaken', untaken.promise);
    await vi.advanceTimersByTimeAsync(FRESH_MS + 1000);
    // Both timers fired at 15000 ms but found their entries pending and left them in place.
    expect(store.size).toBe(2);

    const answer = store.take('taken');
    expect(answer).not.toBeNull();
    taken.resolve('late but new');
    expect(await answer).toBe('late but new');

    untaken.resolve('nobody wants it');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.size).toBe(0);
  });

  it('hands a failure over as it is, without an unhandled rejection before', async () => {
    const store = new EarlyAnswers<string>(FRESH_MS);
    const failing = deferred<string>();
    store.add('k', failing.promise);
    // Rejects while nobody has taken the answer; the store's own rejection handler keeps this from
    // surfacing as unhandled, and 10 ms later the entry is still within its window.
    failing.reject(new Error('refused'));
    await vi.advanceTimersByTimeAsync(10);
    await expect(store.take('k')).rejects.toThrow('refused');
  });
});
