/*
 * Renders the shared widgets against a freshly built app and checks what they show, what they
 * report and where they lead. Before each test the app gets an empty in-memory store, English
 * texts and a width of 390; afterwards the trees, the navigator and open dialogs are removed.
 * Navigation ends in a recorder, so tests compare `calls` with texts such as "push /login". A test
 * turns the guest into a customer by writing a token into `secure` before it renders, and reaches
 * the desktop layout through `setWidth`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { sl } from '../../helper/service_locator';
import { ProtectedStorage } from '../../di_container';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { AppLocalization, setCurrentLocalization } from '../../localization/app_localization';
import { navigatorService } from '../../helper/navigation_service';
import { CartProvider } from '../../provider/cart_provider';
import { readProvider } from '../../provider/provider_scope';
import { CartModel } from '../../data/model/response/cart_model';
import { Product } from '../../data/model/response/product_model';
import { RatingBar, starFills } from './rating_bar';
import { CustomButton } from './custom_button';
import { CustomTextField } from './custom_text_field';
import { PhoneTextField } from './phone_text_field';
import { dashCount } from './custom_divider';
import { TitleWidget } from './title_widget';
import { CustomAppBar } from './custom_app_bar';
import { NoDataScreen } from './no_data_screen';
import { NotFound } from './not_found';
import { NotLoggedInScreen } from './not_logged_in_screen';
import { NotLoggedInDialog } from './not_logged_in_dialog';
import { DialogCloseScope } from './dialog_close';
import { dialogService, showDialog } from '../../helper/dialog_service';
import { MenuBar } from './menu_bar';
import { freshApp } from '../../../test/fresh_app';
import { recordingNavigator } from '../../../test/recording_navigator';

/**
 * Reads the language file from the public assets, so expectations taken from it follow its
 * wording, and a missing file fails the test.
 */
