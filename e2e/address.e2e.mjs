/*
 * Drives the app in a browser against a test server to check the address book: the list, the
 * editor, the map picker and the map of one address. All tests but the guest one start from
 * openAddressBook, which sets up position, permission and clock, signs in and stops on the list. A
 * test then acts through locators bound to the page on show, and reads the server's request log to
 * see what was sent. Faults have to be planted before the request they should meet. The browser is
 * shared, while each test has its own context and counts on three seeded addresses and a fresh
 * log.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  APP_URL,
  ENGLISH,
  SERVER_URL,
  addFault,
  logInThroughApp,
  navigate,
  newPage,
  openApp,
  expectLooksRight,
  screenshot,
  serverRequests,
  useSuiteBrowser,
  waitForSnackbar,
  waitForStill,
  waitForServerRequests,
} from './helpers.mjs';

/**
 * Pages beneath the one on show stay in the document with the class ion-page-hidden, so a bare
 * selector could match a card or button of a covered page. Selectors built on this one leave those
 * out.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
const CUSTOMER = { email: 'customer@example.com', password: '12345678' };
/** Demo points (server/seed_places.ts): covered by both branches, and by none. */
const BOTH = { latitude: 30.0502, longitude: 31.2833 };
const NONE = { latitude: 30.0284, longitude: 31.4721 };
const ARABIC = { language_code: 'ar', country_code: 'EG' };
/**
 * The preference holds a position in the branch list, not a branch id: 0 gives branch_id 1 in the
 * saved address, and the checkout test's 1 gives branch_id 2.
 */
const FIRST_BRANCH_CHOSEN = { 'selected-branch': 0 };
const LIST_PATH = '/api/v1/customer/address/list';
const ADD_PATH = '/api/v1/customer/address/add';

/**
 * Filled by the callback below, so it has no value while the file loads; read it inside tests or
 * in helpers they call.
 */
let browser;
useSuiteBrowser((b) => (browser = b));

/**
 * Matches the screen while it is on show. A count of 0 therefore means "not the current page"; the
 * screen may still lie in the back stack.
 */
const screen = (page, name) => page.locator(`${shown}[data-screen="${name}"]`);
const cards = (page) => page.locator(`${shown} [data-testid=address-card]`);

/** Lets page transitions end before a picture is taken. */
async function settle(page) {
  // Two waits in this order: first no page may be entering or animating, then waitForStill watches
  // the page itself. A picture taken after the first wait alone could still catch movement within
  // the page.
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible, .ion-page.ion-animating'));
  await waitForStill(page);
}

/**
 * Playwright's context can grant a permission but has no call to deny one, so this goes through
 * the DevTools protocol, which ties the test to Chromium. The protocol wants a bare origin, hence
 * the parsing of APP_URL.
 */
async function setPermission(page, setting) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, origin: new URL(APP_URL).origin, setting });
}

/**
 * A signed-in customer on the address list. `permission` is the browser's location permission:
 * "granted", "denied" (refused for good) or "prompt" (asking is refused).
 */
async function openAddressBook({ width = 390, height = 844, language = ENGLISH, permission = 'granted', position = BOTH, branch = FIRST_BRANCH_CHOSEN, clock = false } = {}) {
  // The branch is spread after the language, and a test's own `branch` replaces the default object
  // as a whole: pass the complete preference, such as { 'selected-branch': 1 }.
  const page = await newPage(browser, { width, height, preferences: { ...language, ...branch } });
  // A clock that runs as usual until a test moves it on past the client's 30 s time-out.
  if (clock) await page.clock.install();
  // The position belongs to the context, so a test can move the device later with another
  // setGeolocation, as the picker test does between the editor and the picker.
  await page.context().setGeolocation(position);
  // Counts the position reads, to see that a map asks once.
  await page.context().addInitScript(() => {
    // The bind keeps `this`: the browser's getCurrentPosition throws when called detached from
    // navigator.geolocation. An init script runs anew in each loaded document, so the count
    // restarts at 0 with a full page load; compare two readings instead of relying on the total.
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    window.__positionReads = 0;
    navigator.geolocation.getCurrentPosition = (...args) => {
      window.__positionReads++;
      return read(...args);
    };
  });
  // With "prompt" neither this line nor the denial below applies, and the context keeps the
  // browser's default state.
  if (permission === 'granted') await page.context().grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin });
  await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
  // Set before openApp, so the app opened there finds the refusal already in place.
  if (permission === 'denied') await setPermission(page, 'denied');
  await openApp(page);
  // The app has to show some screen before a route can be pushed on top of it.
  await page.waitForSelector('[data-screen]');
  await navigate(page, 'push', '/address');
  await screen(page, 'AddressScreen').waitFor();
  return page;
}

