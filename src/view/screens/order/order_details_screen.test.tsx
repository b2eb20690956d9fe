/*
 * Mounts the order details screen against a test HTTP server and checks the drawn page, the
 * requests sent and the shared order state left behind. A customer is logged in before each case.
 * Cases then queue a fault on the server where they need a late or refused answer, act on the
 * screen, and read the server's request log to see what really went out. Snack bar, dialogs and
 * order provider outlive a single render, so assertions read them directly as well as through the
 * page.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { readProvider } from '../../../provider/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { snackBarService } from '../../../helper/snackbar_service';
import { dialogService } from '../../../helper/dialog_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { OrderDetailsScreen } from './order_details_screen';

/**
 * Matched as a prefix by `requests`, so a query string after the path does not hide a call.
 */
const DETAILS = '/api/v1/customer/order/details';

/** The open dialogs, drawn in place (the app's host needs the router). */
function DialogHost() {
  // React compares successive snapshots by identity, so `entries` must stay the same array between
  // changes and be a new one after each change; otherwise the host would loop or miss a dialog.
  const entries = useSyncExternalStore(
    (listener) => dialogService.subscribe(listener),
    () => dialogService.entries,
  );
  // Keyed by the entry's id, so a dialog keeps its typed text when another one opens or closes.
  // The callback handed to `render` closes that entry alone and passes its result on.
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id}>{entry.render((result) => dialogService.close(entry.id, result))}</div>
      ))}
    </>
  );
}