const table = (code: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../../public/assets/language', `${code}.json`), 'utf8')) as Record<string, unknown>;

/**
 * Not a React hook despite its prefix: it only replaces the current localization, so it can run in
 * `beforeEach` and between two renders.
 */
function useLanguage(code: 'en' | 'ar') {
  setCurrentLocalization(AppLocalization.fromTable({ languageCode: code, countryCode: code === 'en' ? 'US' : 'EG' }, table(code)));
}

/**
 * Simulates a window resize; `act` applies the updates it causes before the next expectation reads
 * the page.
 */
function setWidth(width: number) {
  act(() => {
    // The property must stay configurable, or the next call with another width would throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    // Changing the property alone fires nothing; components that listen for a resize learn the new
    // width from this event.
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Kept outside `beforeEach` so a test can write a token into the very store the app was given.
 * Each test gets a new one, so no login carries over.
 */
let secure: MemorySecureStorage;
/**
 * One recorder serves the whole run, and its `calls` array is the same object throughout.
 */
const { calls, navigator: fakeNavigator } = recordingNavigator();

beforeEach(async () => {
  secure = new MemorySecureStorage();
  await freshApp({ secureStorage: secure, baseUrl: 'http://127.0.0.1:1' });
  useLanguage('en');
  setWidth(390);
  // Emptied in place: a new array would not be the one the recorder writes to.
  calls.length = 0;
  navigatorService.attach(fakeNavigator);
});

afterEach(() => {
  cleanup();
  navigatorService.attach(null);
  // Open dialogs are entries of the shared service, so unmounting the trees does not remove them.
  dialogService.closeAll();
});

const inScope = (ui: React.ReactNode) => render(ui);

describe('RatingBar', () => {
  // Shortens the stars to one text: a partial star becomes "p" with its tenths, any other the
  // first letter of its kind.
  const fills = (r: number) => starFills(r).map((f) => (f.kind === 'partial' ? `p${f.tenths}` : f.kind[0])).join(' ');

  // Below five there is one partial star, even at zero tenths, so 3.0 ends in "p0 e". The expected
  // tenths agree with rounding the floating-point fraction up: 3.7 - 3 lies slightly above 0.7 and
  // gives 8, while 2.3 - 2 lies slightly below 0.3 and gives 3.
  test.each([
    [0, 'p0 e e e e'],
    [3.0, 'f f f p0 e'],
    [5.0, 'f f f f f'],
    [4.5, 'f f f f p5'],
    [3.7, 'f f f p8 e'],
    [4.2, 'f f f f p3'],
    [2.3, 'f f p3 e e'],
    [0.3, 'p3 e e e e'],
  ])('%d gives %s', (rating, expected) => {
    expect(fills(rating)).toBe(expected);
  });

  test('the grey cover of the partial star starts at its tenths, measured from the left', () => {
    const { container } = render(<RatingBar rating={3.7} size={20} />);
    // Five stars need six icons because the partial star is drawn twice, once as itself and once
    // as the grey cover.
    expect(container.querySelectorAll('.app-icon')).toHaveLength(6);
    const cover = container.querySelector<HTMLElement>('.rating-bar__cover')!;
    // The fourth value of `inset` is the left edge: 3.7 has eight tenths, so 80% of the cover is
    // cut away and the grey shows on the last 20%.
    expect(cover.style.clipPath).toBe('inset(0 0 0 80%)');
  });
});

describe('CustomButton', () => {
  test('without an action it is grey and ignores taps, even with a colour given', () => {
    render(<CustomButton buttonText="Save" backgroundColor="#ff0000" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('var(--app-grey-color)');
  });

  test('with an action it takes the given colour and calls the action once per tap', () => {
    const onTap = vi.fn();
    // No colour is passed here, so the expected background is the theme's primary colour.
    render(<CustomButton buttonText="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.background).toBe('var(--ion-color-primary)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: the click event must not be handed on to the
    // action.
    expect(onTap).toHaveBeenCalledWith();
  });
});

describe('CustomTextField', () => {
  test('the phone keyboard drops letters and blanks from pasted text and keeps "+"; other types keep everything', () => {
    const onPhone = vi.fn();
    const onText = vi.fn();
    render(
      <>
        <CustomTextField hintText="phone" inputType="phone" onChanged={onPhone} />
        <CustomTextField hintText="name" onChanged={onText} />
      </>,
    );
    const phone = screen.getByLabelText('phone') as HTMLInputElement;
    // Letters, the colon, blanks and the hyphen all go, which leaves "+201012345".
    fireEvent.change(phone, { target: { value: 'tel: +20 101-234 abc5' } });
    expect(onPhone).toHaveBeenLastCalledWith('+201012345');
    // The filtered text must also stand in the field itself, not only reach the callback.
    expect(phone.value).toBe('+201012345');
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'tel: +20 1' } });
    expect(onText).toHaveBeenLastCalledWith('tel: +20 1');
  });

  test('with a next field the action key only moves the focus; without one it submits the text', () => {
    // Both fields share this spy, so a submit from the first one would show up before the second
    // is tried.
    const onSubmit = vi.fn();
    const next = createRef<HTMLInputElement>();
    render(
      <>
        <CustomTextField hintText="first" nextFocus={next} onSubmit={onSubmit} />
        <CustomTextField hintText="second" inputRef={next} onSubmit={onSubmit} defaultValue="typed" />
      </>,
    );
    fireEvent.keyDown(screen.getByLabelText('first'), { key: 'Enter' });
    expect(document.activeElement).toBe(next.current);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByLabelText('second'), { key: 'Enter' });
    // The text was never edited, so the submit has to pick up the field's initial value.
    expect(onSubmit).toHaveBeenCalledWith('typed');
  });

  test('the eye shows and hides a password; without the trailing icon the password stays hidden', () => {
    render(
      <>
        <CustomTextField hintText="pw" isPassword isShowSuffixIcon />
        <CustomTextField hintText="pw2" isPassword />
      </>,
    );
    const field = screen.getByLabelText('pw');
    expect(field).toHaveAttribute('type', 'password');
    // The button's accessible name states what the next tap does, so it has to be looked up anew
    // after each toggle.
    fireEvent.click(screen.getByRole('button', { name: 'show password' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('pw2')).toHaveAttribute('type', 'password');
    // Two password fields but a single button: the field without the trailing icon offers no eye
    // at all.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('the phone field filters too, lies left to right with "+2" before the digits, and isolates its hint', () => {
    const onChanged = vi.fn();
    const { container } = render(<PhoneTextField hintText="مثال: 01xxxxxxxxx" onChanged={onChanged} autofocus={false} />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: '01a2' } });
    expect(onChanged).toHaveBeenLastCalledWith('012');
    const field = container.querySelector('.phone-text-field')!;
    expect(field).toHaveAttribute('dir', 'ltr');
    const code = screen.getByText('+2');
    // The result is a bit mask, so the FOLLOWING bit is picked out; it is set when the input comes
    // after the "+2" in the document.
    expect(code.compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The two invisible characters open and close a Unicode isolate, so the Arabic hint keeps its
    // own direction inside the left-to-right field.
    expect(input.placeholder).toBe('\u2068مثال: 01xxxxxxxxx\u2069');
  });
});

// One dash per full ten pixels, the rest dropped: 95 gives 9, and 9 is too narrow for one.
test.each([
  [95, 9],
  [9, 0],
  [10, 1],
  [0, 0],
])('a %i wide divider has %i dashes', (width, count) => {
  expect(dashCount(width)).toBe(count);
});

describe('widths', () => {
  test('TitleWidget shows its link below desktop width only, and only with an action', () => {
    const onTap = vi.fn();
    const { rerender } = inScope(<TitleWidget title="Popular" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TitleWidget title="Popular" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TitleWidget title="Popular" onTap={onTap} />);
    // The action is still passed, so only the width can have removed the link.
    setWidth(1300);
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
  });

  test('CustomAppBar: title and back arrow on a phone, the logo strip and menu at desktop width', async () => {
    const onBack = vi.fn();
    // A function rather than a stored element, because the arrow comes and goes between renders.
    const back = () => document.querySelector('.custom-app-bar__back');
    const { rerender } = inScope(<CustomAppBar title="Cart" onBackPressed={onBack} />);
    expect(screen.getByText('Cart')).toBeInTheDocument();
    fireEvent.click(back()!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given back handler replaces the default step: the navigator must not pop as well.
    expect(calls).toEqual([]);

    rerender(<CustomAppBar title="Cart" />);
    fireEvent.click(back()!);
    expect(calls).toEqual(['pop']);

    rerender(<CustomAppBar title="Cart" showBackButton={false} />);
    expect(back()).toBeNull();

    // The arrow is switched on again before widening, so its absence below comes from the width
    // and not from `showBackButton`.
    rerender(<CustomAppBar title="Cart" />);
    setWidth(1300);
    expect(screen.queryByText('Cart')).toBeNull();
    expect(back()).toBeNull();
    expect(document.querySelector('.main-app-bar')).not.toBeNull();
    // The menu's code loads with the header's first showing; its place is kept meanwhile.
    expect(document.querySelector('.main-app-bar .menu-bar')).not.toBeNull();
    // The menu's content arrives asynchronously, so this query waits for it where a `getBy` query
    // would fail at once.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
  });
});

describe('MenuBar', () => {
  test('a guest sees "login" (logging in or the menu tab); a logged-in customer "profile", which leads to the menu tab', async () => {
    const { unmount } = inScope(<MenuBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    const choices = await screen.findAllByRole('menuitem');
    expect(choices.map((c) => c.textContent)).toEqual(['Login', 'Menu']);
    fireEvent.click(choices[0]);
    // The choice from the popup is navigated to asynchronously, hence the wait; the direct
    // "Profile" tap further down is checked at once.
    await waitFor(() => expect(calls).toEqual(['push /login']));
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click((await screen.findAllByRole('menuitem'))[1]);
    await waitFor(() => expect(calls).toEqual(['push /login', 'push /main?page=menu']));
    calls.length = 0;
    // The guest's bar is removed before the token is written, so the next one mounts with the
    // customer already logged in.
    unmount();
    await secure.write('token', 'abc');
    inScope(<MenuBar />);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(calls).toEqual(['push /main?page=menu']);
    // Confirms that the app resolves its protected storage to the store the token went into.
    expect(sl.get(ProtectedStorage)).toBe(secure);
  });

  test('a named bell leads guests and customers alike to the notifications', async () => {
    const { unmount } = inScope(<MenuBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(calls).toEqual(['push /notification']);
    unmount();
    calls.length = 0;
    await secure.write('token', 'abc');
    inScope(<MenuBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(calls).toEqual(['push /notification']);
  });

  test('the cart badge counts lines, not quantities, and follows the cart; an empty cart shows none', () => {
    inScope(<MenuBar />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    const product = Product.fromJson({ id: 1, name: 'Burger', price: 50, tax: 0, discount: 0, attributes: [], variations: [], add_ons: [], choice_options: [] });
    // Each call builds a new line for the same product, differing only in quantity.
    const line = (quantity: number) =>
      new CartModel({ price: 50, discountedPrice: 50, variation: [], discountAmount: 0, quantity, taxAmount: 0, addOnIds: [], product });
    // The cart changes outside any React event, so `act` is needed for the badge to be redrawn
    // before it is read.
    act(() => readProvider(CartProvider).addToCart(line(3)));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    act(() => readProvider(CartProvider).addToCart(line(1)));
    // The lines hold 3 and 1 pieces, so a badge that summed quantities would show 4 here.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    act(() => readProvider(CartProvider).clearCartList());
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  test('"necessary_links" opens three legal pages without arrows; dismissing does nothing', async () => {
    inScope(<MenuBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Necessary Links' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['Privacy Policy', 'Terms and Conditions', 'About Us']);
    expect(document.querySelectorAll('.nested-menu-popup .app-icon')).toHaveLength(0);
    fireEvent.click(document.querySelector('.nested-menu-popup-backdrop')!);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Necessary Links' }));
    fireEvent.click((await screen.findAllByRole('menuitem'))[1]);
    // The empty asynchronous `act` lets the popup's pending promise settle, so the push is
    // recorded before the comparison.
    await act(async () => undefined);
    expect(calls).toEqual(['push /terms']);
  });
});

describe('status views', () => {
  // With both flags set the order variant wins, as the first row shows. A null line means the
  // paragraph is still rendered but empty.
  test.each([
    [{ isOrder: true, isCart: true }, 'order', 'no_order_history_available', 'buy_something_to_see'],
    [{ isOrder: true }, 'order', 'no_order_history_available', 'buy_something_to_see'],
    [{ isCart: true }, 'cart', 'empty_cart', 'look_like_have_not_added'],
    [{}, 'plain', 'nothing_found', null],
  ])('NoDataScreen %o shows the %s variant', (flags, variant, title, line) => {
    const en = table('en');
    const { container } = inScope(<NoDataScreen {...flags} />);
    expect(container.querySelector('.no-data-screen')).toHaveAttribute('data-variant', variant);
    expect(container.querySelector('h2')).toHaveTextContent(en[title] as string);
    expect(container.querySelector('p')!.textContent).toBe(line === null ? '' : (en[line] as string));
    const picture = container.querySelector<HTMLElement>('.tinted-image')!;
    // The picture is a tinted mask, so its file name is found in the mask style and not in an
    // image source.
    expect(picture.style.maskImage).toContain({ order: 'clock.png', cart: 'shopping_cart.png', plain: 'binoculars.png' }[variant]);
  });

  test('NotFound shows the same English text in both languages', () => {
    inScope(<NotFound />);
    expect(screen.getByText('Page Not Found')).toBeInTheDocument();
    // Without this the English render would remain, and `getByText` throws when two elements
    // match.
    cleanup();
    useLanguage('ar');
    inScope(<NotFound />);
    expect(screen.getByText('Page Not Found')).toBeInTheDocument();
  });

  test('the guest notice opens "/login" above the screen', () => {
    inScope(<NotLoggedInScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(calls).toEqual(['push /login']);
  });

  test('the guest dialog opens "/login" and stays; its close button logs the line and closes it', () => {
    const close = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The scope supplies the close function, so the spy sees whether the dialog asks to be closed.
    inScope(
      <DialogCloseScope value={close}>
        <NotLoggedInDialog />
      </DialogCloseScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(calls).toEqual(['push /login']);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(log).toHaveBeenCalledWith('-------------------- onTap --------------------');
    expect(close).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('dialog service', () => {
  test('a dialog resolves with what it was closed with; one whose page left the back stack closes', async () => {
    // Each dialog is stamped with the location key current when it is shown, so the key is changed
    // between the two calls.
    dialogService.currentLocationKey = () => 'page-a';
    const first = showDialog<string>(() => null);
    dialogService.currentLocationKey = () => 'page-b';
    const second = showDialog<string>(() => null);
    expect(dialogService.entries.map((e) => e.locationKey)).toEqual(['page-a', 'page-b']);
    // Only "page-a" is kept, so the dialog of "page-b" closes without a result and its promise
    // resolves to undefined rather than staying open.
    dialogService.retainOnly(new Set(['page-a']));
    await expect(second).resolves.toBeUndefined();
    expect(dialogService.closeTop('done')).toBe(true);
    await expect(first).resolves.toBe('done');
    // The return value tells whether there was a dialog to close; by now none is left.
    expect(dialogService.closeTop()).toBe(false);
    // The service is shared between tests, so the replaced key function is set back to one that
    // gives no page.
    dialogService.currentLocationKey = () => null;
  });
});
