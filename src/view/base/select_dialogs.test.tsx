/*
 * Renders both dialogs on the app's providers and checks what a tap leaves behind: provider state,
 * recorded navigation and logged API requests. The control helper reads and clears the request log
 * and plants faults or a changed configuration, which has to happen before the step that sends the
 * request. Tests whose own preparation may send requests clear the log again before the tap, so
 * that the counts belong to the dialog.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readProvider } from '../../provider/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { CartProvider } from '../../provider/cart_provider';
import { OrderProvider } from '../../provider/order_provider';
import { DeliveryAreasProvider } from '../../provider/delivery_areas_provider';
import { AuthProvider } from '../../provider/auth_provider';
import { CartModel } from '../../data/model/response/cart_model';
import { setUpScreenTests } from '../../../test/screen_setup';
import { SelectBranchDialog } from './select_branch_dialog';
import { showSelectBranchDialog } from './show_select_branch_dialog';
import { SelectAreaDialog } from './select_area_dialog';
import { dialogService } from '../../helper/dialog_service';
import { isSwitchingBranch } from '../../provider/branch_switch';

interface Logged {
  method: string;
  path: string;
}

describe('branch and delivery-area dialogs', () => {
  const app = setUpScreenTests({ config: true, canPop: false });
  // Navigation is recorded as text, such as 'replace /onboarding'. The tests compare the whole
  // array, so an extra call fails them too.
  const { calls } = app;

  const { control } = app;
  // Matching by prefix lets '/api/v1/products/all' also find a request with a query string, and
  // '/api/v1/' find the API calls as a group.
  const requests = async (prefix: string) => ((await control('GET', 'requests')) as Logged[]).filter((r) => r.path.startsWith(prefix));
  // Gives label and selection in display order; aria-selected is an attribute, so it is compared
  // as the string 'true' or 'false'.
  const rows = () => screen.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]);

  beforeEach(async () => {
    await control('DELETE', 'requests');
  });

  describe('SelectBranchDialog', () => {
    const line = () => new CartModel({ price: 10, discountedPrice: 10, discountAmount: 0, quantity: 1, taxAmount: 0 });

    it('switches the app to the tapped branch once, however often it is tapped, then goes on to onboarding', async () => {
      // A filled cart and an enabled order button are the state the switch must undo, so the
      // checks below cannot pass on starting values.
      readProvider(CartProvider).addToCart(line());
      readProvider(OrderProvider).enableOrderButton();
      render(<SelectBranchDialog fromHome={false} toOnboarding />);
      expect(rows()).toEqual([
        ['Downtown', 'true'],
        ['Nasr City', 'false'],
      ]);
      const nasrCity = screen.getByRole('option', { name: 'Nasr City' });
      // The clicks follow each other without an await, so the second arrives while the first one's
      // switch is still running.
      await act(async () => {
        fireEvent.click(nasrCity);
        fireEvent.click(nasrCity);
      });
      // Navigation is the last step of a tap, so once it is recorded the provider checks below
      // need no waiting.
      await waitFor(() => expect(calls).toEqual(['replace /onboarding']));
      expect(readProvider(SplashProvider).branchIndex).toBe(1);
      // The order provider has a branch index of its own, which must agree with the splash
      // provider's.
      expect(readProvider(OrderProvider).branchIndex).toBe(1);
      expect(readProvider(OrderProvider).isOrderButtonDisabled).toBe(true);
      expect(readProvider(CartProvider).cartList).toEqual([]);
      expect(rows()).toEqual([
        ['Downtown', 'false'],
        ['Nasr City', 'true'],
      ]);
      // One product request for two taps shows that the second tap started no switch.
      expect(await requests('/api/v1/products/all')).toHaveLength(1);
      // A guest has no wish list to reload.
      expect(await requests('/api/v1/customer/wish-list')).toHaveLength(0);
    });

    it('for a logged-in customer at start-up reloads the wish list and opens home with an emptied back stack', async () => {
      // The login comes before the render because the dialog reads the login state once, on
      // mounting.
      await readProvider(AuthProvider).login('customer@example.com', '12345678');
      await control('DELETE', 'requests');
      // No branch index is set beforehand here, and tapping Downtown does send requests; the test
      // of an already chosen branch sets the index first.
      render(<SelectBranchDialog fromHome={false} toOnboarding={false} />);
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: 'Downtown' }));
      });
      await waitFor(() => expect(calls).toEqual(['resetTo /']));
      const paths = (await requests('/api/v1/')).map((r) => r.path);
      // A missing wish-list request gives -1, which is not greater than any findIndex result, so
      // this checks its presence as well as its order.
      expect(paths.indexOf('/api/v1/customer/wish-list')).toBeGreaterThan(paths.findIndex((p) => p.startsWith('/api/v1/products/all')));
    });

    it('a failed reload still ends the switch and moves on', async () => {
      // With the product request answered by a 500, reaching the navigation shows that
      // chooseBranch does not reject for this failure.
      await control('POST', 'fault', { path: '/api/v1/products/all', status: 500 });
      render(<SelectBranchDialog fromHome={false} toOnboarding />);
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: 'Nasr City' }));
      });
      await waitFor(() => expect(calls).toEqual(['replace /onboarding']));
      expect(readProvider(SplashProvider).branchIndex).toBe(1);
    });

    // A null route means that no navigation is expected: from home the dialog just closes.
    it.each([
      ['at the splash', false, 'replace /onboarding'],
      ['from home', true, null],
    ])('choosing the branch already chosen %s keeps the cart and sends nothing', async (_where, fromHome, route) => {
      // Makes Nasr City, at index 1, the branch already chosen before the dialog opens.
      readProvider(SplashProvider).setBranchIndex(1);
      readProvider(CartProvider).addToCart(line());
      await control('DELETE', 'requests');
      render(<SelectBranchDialog fromHome={fromHome} toOnboarding={!fromHome} />);
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: 'Nasr City' }));
      });
      expect(readProvider(CartProvider).cartList).toHaveLength(1);
      expect(readProvider(OrderProvider).branchIndex).toBe(1);
      expect((await requests('/api/v1/')).map((r) => r.path)).toEqual([]);
      expect(calls).toEqual(route === null ? [] : [route]);
      // Another branch still switches, and empties the cart.
      cleanup();
      // The first dialog has been unmounted by now; with two on the page, getByRole would find two
      // options named Downtown and throw.
      render(<SelectBranchDialog fromHome={fromHome} toOnboarding={!fromHome} />);
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: 'Downtown' }));
      });
      await waitFor(() => expect(readProvider(SplashProvider).branchIndex).toBe(0));
      expect(readProvider(CartProvider).cartList).toEqual([]);
      // The index changes before the switch has ended, so the test waits for the end to keep the
      // rest of the work out of the next test.
      await waitFor(() => expect(isSwitchingBranch()).toBe(false));
    });

    it('a double tap on the branch button opens one dialog', async () => {
      const first = showSelectBranchDialog(true, false);
      const second = showSelectBranchDialog(true, false);
      expect(dialogService.entries).toHaveLength(1);
      // Identity matters here: the second caller gets the very promise of the open dialog, not
      // another one that resolves alike.
      expect(second).toBe(first);
      dialogService.closeAll();
      // The stored promise is cleared in its finally step, which has run once this await returns,
      // so the next call opens a new dialog.
      await first;
      void showSelectBranchDialog(true, false);
      expect(dialogService.entries).toHaveLength(1);
    });

    it('without a branch list shows only the progress indicator', async () => {
      // The configuration is changed and loaded again before the render, because the dialog copies
      // the branches when it opens.
      await control('POST', 'config', { __remove: ['branches'] });
      await readProvider(SplashProvider).initConfig();
      const { container } = render(<SelectBranchDialog fromHome={false} toOnboarding />);
      expect(screen.queryAllByRole('option')).toHaveLength(0);
      expect(container.querySelector('.select-dialog__spinner-only ion-spinner')).not.toBeNull();
    });
  });

  describe('SelectAreaDialog', () => {
    it('loads the branch areas when it opens; a tap chooses the area and enables the order button', async () => {
      const { container } = render(<SelectAreaDialog />);
      expect(container.querySelector('ion-spinner')).not.toBeNull();
      // The option appears after the request has answered, so finding it marks the end of the
      // spinner phase.
      await screen.findByRole('option', { name: 'Garden City' });
      expect(screen.getByRole('heading').textContent).toBe('Select area');
      expect(rows()).toEqual([
        ['Downtown', 'true'],
        ['Garden City', 'false'],
        ['Zamalek', 'false'],
      ]);
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: 'Zamalek' }));
      });
      // Zamalek is the third row, hence index 2.
      expect(readProvider(DeliveryAreasProvider).deliveryAreaIndex).toBe(2);
      expect(readProvider(OrderProvider).isOrderButtonDisabled).toBe(false);
    });

    it("given a branch (an edited order's own), offers that branch's areas, not the chosen branch's", async () => {
      // The prop is a branch id, not an index: id 2 is Nasr City, while the chosen branch stays at
      // index 0, Downtown.
      render(<SelectAreaDialog branchId={2} />);
      await screen.findByRole('option', { name: 'Heliopolis' });
      expect(readProvider(SplashProvider).branchIndex).toBe(0);
      expect(rows()).toEqual([
        ['Nasr City', 'true'],
        ['Heliopolis', 'false'],
        ['New Cairo', 'false'],
      ]);
      await act(async () => {
        fireEvent.click(screen.getByRole('option', { name: 'New Cairo' }));
      });
      // The stored position 2 is resolved within branch 2's own areas, where it is New Cairo; in
      // the chosen branch's list the same position is Zamalek.
      expect(readProvider(DeliveryAreasProvider).selectedAreaOf(2)?.name).toBe('New Cairo');
    });

    it('for a branch without areas shows the empty view and a back button that also enables ordering', async () => {
      // An empty answer still counts as loaded, which leads to the empty view instead of an
      // endless spinner.
      await control('POST', 'fault', { path: '/api/v1/delivery-areas', body: [] });
      render(<SelectAreaDialog />);
      const back = await screen.findByRole('button', { name: 'Back' });
      expect(screen.getByText('Nothing found')).toBeInTheDocument();
      await act(async () => {
        fireEvent.click(back);
      });
      expect(readProvider(OrderProvider).isOrderButtonDisabled).toBe(false);
      expect(readProvider(DeliveryAreasProvider).deliveryAreaIndex).toBe(0);
    });
  });
});
