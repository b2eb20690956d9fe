/*
 * Checks the password reset and the profile form from the first key press to the request the
 * server receives. The reset tests share one walk through the forgotten-password, code and
 * new-password screens, and differ in the account and in where it ends. The profile tests log in
 * first, except the guest's, then open the profile over the current screen and compare its fields
 * with the logged request bodies. Faults are put in at the server or in the browser's network
 * layer to see how the form recovers.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  addFault,
  ENGLISH,
  logInThroughApp,
  navigate,
  newPage,
  openApp,
  patchConfig,
  expectLooksRight,
  screenshot,
  SERVER_URL,
  serverRequests,
  useSuiteBrowser,
  waitForSnackbar,
} from './helpers.mjs';
import { bodyOf, lastCode, top, waitForEmptyBackStack } from './account_support.mjs';
import { FIRST_BRANCH, loginThroughUi, visibleScreen } from './catalogue_support.mjs';



/** An 800 × 600 PNG, drawn by the browser. */
async function bigPicture(browser) {
  // The sides are chosen to exceed the 500 × 500 limit checked later and to have a 4:3 ratio, so
  // scaling shows in the result. The page is separate from the one under test, and the zero margin
  // lets the gradient fill the picture.
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.setContent('<body style="margin:0;background:linear-gradient(90deg,#e53935,#1e88e5)"></body>');
  const png = await page.screenshot({ type: 'png' });
  await page.close();
  return png;
}

/**
 * Pushes the route instead of resetting, so the screen opens above the current one. It waits only
 * for the screen itself; tests that read the form must also wait for a field, since the customer's
 * record arrives later.
 */
async function openProfile(page) {
  await navigate(page, 'push', '/profile');
  const screen = top(page, 'ProfileScreen');
  await screen.waitFor();
  return screen;
}

describe('password reset', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  // Walks the whole reset and tries a wrong input on the way: an unknown address, then a
  // confirmation that differs. It returns right after the last Save without waiting for the
  // result, because a normal customer ends at the home and a banned one on the banned view; each
  // caller waits for its own.
  async function resetTo(page, email, password) {
    await navigate(page, 'push', '/forgot-password');
    const forgot = top(page, 'ForgotPasswordScreen');
    await forgot.locator('#forgot-email').fill('nobody@example.com');
    await forgot.getByRole('button', { name: 'Send' }).click();
    await waitForSnackbar(page, 'Customer not found!');
    await forgot.locator('#forgot-email').fill(email);
    await forgot.getByRole('button', { name: 'Send' }).click();
    const verify = top(page, 'VerificationScreen');
    await verify.waitFor();
    // The code is read only once the verification screen is there, when the request that creates
    // it has been answered; earlier, it could be missing or belong to another request.
    await verify.getByLabel('Please enter the 4-digit code sent to').fill(await lastCode());
    await verify.getByRole('button', { name: 'Verify' }).click();
    const create = top(page, 'CreateNewPasswordScreen');
    await create.waitFor();
    // The code is a secret: it is in neither the address nor the history.
    const code = (await bodyOf('/api/v1/auth/verify-token')).at(-1).reset_token;
    assert.equal(page.url().includes(code), false);
    // The code is passed as an argument because the callback runs in the page and cannot see this
    // function's variables. An entry without state becomes the text 'null', which is searched
    // without an error.
    assert.equal(await page.evaluate((c) => JSON.stringify(history.state ?? null).includes(c), code), false);
    await create.locator('#new-password').fill(password);
    // With 'fresh-pass' the confirmation becomes 'fresh-passx', so only the comparison of the two
    // fields can refuse it.
    await create.locator('#new-confirm').fill(`${password}x`);
    await create.getByRole('button', { name: 'Save' }).click();
    await waitForSnackbar(page, 'Password did not match');
    await create.locator('#new-confirm').fill(password);
    await create.getByRole('button', { name: 'Save' }).click();
  }

  test('through its code, then logged in with the new password on an emptied stack', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    // Starts from a known screen, with the reset screens pushed above it; the emptied stack
    // checked below then means that they were removed.
    await navigate(page, 'resetTo', '/welcome');
    await resetTo(page, 'customer@example.com', 'fresh-pass');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await waitForEmptyBackStack(page);
    // Nobody filled in the login form here: the app itself must have logged in with the new
    // password, and the last login body proves which one it used.
    assert.deepEqual((await bodyOf('/api/v1/auth/login')).at(-1), { email: 'customer@example.com', phone: null, password: 'fresh-pass' });
    const paths = (await serverRequests()).map((r) => r.path);
    // Compares the last occurrences, so that a wish list loaded before this login does not count;
    // none at all gives -1 and fails.
    assert.ok(paths.lastIndexOf('/api/v1/customer/wish-list') > paths.lastIndexOf('/api/v1/auth/login'));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a banned customer may reset the password, and lands on the banned view', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    await resetTo(page, 'banned@example.com', 'fresh-pass');
    await page.locator('.banned-screen').waitFor({ timeout: 15000 });
    assert.equal(await visibleScreen(page), 'banned');
    await waitForEmptyBackStack(page);
    await page.context().close();
  });
});