describe('OrderDetailsScreen', () => {
  // The helpers below read `app.server.url` when they are called, not while the suite is being
  // described.
  const app = setUpScreenTests({ config: true });
  // Await this before the action it should affect, or the request may reach the server ahead of
  // the fault. With `times: 1` the next matching call uses it up and later ones are answered
  // normally.
  const fault = (body: Record<string, unknown>) =>
    fetch(`${app.server.url}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const requests = async (path: string) =>
    ((await (await fetch(`${app.server.url}/__test/requests`)).json()) as { path: string; body: unknown }[]).filter((r) => r.path.startsWith(path));
  // Gives an empty array while nothing is loaded instead of throwing, so `waitFor` can poll it.
  const lineNames = () => screen.queryAllByTestId('order-line').map((l) => l.querySelector('.order-details__line-name')?.textContent);

  // The token has to be stored before a case renders, since the screen loads its order on mount. A
  // message or dialog left by the previous case would otherwise satisfy or disturb the next one's
  // checks.
  beforeEach(async () => {
    const auth = sl.get(AuthRepo);
    const login = await auth.login('customer@example.com', '12345678');
    await auth.saveUserToken((login.response?.data as { token: string }).token);
    snackBarService.hide();
    dialogService.closeAll();
  });
  afterEach(async () => {
    // Let answers still on their way land before the next test resets the server.
    await new Promise((r) => setTimeout(r, 300));
  });

  it("never shows the first order's lines on the second order's screen", async () => {
    await fault({ path: DETAILS, delayMs: 400, times: 1 });
    const { rerender } = render(<OrderDetailsScreen orderModel={null} orderId={1001} />);
    // Rerendering before the first request has gone out could spend the single delay on order 1003
    // instead of 1001, and the race would not be tested.
    await waitFor(async () => expect(await requests(DETAILS)).toHaveLength(1));
    // Same mounted component with a new id: the load effect runs again without an unmount, which
    // is the case where old lines could linger.
    rerender(<OrderDetailsScreen orderModel={null} orderId={1003} />);
    await waitFor(() => expect(lineNames()).toHaveLength(2), { timeout: 3000 });
    // Order 1001's answer is held for 400 ms; waiting 500 ms more lets it arrive after 1003's
    // lines are drawn, so a late overwrite would show in the checks below.
    await new Promise((r) => setTimeout(r, 500));
    // Order 1003 (take-away): two lines, no delivery fee whatever the order holds.
    expect(lineNames()).toHaveLength(2);
    expect(screen.getByTestId('order-details')).toHaveTextContent('Order ID: 1003');
    expect(screen.getByTestId('sum-fee')).toHaveTextContent('(+) EGP 0.00');
    // Checks the shared state too, not just the page. `every` would pass on an empty list, but two
    // drawn lines were asserted above.
    expect(readProvider(OrderProvider).orderDetails!.every((l) => l.orderId === 1003)).toBe(true);
  });

  it('lists a line\'s add-ons with their own quantities, each in its own direction, a comma between two', async () => {
    render(<OrderDetailsScreen orderModel={null} orderId={1001} />);
    const [strip] = await screen.findAllByTestId('line-addons', undefined, { timeout: 3000 });
    // Each entry sits in its own `bdi`, which isolates its text direction from its neighbours, so
    // the number of `bdi` elements is the number of add-ons.
    const entries = [...strip.querySelectorAll('bdi')].map((e) => e.textContent);
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatch(/^.+ : EGP \d+\.\d\d \(1\)$/);
    expect(entries[1]).toMatch(/^.+ : EGP \d+\.\d\d \(2\)$/);
    // Read in order: the first entry, a comma, the last; nothing after the last.
    expect([...strip.children].map((e) => e.tagName)).toEqual(['BDI', 'SPAN', 'BDI']);
    // No space belongs to the text itself: entries A and B must read "A,B".
    expect(strip.textContent).toBe(`${entries[0]},${entries[1]}`);
  });

  it('refuses a blank reason, sends one with blanks as typed, and reports a refusal in red', async () => {
    render(
      <>
        <OrderDetailsScreen orderModel={null} orderId={1001} />
        <DialogHost />
      </>,
    );
    const actions = await screen.findByTestId('order-actions', undefined, { timeout: 3000 });
    fireEvent.click(within(actions).getByText('Cancel Order'));
    const dialog = await screen.findByTestId('order-cancel-dialog');
    const reason = dialog.querySelector('textarea')!;
    // Three spaces are not empty, so this fails unless the check ignores blanks.
    fireEvent.change(reason, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByText('Yes'));
    // Read straight after the click with no waiting: the refusal is made on the spot, before any
    // request.
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Please enter a cancellation reason' });
    expect(await requests('/api/v1/customer/order/cancel')).toHaveLength(0);

    // The 150 ms delay keeps the request running long enough for the missing buttons to be seen.
    // The path is faulted only now, after the blank reason has been shown to send nothing.
    await fault({ path: '/api/v1/customer/order/cancel', status: 422, times: 1, delayMs: 150, body: { errors: [{ code: 'x', message: 'Too late' }] } });
    fireEvent.change(reason, { target: { value: ' late ' } });
    fireEvent.click(within(dialog).getByText('Yes'));
    // While it runs the dialog offers no buttons, and a second tap could not send again.
    await waitFor(() => expect(within(dialog).queryByText('Yes')).toBeNull());
    await waitFor(() => expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Too late' }));
    // The customer is taken to the order list even though the cancellation was refused.
    expect(app.calls).toContain('push /main?page=order');
    const sent = await requests('/api/v1/customer/order/cancel');
    // Comparing the whole array also proves that exactly one request was sent. The numeric id 1001
    // travels as the string '1001', and the reason keeps its outer blanks.
    expect(sent.map((r) => r.body)).toEqual([{ order_id: '1001', cancelation_reason: ' late ', _method: 'put' }]);
  });

  it('switches to cash on delivery when opened by route, with the list never loaded', async () => {
    render(
      <>
        <OrderDetailsScreen orderModel={null} orderId={1002} />
        <DialogHost />
      </>,
    );
    fireEvent.click(await screen.findByTestId('change-method', undefined, { timeout: 3000 }));
    const dialog = await screen.findByTestId('change-method-dialog');
    // The async `act` lets the updates set off by the click settle before the assertions start.
    await act(async () => fireEvent.click(within(dialog).getByText('Yes')));
    await waitFor(() => expect(snackBarService.current).toMatchObject({ kind: 'success', message: 'Payment method updated' }));
    // Shows that the switch worked without the list: the order on the page has to be updated by
    // itself, not through a list entry.
    expect(readProvider(OrderProvider).runningOrderList).toBeNull();
    await waitFor(() => expect(screen.getByTestId('payment-method')).toHaveTextContent('Cash on delivery'));
    // Once the order is cash on delivery, both the offer to switch and the online payment button
    // must go.
    expect(screen.queryByTestId('change-method')).toBeNull();
    expect(screen.queryByText('Pay Now')).toBeNull();
  });

  it('leaves the order as it was after a refused switch, and says so in red', async () => {
    render(
      <>
        <OrderDetailsScreen orderModel={null} orderId={1002} />
        <DialogHost />
      </>,
    );
    fireEvent.click(await screen.findByTestId('change-method', undefined, { timeout: 3000 }));
    // Queued after the order has loaded and the dialog has been asked for, so just the switch is
    // refused.
    await fault({ path: '/api/v1/customer/order/payment-method', status: 422, times: 1, body: { errors: [{ code: 'x', message: 'Not now' }] } });
    await act(async () => fireEvent.click(within(await screen.findByTestId('change-method-dialog')).getByText('Yes')));
    await waitFor(() => expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Not now' }));
    // A refusal closes the dialog as a success does; the order's own state below tells the two
    // apart.
    await waitFor(() => expect(screen.queryByTestId('change-method-dialog')).toBeNull());
    expect(screen.getByTestId('payment-method')).toHaveTextContent('Digital payment');
    expect(screen.getByText('Pay Now')).toBeInTheDocument();
  });
});
