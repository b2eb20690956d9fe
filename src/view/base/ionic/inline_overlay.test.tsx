/*
 * Checks how the wrappers built by inlineOverlay drive an overlay element: properties before
 * opening, content in and out, no input while leaving, handlers, classes and removal. A small
 * custom element plays the overlay and records what it held at its lifecycle events, since some of
 * those states are gone before a test can look. Tests flip isOpen or let the element dismiss
 * itself, flush the pending microtasks, then check the records and the live element. The records
 * are static, so they are emptied before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { eventNameOf, inlineOverlay } from './inline_overlay';

/**
 * A stand-in for an Ionic overlay element: records property writes, presents on `isOpen`
 * (mount, then willPresent and didPresent a microtask later) and dismisses on its clearing.
 */
class FakeOverlay extends HTMLElement {
  static log: string[] = [];
  /** The wrapper's content once each lifecycle event has been handled (what the element goes on with). */
  static contentAt: Record<string, string | null> = {};
  /** Whether the element was inert once each lifecycle event had been handled. */
  static inertAt: Record<string, boolean> = {};
  backdropDismiss = true;
  message = '';
  keepContentsMounted = false;
  private _open = false;
  presented = false;

  get isOpen(): boolean {
    return this._open;
  }
  set isOpen(value: boolean) {
    FakeOverlay.log.push(`isOpen=${value} backdropDismiss=${this.backdropDismiss}`);
    const was = this._open;
    this._open = value;
    // Both calls run synchronously up to their first await, so ionMount, or the willDismiss of a
    // presented element, is dispatched before the write to isOpen returns.
    if (value && !was) void this.present();
    if (!value && was) void this.dismiss();
  }

  private emit(name: string): void {
    this.dispatchEvent(new CustomEvent(name, { detail: { role: name } }));
    // The listeners have all run by now, so this sees content that a handler rendered with
    // flushSync; an empty element is recorded as null.
    FakeOverlay.contentAt[name] = this.textContent || null;
    FakeOverlay.inertAt[name] = this.hasAttribute('inert');
  }

  async present(): Promise<void> {
    this.emit('ionMount');
    // An overlay mounted open gets its isOpen in one layout effect of the wrapper, and the next
    // effect adds the willPresent listener. This pause lets that listener be in place when
    // willPresent fires.
    await Promise.resolve();
    this.emit('willPresent');
    this.classList.add('show-modal');
    this.presented = true;
    this.emit('didPresent');
  }

  async dismiss(): Promise<void> {
    // After the element dismissed itself, the wrapper still writes isOpen=false; without this
    // guard that write would send a second willDismiss and didDismiss.
    if (!this.presented) return;
    this.presented = false;
    this.emit('willDismiss');
    await Promise.resolve();
    this.classList.remove('show-modal');
    this.emit('didDismiss');
  }

  /** A tap on the backdrop: the element dismisses itself, its `isOpen` untouched. */
  async userDismiss(): Promise<void> {
    await this.dismiss();
  }
}
customElements.define('fake-overlay', FakeOverlay);

interface FakeProps {
  backdropDismiss?: boolean;
  message?: string;
  onDidDismiss?: (e: CustomEvent) => void;
  onWillPresent?: (e: CustomEvent) => void;
}

const OnOpen = inlineOverlay<FakeProps>({ tagName: 'fake-overlay', defineCustomElement: () => undefined });
const AtPresent = inlineOverlay<FakeProps>({ tagName: 'fake-overlay', defineCustomElement: () => undefined, pageContent: true, contentAtPresent: true });

/**
 * Looks up the first match anew at each call, so a test that renders a second overlay must unmount
 * the first one before it.
 */
const element = () => document.querySelector('fake-overlay') as FakeOverlay;
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

beforeEach(() => {
  FakeOverlay.log = [];
  FakeOverlay.contentAt = {};
  FakeOverlay.inertAt = {};
});
afterEach(cleanup);