describe('profile', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a guest sees the not-logged-in view and no record is asked for', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    const screen = await openProfile(page);
    await screen.locator('.not-logged-in-screen').waitFor();
    // Checked after the guest view is shown, so the screen has already decided what to load.
    assert.equal((await serverRequests()).some((r) => r.path === '/api/v1/customer/info'), false);
    await page.context().close();
  });

  test('names and picture are changed, survive a reload, and an unchanged form sends nothing', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', '12345678');
    const screen = await openProfile(page);
    await screen.locator('#profile-first-name').waitFor();
    assert.equal(await screen.locator('#profile-first-name').inputValue(), 'Ahmed');
    // The field shows the number without its prefix, while the update further down must send it
    // with '+2' in front.
    assert.equal(await screen.locator('input[name="phone"]').inputValue(), '01012345678');
    assert.equal(await screen.locator('#profile-email').inputValue(), 'customer@example.com');
    await screen.getByRole('button', { name: 'Update profile' }).click();
    await waitForSnackbar(page, 'Change something to update');
    await screen.locator('#profile-password').fill('12345');
    await screen.getByRole('button', { name: 'Update profile' }).click();
    await waitForSnackbar(page, 'Password should be at least 6 characters');
    // Emptying the password takes back the only change, so the later update carries no password.
    // Both refused presses must have left the server without a request.
    await screen.locator('#profile-password').fill('');
    assert.equal((await bodyOf('/api/v1/customer/update-profile')).length, 0);

    // A file that is not a picture is refused and leaves the form unchanged.
    const wrongChooser = page.waitForEvent('filechooser');
    await screen.locator('.profile__picture').click();
    await (await wrongChooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await waitForSnackbar(page, 'Please choose a picture file.');
    assert.equal(await screen.getByTestId('profile-picked').count(), 0);

    await screen.locator('#profile-last-name').fill('Mostafa');
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('.profile__picture').click();
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: await bigPicture(browser) });
    await screen.getByTestId('profile-picked').waitFor();
    await screen.getByRole('button', { name: 'Update profile' }).click();
    await waitForSnackbar(page, 'Updated successfully');
    const [sent] = await bodyOf('/api/v1/customer/update-profile');
    // Compares names and order, so any extra part fails the test. The unchanged first name and
    // phone are sent as well, but no password and no e-mail address.
    assert.deepEqual(Object.keys(sent), ['_method', 'f_name', 'l_name', 'phone', 'image']);
    assert.equal(sent.l_name, 'Mostafa');
    assert.equal(sent.phone, '+201012345678');
    // The chosen file was holiday.png: the app sends its own converted copy and changes the
    // extension to match.
    assert.equal(sent.image.filename, 'holiday.jpg');
    assert.equal(sent.image.contentType, 'application/octet-stream');
    const upload = (await serverRequests()).find((r) => r.path === '/api/v1/customer/update-profile');
    assert.ok(upload.headers.authorization.startsWith('Bearer '));
    // Only the beginning is matched, because the boundary that follows differs between requests.
    assert.match(upload.headers['content-type'], /^multipart\/form-data/);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'account-profile-updated-390-en');

    await page.reload();
    await page.waitForSelector('[data-screen]');
    const again = await openProfile(page);
    // Waiting for the new name first makes sure that the reloaded record has arrived before its
    // picture is measured.
    await again.getByTestId('profile-name').getByText('Ahmed Mostafa').waitFor();
    // The selector accepts an image inside the element or the element itself. A fresh Image is
    // decoded to read the file's own size, which does not depend on how large the page draws it.
    const size = await again.locator('.profile__image img, img.profile__image').last().evaluate(async (img) => {
      const probe = new Image();
      probe.src = img.currentSrc || img.src;
      await probe.decode();
      return [probe.naturalWidth, probe.naturalHeight];
    });
    // The longer side sets the scale: 500 / 800 = 0.625, and 600 × 0.625 = 375, so the ratio is
    // kept.
    assert.deepEqual(size, [500, 375], 'the picture was scaled to fit 500 × 500');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a failed upload ends its spinner and shows the reason; the form keeps what was typed', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', '12345678');
    const screen = await openProfile(page);
    await screen.locator('#profile-first-name').waitFor();
    await screen.locator('#profile-first-name').fill('Ahmad');
    // Three kinds of failure follow: an error status, an answer that is not JSON, and a refused
    // connection. The first two faults apply once each, so they do not reach into the next
    // attempt.
    await addFault({ path: '/api/v1/customer/update-profile', status: 500, times: 1 });
    await screen.getByRole('button', { name: 'Update profile' }).click();
    await waitForSnackbar(page, '500 Internal Server Error');
    // The second and third failures show the same text. Without hiding the bar in between, the
    // wait for the third could be met by the bar left from the second.
    const clearBar = () => page.evaluate(() => window.__app.snackBarService.hide());
    await clearBar();
    await addFault({ path: '/api/v1/customer/update-profile', rawBody: 'not json', times: 1 });
    await screen.getByRole('button', { name: 'Update profile' }).click();
    await waitForSnackbar(page, 'Connection to API server failed due to internet connection');
    await clearBar();
    await page.route(`${SERVER_URL}/api/v1/customer/update-profile`, (route) => route.abort('connectionrefused'));
    await screen.getByRole('button', { name: 'Update profile' }).click();
    await waitForSnackbar(page, 'Connection to API server failed due to internet connection');
    // The button's return shows that the spinner has ended, also when no answer came at all; the
    // typed name must still be there.
    await screen.getByRole('button', { name: 'Update profile' }).waitFor();
    assert.equal(await screen.locator('#profile-first-name').inputValue(), 'Ahmad');
    await page.context().close();
  });

  test('a customer without an e-mail address sees no e-mail row', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await patchConfig({ branches: [FIRST_BRANCH] });
    await loginThroughUi(page, '01222222222', '12345678');
    const screen = await openProfile(page);
    await screen.locator('#profile-first-name').waitFor();
    // A count is taken at once, without waiting, so the wait for the first name above is what
    // gives it meaning: on a form still loading, the row would be missing for any customer.
    assert.equal(await screen.locator('#profile-email').count(), 0);
    assert.equal(await screen.locator('input[name="phone"]').inputValue(), '01222222222');
    await page.context().close();
  });

  for (const [lang, prefs] of [['en', ENGLISH], ['ar', {}]]) {
    test(`looks finished at three widths (${lang})`, async () => {
      const page = await newPage(browser, { preferences: prefs });
      await logInThroughApp(page, 'customer@example.com', '12345678');
      const screen = await openProfile(page);
      // The form has to be filled before the first picture, or the narrowest width would be judged
      // while the record is still loading.
      await screen.locator('#profile-first-name').waitFor();
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
        await expectLooksRight(page, { lang, mainAction: '.auth-form__action button', scrollToAction: true, where: `the profile at ${width} (${lang})` });
        await screenshot(page, `account-profile-${width}-${lang}`);
      }
      await page.context().close();
    });
  }
});