/** The text of the editor's first line, floor and apartment fields. */
async function editorFields(page) {
  // Goes through the page on show, so it waits and then fails if the editor is covered. The values
  // come back untrimmed: an address opened for editing gives ' 3' for its floor, with the blank.
  const editor = screen(page, 'AddNewAddressScreen');
  return {
    line: await editor.locator('#address-line').inputValue(),
    floor: await editor.locator('#address-floor').inputValue(),
    apartment: await editor.locator('#address-apartment').inputValue(),
  };
}

/**
 * Matches by prefix, because logged paths carry ids and query strings:
 * '/api/v1/customer/address/delete' finds '/api/v1/customer/address/delete?address_id=4'. A short
 * prefix such as '/api/v1/customer/address' covers list, add, update and delete at once. Callers
 * take the first entry as their own request, which holds as long as nothing earlier in the log
 * shares the prefix.
 */
async function requestsTo(path) {
  return (await serverRequests()).filter((r) => r.path.startsWith(path));
}

/** Resolves once the server has seen `count` requests to `path`. */
const waitForRequests = (path, count) => waitForServerRequests(path, count, 30000);

/** Drags the map of `scope` (a selector), then waits for the place lookup of its rest to be answered and shown. */
async function dragAndLookUp(page, scope, dx, dy) {
  // The wait is set up before the drag and awaited after it. Started later, it could miss an
  // answer that comes back quickly and then run into its time-out. The answer alone is not enough
  // either: the busy mark goes once the page has taken it in.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/reverse');
  await dragMap(page, scope, dx, dy);
  await answered;
  await page.locator(`${scope} .map-busy`).waitFor({ state: 'detached' });
}

/** The editor opened from the address list, settled at the device's point, floor and apartment filled. */
async function openFilledEditor(page) {
  // Works for a device at BOTH, since it waits for that point's street, Salah Salem Road; with
  // another position it would time out. It returns with Save enabled, so the caller can tap at
  // once, and with floor 6 and apartment 12 for the address text.
  await page.locator(`${shown} [data-testid=add-address]`).click();
  const editor = screen(page, 'AddNewAddressScreen');
  await editor.waitFor();
  await page.waitForFunction(() => /Salah Salem Road/.test(document.querySelector('#address-line')?.value ?? ''));
  await editor.locator('.add-address__save .custom-button:not([disabled])').waitFor();
  await editor.locator('#address-floor').fill('6');
  await editor.locator('#address-apartment').fill('12');
  return editor;
}

/** Drags the map of `scope` by (dx, dy) pixels with the mouse. */
async function dragMap(page, scope, dx, dy) {
  // `scope` has to name the page on show. The check below takes the first match in the document,
  // and a covered page with a map of its own could otherwise be the one that is examined.
  const map = page.locator(`${scope} .map-view`);
  // A page that has just opened fades in first; the drag is for the page once it is in.
  await page.waitForFunction((s) => {
    const shownPage = document.querySelector(s)?.closest('.ion-page');
    // A missing map gives undefined and a map outside a page gives null; both have to be ruled out
    // before getComputedStyle, which throws on either. Opacity 1 with no running animation means
    // the page has finished entering.
    return shownPage !== null && shownPage !== undefined && getComputedStyle(shownPage).opacity === '1' && shownPage.getAnimations().length === 0;
  }, `${scope} .map-view`);
  // Scrolling comes before measuring: the mouse works in viewport coordinates, and a box read
  // earlier would point to where the map used to be.
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight even moves, so the map sees a path and not one jump. For dx = 120 the pointer goes 15,
  // 30 and so on up to 120 px from the centre; the last step lands exactly on the full distance.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  await page.mouse.up();
}

