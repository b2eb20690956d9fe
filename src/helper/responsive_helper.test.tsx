/*
 * Checks the width classes at their edges and how often the window's width is really read. The
 * tests replace window.innerWidth, either with a plain value or with a getter that counts reads,
 * and dispatch resize events by hand. The helper keeps a width in module state until the current
 * task ends, so tests depend on timers running between them and, in places, inside them.
 */
import { act, render, screen } from '@testing-library/react';
import { ResponsiveHelper, useResponsive } from './responsive_helper';

/**
 * The property stays configurable so that later calls, and the counting getters below, can define
 * it again. This alone notifies nobody; a mounted component sees the new width only after a resize
 * event.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

const savedWidth = window.innerWidth;
afterEach(() => setWidth(savedWidth));
// The width of the last test's listeners is kept until the end of its task.
beforeEach(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('width classes', () => {
  it.each([
    [320, false, false],
    [649, false, false],
    [650, true, false],
    [1299, true, false],
    [1300, false, true],
    [1920, false, true],
  ])('at %d: tablet %s, desktop %s, phone always', (width, tab, desktop) => {
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.isMobile()).toBe(true);
    // The calls above pass a width, so their default parameter never reads the window. The first
    // call without one comes after this line; otherwise the old width would be kept for the rest
    // of the task.
    setWidth(width);
    expect(ResponsiveHelper.isTab()).toBe(tab);
    expect(ResponsiveHelper.isDesktop()).toBe(desktop);
  });

  it('reports a browser build as web', () => {
    expect(ResponsiveHelper.isWeb()).toBe(true);
    expect(ResponsiveHelper.isMobilePhone()).toBe(false);
  });
});

function Probe() {
  const { width, isDesktop, isTab, isMobile } = useResponsive();
  return <p data-testid="probe">{`${width} ${isDesktop ? 'desktop' : isTab ? 'tab' : 'phone'} ${isMobile}`}</p>;
}

describe('useResponsive', () => {
  it('re-renders when the window is resized', () => {
    setWidth(400);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('400 phone true');

    // The width must be set before the event, because the resize handler reads it during dispatch;
    // act then flushes the re-render.
    act(() => {
      setWidth(1300);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('1300 desktop true');

    act(() => {
      setWidth(650);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('650 tab true');
  });
});

describe('width reads while components listen', () => {
  it('reads the window width once per resize, however many components render', () => {
    setWidth(400);
    let reads = 0;
    const descriptor = { configurable: true, get: () => (reads++, 400) };
    render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <Probe key={i} />
        ))}
      </>,
    );
    // The counting getter goes in after the first render, so only reads caused by the resize
    // events are counted.
    Object.defineProperty(window, 'innerWidth', descriptor);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(reads).toBe(1);
    expect(screen.getAllByTestId('probe')[19]).toHaveTextContent('400 phone true');
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 1300) });
    act(() => window.dispatchEvent(new Event('resize')));
    expect(reads).toBe(2);
    expect(screen.getAllByTestId('probe')[0]).toHaveTextContent('1300 desktop true');
  });
});

describe('a screen giving way to another', () => {
  function Other() {
    const { width } = useResponsive();
    return <p data-testid="other">{width}</p>;
  }

  it('reads no width when the last listener leaves in the commit in which the next arrives', async () => {
    setWidth(400);
    const { rerender, unmount } = render(<Probe key="a" />);
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 400) });
    // The different component and key force an unmount and a mount in one commit: the leaving
    // listener schedules the release, and the arriving one cancels it and takes over the kept 400.
    rerender(<Other key="b" />);
    expect(screen.getByTestId('other')).toHaveTextContent('400');
    expect(reads).toBe(0);

    // Once nothing listens past the end of the task, the width is read afresh again.
    unmount();
    // The unmount queued its release timer first, so it has run by the time this later timer
    // resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 1300) });
    expect(ResponsiveHelper.isDesktop()).toBe(true);
    expect(reads).toBe(1);
  });

  // The first render stores 800 for the task, the second component takes it, and the subscription
  // reuses it too, so three uses cost one read.
  it('reads the width once for the first screen that listens: its subscription takes what its render read', () => {
    let reads = 0;
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, 800) });
    render(
      <>
        <Probe />
        <Other />
      </>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('800 tab true');
    expect(reads).toBe(1);
  });

  it('still follows a resize while the leaving listener is the only one left', async () => {
    setWidth(400);
    const { unmount } = render(<Probe />);
    unmount();
    // No component is mounted here, but the window listener stays until the release timer runs, so
    // this event still moves the kept width from 400 to 1300.
    act(() => {
      setWidth(1300);
      window.dispatchEvent(new Event('resize'));
    });
    render(<Other />);
    expect(screen.getByTestId('other')).toHaveTextContent('1300');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
