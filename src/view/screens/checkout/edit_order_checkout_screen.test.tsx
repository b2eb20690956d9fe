/*
 * Tests the checkout as opened for an order being edited. The setup logs in, reads order 1001 with
 * its details and starts the edit before anything is rendered, because the checkout copies the
 * edit cart's lines once at mount and returns to the edit screen when there are none.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { readProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { beginOrderEdit } from '../../../provider/edit_order_workflow';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { EditOrderCheckoutScreen } from './edit_order_checkout_screen';

const ctx = setUpScreenTests({ config: true });

async function editOf1001() {
  await readProvider(AuthProvider).login('customer@example.com', '12345678');
  const orders = readProvider(OrderProvider);
  await orders.trackOrder(1001, null, false);
  // `trackModel` is read before the details are awaited, so `trackOrder` must already have
  // finished.
  beginOrderEdit(orders.trackModel, await orders.getOrderDetails(1001));
}

describe('EditOrderCheckoutScreen', () => {
  it('is the checkout: for delivery the addresses outside the branch cannot be chosen; take-away shows no address strip', async () => {
    await editOf1001();
    const view = render(<EditOrderCheckoutScreen amount={1} orderType="delivery" orderId={1001} />);
    // A spinner stands in for the strip until both the address list and the edited order's branch
    // are known, so cards mean that both have arrived.
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(3));
    await waitFor(() => {
      const cards = screen.getAllByTestId('address-card');
      expect(cards.map((c) => c.getAttribute('aria-disabled'))).toEqual(['false', 'true', 'false']);
    });
    view.unmount();
    render(<EditOrderCheckoutScreen amount={1} orderType="take_away" orderId={1001} />);
    await screen.findByRole('button', { name: 'Confirm order' });
    expect(screen.queryByTestId('address-strip')).toBeNull();
  });

  it("tests the coverage of the edited order's own branch, whichever branch is chosen", async () => {
    await editOf1001();
    const orders = readProvider(OrderProvider);
    // Unmounts before returning, otherwise the next render would leave two strips and six cards on
    // the page.
    const covered = async (branchIndex: number) => {
      orders.setBranchIndex(branchIndex);
      const view = render(<EditOrderCheckoutScreen amount={1} orderType="delivery" orderId={1001} />);
      await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(3));
      const available = screen.getAllByTestId('address-card').map((c) => c.getAttribute('aria-disabled'));
      view.unmount();
      return available;
    };
    // Order 1001 is Downtown's: with Nasr City chosen its addresses are tested against Downtown still.
    const downtown = await covered(0);
    expect(await covered(1)).toEqual(downtown);
    expect(downtown).toEqual(['false', 'true', 'false']);
  });

  it('goes back to the edit screen when the edit cart holds nothing to send', async () => {
    await readProvider(AuthProvider).login('customer@example.com', '12345678');
    // Starts an edit without adding lines, which is the empty case.
    readProvider(EditOrderCartProvider).beginEdit(1001);
    // Drops calls recorded during the setup, as the exact comparison below allows just the one
    // navigation.
    ctx.calls.length = 0;
    render(<EditOrderCheckoutScreen amount={1} orderType="take_away" orderId={1001} />);
    await waitFor(() => expect(ctx.calls).toEqual(['replace /edit?id=1001']));
  });
});
