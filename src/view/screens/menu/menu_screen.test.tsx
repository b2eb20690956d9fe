/*
 * Checks the menu's header lines, its list of entries and the logout question. The header-line
 * cases call `nameLine` and `contactLine` directly on built records, while the screen cases render
 * real components and read the navigation calls gathered in `calls`. The customer case logs in
 * against the test server and slows one answer down, so that the waiting state can be seen. The
 * dialog cases set up an app of their own with a recording navigator, and hold or watch
 * `clearSharedData` to prove when, and whether, a logout runs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { navigatorService } from '../../../helper/navigation_service';
import { readProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { AppLocalization, setCurrentLocalization } from '../../../localization/app_localization';
import { DialogCloseScope } from '../../base/dialog_close';
import { dialogService } from '../../../helper/dialog_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import en from '../../../../public/assets/language/en.json';
import { contactLine, GUEST_SAMPLE_EMAIL, MenuScreen, nameLine } from './menu_screen';
import { OptionsView } from './widget/options_view';
import { SignOutConfirmationDialog } from './widget/sign_out_confirmation_dialog';
import { freshApp } from '../../../../test/fresh_app';

describe('menu header lines', () => {
  // Takes whatever the model's constructor takes, so each row below gives just the fields it is
  // about.
  const user = (init: ConstructorParameters<typeof UserInfoModel>[0]) => new UserInfoModel(init);
  it.each<[string, Record<string, string | null>, { text: string; isPhone: boolean } | null]>([
    ['the e-mail address when there is one', { email: 'a@b.example', phone: '+201012345678' }, { text: 'a@b.example', isPhone: false }],
    ['no e-mail: the phone without its first "+2"', { email: null, phone: '+201012345678' }, { text: '01012345678', isPhone: true }],
    ['only the first "+2" goes', { email: null, phone: '+2+201' }, { text: '+201', isPhone: true }],
    ['a phone without "+2" shows unchanged', { email: null, phone: '01012345678' }, { text: '01012345678', isPhone: true }],
    ['an empty e-mail counts as none', { email: '', phone: '+201155555555' }, { text: '01155555555', isPhone: true }],
    ['neither: the placeholder bar', { email: null, phone: null }, null],
  ])('%s', (_name, init, expected) => {
    // `toEqual` compares text and `isPhone` together, so a right text marked as the wrong kind
    // fails as well. For '+2+201' the first "+2" is cut and '+201' stays.
    expect(contactLine(user(init))).toEqual(expected);
  });

  it.each<[Record<string, string | null>, string | null]>([
    [{ fName: 'Mona', lName: 'Ali' }, 'Mona Ali'],
    [{ fName: 'Mona', lName: null }, null],
    [{ fName: null, lName: 'Ali' }, null],
  ])('name of %o', (init, expected) => {
    // One missing half is enough for null: the header shows a bar rather than half a name.
    expect(nameLine(user(init))).toBe(expected);
  });
});

describe('MenuScreen', () => {
  const app = setUpScreenTests({ config: true });
  // Taken out once for the whole block, so the tests read the very array the set-up exposes and
  // compare it whole: an extra navigation fails them as surely as a missing one.
  const { calls } = app;
  // Looked up in the document at each call, so it gives the state after the latest render, and
  // null when the entry is not offered.
  const entry = (id: string) => document.querySelector(`[data-entry="${id}"]`) as HTMLElement | null;
  const setWidth = (width: number) =>
    act(() => {
      // The property is redefined because the test needs a chosen width, and `configurable` lets
      // the next call define it again. The resize event then tells listeners to read it, inside
      // `act` so that their updates are drawn before the test goes on.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      window.dispatchEvent(new Event('resize'));
    });

  beforeEach(() => {
    // Puts the phone width back before each test, since the tablet test leaves 800 behind on the
    // shared window.
    setWidth(390);
  });
  afterEach(() => {
    // A tapped entry may leave a dialog open outside the rendered tree, where it could be found by
    // the next test.
    dialogService.closeAll();
  });

  it('a guest sees the guest header and "login", without waiting for a record', () => {
    render(<MenuScreen onTap={() => undefined} />);
    // The query runs straight after `render` with no waiting, which proves that a guest's first
    // drawing already holds the header.
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(screen.getByTestId('menu-header')).toHaveTextContent(en.guest);
    expect(screen.getByTestId('menu-header')).toHaveTextContent(GUEST_SAMPLE_EMAIL);
    expect(entry('logout')).toBeNull();
    fireEvent.click(entry('login')!);
    fireEvent.click(entry('coupon')!);
    fireEvent.click(entry('terms_and_condition')!);
    fireEvent.click(entry('language')!);
    // The order matters too: four taps give four pushes, and the language entry carries the page
    // it was opened from.
    expect(calls).toEqual(['push /login', 'push /coupons', 'push /terms', 'push /select-language?page=menu']);
  });

  it('"my orders" turns the dashboard to its orders page, and does nothing in the drawer', () => {
    const onTap = vi.fn();
    const { unmount } = render(<OptionsView onTap={onTap} />);
    fireEvent.click(entry('my_order')!);
    // The index 2 is handed to the callback, so the turn to the orders page is the dashboard's
    // work and not a navigation.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    // The first list has to go before the second is rendered, or `entry` would find the old one,
    // which comes first in the document.
    unmount();
    render(<OptionsView />);
    fireEvent.click(entry('my_order')!);
    // Covers both renderings: neither the tap with `onTap` nor the one without it reached the
    // navigator.
    expect(calls).toEqual([]);
  });

  it('at tablet widths the list starts with a blank and has "home"; not on a phone', () => {
    const { unmount } = render(<OptionsView />);
    expect(entry('home')).toBeNull();
    expect(document.querySelector('.options-view__lead')).toBeNull();
    unmount();
    // Set between two separate renderings, so each list is built at its own width: 390 first, then
    // 800.
    setWidth(800);
    render(<OptionsView />);
    expect(document.querySelector('.options-view__lead')).not.toBeNull();
    fireEvent.click(entry('home')!);
    expect(calls).toEqual(['push /main?page=home']);
  });

  it('a customer sees a progress indicator until the record arrives, then the header and "logout"', async () => {
    // The login must succeed before rendering, because the screen asks whether someone is logged
    // in while it draws.
    expect((await readProvider(AuthProvider).login('customer@example.com', '12345678')).isSuccess).toBe(true);
    // Delays the next customer record by 300 ms, once. Without the delay the answer could come
    // before the indicator is looked for.
    await fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/customer/info', delayMs: 300, times: 1 }),
    });
    render(<MenuScreen onTap={() => undefined} />);
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    // Neither header nor options are drawn while the record is awaited, so the logout entry is
    // missing too.
    expect(entry('logout')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('menu-header')).toHaveTextContent('Ahmed Hassan'));
    expect(screen.getByTestId('menu-header')).toHaveTextContent('customer@example.com');
    expect(entry('logout')).not.toBeNull();
    expect(entry('login')).toBeNull();
  });
});

describe('SignOutConfirmationDialog', () => {
  const calls: string[] = [];
  beforeEach(async () => {
    await freshApp({ baseUrl: 'http://127.0.0.1:1' });
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
    // Emptied in place, because the navigator functions below write to this same array.
    calls.length = 0;
    navigatorService.attach({
      push: (p) => calls.push(`push ${p}`),
      replace: (p) => calls.push(`replace ${p}`),
      resetTo: (p) => calls.push(`resetTo ${p}`),
      pop: () => calls.push('pop'),
      canPop: () => true,
    });
  });
  afterEach(() => {
    cleanup();
    navigatorService.attach(null);
  });

  it('"yes" logs out once, shows the indicator meanwhile, then restarts at the splash', async () => {
    const auth = readProvider(AuthProvider);
    let finish!: () => void;
    // Holds the logout open: the promise settles only when the test calls `finish`, which is
    // assigned when the mock runs. This gives time to look at the state in between.
    const clear = vi.spyOn(auth.authRepo, 'clearSharedData').mockImplementation(
      () => new Promise<boolean>((resolve) => (finish = () => resolve(true))),
    );
    render(<SignOutConfirmationDialog />);
    const yes = screen.getByRole('button', { name: en.yes });
    // Both clicks share one `act`, so React has not redrawn when the second lands on the same
    // button. The dialog's own `started` flag has to stop it.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: en.yes })).toBeNull();
    expect(document.querySelector('ion-spinner')).not.toBeNull();
    // Nothing may navigate while the clearing is still pending.
    expect(calls).toEqual([]);
    // The asynchronous `act` also lets the steps after the dialog's `await` run, so the reset is
    // recorded before the next line.
    await act(async () => finish());
    expect(calls).toEqual(['resetTo /splash']);
  });

  it('"no" closes the dialog and logs nobody out', () => {
    // The spy has no replacement body and so would let a real logout through. It is there to count
    // calls, and the count must stay at zero.
    const clear = vi.spyOn(readProvider(AuthProvider).authRepo, 'clearSharedData');
    const close = vi.fn();
    render(
      <DialogCloseScope value={close}>
        <SignOutConfirmationDialog />
      </DialogCloseScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: en.no }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled();
  });
});
