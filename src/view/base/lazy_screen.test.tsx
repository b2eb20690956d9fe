/*
 * Tests the order in which code is loaded ahead of use, and the request counter that holds such
 * loading back. Fake parts note when they are asked for and stay pending until the test finishes
 * them, so a test steps the queue by hand and reads the order from `loads`. The statically
 * imported queue and counter keep their state from one test to the next, so tests settle the parts
 * and end the requests they start.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { usePreloadWhenShown } from './lazy_screen';
import { pageEntered, preloadWhenIdle, type Preloadable } from './idle_preload';
import { requestsInFlight } from '../../data/datasource/remote/dio/requests_in_flight';

/** A part whose load the test settles; `loads` records the order the parts were asked in. */
function part(name: string, loads: string[]): Preloadable & { finish: () => void } {
  // Does nothing until preload() runs; the promise executor then replaces it at once with the real
  // resolver.
  let finish = () => {};
  let loaded: Promise<void> | null = null;
  let done = false;
  return {
    preload() {
      if (done) return null;
      // Repeated calls before the load settles share one promise, so a part appears in `loads`
      // once.
      if (loaded === null) {
        loads.push(name);
        loaded = new Promise<void>((resolve) => (finish = resolve)).then(() => {
          done = true;
        });
      }
      return loaded;
    },
    // Looks `finish` up when called; returning the variable itself would hand out the initial
    // empty function.
    finish: () => finish(),
  };
}

describe('code loaded ahead while idle', () => {
  test('waits for a page on show and for no request on its way, then loads one part at a time: screens asked for last first, the rest after them', async () => {
    const loads: string[] = [];
    const [a, b, c, dialogs] = ['a', 'b', 'c', 'dialogs'].map((name) => part(name, loads));
    const idleMoments = async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // The later batch is queued first on purpose: it must still load last, after c (the newest
    // batch), then a and b.
    void preloadWhenIdle([dialogs], { later: true });
    void preloadWhenIdle([a, b]);
    void preloadWhenIdle([c]);
    // No page has come on show yet: the start has the network.
    await idleMoments();
    expect(loads).toEqual([]);
    // Begun before the page enters, so that from then on the request alone holds the queue back.
    const endRequest = requestsInFlight.begin();
    pageEntered();
    // Idle moments pass while a request is on its way.
    await idleMoments();
    expect(loads).toEqual([]);

    endRequest();
    await vi.waitFor(() => expect(loads).toEqual(['c']));
    c.finish();
    await vi.waitFor(() => expect(loads).toEqual(['c', 'a']));
    a.finish();
    await vi.waitFor(() => expect(loads).toEqual(['c', 'a', 'b']));
    // An empty batch adds no part; awaiting its promise after the last finish() lets the final
    // check expect null from each preload().
    const allLoaded = preloadWhenIdle([]);
    b.finish();
    await vi.waitFor(() => expect(loads).toEqual(['c', 'a', 'b', 'dialogs']));
    dialogs.finish();
    await allLoaded;
    expect([a, b, c, dialogs].map((p) => p.preload())).toEqual([null, null, null, null]);
  });

  test('a page asks for the screens one tap away once it has entered, not while it is only rendered', async () => {
    const loads: string[] = [];
    // Made outside Page so that each render passes the same array; the hook's effect depends on
    // its identity.
    const next = [part('details', loads)];
    const lifeCycle = new DefaultIonLifeCycleContext();
    function Page() {
      usePreloadWhenShown(next);
      return null;
    }
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Page />
      </IonLifeCycleContext.Provider>,
    );
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toEqual([]);
    act(() => lifeCycle.ionViewDidEnter());
    await vi.waitFor(() => expect(loads).toEqual(['details']));
    // Parts load one at a time, so one left pending would hold up the shared queue.
    next[0].finish();
  });
});

describe('the start screen', () => {
  test("the splash's entering loads nothing ahead, its screens and the later parts wait for the next page to enter", async () => {
    // A fresh start: no page has entered in these modules yet.
    vi.resetModules();
    const fresh = await import('./lazy_screen');
    // Imported after the reset so that the providers and the fresh hook use the same context
    // object.
    const { DefaultIonLifeCycleContext, IonLifeCycleContext } = await import('@ionic/react');
    const loads: string[] = [];
    const behindSplash = [part('onboarding', loads)];
    const dialogs = part('dialogs', loads);
    const home = [part('search', loads)];
    const splashLife = new DefaultIonLifeCycleContext();
    const homeLife = new DefaultIonLifeCycleContext();
    function Page({ next, startScreen }: { next: Preloadable[]; startScreen: boolean }) {
      fresh.usePreloadWhenShown(next, { startScreen });
      return null;
    }
    // Goes through the fresh module, whose queue is the one the pages below fill; the import at
    // the top belongs to the earlier instance.
    void fresh.preloadWhenIdle([dialogs], { later: true });
    render(
      <>
        <IonLifeCycleContext.Provider value={splashLife}>
          <Page next={behindSplash} startScreen />
        </IonLifeCycleContext.Provider>
        <IonLifeCycleContext.Provider value={homeLife}>
          <Page next={home} startScreen={false} />
        </IonLifeCycleContext.Provider>
      </>,
    );
    // The splash queues `onboarding` but does not report a page as entered, so nothing starts.
    // Home then queues `search` and reports it, which gives search, onboarding, dialogs.
    act(() => splashLife.ionViewDidEnter());
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toEqual([]);
    act(() => homeLife.ionViewDidEnter());
    await vi.waitFor(() => expect(loads).toEqual(['search']));
    home[0].finish();
    await vi.waitFor(() => expect(loads).toEqual(['search', 'onboarding']));
    behindSplash[0].finish();
    await vi.waitFor(() => expect(loads).toEqual(['search', 'onboarding', 'dialogs']));
    dialogs.finish();
  });
});

describe('requests in flight', () => {
  test('counts each request once, however often it ends, and wakes the waiters when the last ends', async () => {
    const first = requestsInFlight.begin();
    const second = requestsInFlight.begin();
    let woken = false;
    const none = requestsInFlight.whenNone().then(() => (woken = true));
    first();
    // The second call must not count: two requests with one ended leave 1, not 0.
    first();
    // Gives pending promise callbacks a turn, so a waiter woken too early could show itself.
    await Promise.resolve();
    expect(requestsInFlight.count).toBe(1);
    expect(woken).toBe(false);
    second();
    await none;
    expect(requestsInFlight.count).toBe(0);
  });
});
