/*
 * Walks through registration in a real browser: by e-mail, by phone, and through the SMS-code
 * screen with a fake phone sign-in. Which steps appear depends on the verification switches, so
 * tests set those in the configuration before start opens the app at the welcome screen. Codes are
 * fetched from the test server, and the outcome is judged by the request bodies the server
 * recorded, above all the single registration and the form of the phone number in it. The last
 * tests open the screens by route and check their layout in two languages and at three widths.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  navigate,
  newPage,
  openApp,
  patchConfig,
  expectLooksRight,
  screenshot,
  useSuiteBrowser,
  waitForSnackbar,
  settled,
} from './helpers.mjs';
import { bodyOf, deliveredSmsCode, lastCode, top, waitForEmptyBackStack } from './account_support.mjs';
import { FIRST_BRANCH } from './catalogue_support.mjs';




/**
 * Opens the app on the welcome screen with one branch configured. Tests that need verification
 * switches patch them before calling this and expect both patches to hold, so the configuration is
 * complete when the app first loads it.
 */
async function start(browser, prefs = ENGLISH) {
  await patchConfig({ branches: [FIRST_BRANCH] });
  const page = await newPage(browser, { preferences: prefs });
  await openApp(page);
  await page.waitForSelector('[data-screen]');
  await navigate(page, 'resetTo', '/welcome');
  await top(page, 'WelcomeScreen').waitFor();
  return page;
}

/**
 * Fills the account form without submitting it. Leave out phone where the form has no such field,
 * since fill would wait for it until the timeout. confirm defaults to the password, so only a test
 * of a mismatch needs to pass it.
 */
async function fillAccount(screen, { first, last, phone, password, confirm = password }) {
  await screen.locator('#account-first-name').fill(first);
  await screen.locator('#account-last-name').fill(last);
  if (phone !== undefined) await screen.locator('input[name="phone"]').fill(phone);
  await screen.locator('#account-password').fill(password);
  await screen.locator('#account-confirm').fill(confirm);
}

/**
 * The label pattern covers the English and the Arabic text. fill replaces the whole content, so a
 * second call with four digits does not add to the three typed before.
 */
async function typeCode(screen, code) {
  await screen.getByLabel(/4-digit code|الرمز المكون/).fill(code);
}

