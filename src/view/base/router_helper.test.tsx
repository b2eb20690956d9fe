/*
 * Checks screens whose code is loaded on first use, from two sides: the components made by
 * lazyComponent and lazyScreen, and whenRouteReady, which tells whether a route must wait for
 * code. Modules from screenModule let a test decide when and how a load ends. One rule runs
 * through the tests: the answer is a promise while code is still to come and null once it is
 * there.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { SCREENS } from './router_helper';
import { lazyComponent, lazyScreen, whenRouteReady } from './lazy_screen';
import { Routes } from '../../utill/routes';

/** A screen module whose loading the test settles. */
function screenModule() {
  // Both are set when `load` is called, as a promise runs its executor at once. Calling them
  // before any load throws, and after a second load they settle that second one only.
  let finish!: (module: Record<string, unknown>) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` at the time of the call; returning the variables
  // themselves would hand out undefined, since no load has begun here.
  return { load, finish: (m: Record<string, unknown>) => finish(m), fail: (e: Error) => fail(e) };
}

function Coupons({ title }: { title: string }) {
  // The initialiser runs once per mount, so an equal data-mounted value before and after a render
  // proves that the component was not mounted again.
  const [mounted] = useState(() => ({ at: Math.random() }));
  return <p data-mounted={mounted.at}>{title}</p>;
}

/**
 * The boundary's own text, "suspended", is what reveals a screen that suspends instead of drawing
 * its placeholder.
 */
const shown = (ui: React.ReactNode) => render(<Suspense fallback={<p>suspended</p>}>{ui}</Suspense>);

describe('screens loaded on first use', () => {
  test('before its code is there the screen shows its placeholder, never a suspense fallback; once loaded it renders at once, like a screen of the main bundle', async () => {
    const module = screenModule();
    const Screen = lazyComponent(module.load, 'CouponScreen', ({ retry }) => <p>{retry ? 'failed' : 'loading'}</p>);
    const first = shown(<Screen title="Coupons" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByText('suspended')).toBeNull();
    await act(async () => {
      module.finish({ CouponScreen: Coupons });
      await Screen.preload();
    });
    // The screen comes with the update that follows the load: nothing holds it back.
    expect(screen.getByText('Coupons')).toBeInTheDocument();
    first.unmount();

    expect(Screen.preload()).toBeNull();
    shown(<Screen title="Again" />);
    // No placeholder in between: the page is there in the very render that shows the route.
    expect(screen.getByText('Again')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // The first render, the preload calls and the second mount all shared one load.
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  test('the loaded screen replaces its placeholder with no timer run: nothing holds it back as a suspense boundary holds its content', async () => {
    // Outside act, with the timers stopped, React renders as in a browser: a boundary that has
    // just shown its fallback would keep its content back for a 300 ms timer.
    const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    // Only the timeout functions are faked: `turns` below relies on a real setImmediate to let
    // pending work go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Yields to the event loop up to 50 times and stops early once done() holds; `() => false`
    // uses up all 50.
    const turns = async (done: () => boolean) => {
      for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
    };
    try {
      const module = screenModule();
      const Screen = lazyComponent(module.load, 'CouponScreen', () => <p>loading</p>);
      shown(<Screen title="Coupons" />);
      await turns(() => false);
      expect(screen.getByText('loading')).toBeInTheDocument();
      module.finish({ CouponScreen: Coupons });
      await turns(() => screen.queryByText('Coupons') !== null);
      expect(screen.queryByText('Coupons')).not.toBeNull();
    } finally {
      // Both settings are global, so they are put back even when an assertion fails; otherwise
      // later tests would run with stopped timers and outside the act environment.
      vi.useRealTimers();
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  test('a screen shown while loading keeps its one mount when it re-renders after the load', async () => {
    const module = screenModule();
    const Screen = lazyScreen(module.load, 'CouponScreen');
    const view = shown(<Screen title="Coupons" />);
    await act(async () => {
      module.finish({ CouponScreen: Coupons });
      await Screen.preload();
    });
    const mark = (await screen.findByText('Coupons')).getAttribute('data-mounted');
    // Only the title changes. A wrapper that swapped its placeholder-time structure for another
    // one after the load would remount the screen here, and the mark would differ.
    view.rerender(
      <Suspense fallback={<p>suspended</p>}>
        <Screen title="Coupons!" />
      </Suspense>,
    );
    expect(screen.getByText('Coupons!').getAttribute('data-mounted')).toBe(mark);
  });

  test('a screen whose code fails to load shows the failure with a retry, and the retry shows the screen', async () => {
    const module = screenModule();
    const Screen = lazyScreen(module.load, 'CouponScreen');
    shown(<Screen title="Coupons" />);
    await act(async () => {
      module.fail(new Error('offline'));
      // A failed load resolves this promise instead of rejecting it, so the await does not throw.
      await Screen.preload();
    });
    const retry = await screen.findByTestId('failed-load-retry');
    // The click starts the second load and so renews `finish`; the module can be finished only
    // after it.
    fireEvent.click(retry);
    await act(async () => {
      module.finish({ CouponScreen: Coupons });
      await Screen.preload();
    });
    expect(await screen.findByText('Coupons')).toBeInTheDocument();
    expect(screen.queryByTestId('failed-load')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(2);
  });

  test('a failed load settles the wait and is tried again at the next opening', async () => {
    const module = screenModule();
    const Screen = lazyScreen(module.load, 'CouponScreen');
    const first = Screen.preload();
    module.fail(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    // A failure is not kept as the final answer: this call starts a new load, and the `finish`
    // below settles that one.
    const second = Screen.preload();
    expect(second).not.toBeNull();
    expect(module.load).toHaveBeenCalledTimes(2);
    module.finish({ CouponScreen: Coupons });
    await second;
    expect(Screen.preload()).toBeNull();
  });

  test('a module without the screen counts as not loaded', async () => {
    const module = screenModule();
    const Screen = lazyScreen(module.load, 'CouponScreen');
    const wait = Screen.preload();
    // The load itself succeeds, but there is no export under the name given to lazyScreen, so
    // preload keeps answering with a promise.
    module.finish({ SomethingElse: Coupons });
    await wait;
    expect(Screen.preload()).not.toBeNull();
  });
});

describe('routes ready to open', () => {
  // The last value says whether the route has to wait. The splash and the dashboard are imported
  // directly by the route table's module, so they have no code of their own to wait for.
  test.each<[string, string, boolean]>([
    ['the dashboard', '/', false],
    ['the splash', Routes.SPLASH_SCREEN, false],
    ['the checkout', Routes.getCheckoutRoute(12.5, 'cart', 'delivery'), true],
    ['the coupons', '/coupons', true],
    ['an unknown page', '/no-such-page', true],
  ])('%s waits for code of its own: %s', (_name, route, waits) => {
    // This load never settles, so the screens using it stay unloaded and the answer cannot depend
    // on timing.
    const load = vi.fn(() => new Promise<Record<string, unknown>>(() => undefined));
    const lazy = lazyScreen(load, 'X');
    const screens = { ...SCREENS, CheckoutScreen: lazy, CouponScreen: lazyScreen(load, 'X') };
    expect(whenRouteReady(route, undefined, screens) !== null).toBe(waits);
  });

  test("without screens named, the route table's own are asked: the coupons' code loads once", async () => {
    expect(whenRouteReady(Routes.SPLASH_SCREEN)).toBeNull();
    // This loads the real coupon module, and SCREENS keeps it loaded for the rest of the file. A
    // test placed earlier that loaded it through the same table would turn this answer into null.
    const wait = whenRouteReady('/coupons');
    expect(wait).not.toBeNull();
    await wait;
    expect(whenRouteReady('/coupons')).toBeNull();
  });

  test('a route whose screen has loaded opens at once', async () => {
    const module = screenModule();
    // The spread makes a copy, so the replaced checkout screen serves this test only and the
    // shared table stays as it was.
    const screens = { ...SCREENS, CheckoutScreen: lazyScreen(module.load, 'CheckoutScreen') };
    const route = Routes.getCheckoutRoute(12.5, 'cart', 'delivery');
    const wait = whenRouteReady(route, undefined, screens);
    // The key has to equal the name given to lazyScreen; which component it holds does not matter,
    // as nothing is rendered.
    module.finish({ CheckoutScreen: Coupons });
    await wait;
    expect(whenRouteReady(route, undefined, screens)).toBeNull();
  });
});
