/*
 * Drives the product sheet with one discounted, taxed test product and compares what the customer
 * sees with what reaches the cart provider and the stored preferences. The sheet is mounted
 * directly, where closing does nothing because no dialog surrounds it; the last test goes through
 * the dialog service instead. Single taps go through `click`, which lets React and pending
 * promises settle before the next assertion. Providers, preferences, the dialog service and the
 * record of failed writes are shared objects, so whatever one step leaves in them is visible to
 * the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Product } from '../../data/model/response/product_model';
import { CartModel } from '../../data/model/response/cart_model';
import { sl } from '../../helper/service_locator';
import { readProvider } from '../../provider/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { CartProvider } from '../../provider/cart_provider';
import { EditOrderCartProvider } from '../../provider/edit_order_cart_provider';
import { SharedPreferences } from '../../platform/shared_preferences';
import { dialogService } from '../../helper/dialog_service';
import { setUpScreenTests } from '../../../test/screen_setup';
import { SIZE_SPICE } from '../../../test/product_fixtures';
import { CartBottomSheet, openProductSheet } from './cart_bottom_sheet';
import { writeFailures } from '../../helper/write_failures';
import { CART_NOT_SAVED } from '../../provider/stored_cart_holder';

/** Two choice groups (one option with a blank), two add-ons, 10 % off and 5 % tax. */
function pizza(extra: Record<string, unknown> = {}): Product {
  // Each call parses a new Product, so tests never share an instance. `extra` is spread last and
  // replaces whole fields, so `variations: []` drops the priced variations but leaves the choice
  // groups of SIZE_SPICE in place.
  return Product.fromJson({
    id: 700,
    branch_id: 1,
    name: 'Pizza',
    description: 'Stone baked',
    price: 100,
    tax: 5,
    tax_type: 'percent',
    discount: 10,
    discount_type: 'percent',
    attributes: [],
    ...SIZE_SPICE,
    add_ons: [
      { id: 1, name: 'Cheese', price: 7 },
      { id: 2, name: 'Olives', price: 3 },
    ],
    rating: [{ average: '4.5', product_id: 700 }],
    ...extra,
  });
}

/**
 * A function rather than a value, because the text has to be read again after each tap.
 */
const total = () => screen.getByTestId('sheet-total').textContent;
/**
 * The awaited async act also runs promise work started by the tap, such as the cart write, so
 * assertions that follow can look at the stored cart.
 */
const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/**
 * Finds the card by a piece of its text and returns the first match, so add-on names in the
 * fixture must not contain one another.
 */
const addOnCard = (name: string) => screen.getAllByTestId('sheet-addon').find((el) => el.textContent?.includes(name))!;