describe('registration', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('by e-mail with the code the server sent: checks, verification, account, home logged in', async () => {
    await patchConfig({ email_verification: true, phone_verification: false });
    const page = await start(browser);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await top(page, 'SignUpMethodScreen').getByRole('button', { name: 'Sign up with email' }).click();
    const signUp = top(page, 'SignUpScreen');
    // An address already in use comes first: the refusal must appear on the same screen, which is
    // then used again for the free address.
    await signUp.locator('#sign-up-identifier').fill('customer@example.com');
    await signUp.getByRole('button', { name: 'Continue' }).click();
    await signUp.getByTestId('sign-up-message').getByText('The email has already been taken.').waitFor();
    assert.equal(await signUp.getByTestId('sign-up-message').evaluate((el) => getComputedStyle(el).color), 'rgb(244, 67, 54)');
    // The blanks in front and behind must be gone on the verification screen, while the "+" must
    // remain. In an address query an unescaped "+" reads as a blank, so it is a good probe for the
    // way the e-mail travels between routes.
    await signUp.locator('#sign-up-identifier').fill('  lina+food@example.com ');
    await signUp.getByRole('button', { name: 'Continue' }).click();

    const verify = top(page, 'VerificationScreen');
    await verify.waitFor();
    assert.equal(await verify.getByTestId('verification-address').textContent(), 'lina+food@example.com');
    await screenshot(page, 'account-verify-email-390-en');
    const code = await lastCode();
    await typeCode(verify, code.slice(0, 3));
    assert.equal(await verify.getByRole('button', { name: 'Verify' }).count(), 0, 'three digits show no verify button');
    // Picks a code that is certain to be wrong: "0000", or "1111" in the case where the server
    // happened to send "0000".
    await typeCode(verify, '0000' === code ? '1111' : '0000');
    await verify.getByRole('button', { name: 'Verify' }).click();
    await waitForSnackbar(page, 'Token is not matched!');
    await verify.getByRole('button', { name: 'Resend code' }).click();
    await waitForSnackbar(page, 'Code sent again');
    // The code is read again after the resend message and not reused from above, as the resend may
    // have replaced it.
    await typeCode(verify, await lastCode());
    await verify.getByRole('button', { name: 'Verify' }).click();

    const account = top(page, 'CreateAccountScreen');
    await account.waitFor();
    // The phone is typed without its leading 0 and has to arrive as "+201123456789". The two
    // passwords differ on purpose, to trigger the mismatch message.
    await fillAccount(account, { first: 'Lina', last: 'Samir', phone: '1123456789', password: 'secret1', confirm: 'secret2' });
    await account.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await waitForSnackbar(page, 'Password did not match');
    // Only the confirmation is corrected; the other fields must have kept their values for the
    // registration below to match.
    await account.locator('#account-confirm').fill('secret1');
    await account.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    // The list has exactly one entry, so the attempt with the mismatched passwords sent nothing.
    assert.deepEqual(await bodyOf('/api/v1/auth/register'), [
      { f_name: 'Lina', l_name: 'Samir', phone: '+201123456789', email: 'lina+food@example.com', password: 'secret1' },
    ]);
    assert.ok(await page.evaluate(() => localStorage.getItem('secure.token') !== null));
    // Nothing lies beneath home, and no password went into the address bar or the history.
    await waitForEmptyBackStack(page);
    assert.equal(await page.evaluate(() => JSON.stringify(history.state ?? null).includes('secret1')), false);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('by phone with verification: the check drops the 0, the account carries "+2" and the number', async () => {
    await patchConfig({ email_verification: false, phone_verification: true });
    const page = await start(browser);
    await navigate(page, 'push', '/sign-up-method');
    await top(page, 'SignUpMethodScreen').getByRole('button', { name: 'Sign up with mobile number' }).click();
    const signUp = top(page, 'SignUpScreen');
    await signUp.locator('input[name="phone"]').fill('01134567890');
    await signUp.getByRole('button', { name: 'Continue' }).click();
    const verify = top(page, 'VerificationScreen');
    await verify.waitFor();
    // Typed as "01134567890", the number is checked as "1134567890", but the verification screen
    // goes on showing it as typed.
    assert.deepEqual(await bodyOf('/api/v1/auth/check-phone'), [{ phone: '1134567890' }]);
    assert.equal(await verify.getByTestId('verification-address').textContent(), '01134567890');
    await typeCode(verify, await lastCode());
    await verify.getByRole('button', { name: 'Verify' }).click();
    const account = top(page, 'CreateAccountScreen');
    await account.waitFor();
    assert.equal(await account.locator('input[name="phone"]').count(), 0, 'the phone road asks for no number');
    // No phone is passed, because the number was already given and proved on the earlier screens.
    await fillAccount(account, { first: 'Tarek', last: 'Nour', password: 'secret1' });
    await account.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    const [verifyBody] = await bodyOf('/api/v1/auth/verify-phone');
    assert.equal(verifyBody.phone, '1134567890');
    // The registration puts "+2" before the number with its 0: "+2" and "01134567890" give
    // "+201134567890". The e-mail is sent as null and not as an empty text.
    assert.deepEqual(await bodyOf('/api/v1/auth/register'), [
      { f_name: 'Tarek', l_name: 'Nour', phone: '+201134567890', email: null, password: 'secret1' },
    ]);
    await page.context().close();
  });

  test('with phone-only verification the e-mail road proves the phone last, the password kept in memory', async () => {
    await patchConfig({ email_verification: false, phone_verification: true });
    const page = await start(browser);
    // The e-mail road with e-mail verification switched off: Continue leads straight to the
    // account form, and the number entered there is what gets verified.
    await navigate(page, 'push', '/sign-up?isPhone=email');
    const signUp = top(page, 'SignUpScreen');
    await signUp.locator('#sign-up-identifier').fill('sara@example.com');
    await signUp.getByRole('button', { name: 'Continue' }).click();
    const account = top(page, 'CreateAccountScreen');
    await account.waitFor();
    // A number already in use stops the phone check, in red, and the form keeps what was typed.
    await fillAccount(account, { first: 'Sara', last: 'Adly', phone: '01012345678', password: 'secret9' });
    await account.getByRole('button', { name: 'Sign Up', exact: true }).click();
    assert.equal((await waitForSnackbar(page, 'The phone has already been taken.')).kind, 'error');
    // A refused number must not clear the form, because the second attempt below changes nothing
    // but the phone.
    assert.equal(await account.locator('#account-first-name').inputValue(), 'Sara');
    await account.locator('input[name="phone"]').fill('01098700000');
    await account.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const verify = top(page, 'VerificationScreen');
    await verify.waitFor();
    // The verification route carries its data in the address, so this makes sure that the password
    // is not part of it.
    assert.equal(page.url().includes('secret9'), false);
    // The title may be exposed as a heading or as an ion-title, so either is accepted. first() is
    // needed because Playwright will not wait on a locator with several matches.
    await page.getByRole('heading', { name: 'Verify phone' }).or(page.locator('ion-title', { hasText: 'Verify phone' })).first().waitFor();
    await typeCode(verify, await lastCode());
    await verify.getByRole('button', { name: 'Verify' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    // The registration follows directly from the verified code, with no return to the form, so
    // "secret9" can only come from what the app kept. One entry also shows that the refused number
    // never got as far as registering.
    assert.deepEqual(await bodyOf('/api/v1/auth/register'), [
      { f_name: 'Sara', l_name: 'Adly', phone: '+201098700000', email: 'sara@example.com', password: 'secret9' },
    ]);
    await page.context().close();
  });

  test('the SMS-code screen with the fake phone sign-in registers once', async () => {
    await patchConfig({ phone_verification: true });
    const page = await start(browser);
    // The screen is reached by name only, with the password handed over in memory.
    await page.evaluate(() =>
      window.__app.navigatorService.push('/otp?fname=Hana&lname=Fawzy&number=01200000077', {
        firstName: 'Hana',
        lastName: 'Fawzy',
        number: '01200000077',
        password: 'secret5',
      }),
    );
    const otp = top(page, 'OtpScreen');
    await otp.waitFor();
    // The sign-in starts as the screen opens; once the page has settled, it has started once only.
    await page.waitForFunction(() => window.__app.phoneAuth.starts.length > 0);
    await settled(page);
    const starts = await page.evaluate(() => window.__app.phoneAuth.starts);
    // The sign-in gets the international form: "01200000077" becomes "+201200000077". The resend
    // token is null because this is the first code for this opening.
    assert.deepEqual(starts, [{ phoneNumber: '+201200000077', timeoutSeconds: 120, resendToken: null }]);
        // The phone sign-in service delivered "123456"; the server learns of it as its own code.
    await deliveredSmsCode('01200000077', '123456');
    const input = otp.getByLabel('Verify');
    // One digit short of a full code. The page is left to settle before counting, so that a
    // sign-in triggered late would still be seen.
    await input.fill('12345');
    await settled(page);
    assert.equal((await page.evaluate(() => window.__app.phoneAuth.signIns)).length, 0, 'five digits start nothing');
    // The sixth digit starts the check by itself; no button is pressed. This wrong code has to
    // fail at the phone sign-in and leave the field usable for the next try.
    await input.fill('999999');
    await waitForSnackbar(page, 'Invalid code');
    await input.fill('123456');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    const verifyBodies = await bodyOf('/api/v1/auth/verify-phone');
    // The single entry shows that "999999" never reached the server. Here the number keeps its
    // leading 0, unlike the check from the verification screen, which drops it.
    assert.deepEqual(verifyBodies, [{ phone: '01200000077', token: '123456' }], 'the typed code is set before the server check');
    assert.deepEqual(await bodyOf('/api/v1/auth/register'), [
      { f_name: 'Hana', l_name: 'Fawzy', phone: '+201200000077', email: null, password: 'secret5' },
    ]);
    // Counted again at the end, since neither the wrong code nor the successful one may have
    // requested another SMS.
    assert.equal((await page.evaluate(() => window.__app.phoneAuth.starts)).length, 1, 'one SMS per opening');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an automatic completion of the SMS check runs the same server steps', async () => {
    const page = await start(browser);
    // The server has to know the code before the automatic completion, because that path also has
    // the server verify it before registering.
    await deliveredSmsCode('01200000088', '123456');
    await page.evaluate(() =>
      window.__app.navigatorService.push('/otp?number=01200000088', { firstName: 'Rami', lastName: 'Aziz', number: '01200000088', password: 'secret6' }),
    );
    await top(page, 'OtpScreen').waitFor();
    // Finishes the phone sign-in with no digits typed, so reaching home depends on the completion
    // callback alone.
    await page.evaluate(() => window.__app.phoneAuth.completeAutomatically());
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    assert.equal((await bodyOf('/api/v1/auth/register')).length, 1);
    await page.context().close();
  });

  test('opened by name without a password in memory, the SMS screen sends nothing', async () => {
    const page = await start(browser);
    await navigate(page, 'push', '/otp?fname=A&lname=B&number=01200000099');
    const otp = top(page, 'OtpScreen');
    // Waiting for the notice first matters: before the screen has opened, the list of starts would
    // be empty in any case.
    await otp.getByTestId('otp-no-password').waitFor();
    assert.equal((await page.evaluate(() => window.__app.phoneAuth.starts)).length, 0);
    await page.context().close();
  });

  // The Arabic run passes no preferences at all and relies on the language the app then starts in,
  // while the English run sets its own.
  for (const [lang, prefs] of [['en', ENGLISH], ['ar', {}]]) {
    test(`the registration screens look finished at three widths (${lang})`, async () => {
      await patchConfig({ email_verification: true });
      const page = await start(browser, prefs);
      const screens = [
        ['sign-up-method', '/sign-up-method', 'SignUpMethodScreen'],
        ['sign-up-email', '/sign-up?isPhone=email', 'SignUpScreen'],
        ['sign-up-phone', '/sign-up?isPhone=phone', 'SignUpScreen'],
        ['verify', '/verify?page=sign-up&email=lina%40example.com&isPhone=email&firstName=null&lastName=null&number=null', 'VerificationScreen'],
        ['create-account', '/create-account?email=lina%40example.com&isPhone=email&number=null', 'CreateAccountScreen'],
        ['forgot-password', '/forgot-password', 'ForgotPasswordScreen'],
        ['create-new-password', '/create-new-password?email=lina%40example.com', 'CreateNewPasswordScreen'],
        ['otp', '/otp?number=01200000077', 'OtpScreen', { firstName: 'A', lastName: 'B', number: '01200000077', password: 'secret5' }],
      ];
      // One page is reused for all eight screens, and resetTo replaces the stack each time. Only
      // the otp row brings values for memory; without a password that screen would show its notice
      // in place of the code field.
      for (const [name, route, screen, args] of screens) {
        // Rows without a fourth entry have args undefined. It is passed into the page as null and
        // turned back into undefined there, so resetTo is called as if the argument had been left
        // out.
        await page.evaluate(([r, a]) => window.__app.navigatorService.resetTo(r, a ?? undefined), [route, args ?? null]);
        await top(page, screen).waitFor();
        for (const width of [390, 800, 1400]) {
          // Resizes the screen that is already open, so the layout has to adapt without a reload.
          // The narrow width gets a height of 844, the two wider ones 900.
          await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
          // The code screens' main action is the code itself: their button shows once it is typed.
          const mainAction = ['otp', 'verify'].includes(name) ? '.pin-code-field' : '.auth-form__action button';
          await expectLooksRight(page, { lang, mainAction, scrollToAction: true, where: `${name} at ${width} (${lang})` });
          // The name combines screen, width and language, for example "account-otp-390-ar", so
          // none of the 24 pictures of a language overwrites another.
          await screenshot(page, `account-${name}-${width}-${lang}`);
        }
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
