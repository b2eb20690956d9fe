/*
 * Pins down the order in which navigation steps run while a route's screen may still be loading,
 * first on the bare queue and then through the navigator delegate. A step is two functions: one
 * returns null when the step is ready or a promise to wait for, the other does the work. The tests
 * hold such promises open, look at what has run, then resolve them and let the promise chains
 * finish before looking again.
 */
import { describe, expect, test, vi } from 'vitest';
import { createDelegate, NavigationSteps } from './ionic_navigator';

/** A promise settled from outside. */
function deferred() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the promise chains run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('navigation steps', () => {
  test('a step whose route is ready runs at once, within the call', () => {
    const steps = new NavigationSteps();
    const done: string[] = [];
    steps.run(() => null, () => done.push('a'));
    // There is no await before this line on purpose: a step put off by even one promise hop would
    // leave the list empty.
    expect(done).toEqual(['a']);
  });

  test('a step waits for its screen, and the steps after it, even ready ones, wait their turn', async () => {
    const steps = new NavigationSteps();
    const code = deferred();
    const done: string[] = [];
    steps.run(() => code.promise, () => done.push('checkout'));
    steps.run(() => null, () => done.push('pop'));
    steps.run(() => null, () => done.push('home'));
    await settle();
    expect(done).toEqual([]);
    code.resolve();
    await settle();
    expect(done).toEqual(['checkout', 'pop', 'home']);
    // Nothing waits any more: the next ready step runs at once again.
    steps.run(() => null, () => done.push('later'));
    expect(done).toEqual(['checkout', 'pop', 'home', 'later']);
  });

  test('a later step that needs code of its own asks for it only when its turn comes', async () => {
    const steps = new NavigationSteps();
    const first = deferred();
    const second = deferred();
    const asked: string[] = [];
    const done: string[] = [];
    // The comma expression notes the moment the queue asks for the code, then hands over the
    // promise.
    steps.run(() => (asked.push('a'), first.promise), () => done.push('a'));
    steps.run(() => (asked.push('b'), second.promise), () => done.push('b'));
    expect(asked).toEqual(['a']);
    first.resolve();
    await settle();
    // The second step has been asked for its code but still waits for it, so asked holds two names
    // and done only one.
    expect(asked).toEqual(['a', 'b']);
    expect(done).toEqual(['a']);
    second.resolve();
    await settle();
    expect(done).toEqual(['a', 'b']);
  });

  test('dropped steps never run; steps asked for after the drop do', async () => {
    const steps = new NavigationSteps();
    const code = deferred();
    const done: string[] = [];
    steps.run(() => code.promise, () => done.push('checkout'));
    steps.run(() => null, () => done.push('behind it'));
    steps.drop();
    steps.run(() => null, () => done.push('after the drop'));
    // The promise of the dropped step resolves late, to show that its arrival does not bring the
    // step back.
    code.resolve();
    await settle();
    expect(done).toEqual(['after the drop']);
  });

  test('a failing step does not hold up the ones after it', async () => {
    // The spy keeps the expected error out of the test output and also proves that the failure is
    // reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const steps = new NavigationSteps();
    const code = deferred();
    const done: string[] = [];
    steps.run(
      () => code.promise,
      () => {
        // The throw comes from the work itself, after the awaited promise has resolved, so this
        // covers a failing step and not a failing load.
        throw new Error('no router');
      },
    );
    steps.run(() => null, () => done.push('next'));
    code.resolve();
    await settle();
    expect(done).toEqual(['next']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('navigator over the router', () => {
  function navigatorWith(ready: Record<string, Promise<void>>) {
    const navigate = vi.fn();
    const goBack = vi.fn();
    const ionRouter = { canGoBack: () => true, goBack } as never;
    const navigator = createDelegate(
      () => ({ navigate, ionRouter, locationKey: 'k' }),
      (path) => ready[path] ?? null,
    );
    return { navigator, navigate, goBack };
  }

  test('a route whose screen is loaded opens within the call', () => {
    const { navigator, navigate } = navigatorWith({});
    navigator.push('/coupons');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe('/coupons');
    expect(navigate.mock.calls[0][1].state.direction).toBe('forward');
  });

  test('a route opens once its screen has loaded, and a back step asked for meanwhile follows it', async () => {
    const code = deferred();
    // The lookup key is the whole path with its query, exactly as push receives it.
    const { navigator, navigate, goBack } = navigatorWith({ '/checkout?amount=1.0&page=cart&type=delivery': code.promise });
    navigator.push('/checkout?amount=1.0&page=cart&type=delivery');
    navigator.pop();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    code.resolve();
    await settle();
    expect(navigate).toHaveBeenCalledWith('/checkout?amount=1.0&page=cart&type=delivery', { state: { direction: 'forward' } });
    expect(goBack).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so these two numbers can be compared to show that the
    // opening came before the back step.
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(goBack.mock.invocationCallOrder[0]);
  });

  test('a browser back step while a screen loads drops its opening; the back step of its own does not', async () => {
    const code = deferred();
    const { navigator, navigate } = navigatorWith({ '/coupons': code.promise });
    navigator.push('/coupons');
    // No pop was asked for before this, so the move counts as the browser's own and cancels the
    // waiting push.
    navigator.historyMoved();
    code.resolve();
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    const again = deferred();
    const second = navigatorWith({ '/coupons': again.promise });
    // This time a pop goes first. Its goBack is a mock that moves no history, so the test reports
    // the move by hand, and the push must survive it.
    second.navigator.pop();
    second.navigator.push('/coupons');
    // The history move of that pop reaches the navigator while the coupons load.
    second.navigator.historyMoved();
    again.resolve();
    await settle();
    expect(second.navigate).toHaveBeenCalledWith('/coupons', { state: { direction: 'forward' } });
  });
});
