/*
 * Checks when ionicElementOnDemand calls its loader, how often, and what a rejected load leaves
 * behind. Each test renders a probe whose mocked loader defines the tag, then moves a fake clock
 * inside act, so that timers and promise callbacks have run before the expectations.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ionicElementOnDemand, ON_DEMAND_LATE_MS } from './ionic_element';

type Probe = (props: { slot?: string; className?: string; onIonRefresh?: (e: Event) => void }) => React.ReactElement;

let tag = 0;
/** A new tag for each test: a custom element can be defined only once. */
const nextTag = () => `test-on-demand-${++tag}`;

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the effect's cleanup clears
  // its timer on the clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('an element whose code loads when first shown', () => {
  test('the tag renders at once with its class; its code loads after the first paint, once for all its uses', async () => {
    vi.useFakeTimers();
    const name = nextTag();
    const load = vi.fn(async () => ({ defineCustomElement: () => customElements.define(name, class extends HTMLElement {}) }));
    const Probe = ionicElementOnDemand<Probe>(name, load, { onIonRefresh: 'ionRefresh' });
    const { container } = render(
      <>
        <Probe slot="fixed" className="home-screen__refresher" />
        <Probe />
      </>,
    );
    // Two probes share the tag; querySelector returns the first, the one given a slot and a class.
    const element = container.querySelector(name)!;
    expect(element.classList.contains('home-screen__refresher')).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(customElements.get(name)).toBeUndefined();

    // Not while the first screen loads what it shows...
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ON_DEMAND_LATE_MS - 100);
    });
    expect(load).not.toHaveBeenCalled();
    // ...but a little later.
    await act(async () => {
      // The clock now stands at 4900 + 3000 = 7900 ms, past the 5000 ms timer plus the 2000 ms
      // limit given to the idle callback.
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Both probes set a timer of their own, but they share one requested flag, so the second call
    // of define returns early.
    expect(load).toHaveBeenCalledTimes(1);
    expect(customElements.get(name)).toBeDefined();
  });

  test("the customer's first touch loads it at once", async () => {
    vi.useFakeTimers();
    const name = nextTag();
    const load = vi.fn(async () => ({ defineCustomElement: () => customElements.define(name, class extends HTMLElement {}) }));
    const Probe = ionicElementOnDemand<Probe>(name, load);
    render(<Probe />);
    await act(async () => {
      fireEvent.pointerDown(document.body);
      // Advancing by zero fires no later timer; it lets the loader's promise settle, so that the
      // tag gets defined.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(customElements.get(name)).toBeDefined();
    // The first touch removed the listeners and cleared the timer, so neither this touch nor the
    // long wait after it may load again.
    fireEvent.pointerDown(document.body);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ON_DEMAND_LATE_MS + 3000);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed is tried again when the element is shown next', async () => {
    vi.useFakeTimers();
    const name = nextTag();
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement: () => customElements.define(name, class extends HTMLElement {}) });
    const Probe = ionicElementOnDemand<Probe>(name, load);
    const first = render(<Probe />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ON_DEMAND_LATE_MS + 3000);
    });
    expect(customElements.get(name)).toBeUndefined();
    // The failure only resets the flag. The effect that starts a load runs on mount, so it takes a
    // fresh mount to try again.
    first.unmount();
    render(<Probe />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ON_DEMAND_LATE_MS + 3000);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(customElements.get(name)).toBeDefined();
  });
});