describe('inline overlay wrapper', () => {
  it.each([
    ['onDidDismiss', 'didDismiss'],
    ['onIonModalDidPresent', 'ionModalDidPresent'],
    ['onWillPresent', 'willPresent'],
    ['one', null],
    ['message', null],
    ['on', null],
  ])('%s listens to %s', (prop, event) => {
    expect(eventNameOf(prop)).toBe(event);
  });

  it('portals into the app root and sets every property before it opens', async () => {
    const root = document.createElement('ion-app');
    document.body.appendChild(root);
    const { rerender } = render(<OnOpen isOpen backdropDismiss={false} message="first" />);
    expect(element().parentElement).toBe(root);
    expect(element().message).toBe('first');
    rerender(<OnOpen isOpen backdropDismiss={false} message="second" />);
    await flush();
    // The element starts with backdropDismiss true, so false in this entry proves that it was
    // assigned before isOpen. The second render adds no entry, because the wrapper writes isOpen
    // only when it differs.
    expect(FakeOverlay.log).toEqual(['isOpen=true backdropDismiss=false']);
    expect(element().message).toBe('second');
    cleanup();
    // Left in the document, this ion-app would become the portal target of the tests that follow.
    root.remove();
  });

  it.each([
    // wrapper, content right after the opening pass, content at the element's willPresent
    ['renders its content in the opening pass', OnOpen, 'Body', 'Body', false],
    ['renders its content as the element starts presenting', AtPresent, null, 'Body', true],
  ] as const)('%s, keeps it through the closing and drops it once dismissed', async (_name, Overlay, atOpen, atWillPresent, keep) => {
    // 'unset' tells a setter that never received true apart from an element that was empty when it
    // opened, which is recorded as null.
    let contentAtOpen: string | null = 'unset';
    function Host({ open }: { open: boolean }) {
      return (
        <Overlay isOpen={open}>
          <p>Body</p>
        </Overlay>
      );
    }
    const { rerender } = render(<Host open={false} />);
    expect(element().textContent).toBe('');
    // What the element holds when it receives isOpen.
    const write = Object.getOwnPropertyDescriptor(FakeOverlay.prototype, 'isOpen')!.set!;
    const spy = vi.spyOn(element(), 'isOpen', 'set').mockImplementation(function (this: FakeOverlay, v: boolean) {
      if (v) contentAtOpen = this.textContent || null;
      write.call(this, v);
    });
    rerender(<Host open />);
    await flush();
    expect(contentAtOpen).toBe(atOpen);
    expect(FakeOverlay.contentAt.willPresent).toBe(atWillPresent);
    expect(element().keepContentsMounted).toBe(keep);

    rerender(<Host open={false} />);
    // Needs no flush: a layout effect writes isOpen=false during this render, and willDismiss
    // fires inside that write.
    expect(FakeOverlay.contentAt.willDismiss).toBe('Body');
    await flush();
    expect(FakeOverlay.contentAt.didDismiss).toBe('Body');
    // The didDismiss handler only asks for the content to go, and React removes it after the
    // event, hence Body in the record above and nothing here.
    expect(element().textContent).toBe('');
    spy.mockRestore();
  });

  it.each([
    ['closed through its prop', (rerenderClosed: () => void) => act(async () => rerenderClosed())],
    ['dismissed by the element itself (a tap outside, the back key)', () => act(() => element().userDismiss())],
  ] as const)('takes no input while it leaves when %s, and takes it again when it presents', async (_name, leave) => {
    function Host({ open }: { open: boolean }) {
      return (
        <AtPresent isOpen={open}>
          <button type="button">Yes</button>
        </AtPresent>
      );
    }
    const { rerender } = render(<Host open />);
    await flush();
    expect(FakeOverlay.inertAt.didPresent).toBe(false);

    await leave(() => rerender(<Host open={false} />));
    // The content is still there while it leaves, but out of reach.
    expect(FakeOverlay.contentAt.willDismiss).toBe('Yes');
    // The dismissal may already be complete at this point, so the check reads what was recorded at
    // the event, not the live attribute.
    expect(FakeOverlay.inertAt.willDismiss).toBe(true);
    await flush();
    expect(FakeOverlay.inertAt.didDismiss).toBe(false);

    // When the element dismissed itself, the prop and its isOpen are both still true; false has to
    // pass through first, or the next true would be no change and present nothing. When it was
    // closed by prop, this render changes nothing.
    rerender(<Host open={false} />);
    rerender(<Host open />);
    await flush();
    expect(FakeOverlay.inertAt.willPresent).toBe(false);
    expect(element().hasAttribute('inert')).toBe(false);
    expect(element().textContent).toBe('Yes');
  });

  it('wraps the content in a page box only where it fills the overlay', async () => {
    const { rerender } = render(<AtPresent isOpen={false}><p>Page</p></AtPresent>);
    rerender(<AtPresent isOpen><p>Page</p></AtPresent>);
    await flush();
    expect(element().firstElementChild?.className).toBe('ion-delegate-host ion-page');
    cleanup();
    render(<OnOpen isOpen><p>Plain</p></OnOpen>);
    await flush();
    expect(element().firstElementChild?.className).toBe('ion-delegate-host');
  });

  it('calls the latest event handler once, and a dismissal by the element drops the content until it opens again', async () => {
    const seen: string[] = [];
    function Host() {
      const [open, setOpen] = useState(true);
      const [round, setRound] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>open</button>
          <OnOpen
            isOpen={open}
            onDidDismiss={(e) => {
              // The round comes from the render that made this handler. The second dismissal logs
              // round 2 only because the wrapper's one listener looks up the current prop at each
              // event; the first closure would log round 1 again.
              seen.push(`round ${round}: ${(e.detail as { role: string }).role}`);
              setRound((r) => r + 1);
              setOpen(false);
            }}
          >
            <p>{`Menu ${round}`}</p>
          </OnOpen>
        </>
      );
    }
    const view = render(<Host />);
    await flush();
    expect(element().textContent).toBe('Menu 1');
    await act(() => element().userDismiss());
    await flush();
    expect(seen).toEqual(['round 1: didDismiss']);
    expect(element().textContent).toBe('');
    expect(element().isOpen).toBe(false);

    await act(async () => view.getByText('open').click());
    await flush();
    expect(element().textContent).toBe('Menu 2');
    await act(() => element().userDismiss());
    await flush();
    expect(seen).toEqual(['round 1: didDismiss', 'round 2: didDismiss']);
  });

  it('keeps the classes the element gives itself when the class names change', async () => {
    const { rerender } = render(<OnOpen isOpen className="app-dialog app-dialog--centre" />);
    await flush();
    expect([...element().classList]).toEqual(['app-dialog', 'app-dialog--centre', 'show-modal']);
    rerender(<OnOpen isOpen className="app-dialog app-dialog--sheet product-sheet-modal" />);
    // Only app-dialog--centre is taken off, as the wrapper removes just the names it applied
    // earlier. The two new names land after show-modal, so the list is sorted before it is
    // compared.
    expect([...element().classList].sort()).toEqual(['app-dialog', 'app-dialog--sheet', 'product-sheet-modal', 'show-modal']);
  });

  it('unmounts cleanly after the element moved itself elsewhere in its container', async () => {
    const root = document.createElement('ion-app');
    const elsewhere = document.createElement('div');
    root.appendChild(elsewhere);
    document.body.appendChild(root);
    const dismissed = vi.fn();
    const { unmount } = render(<OnOpen isOpen onDidDismiss={dismissed}><p>Moved</p></OnOpen>);
    await flush();
    elsewhere.appendChild(element());
    // React removes the element from the portal's container, and removeChild throws for a node
    // that sits elsewhere; the wrapper's effect cleanup appends it to ion-app again first.
    expect(() => unmount()).not.toThrow();
    expect(document.querySelector('fake-overlay')).toBeNull();
    root.remove();
  });
});
