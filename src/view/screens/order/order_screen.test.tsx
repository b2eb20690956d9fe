/*
 * Mounts the order list screen against a test HTTP server and checks the cards for a guest and for
 * a logged-in customer. The guest case runs without a login, while the nested group stores a token
 * before each of its cases. Server faults stand in for the list's answer, either with a fixed set
 * of orders or with an error. Together the cases cover sorting into tabs, first loading, and a
 * failed reload over cards already shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { snackBarService } from '../../../helper/snackbar_service';
import { readProvider } from '../../../provider/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { OrderScreen } from './order_screen';

/**
 * Compared for equality in `requests`, so a call with a query string would not be counted.
 */
const LIST = '/api/v1/customer/order/list';
/**
 * Builds an order in the server's own field names. `extra` is spread last and so overrides the
 * defaults: `{ branch_id: 2 }` replaces branch 1.
 */
const order = (id: number, status: string, count: number, extra: Record<string, unknown> = {}) => ({
  id,
  branch_id: 1,
  order_amount: 100,
  coupon_discount_amount: 0,
  total_tax_amount: 0,
  delivery_charge: 0,
  order_status: status,
  details_count: count,
  order_type: 'delivery',
  ...extra,
});

describe('OrderScreen', () => {
  const app = setUpScreenTests({ config: true });
  // `path` picks the test endpoint, here `fault`; await it before rendering so the list request
  // meets the fault.
  const control = (path: string, body: unknown) =>
    fetch(`${app.server.url}/__test/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const requests = async () => ((await (await fetch(`${app.server.url}/__test/requests`)).json()) as { path: string }[]).filter((r) => r.path === LIST);
  const cards = () => screen.queryAllByTestId('order-card');

  it('asks a guest to log in and sends nothing', async () => {
    render(<OrderScreen />);
    // Proves that the screen did mount, so the missing cards below are not just the result of an
    // empty render.
    expect(document.querySelector('[data-screen=OrderScreen]')).not.toBeNull();
    // A request that must not happen cannot be waited for; the pause gives a wrongly sent one time
    // to reach the log.
    await new Promise((r) => setTimeout(r, 200));
    expect(cards()).toHaveLength(0);
    expect(await requests()).toHaveLength(0);
  });

  // The login lives in this inner group so that the guest case above stays without a token.
  describe('for a customer', () => {
    beforeEach(async () => {
      const auth = sl.get(AuthRepo);
      const login = await auth.login('customer@example.com', '12345678');
      await auth.saveUserToken((login.response?.data as { token: string }).token);
      snackBarService.hide();
    });

    it('lists running orders newest last-stored first, with their counts, type, status and branch', async () => {
      // Status 200 with a body replaces the normal answer with known orders. Of the seven, 1 to 3
      // belong to the running tab and 7 to the second one; the canceled, failed and returned
      // orders appear in neither.
      await control('fault', {
        path: LIST,
        status: 200,
        times: 1,
        body: [
          order(1, 'pending', 0, { order_type: 'take_away' }),
          order(2, 'out_for_delivery', 1, { branch_id: 2 }),
          order(3, 'confirmed', 2, { branch_id: 99 }),
          order(4, 'canceled', 1),
          order(5, 'failed', 1),
          order(6, 'returned', 1),
          order(7, 'delivered', 3),
        ],
      });
      render(<OrderScreen />);
      await waitFor(() => expect(cards()).toHaveLength(3), { timeout: 3000 });
      // The reverse of the order in the answer: sent as 1, 2, 3, drawn as 3, 2, 1.
      expect(cards().map((c) => c.dataset.orderId)).toEqual(['3', '2', '1']);
      const text = cards().map((c) => c.textContent);
      expect(text[0]).toMatch(/Order ID: 3.*2 Items.*Confirmed/);
      // Branch 99 matches no configured branch, so the card leaves the branch out instead of
      // showing an empty name.
      expect(text[0]).not.toMatch(/Branch/);
      // "ItemOut" is two neighbouring elements: `textContent` joins them without a space. A count
      // of 1 takes the singular.
      expect(text[1]).toMatch(/1 ItemOut for Delivery.*Branch: Nasr City/);
      // A count of 0 also reads "Item"; of the counts tested here, just 2 takes the plural. The
      // branch is the default id 1.
      expect(text[2]).toMatch(/Order ID: 1 \(Take away\).*0 ItemPending.*Branch: Downtown/);

      fireEvent.click(screen.getByTestId('order-tab-1'));
      await waitFor(() => expect(cards().map((c) => c.dataset.orderId)).toEqual(['7']));
      expect(cards()[0]).toHaveTextContent('Reorder');
    });

    it('shows placeholder cards while the first list loads, then a failure in their place', async () => {
      // The 300 ms delay holds the first answer back, so the placeholders can be checked before
      // the failure replaces them.
      await control('fault', { path: LIST, status: 500, times: 1, delayMs: 300, body: { errors: [{ code: 'x', message: 'Server down' }] } });
      render(<OrderScreen />);
      expect(screen.getByTestId('order-shimmer')).toBeInTheDocument();
      const failed = await screen.findByTestId('order-list-failed', undefined, { timeout: 3000 });
      // A 500 is told by its status text, whatever its body says.
      expect(failed).toHaveTextContent('Internal Server Error');
      expect(screen.queryByTestId('order-shimmer')).toBeNull();
      expect(cards()).toHaveLength(0);
    });

    it('keeps the cards of the last list over a failed reload, with the failure and a retry above them', async () => {
      render(<OrderScreen />);
      await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 3000 });
      // Remembers the ids the server really gave, so the case does not depend on particular
      // orders.
      const shown = cards().map((c) => c.dataset.orderId);
      // Queued after the first list has loaded, so the reload takes the fault. Unlike the 500
      // above, a 422 is told by the message in its body.
      await control('fault', { path: LIST, status: 422, times: 1, body: { errors: [{ code: 'x', message: 'Try later' }] } });
      // Reloads through the provider instead of the page; awaiting it inside `act` makes the
      // failure visible to the next line.
      await act(() => readProvider(OrderProvider).getOrderList());
      expect(screen.getByTestId('order-list-failed')).toHaveTextContent('Try later');
      expect(cards().map((c) => c.dataset.orderId)).toEqual(shown);
      // The fault was good for one call, so the retry gets the normal list: the failure goes away
      // and the same cards remain.
      fireEvent.click(screen.getByTestId('order-list-failed-retry'));
      await waitFor(() => expect(screen.queryByTestId('order-list-failed')).toBeNull());
      expect(cards().map((c) => c.dataset.orderId)).toEqual(shown);
    });
  });
});
