/*
 * Follows one dashboard through its whole life: rendered hidden on request, taken over by its
 * route, and removed with that route. The steps build on each other in a single test, because a
 * dashboard is rendered ahead only once. A fake network counts its listeners, which shows whether
 * the dashboard's effects have run.
 */
import { act, cleanup, render } from '@testing-library/react';
import { navigatorService, type NavigatorDelegate } from '../../../helper/navigation_service';
import { FakeNetworkStatus, setNetworkStatus } from '../../../platform/network';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { DashboardPreRenderHost, DashboardRoute, dropDashboardPreRender, preRenderDashboard } from './dashboard_pre_render';

describe('the dashboard rendered during the splash', () => {
  setUpScreenTests({ config: true });
  let outlet: HTMLElement;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    const delegate: NavigatorDelegate = { push: () => undefined, replace: () => undefined, resetTo: () => undefined, pop: () => undefined, canPop: () => false };
    navigatorService.attach(delegate);
    network = new FakeNetworkStatus('wifi');
    setNetworkStatus(network);
    // The early dashboard is rendered into the router outlet and not into the test's own
    // container, so the body needs one.
    outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
  });
  // The trees are unmounted first, while the outlet they were rendered into still exists.
  afterEach(() => {
    cleanup();
    outlet.remove();
    setNetworkStatus(null);
    navigatorService.attach(null);
  });

  const dashboards = () => outlet.querySelectorAll('[data-screen="DashboardScreen"]');

  it('is hidden and runs no effect until its route takes it over; then shows and runs them; it goes with the route, once per app', async () => {
    render(<DashboardPreRenderHost />);
    expect(dashboards()).toHaveLength(0);

    await act(async () => preRenderDashboard());
    await vi.waitFor(() => expect(dashboards()).toHaveLength(1));
    const hidden = dashboards()[0] as HTMLElement;
    expect(hidden.style.display).toBe('none');
    expect(hidden.querySelector('[data-screen="HomeScreen"]')).not.toBeNull();
    // The dashboard's network watch starts in an effect: none has run.
    expect(network.listenerCount).toBe(0);

    // A route of another page renders its own dashboard and leaves the hidden one as it is.
    const cartRoute = render(<DashboardRoute pageIndex={1} />);
    expect(cartRoute.container.querySelector('[data-screen="DashboardScreen"][data-page-index="1"]')).not.toBeNull();
    cartRoute.unmount();
    // Compares the element itself, so a dashboard rendered anew would fail here.
    expect(dashboards()[0]).toBe(hidden);

    const route = render(<DashboardRoute />);
    // The route adds no dashboard of its own: the hidden one stays where it is in the outlet and
    // is only made visible.
    expect(route.container.querySelector('[data-screen]')).toBeNull();
    expect(dashboards()).toHaveLength(1);
    expect(dashboards()[0]).toBe(hidden);
    expect(hidden.style.display).toBe('');
    expect(network.listenerCount).toBeGreaterThan(0);
    // Taken over, it is no longer the splash's to drop.
    act(() => dropDashboardPreRender());
    expect(dashboards()[0]).toBe(hidden);

    route.unmount();
    expect(dashboards()).toHaveLength(0);
    // Asking again after the takeover renders nothing, even though the first dashboard is gone.
    await act(async () => preRenderDashboard());
    expect(dashboards()).toHaveLength(0);
  });
});