describe('address book', () => {
  // Builds its page by hand because openAddressBook signs a customer in. The closing check uses
  // the shared prefix of the address calls, so a list load by a guest would fail it as well as an
  // add.
  test('a guest sees the not-logged-in view, no add button, and sends no request', async () => {
    const page = await newPage(browser, { preferences: { ...ENGLISH, ...FIRST_BRANCH_CHOSEN } });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    await navigate(page, 'push', '/address');
    const book = screen(page, 'AddressScreen');
    // Either selector may match, or both; `first` keeps Playwright from rejecting the locator as
    // ambiguous.
    await book.locator('.not-logged-in-screen, [data-testid=not-logged-in]').first().waitFor();
    assert.equal(await book.locator('[data-testid=add-address]').count(), 0);
    assert.deepEqual(await requestsTo('/api/v1/customer/address'), []);
    await page.context().close();
  });

  test('add on the map picker (refused outside coverage), edit, open on the map and delete', async () => {
    const page = await openAddressBook({ position: NONE });
    await cards(page).first().waitFor();
    // The counts further down build on these three seeded cards: 4 after the add, 3 again after
    // the delete.
    assert.equal(await cards(page).count(), 3);

    // The editor flies to the device, which no branch covers.
    await page.locator(`${shown} [data-testid=add-address]`).click();
    const editor = screen(page, 'AddNewAddressScreen');
    await editor.waitFor();
    await page.waitForFunction(() => document.querySelector('#address-line')?.value.includes('90th Street'));
    assert.match((await editorFields(page)).line, /^\d+ 90th Street, New Cairo, EG$/);
    await editor.locator('#address-floor').fill('3');
    await editor.locator('#address-apartment').fill('7');
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Sorry, we do not deliver to this location yet');
    // The coverage check happens before anything is sent. It also means that the first add found
    // in the log later on is the accepted one.
    assert.deepEqual(await requestsTo('/api/v1/customer/address/add'), []);

    // The picker: jump to where the device now is (covered), then move the map a little.
    await page.context().setGeolocation(BOTH);
    // Read before the picker opens. The comparison after the drag expects exactly one more, so a
    // picker that asked again when its map moved would fail.
    const readsBefore = await page.evaluate(() => window.__positionReads);
    // A tap on the small map opens the picker, while a drag moves the map in place; another test
    // checks that a drag opens nothing.
    await editor.locator('[data-testid=editor-map] .map-view').click();
    const picker = screen(page, 'SelectLocationScreen');
    await picker.waitFor();
    const confirm = picker.locator('.select-location__bottom .custom-button:not([disabled])');
    await page.waitForFunction(() => /Salah Salem Road/.test(document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=place-card]')?.textContent ?? ''));
    await confirm.waitFor();
    const before = await picker.locator('[data-testid=place-card]').textContent();
    // The card separates its parts with ' , ' and ends in a blank, unlike the editor's line. The
    // replacement below bridges the two: '12 Salah Salem Road , Abbasia , EG ' becomes '12 Salah
    // Salem Road, Abbasia, EG'.
    assert.match(before, /^\d+ Salah Salem Road , Abbasia , EG $/);
    await dragMap(page, `${shown}[data-screen="SelectLocationScreen"]`, 120, 0);
    // An empty card does not count as a change: the wait goes on until there is text again and it
    // differs from the one before the drag.
    await page.waitForFunction((old) => {
      const text = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=place-card]')?.textContent;
      return text && text !== old;
    }, before);
    await confirm.waitFor();
    assert.equal(await page.evaluate(() => window.__positionReads), readsBefore + 1);
    const described = (await picker.locator('[data-testid=place-card]').textContent()).trim().replace(/ , /g, ', ');
    await confirm.click();
    await editor.waitFor();
    assert.equal((await editorFields(page)).line, described);

    await editor.locator('[data-testid=type-chips] [role=radio]', { hasText: 'Workplace' }).click();
    // The apartment is not typed again. The 7 in the saved address is the one entered before the
    // picker opened, so the editor has to keep its fields while another page covers it.
    await editor.locator('#address-floor').fill('3');
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Address added successfully');
    await screen(page, 'AddressScreen').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=address-card]').length === 4);

    const [added] = await requestsTo('/api/v1/customer/address/add');
    // Comparing the key lists also fixes their order, and shows that unset fields are sent as null
    // and not left out.
    assert.deepEqual(Object.keys(added.body), [
      'id', 'branch_id', 'address_type', 'contact_person_number', 'address', 'latitude', 'longitude',
      'created_at', 'updated_at', 'user_id', '_method', 'contact_person_name',
    ]);
    // The point after a mouse drag is not exact, so both coordinates are blanked here and checked
    // by range below. Strict comparison tells a key holding undefined from a missing key, which is
    // why the expected object names them too.
    assert.deepEqual(
      { ...added.body, latitude: undefined, longitude: undefined },
      {
        id: null, branch_id: 1, address_type: 'Workplace', contact_person_number: '+201012345678',
        address: `${described}, Floor: 3, Apartment: 7`, latitude: undefined, longitude: undefined,
        created_at: null, updated_at: null, user_id: null, _method: null, contact_person_name: 'Ahmed Hassan',
      },
    );
    // Dragging the map to the right moves the chosen point west of the device position.
    const lat = Number(added.body.latitude);
    const lng = Number(added.body.longitude);
    assert.ok(Math.abs(lat - BOTH.latitude) < 0.0005, `latitude ${lat}`);
    // The accepted range is 31.2781 plus 0.0002 to 31.2831, that is 31.2783 to 31.2831. The 120 px
    // drag is worth about 0.0013 degrees at the picker's zoom, which puts the point near 31.2820.
    // The latitude hardly moves because the drag is level.
    assert.ok(lng < BOTH.longitude - 0.0002 && lng > BOTH.longitude - 0.005, `longitude ${lng}`);

    // Edit the new address: its type and floor come back, and are kept.
    const card = cards(page).last();
    assert.match(await card.textContent(), /Workplace/);
    await card.locator('[data-testid=address-menu]').click();
    // Looked up from the page and not from the card, since the popover is not inside the card that
    // opened it.
    await page.locator('ion-popover [role=menuitem]', { hasText: 'Edit' }).click();
    await editor.waitFor();
    // The stored text reads ', Floor: 3, Apartment: 7', and the editor takes back what follows
    // each colon, blank included: ' 3' and ' 7'. The floor is saved again untouched, and the check
    // on the update expects a single blank in 'Floor: 3', so blanks must not pile up with each
    // edit.
    await page.waitForFunction(() => document.querySelector('.ion-page:not(.ion-page-hidden) #address-floor')?.value === ' 3');
    assert.deepEqual(
      await editor.locator('[data-testid=type-chips] [aria-checked=true]').allTextContents(),
      ['Workplace'],
    );
    assert.equal(await editor.locator('#address-apartment').inputValue(), ' 7');
    // The field shows the number without its '+2', and the update has to carry it again:
    // '+201012345678' becomes '01012345678' and then '+201012345678'.
    assert.equal(await editor.locator('input[name=contact-number]').inputValue(), '01012345678');
    await editor.locator('#address-apartment').fill('8');
    // Looks for the absence of a disabled button, which would also hold with no button there; the
    // waits above have already established that the editor is on show.
    await page.waitForFunction(() => !document.querySelector('.ion-page:not(.ion-page-hidden) .add-address__save .custom-button[disabled]'));
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Updated successfully');
    await screen(page, 'AddressScreen').waitFor();
    const [updated] = await requestsTo('/api/v1/customer/address/update/');
    assert.equal(updated.path, `/api/v1/customer/address/update/${updated.body.id}`);
    assert.equal(updated.body._method, 'put');
    assert.equal(updated.body.address_type, 'Workplace');
    assert.match(updated.body.address, /, Floor: 3, Apartment: 8$/);
    assert.equal(updated.body.contact_person_number, '+201012345678');

    // Open it on the address map: marker and card, the number without "+2".
    await page.waitForFunction(() => /Apartment: 8/.test(document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=address-card]:last-child')?.textContent ?? ''));
    // The wait above lets the reloaded list arrive first; a tap on the card drawn from the old
    // list could open the map with apartment 7.
    await cards(page).last().locator('.address-card__open').click();
    const map = screen(page, 'MapWidget');
    await map.waitFor();
    await map.locator('.map-marker-image').waitFor();
    const mapCard = map.locator('[data-testid=address-map-card]');
    // The s flag lets the dots run across line breaks in the card's text. The pattern also fixes
    // the order: type, address, then name.
    assert.match(await mapCard.textContent(), /Workplace.*Floor: 3, Apartment: 8.*- Ahmed Hassan/s);
    assert.equal((await map.locator('[data-testid=address-map-number]').textContent()).trim(), '- 01012345678');
    assert.equal(await map.locator('[data-type-icon=workplace]').count(), 1);
    await page.goBack();
    await screen(page, 'AddressScreen').waitFor();

    // Delete it: the card goes, the list is reloaded without it.
    await cards(page).last().locator('[data-testid=address-menu]').click();
    await page.locator('ion-popover [role=menuitem]', { hasText: 'Delete' }).click();
    await waitForSnackbar(page, 'Address deleted successfully');
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=address-card]').length === 3);
    const [deleted] = await requestsTo('/api/v1/customer/address/delete');
    // The id comes from the update request, which ties the deletion to the address added in this
    // test and not just to a card count.
    assert.equal(deleted.path, `/api/v1/customer/address/delete?address_id=${updated.body.id}`);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('with the location refused for good, the add button opens the settings dialog every time', async () => {
    const page = await openAddressBook({ permission: 'denied' });
    await cards(page).first().waitFor();
    // Two rounds, answered No and then Yes: the first shows that declining does not silence the
    // dialog for the next tap, the second that agreeing leads to the hint about site settings.
    for (let i = 0; i < 2; i++) {
      await page.locator(`${shown} [data-testid=add-address]`).click();
      const dialog = page.locator('ion-modal.show-modal [data-testid=permission-dialog]');
      await dialog.waitFor();
      if (i === 0) {
        await settle(page);
        await screenshot(page, 'address-permission-dialog-390-en');
        await dialog.getByRole('button', { name: 'No' }).click();
      } else {
        await dialog.getByRole('button', { name: 'Yes' }).click();
        await waitForSnackbar(page, /site settings/);
      }
      // The old dialog has to be gone before the next round, or its `waitFor` would be met by the
      // one just closed.
      await dialog.waitFor({ state: 'detached' });
    }
    assert.equal(await screen(page, 'AddNewAddressScreen').count(), 0);
    await page.context().close();
  });

  test('a plain refusal shows the snackbar and opens nothing', async () => {
    const page = await openAddressBook({ permission: 'prompt' });
    await cards(page).first().waitFor();
    // What a dismissed browser prompt looks like: refused now, still "prompt" for the next time.
    await page.evaluate(() => {
      // Code 1 is the Geolocation API's PERMISSION_DENIED. The replacement is made in the open
      // page, so it lasts until the next full load.
      navigator.geolocation.getCurrentPosition = (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' });
    });
    await page.locator(`${shown} [data-testid=add-address]`).click();
    await waitForSnackbar(page, 'You have to allow the location permission to add an address');
    assert.equal(await screen(page, 'AddNewAddressScreen').count(), 0);
    await page.context().close();
  });

  test('a failed position, a geocoder that is down and tiles that fail leave a usable map and no NaN', async () => {
    const page = await openAddressBook();
    await cards(page).first().waitFor();
    // Tiles and place lookup are broken before the editor opens, so its map meets the failures
    // from the start.
    await page.route('**/tiles/**', (route) => route.abort());
    await addFault({ path: '/reverse', status: 503 });
    // The device position fails once the editor asks for it.
    await page.evaluate(() => {
      // Code 2 is POSITION_UNAVAILABLE: the permission stands but no position comes, so the editor
      // opens here, unlike after a refusal.
      navigator.geolocation.getCurrentPosition = (_ok, fail) => fail({ code: 2, message: 'Position unavailable' });
    });
    await page.locator(`${shown} [data-testid=add-address]`).click();
    const editor = screen(page, 'AddNewAddressScreen');
    await editor.waitFor();
    await editor.locator('.add-address__save .custom-button:not([disabled])').waitFor();
    // With the lookup down the line stays empty and shows no error text, and Save is enabled all
    // the same, so the customer can write the address.
    assert.equal((await editorFields(page)).line, '');
    await editor.locator('#address-line').fill('Written by hand');
    await editor.locator('#address-floor').fill('1');
    await editor.locator('#address-apartment').fill('2');
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Address added successfully');
    const [added] = await requestsTo('/api/v1/customer/address/add');
    // The editor started at the first branch's point.
    assert.equal(added.body.latitude, '30.0444');
    assert.equal(added.body.longitude, '31.2357');
    assert.equal(added.body.address, 'Written by hand, Floor: 1, Apartment: 2');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an edited address whose stored point is not a number opens at the first branch, never NaN', async () => {
    const page = await openAddressBook();
    await cards(page).first().waitFor();
    // The address is encoded for its blanks and commas. The number is written with %2B because a
    // bare plus in a query string is read as a blank. The two bad coordinates differ on purpose of
    // the check: 'abc' is no number at all, and the longitude is empty.
    const route = '/add-address?page=address&action=update&address=' + encodeURIComponent('1 Nile Street, Floor: 2, Apartment: 5')
      + '&type=Home&lat=abc&long=&name=Sara&num=%2B201000011111&id=3&branchId=1&user=1';
    // Set up before the navigation, since the lookup follows from the editor's map coming to rest
    // and may be answered before the next lines run.
    const described = page.waitForResponse((r) => new URL(r.url()).pathname === '/reverse');
    await navigate(page, 'push', route);
    const editor = screen(page, 'AddNewAddressScreen');
    await editor.waitFor();
    // The map settles and its point is described: the stored first line stays.
    await described;
    await editor.locator('.add-address__save .custom-button:not([disabled])').waitFor();
    assert.equal(await editor.locator('input[name=contact-number]').inputValue(), '01000011111');
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Updated successfully');
    const [updated] = await requestsTo('/api/v1/customer/address/update/3');
    assert.equal(updated.body.latitude, '30.0444');
    assert.equal(updated.body.longitude, '31.2357');
    // The text was split into line, floor and apartment on opening and joined again on saving; it
    // has to come out as it went in, even though the map described a different point meanwhile.
    assert.equal(updated.body.address, '1 Nile Street, Floor: 2, Apartment: 5');
    await page.context().close();
  });

  test('opened from a checkout: no branch chips, the address belongs to the chosen branch', async () => {
    // Position 1 in the branch list is the second branch, which the saved address has to name as
    // branch_id 2. With no chips to choose from, the preference is what decides.
    const page = await openAddressBook({ branch: { 'selected-branch': 1 } });
    await navigate(page, 'push', '/add-address?page=checkout&action=add');
    const editor = screen(page, 'AddNewAddressScreen');
    await editor.waitFor();
    await page.waitForFunction(() => /Salah Salem Road/.test(document.querySelector('#address-line')?.value ?? ''));
    assert.equal(await editor.locator('[data-testid=branch-chips]').count(), 0);
    await editor.locator('#address-floor').fill('1');
    await editor.locator('#address-apartment').fill('1');
    await editor.locator('.add-address__save .custom-button').click();
    await screen(page, 'AddressScreen').waitFor();
    const [added] = await requestsTo('/api/v1/customer/address/add');
    assert.equal(added.body.branch_id, 2);
    await page.context().close();
  });

  test('deleting an address already deleted elsewhere says so, and the list drops it', async () => {
    const page = await openAddressBook();
    await cards(page).first().waitFor();
    // Signs in apart from the page to get a token of its own. The page hears nothing of the
    // deletion that follows and keeps showing the stale card.
    const login = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: CUSTOMER.email, phone: null, password: CUSTOMER.password }),
    });
    const { token } = await login.json();
    const gone = await fetch(`${SERVER_URL}/api/v1/customer/address/delete?address_id=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ _method: 'delete' }),
    });
    // Makes sure the setup worked; otherwise the page's own delete would succeed and the message
    // below would never come.
    assert.equal(gone.status, 200);
    await cards(page).first().locator('[data-testid=address-menu]').click();
    await page.locator('ion-popover [role=menuitem]', { hasText: 'Delete' }).click();
    await waitForSnackbar(page, 'Something went wrong');
    // From 3 cards to 2: the failed delete still has to take the stale card away.
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=address-card]').length === 2);
    await page.context().close();
  });

  test('a typed first line stays through a chip tap and a refused save; the customer moving the map replaces it', async () => {
    const page = await openAddressBook();
    await cards(page).first().waitFor();
    await addFault({ path: ADD_PATH, status: 422, body: { errors: [{ code: 'x', message: 'The address is not valid.' }] } });
    await page.locator(`${shown} [data-testid=add-address]`).click();
    const editor = screen(page, 'AddNewAddressScreen');
    await editor.waitFor();
    await page.waitForFunction(() => /Salah Salem Road/.test(document.querySelector('#address-line')?.value ?? ''));
    // Save becomes available once the editor has settled. Typing before that would leave open
    // whether the opening lookup or the later steps changed the line.
    await editor.locator('.add-address__save .custom-button:not([disabled])').waitFor();
    await editor.locator('#address-line').fill('Typed by hand');
    await editor.locator('[data-testid=type-chips] [role=radio]', { hasText: 'Other' }).click();
    // Waiting for the chip to be checked makes sure the editor has been redrawn after the tap,
    // which is the moment a typed line could get lost.
    await editor.locator('[data-testid=type-chips] [aria-checked=true]', { hasText: 'Other' }).waitFor();
    await editor.locator('#address-floor').fill('4');
    await editor.locator('#address-apartment').fill('5');
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Something went wrong');
    // The snackbar carries a general text, while the server's own message from the planted 422
    // answer appears in the editor.
    assert.equal(await editor.locator('[data-testid=address-status]').textContent(), 'The address is not valid.');
    // The chip, the save's start and its refusal each notified: the typed line is still there.
    assert.deepEqual(await editorFields(page), { line: 'Typed by hand', floor: '4', apartment: '5' });
    const [refused] = await requestsTo(ADD_PATH);
    assert.equal(refused.body.address, 'Typed by hand, Floor: 4, Apartment: 5');

    // The customer drags the small map: the camera's rest writes the new point's description.
    await dragMap(page, `${shown}[data-screen="AddNewAddressScreen"] [data-testid=editor-map]`, 60, 0);
    await page.waitForFunction(() => document.querySelector('.ion-page:not(.ion-page-hidden) #address-line')?.value !== 'Typed by hand');
    assert.match((await editorFields(page)).line, /^\d+ Salah Salem Road, Abbasia, EG$/);
    // The drag must not pass for a tap as well, which would have opened the picker.
    assert.equal(await screen(page, 'SelectLocationScreen').count(), 0);
    await page.context().close();
  });

  test('the point picked on the map picker is where the small map stands: a drag there starts from it', async () => {
    const page = await openAddressBook();
    await cards(page).first().waitFor();
    await page.locator(`${shown} [data-testid=add-address]`).click();
    const editor = screen(page, 'AddNewAddressScreen');
    await editor.waitFor();
    await page.waitForFunction(() => /Salah Salem Road/.test(document.querySelector('#address-line')?.value ?? ''));
    await editor.locator('.add-address__save .custom-button:not([disabled])').waitFor();
    await editor.locator('#address-floor').fill('2');
    await editor.locator('#address-apartment').fill('9');

    await editor.locator('[data-testid=editor-map] .map-view').click();
    const picker = screen(page, 'SelectLocationScreen');
    await picker.waitFor();
    const confirm = picker.locator('.select-location__bottom .custom-button:not([disabled])');
    await confirm.waitFor();
    // Dragging to the left moves the chosen point 160 px (some 0.0017 degrees at this zoom) east.
    await dragAndLookUp(page, `${shown}[data-screen="SelectLocationScreen"]`, -160, 0);
    await confirm.click();
    await editor.waitFor();
    // The picker has gone (its page slides away over the editor).
    await picker.waitFor({ state: 'detached' });

    // A short drag of the small map to the right moves the point a little west of the picked one
    // (from the device's point, had the small map stayed there).
    await dragAndLookUp(page, `${shown}[data-screen="AddNewAddressScreen"] [data-testid=editor-map]`, 20, 0);
    await editor.locator('.add-address__save .custom-button').click();
    await waitForSnackbar(page, 'Address added successfully');
    const [added] = await requestsTo(ADD_PATH);
    const lng = Number(added.body.longitude);
    // The range is 31.2838 to 31.2873. The picked point lies near 31.2833 + 0.0017 = 31.2850, and
    // the short drag takes a little off that. Starting from the device's point instead, the drag
    // would end below 31.2833 and fail the check.
    assert.ok(lng > BOTH.longitude + 0.0005 && lng < BOTH.longitude + 0.004, `longitude ${lng}`);
    assert.ok(Math.abs(Number(added.body.latitude) - BOTH.latitude) < 0.0005, `latitude ${added.body.latitude}`);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an add answered after the time-out is found in the reloaded list: one address, and the customer is told', async () => {
    // The server saves the address at once and answers long after the client's time-out.
    await addFault({ path: ADD_PATH, lateMs: 20000, times: 1 });
    const page = await openAddressBook({ clock: true });
    await cards(page).first().waitFor();
    const editor = await openFilledEditor(page);
    await editor.locator('.add-address__save .custom-button').click();
    // The clock may move only after the server has the request; otherwise the client could give up
    // on an add that never arrived, which is a different case.
    await waitForRequests(ADD_PATH, 1);
    const listsBefore = (await requestsTo(LIST_PATH)).length;
    // Moves the page's clock alone. The client's 30 s are over at once, while the server, on real
    // time, still holds its answer back.
    await page.clock.fastForward(31000);
    await waitForSnackbar(page, 'The server answered late, but your address is in your list: it was saved.');
    await screen(page, 'AddressScreen').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=address-card]').length === 4);
    assert.ok((await requestsTo(LIST_PATH)).length > listsBefore);
    // The address must be found by reading the list, not by sending the add a second time, which
    // could store it twice.
    assert.equal((await requestsTo(ADD_PATH)).length, 1);
    await page.context().close();
  });

  test('a save that times out unsaved says so after reading the list again, and the second tap stores one address', async () => {
    // The first add is held past the time-out and never carried out.
    await addFault({ path: ADD_PATH, delayMs: 20000, status: 504, times: 1 });
    const page = await openAddressBook({ clock: true });
    await cards(page).first().waitFor();
    const editor = await openFilledEditor(page);
    const save = editor.locator('.add-address__save .custom-button');
    await save.click();
    await waitForRequests(ADD_PATH, 1);
    // Counted after the add has arrived and before the time-out, so a higher number later proves
    // that the list was read again because of the failed save.
    const listsBefore = (await requestsTo(LIST_PATH)).length;
    await page.clock.fastForward(31000);
    await waitForSnackbar(page, 'The server did not answer in time and the address is not in your list. You can save it again.');
    assert.ok((await requestsTo(LIST_PATH)).length > listsBefore);
    // The editor stays open with its fields, so the second tap needs no new input. The fault was
    // planted for one request, and this tap gets through.
    assert.equal(await screen(page, 'AddNewAddressScreen').count(), 1);
    await save.click();
    await waitForSnackbar(page, 'Address added successfully');
    await screen(page, 'AddressScreen').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.ion-page:not(.ion-page-hidden) [data-testid=address-card]').length === 4);
    // Two requests but four cards, that is three seeded and one new: the first add left nothing
    // behind.
    assert.equal((await requestsTo(ADD_PATH)).length, 2);
    await page.context().close();
  });

  test('blanks alone are empty in each field check of the editor', async () => {
    const page = await openAddressBook();
    await cards(page).first().waitFor();
    const editor = await openFilledEditor(page);
    const valid = { '#contact-name': 'Ahmed Hassan', '#address-floor': '6', '#address-apartment': '12' };
    for (const [field, message] of [['#contact-name', 'Enter the contact person name'], ['#address-floor', 'Enter the floor'], ['#address-apartment', 'Enter the apartment']]) {
      // Each round fills all three fields, which also repairs the one blanked in the round before,
      // so exactly one is wrong. In the second round the name is 'Ahmed Hassan', the floor three
      // blanks and the apartment 12, and the message has to be 'Enter the floor'.
      for (const [other, value] of Object.entries(valid)) await editor.locator(other).fill(other === field ? '   ' : value);
      await editor.locator('.add-address__save .custom-button').click();
      await waitForSnackbar(page, message);
    }
    assert.deepEqual(await requestsTo(ADD_PATH), []);
    await page.context().close();
  });

  test('a failed list load shows its error in place, and its retry loads the list', async () => {
    // Planted before the page opens, as the list loads on arrival. It is good for one request, so
    // the retry gets a proper answer.
    await addFault({ path: LIST_PATH, status: 500, times: 1 });
    const page = await openAddressBook();
    const failed = screen(page, 'AddressScreen').locator('[data-testid=address-list-failed]');
    await failed.waitFor();
    assert.match(await failed.textContent(), /Internal Server Error/);
    await settle(page);
    await screenshot(page, 'address-list-failed-390-en');
    await failed.locator('[data-testid=address-list-failed-retry]').click();
    await cards(page).first().waitFor();
    assert.equal(await cards(page).count(), 3);
    assert.equal(await failed.count(), 0);
    await page.context().close();
  });
});

describe('address screens at every width and in both languages', () => {
  // Two languages by three widths make six tests. Each walks from the list to the editor, the
  // picker, back to the list and on to the map, checking and photographing each stop.
  for (const [lang, language] of [['en', ENGLISH], ['ar', ARABIC]]) {
    for (const width of [390, 800, 1400]) {
      test(`${lang} ${width}`, async () => {
        const page = await openAddressBook({ width, height: width === 1400 ? 900 : 844, language });
        await cards(page).first().waitFor();
        // The seeded labels are English: in Arabic they match no label of the language and show the list icon.
        assert.equal(await cards(page).first().locator(`[data-type-icon=${lang === 'en' ? 'house' : 'other'}]`).count(), 1);
        // A Latin address is laid left to right in either language, so a cut falls at its end.
        const line = await cards(page).first().locator('.address-card__address').evaluate((el) => ({
          direction: getComputedStyle(el).direction,
          align: getComputedStyle(el).textAlign,
        }));
        assert.deepEqual(line, { direction: 'ltr', align: lang === 'ar' ? 'right' : 'left' });
        await settle(page);
        await expectLooksRight(page, { lang, mainAction: `${shown} [data-testid=add-address]`, where: `the address list at ${width} (${lang})` });
        await screenshot(page, `address-list-${width}-${lang}`);

        await page.locator(`${shown} [data-testid=add-address]`).click();
        const editor = screen(page, 'AddNewAddressScreen');
        await editor.waitFor();
        // Waits for a digit and not for a street name, so the same wait serves both languages.
        await page.waitForFunction(() => /\d/.test(document.querySelector('#address-line')?.value ?? ''));
        // `complete` is also true for an image that failed to load; a natural width above 0 shows
        // that a tile's picture has arrived. One tile is enough.
        await page.waitForFunction(() => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) .leaflet-tile')].some((t) => t.complete && t.naturalWidth > 0));
        await settle(page);
        await expectLooksRight(page, { lang, mainAction: `${shown} [data-testid=editor-map]`, where: `the address editor at ${width} (${lang})` });
        await screenshot(page, `address-editor-${width}-${lang}`);
        // A duration of 0 jumps to the end without an animation, so no further settling is needed
        // before the check. The main action changes with it, from the map at the top to the Save
        // button at the bottom.
        await editor.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
        await expectLooksRight(page, { lang, mainAction: `${shown}[data-screen="AddNewAddressScreen"] .custom-button`, where: `the end of the address editor at ${width} (${lang})` });
        await screenshot(page, `address-editor-end-${width}-${lang}`);

        await editor.locator('[data-testid=editor-map] .map-view').click();
        const picker = screen(page, 'SelectLocationScreen');
        await picker.waitFor();
        await picker.locator('.select-location__bottom .custom-button:not([disabled])').waitFor();
        await page.waitForFunction(() => (document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid=place-card]')?.textContent ?? '') !== '');
        await settle(page);
        await expectLooksRight(page, { lang, mainAction: `${shown} .select-location__bottom .custom-button`, where: `the map picker at ${width} (${lang})` });
        await screenshot(page, `address-picker-${width}-${lang}`);
        await picker.locator('.select-location__bottom .custom-button').click();
        await editor.waitFor();

        // Leaves the editor without saving, so the first card opened next is still a seeded one.
        await navigate(page, 'pop');
        await screen(page, 'AddressScreen').waitFor();
        await cards(page).first().locator('.address-card__open').click();
        const map = screen(page, 'MapWidget');
        await map.waitFor();
        await map.locator('.map-marker-image').waitFor();
        await settle(page);
        // The marker only shows the place; the map under it is what takes taps.
        await expectLooksRight(page, { lang, mainAction: `${shown}[data-screen="MapWidget"] .map-view`, where: `the address map at ${width} (${lang})` });
        await screenshot(page, `address-map-${width}-${lang}`);
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });
    }
  }
});
