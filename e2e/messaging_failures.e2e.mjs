/*
 * Drives the chat and notification screens in a browser and checks what the customer sees when a
 * reply is unusable, then that a second try works. The first three tests arm a one-shot fault with
 * addFault before the action that sends the request, so the next request gets the normal answer.
 * The last test arms no fault and checks the Arabic wording of days and times instead. Every test
 * opens its own page from the shared suite browser and closes that page's context at the end.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, addFault, logInThroughApp, middayTimezone, newPage, serverRequests, useSuiteBrowser, waitForSnackbar } from './helpers.mjs';
import { openAt } from './catalogue_support.mjs';

// The chat and the notification list when their loads or a send fail: the failure in place
// with a retry that brings the content; a send that fails keeps what the customer wrote.

const CUSTOMER = { email: 'customer@example.com', password: '12345678' };
const ARABIC = { language_code: 'ar', country_code: 'SA' };
const MESSAGES = '/api/v1/customer/message/get';
const SEND = '/api/v1/customer/message/send';
const NOTIFICATIONS = '/api/v1/notifications';
/**
 * Put in front of the locators below, so that they match inside that one screen.
 */
const chat = '[data-screen="ChatScreen"]';
const notifications = '[data-screen="NotificationScreen"]';
/**
 * Handed to the file chooser from memory as menu.png, so the test needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4oaGBFTEMLQkAgl1GAWqNFmsAAAAASUVORK5CYII=', 'base64');

describe('chat and notifications whose loads or sends fail', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a chat that cannot be read shows the failure in place; its retry brings the conversation', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    // The body is HTML where the app expects data. It is armed before the screen opens, and times:
    // 1 uses it up on that first load, which leaves the Retry request a normal reply.
    await addFault({ path: MESSAGES, rawBody: '<!doctype html><h1>Maintenance</h1>', contentType: 'text/html', times: 1 });
    await openAt(page, '/messages');
    const failed = page.locator(`${chat} [data-testid=chat-failed]`);
    await failed.waitFor({ timeout: 15000 });
    // count() does not wait, so it has to follow the wait for the failure; the loading state must
    // have given way to it.
    assert.equal(await page.locator(`${chat} [data-testid=chat-loading]`).count(), 0);
    assert.notEqual((await failed.locator('.failed-load__message').textContent()).trim(), '');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.locator(`${chat} [data-testid=message-bubble]`).first().waitFor();
    assert.equal(await failed.count(), 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a notification list of the wrong shape shows the failure in place; its retry brings the list (Arabic)', async () => {
    const page = await newPage(browser, { preferences: ARABIC });
    // Valid JSON this time, so parsing succeeds and the failure has to come from noticing that
    // notifications is text, not a list.
    await addFault({ path: NOTIFICATIONS, body: { notifications: 'none' }, times: 1 });
    await openAt(page, '/notification');
    const failed = page.locator(`${notifications} [data-testid=notification-failed]`);
    await failed.waitFor({ timeout: 15000 });
    // Found by class, since the button's name is in Arabic here.
    await failed.locator('.failed-load__retry').click();
    await page.locator(`${notifications} [data-testid=notification-card]`).first().waitFor();
    assert.equal(await page.locator(`${notifications} [data-testid=notification-card]`).count(), 5);
    assert.equal(await failed.count(), 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a send whose 200 reply cannot be read keeps the text and the picture and says so in red', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    await openAt(page, '/messages');
    await page.locator(`${chat} [data-testid=message-bubble]`).first().waitFor({ timeout: 15000 });
    // Kept for the comparison after the failed send: an unsent message must leave no bubble
    // behind.
    const before = await page.locator(`${chat} [data-testid=message-bubble]`).count();
    // Waiting starts before the click that raises the event and is awaited after it; awaiting it
    // here would block, and starting after the click could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${chat} [data-testid=chat-pick-picture]`).click();
    await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: PNG });
    await page.locator(`${chat} [data-testid=chat-preview]`).waitFor();
    await page.locator(`${chat} [data-testid=chat-text]`).fill('Is this on the menu?');
    await addFault({ path: SEND, rawBody: '<html>Thanks!</html>', contentType: 'text/html', times: 1 });
    await page.locator(`${chat} [data-testid=chat-send]`).click();
    const bar = await waitForSnackbar(page, 'The message was not sent. Please try again.');
    assert.equal(bar.kind, 'error');
    assert.equal(await page.locator(`${chat} [data-testid=chat-text]`).inputValue(), 'Is this on the menu?');
    await page.locator(`${chat} [data-testid=chat-preview]`).waitFor();
    await page.locator(`${chat} [data-testid=chat-send]`).waitFor();
    assert.equal(await page.locator(`${chat} [data-testid=message-bubble]`).count(), before);
    // Exactly one request: the failed send is not repeated until the customer presses the button
    // again.
    assert.equal((await serverRequests()).filter((r) => r.path === SEND).length, 1);

    // Sent again, the server takes it: the text goes, the picture too.
    await page.locator(`${chat} [data-testid=chat-send]`).click();
    // The one-shot fault is spent, so this send succeeds. The preview leaving the page is awaited
    // first, as inputValue() below reads the field at once.
    await page.locator(`${chat} [data-testid=chat-preview]`).waitFor({ state: 'detached' });
    await page.locator(`${chat} .message-bubble__text`, { hasText: 'Is this on the menu?' }).waitFor();
    assert.equal(await page.locator(`${chat} [data-testid=chat-text]`).inputValue(), '');
    await page.context().close();
  });

  test('the chat and the notifications read their days and times in Arabic, the period once', async () => {
    // Which messages count as yesterday's or today's depends on where midnight falls, so the
    // page's time zone is set rather than taken from the machine.
    const page = await newPage(browser, { preferences: ARABIC, timezoneId: middayTimezone() });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    await openAt(page, '/messages');
    await page.locator(`${chat} [data-testid=message-bubble]`).first().waitFor({ timeout: 15000 });
    const headers = await page.locator(`${chat} [data-testid=chat-day-header]`).allTextContents();
    assert.equal(headers.length, 3);
    // The oldest day comes first as a full date: two digits, an Arabic month name, four digits.
    // The two later headers are the words for yesterday and today.
    assert.match(headers[0], /^\d\d [\u0600-\u06FF]+ \d{4}$/);
    assert.deepEqual(headers.slice(1), ['أمس', 'اليوم']);
    // The anchors make a doubled period fail: "09:30 ص" passes, "09:30 ص ص" does not.
    for (const time of await page.locator(`${chat} .message-bubble__time`).allTextContents()) assert.match(time, /^\d\d:\d\d [صم]$/);

    await openAt(page, '/notification');
    await page.locator(`${notifications} [data-testid=notification-card]`).first().waitFor({ timeout: 15000 });
    // Time and period sit in separate elements here, so they are matched apart. A card lacking
    // either one throws on textContent of null and fails the test.
    const cards = await page.locator(`${notifications} [data-testid=notification-card]`).evaluateAll((els) =>
      els.map((e) => ({ time: e.querySelector('.notification-card__time').textContent, period: e.querySelector('.notification-card__ampm').textContent })),
    );
    assert.equal(cards.length, 5);
    for (const { time, period } of cards) {
      assert.match(time, /^\d\d:\d\d$/);
      assert.match(period, /^[صم]$/);
    }
    // Unlike in the chat, the headers here must be full dates; a word such as "اليوم" would fail
    // the pattern.
    for (const day of await page.locator(`${notifications} [data-testid=notification-day-header]`).allTextContents()) {
      assert.match(day, /^\d\d [\u0600-\u06FF]+ \d{4}$/);
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