describe('CartBottomSheet', () => {
  const app = setUpScreenTests({ config: true });

  beforeEach(async () => {
    // Empties the request log before each test, so the wish-list check below counts only requests
    // made by its own tap.
    app.server.state.requestLog.length = 0;
  });
  // Some tests end with a dialog still open. The service outlives the rendered tree, so a leftover
  // entry would upset the entry counts of a later test.
  afterEach(() => {
    dialogService.closeAll();
  });

  it('updates the total with each choice and adds the chosen line to the cart', async () => {
    const added: CartModel[] = [];
    render(<CartBottomSheet product={pizza()} callback={(line) => added.push(line)} />);

    // Discounted range first, the undiscounted range struck below it.
    expect(screen.getByTestId('sheet-price-range')).toHaveTextContent('EGP 9.00 - EGP 13.50');
    // The variations run from 10 to 15, and 10 % off gives the 9.00 to 13.50 asserted above.
    // Before any tap the total is the cheapest one, 10 - 1 = 9.
    expect(screen.getByTestId('sheet-old-price')).toHaveTextContent('EGP 10.00 - EGP 15.00');
    expect(total()).toBe('EGP 9.00');

    await click(screen.getByRole('radio', { name: 'Large' }));
    // Large with the other group untouched costs 14, and 14 - 1.40 = 12.60.
    expect(total()).toBe('EGP 12.60');
    await click(screen.getByRole('radio', { name: 'Extra Hot' }));
    // Large with Extra Hot costs 15, and 15 - 1.50 = 13.50.
    expect(total()).toBe('EGP 13.50');
    expect(screen.getByRole('radio', { name: 'Extra Hot' })).toHaveAttribute('aria-checked', 'true');

    // An add-on counts once for the line, whatever the quantity.
    await click(addOnCard('Cheese'));
    // Add-ons are not discounted: 13.50 + 7 = 20.50.
    expect(total()).toBe('EGP 20.50');
    const cheesePlus = within(addOnCard('Cheese')).getByRole('button', { name: 'Cheese +' });
    await click(cheesePlus);
    await click(cheesePlus);
    // Choosing the card set the add-on's quantity to 1 and two more taps make it 3, so 13.50 + 3 ×
    // 7 = 34.50.
    expect(total()).toBe('EGP 34.50');

    const quantityPlus = screen.getByRole('button', { name: 'Quantity +' });
    await click(quantityPlus);
    // Only the product price is multiplied by the quantity: 2 × 13.50 + 21 = 48.00. Multiplying
    // the add-ons too would give 69.00.
    expect(total()).toBe('EGP 48.00');

    await click(screen.getByRole('button', { name: 'Add to Cart' }));

    const cart = readProvider(CartProvider).cartList;
    expect(cart).toHaveLength(1);
    const line = cart[0];
    // The variation type joins the chosen options with a hyphen and drops the blank inside "Extra
    // Hot"; a key that kept the blank would match no variation.
    expect(line.variation?.map((v) => v.toJson())).toEqual([{ type: 'Large-ExtraHot', price: 15 }]);
    expect(line.price).toBe(15);
    expect(line.discountedPrice).toBe(13.5);
    expect(line.discountAmount).toBe(1.5);
    // The tax is 5 % of the undiscounted 15, which is 0.75; 5 % of 13.50 would be 0.675. The
    // comparison is approximate because the amount is a floating-point result.
    expect(line.taxAmount).toBeCloseTo(0.75, 10);
    expect(line.quantity).toBe(2);
    expect(line.addOnIds?.map((a) => a.toJson())).toEqual([{ id: 1, quantity: 3 }]);
    expect(line.product?.id).toBe(700);
    expect(added).toEqual([line]);

    // Written through to the stored cart.
    const stored = sl.get(SharedPreferences).getStringList('cart_list') ?? [];
    // The stored cart is a list of strings, one JSON document per line, hence the parse of the
    // first entry.
    expect(stored).toHaveLength(1);
    expect(JSON.parse(stored[0])).toMatchObject({ price: 15, quantity: 2, add_on_ids: [{ id: 1, quantity: 3 }] });
  });

  it("fills the cart it is given: the edited order's cart, leaving the customer's cart and key alone", async () => {
    render(<CartBottomSheet product={pizza()} cartHolder={EditOrderCartProvider} />);
    await click(screen.getByRole('radio', { name: 'Large' }));
    await click(screen.getByRole('button', { name: 'Add to Cart' }));

    // Only the size was tapped, so the second half of the type shows that the other group kept its
    // preselected option.
    expect(readProvider(EditOrderCartProvider).cartList.map((line) => line.variation?.[0]?.type)).toEqual(['Large-Mild']);
    expect(readProvider(CartProvider).cartList).toEqual([]);
    const prefs = sl.get(SharedPreferences);
    expect(prefs.getStringList('edit_order_cart_list')).toHaveLength(1);
    // A key that was never written and an empty list both count as an untouched customer cart.
    expect(prefs.getStringList('cart_list') ?? []).toEqual([]);
  });

  it('keeps the quantity at 1 and unchooses an add-on whose quantity is 1', async () => {
    render(<CartBottomSheet product={pizza()} />);
    // At quantity 1 the minus button must have no effect, so the value cannot reach 0.
    await click(screen.getByRole('button', { name: 'Quantity -' }));
    expect(within(screen.getByRole('group', { name: 'Quantity' })).getByTestId('stepper-value')).toHaveTextContent('1');

    await click(addOnCard('Olives'));
    expect(addOnCard('Olives')).toHaveAttribute('aria-checked', 'true');
    // One Olives at 3 on top of the discounted 9 gives 12. The minus below takes the add-on's
    // quantity from 1 to unchosen, which brings the total back to 9.
    expect(total()).toBe('EGP 12.00');
    await click(within(addOnCard('Olives')).getByRole('button', { name: 'Olives -' }));
    expect(addOnCard('Olives')).toHaveAttribute('aria-checked', 'false');
    expect(total()).toBe('EGP 9.00');
  });

  it('disables the button for a choice already in the cart, and replaces the line it edits', async () => {
    const first = render(<CartBottomSheet product={pizza()} />);
    await click(screen.getByRole('button', { name: 'Add to Cart' }));
    // Unmounted so that the queries below find a single sheet; the cart provider keeps the line.
    first.unmount();

    // The same product and variation again, with another add-on: still the same choice.
    const again = render(<CartBottomSheet product={pizza()} />);
    await click(addOnCard('Cheese'));
    expect(screen.getByRole('button', { name: 'Already added in cart' })).toBeDisabled();
    again.unmount();

    const cartProvider = readProvider(CartProvider);
    const line = cartProvider.cartList[0];
    const updated: CartModel[] = [];
    // Passing `cart` together with `cartIndex` puts the sheet in update mode: the choices start
    // from that line, and the result goes to position 0 instead of being appended.
    render(<CartBottomSheet product={pizza()} cart={line} cartIndex={0} callback={(l) => updated.push(l)} />);
    await click(screen.getByRole('radio', { name: 'Large' }));
    await click(screen.getByRole('button', { name: 'Update in Cart' }));
    // Still one line, so the edit replaced the old entry rather than adding a second.
    expect(cartProvider.cartList).toHaveLength(1);
    expect(cartProvider.cartList[0].variation?.[0].type).toBe('Large-Mild');
    expect(updated).toHaveLength(1);
  });

  it('three taps within one frame add one line and confirm once; a refused write confirms nothing', async () => {
    const confirmed: CartModel[] = [];
    render(<CartBottomSheet product={pizza()} callback={(l) => confirmed.push(l)} />);
    const button = screen.getByRole('button', { name: 'Add to Cart' });
    // The native clicks run back to back inside one act, with no await between them, so the later
    // taps arrive before the sheet has been drawn again with its button disabled. A guard that
    // relied on the redrawn button alone would let them through.
    await act(async () => {
      button.click();
      button.click();
      button.click();
    });
    expect(readProvider(CartProvider).cartList).toHaveLength(1);
    expect(confirmed).toHaveLength(1);
    // Removes the first sheet, so the next queries see only the second one.
    cleanup();

    // Storage now answers false, as for a write that did not succeed. The product below has id 77
    // because the same choice of product 700 is already in the cart and its button would be
    // disabled.
    const refused = vi.spyOn(sl.get(SharedPreferences), 'setStringList').mockResolvedValue(false);
    render(<CartBottomSheet product={pizza({ id: 77 })} callback={(l) => confirmed.push(l)} />);
    await click(screen.getByRole('button', { name: 'Add to Cart' }));
    // Restored before the assertions, so a failing one cannot leave the mock in place.
    refused.mockRestore();
    // The line stays in the in-memory cart even though storing it failed; only the callback is
    // withheld, and the failure is recorded under CART_NOT_SAVED.
    expect(readProvider(CartProvider).cartList).toHaveLength(2);
    expect(confirmed).toHaveLength(1);
    expect(writeFailures.has(CART_NOT_SAVED)).toBe(true);
    // The record is shared, so it is emptied here to keep this failure out of later tests.
    writeFailures.clear();
  });

  it('reads the edited line back into the choices', () => {
    // The variation at index 3 is the Large and Extra Hot one at 15. The amounts match what the
    // sheet itself would compute for it.
    const line = new CartModel({
      price: 15,
      discountedPrice: 13.5,
      discountAmount: 1.5,
      quantity: 3,
      taxAmount: 0.75,
      variation: [pizza().variations![3]],
      addOnIds: [],
      product: pizza(),
    });
    render(<CartBottomSheet product={pizza()} cart={line} cartIndex={0} />);
    expect(screen.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Extra Hot' })).toHaveAttribute('aria-checked', 'true');
    // The quantity is read back as well: 3 × 13.50 = 40.50.
    expect(total()).toBe('EGP 40.50');
  });

  it('shows when the product can be ordered instead of the button outside its hours', () => {
    const now = readProvider(SplashProvider).currentTime;
    // Wraps hours before midnight into the previous day. At 01:00 the start is hour -2, and ((-2 %
    // 24) + 24) % 24 = 22 gives "22:00:00".
    const hour = (h: number) => `${String(((h % 24) + 24) % 24).padStart(2, '0')}:00:00`;
    // The window opened three hours ago and closed two hours ago by the clock hour, so the product
    // is unavailable whenever the test runs.
    render(<CartBottomSheet product={pizza({ available_time_starts: hour(now.getHours() - 3), available_time_ends: hour(now.getHours() - 2) })} />);
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    const box = screen.getByTestId('sheet-unavailable');
    expect(box).toHaveTextContent('Not available now');
    expect(box).toHaveTextContent(/It will be available\s+From \d\d:00 [AP]M To\s+\d\d:00 [AP]M/);
  });

  it('renders a product with choice groups but no priced variation and without a rating', async () => {
    const product = pizza({ rating: null, variations: [], discount: 0, add_ons: null, description: null });
    const { container } = render(<CartBottomSheet product={product} />);
    expect(screen.getByTestId('sheet-price-range')).toHaveTextContent('EGP 100.00');
    // With no discount both prices are 100, so there is no old price to strike through.
    expect(screen.queryByTestId('sheet-old-price')).toBeNull();
    // A missing rating still draws one full star.
    expect(container.querySelectorAll('.rating-bar__star--full')).toHaveLength(1);
    expect(total()).toBe('EGP 100.00');
    await click(screen.getByRole('button', { name: 'Add to Cart' }));
    const line = readProvider(CartProvider).cartList[0];
    // No variation matched: the line pairs the base price with an empty variation.
    expect(line.variation?.map((v) => v.toJson())).toEqual([{ type: null, price: null }]);
    expect(line.price).toBe(100);
  });

  it.each([
    ['all at once', false, true],
    ['the description and add-ons after its first frame', true, false],
  ])('draws %s', async (_name, staged, extrasAtFirst) => {
    // Rendering is not followed by an await, so the checks below see the first frame, before
    // staged parts have arrived.
    render(<CartBottomSheet product={pizza()} staged={staged} />);
    // What the first frame shows either way: the head, the choices, the total and the button.
    expect(screen.getByRole('heading', { name: 'Pizza' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(total()).toBe('EGP 9.00');
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('sheet-addon')).toHaveLength(extrasAtFirst ? 2 : 0);
    expect(screen.queryByText('Stone baked') !== null).toBe(extrasAtFirst);
    // `findAll` waits for the cards, so both cases end in the same complete sheet.
    expect(await screen.findAllByTestId('sheet-addon')).toHaveLength(2);
    expect(screen.getByText('Stone baked')).toBeInTheDocument();
    await click(addOnCard('Cheese'));
    expect(total()).toBe('EGP 16.00');
  });

  it("asks a guest to log in from the sheet's heart and sends nothing", async () => {
    render(<CartBottomSheet product={pizza()} />);
    await click(screen.getByTestId('wish-toggle'));
    expect(dialogService.entries).toHaveLength(1);
    expect(dialogService.entries[0].options.barrierDismissible).toBe(false);
    // The guest's tap stops at the dialog, so no wish-list request may appear in the log.
    expect(app.server.state.requestLog.filter((r) => r.path.includes('wish-list'))).toHaveLength(0);
  });

  it('opens one sheet at a time: a second tap while it shows opens nothing, and after it closed a new one opens', async () => {
    const first = openProductSheet(pizza());
    const second = openProductSheet(pizza({ id: 701, name: 'Other' }));
    expect(dialogService.entries).toHaveLength(1);
    let secondDone = false;
    // Both calls returned the same promise. This callback is attached before the test awaits
    // `first`, so it has run by the time that await continues.
    void second.then(() => (secondDone = true));
    await act(async () => {
      dialogService.closeTop();
      await first;
    });
    expect(secondDone).toBe(true);
    // Awaiting `first` also means the module's marker for an open sheet has been cleared;
    // otherwise this call would return the old promise and open nothing.
    void openProductSheet(pizza());
    expect(dialogService.entries).toHaveLength(1);
  });
});
