/*
 * Drives the chat and the notification screens in a real browser against the demo server, and
 * checks both what the page draws and what the server's request log received. The chat tests sign
 * in through the app, then read the drawn bubbles back as plain objects to compare. Sending is
 * checked twice where it matters: at once in the open page, and again after a reload, once the
 * server is known to hold the answer. Both suites end with layout checks and screenshots in
 * English and Arabic at three widths.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import {
  ENGLISH,
  addFault,
  expectLooksRight,
  logInThroughApp,
  middayTimezone,
  newPage,
  requestsOnceSettled,
  screenshot,
  SERVER_URL,
  serverRequests,
  useSuiteBrowser,
  waitForServer,
  waitForSnackbar,
} from './helpers.mjs';
import { openAt } from './catalogue_support.mjs';

const CUSTOMER = { email: 'customer@example.com', password: '12345678' };
const ARABIC = { language_code: 'ar', country_code: 'SA' };
/**
 * Used both to make sends fail and to pick the uploads out of the server's request log, so the two
 * cannot drift apart.
 */
const SEND = '/api/v1/customer/message/send';
const WIDTHS = [390, 800, 1400];

// A small PNG (8 x 8, red).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4oaGBFTEMLQkAgl1GAWqNFmsAAAAASUVORK5CYII=', 'base64');

/** An uncompressed PNG of about 10 MB: noise, so that nothing about it is small. */
function bigPng(side = 1840) {
  // PNG chunks end in a CRC-32. The table holds the checksum step for each byte value, so that
  // `crc` can go through 10 MB a byte at a time instead of a bit at a time.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // JavaScript's bitwise operators give signed 32-bit numbers; the unsigned shift turns a
    // negative result back into its value from 0 to 4294967295.
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // The result must be unsigned here, because `writeUInt32BE` throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a chunk as length, type, data and checksum. The length counts the data alone, while
  // the checksum covers type and data together; the empty IEND chunk thus has length 0 and takes
  // 12 bytes.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // The header is width, height, 8 bits per channel and colour type 2 (RGB). The last three bytes
  // stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte followed by three bytes per pixel. With a side of 1840 that is
  // 5521 × 1840 = 10,158,640 bytes, just over the 10,000,000 the test asks for.
  const raw = Buffer.alloc((side * 3 + 1) * side);
  let seed = 7;
  // The first byte of each row is 0, meaning no filter; the others come from a generator with a
  // fixed seed, so each run makes the same picture. The shifted value can exceed a byte and the
  // buffer keeps its low 8 bits: the first step gives 19564, stored as 108.
  for (let i = 0; i < raw.length; i++) raw[i] = i % (side * 3 + 1) === 0 ? 0 : (seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16;
  // Level 0 stores the pixels without compressing them, which keeps the file at its full size.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 0 })), chunk('IEND', Buffer.alloc(0))]);
}

const chat = '[data-screen="ChatScreen"]';
/**
 * Reads the bubbles in document order. `day` is the header inside a bubble's own element, so it is
 * null for a message that does not open a new day, and `text` is null where the bubble has no text
 * element.
 */
const bubbles = (page) =>
  page.$$eval(`${chat} [data-testid="message-bubble"]`, (els) =>
    els.map((e) => ({
      side: e.dataset.side,
      day: e.querySelector('[data-testid="chat-day-header"]')?.textContent ?? null,
      text: e.querySelector('.message-bubble__text')?.textContent ?? null,
      picture: e.querySelector('.message-bubble__picture') !== null,
    })),
  );

/** Starts the app again (the page reloads) and opens the chat. */
async function reopenChat(page) {
  await openAt(page, '/messages');
  // Returning before a bubble is drawn would let `bubbles` read an empty list, as it does not wait
  // itself.
  await page.locator(`${chat} [data-testid="message-bubble"]`).first().waitFor({ timeout: 15000 });
}

/** A signed-in customer on the chat screen with the conversation loaded. */
async function openChatAsCustomer(page) {
  await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
  await reopenChat(page);
}

/**
 * Waits until the restaurant has answered the customer's newest message with `answer`. The demo
 * server answers each message a moment after it came, so the answer to an earlier message can
 * still arrive after a later message: the newest row being the restaurant's is not enough.
 */
async function restaurantAnswered(answer) {
  // Signs in to the server directly, apart from the page, so that polling the conversation does
  // not touch what the page shows.
  const login = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: CUSTOMER.email, password: CUSTOMER.password }),
  });
  const { token } = await login.json();
  const conversation = async () => (await fetch(`${SERVER_URL}/api/v1/customer/message/get`, { headers: { Authorization: `Bearer ${token}` } })).json();
  await waitForServer(
    conversation,
    ([rows]) => {
      // Newest first; the customer's rows are those without a reply.
      const newestOwn = rows.find((r) => r.reply == null);
      // Both conditions are needed. The id rules out the same answer given to an earlier message;
      // the text rules out a late answer to another one. If the customer's rows are 10 and 12, a
      // reply 13 meant for row 10 is newer than both, and its wording alone tells it apart. The
      // conversation must already hold a row of the customer's. `answer` may be just the beginning
      // of the reply.
      return rows.some((r) => r.id > newestOwn.id && r.reply?.startsWith(answer));
    },
    { what: `the restaurant's answer "${answer}"` },
  );
}

async function typeMessage(page, text) {
  // `fill` replaces the whole text, so an empty string clears the field.
  await page.locator(`${chat} [data-testid="chat-text"]`).fill(text);
}

/** Resolves once the last bubble is in view at the bottom of the message area (pictures load late). */
const lastBubbleInView = (page) =>
  page
    .waitForFunction(
      (selector) => {
        // This function runs inside the page and cannot see the test's variables, which is why the
        // selector is handed over as an argument.
        const area = document.querySelector(selector);
        // The rows are drawn in their order, each in a box of its own: the last drawn is the newest.
        const last = [...(area?.querySelectorAll('[data-testid="message-bubble"]') ?? [])].at(-1);
        // A false result makes the wait try again. If it never turns true within 5 seconds, the
        // timeout is turned into `false`, so the caller's assertion fails rather than the wait
        // throwing.
        if (!last) return false;
        const a = area.getBoundingClientRect();
        const b = last.getBoundingClientRect();
        // The whole bubble must lie inside the area, with 1 px allowed for fractional positions. A
        // bubble taller than the area could not pass.
        return b.bottom <= a.bottom + 1 && b.top >= a.top - 1;
      },
      `${chat} [data-testid="chat-area"]`,
      { timeout: 5000 },
    )
    .then(() => true, () => false);

describe('chat', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a customer reads the history by day, sends a text and a picture, and gets the reply after a reload', async () => {
    // The "Yesterday" and "Today" headers expected below depend on the page's local date, so the
    // time zone is set rather than left to the machine.
    const page = await newPage(browser, { preferences: ENGLISH, timezoneId: middayTimezone() });
    await openChatAsCustomer(page);
    const history = await bubbles(page);
    assert.deepEqual(
      history.map((b) => [b.side, b.day]),
      [
        ['own', history[0].day],
        ['reply', null],
        ['own', 'Yesterday'],
        ['reply', null],
        ['own', 'Today'],
        ['own', null],
      ],
    );
    // The oldest day was compared with itself above, because its date is not fixed; here its form
    // is checked, as in "05 May 2024".
    assert.match(history[0].day, /^\d\d [A-Z][a-z]{2} \d{4}$/);
    assert.deepEqual(history.map((b) => b.picture), [false, false, false, true, true, false]);
    assert.ok(await lastBubbleInView(page));

    // The send button lights up with the first letter and greys out again when the text is gone.
    const send = page.locator(`${chat} [data-testid="chat-send"]`);
    await typeMessage(page, 'A');
    assert.equal(await send.getAttribute('data-active'), 'true');
    await typeMessage(page, '');
    assert.equal(await send.getAttribute('data-active'), 'false');
    // The greyed-out button still takes clicks: an empty send is answered with a message rather
    // than ignored.
    await send.click();
    await waitForSnackbar(page, 'Write something');

    // A text shows at the bottom at once, without a reload.
    await typeMessage(page, 'Do you deliver to Zamalek?');
    await send.click();
    await page.locator(`${chat} .message-bubble__text`, { hasText: 'Do you deliver to Zamalek?' }).waitFor();
    assert.equal(await page.locator(`${chat} [data-testid="chat-text"]`).inputValue(), '');
    const afterText = await bubbles(page);
    // No day header is expected, since the history already has messages under "Today".
    assert.deepEqual(afterText.at(-1), { side: 'own', day: null, text: 'Do you deliver to Zamalek?', picture: false });
    assert.ok(await lastBubbleInView(page));

    // A picture is previewed, sent with its text, and the conversation reloads with it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${chat} [data-testid="chat-pick-picture"]`).click();
    await (await chooser).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: PNG });
    await page.locator(`${chat} [data-testid="chat-preview"]`).waitFor();
    await typeMessage(page, 'Our table');
    await screenshot(page, 'chat-preview-390-en');
    await send.click();
    // The preview goes away once the picture has been sent, so the bubble and the request log are
    // read after that.
    await page.locator(`${chat} [data-testid="chat-preview"]`).waitFor({ state: 'detached' });
    await page.locator(`${chat} .message-bubble__text`, { hasText: 'Our table' }).waitFor();
    const withPicture = (await bubbles(page)).find((b) => b.text === 'Our table');
    assert.equal(withPicture.picture, true);
    // The earlier text went to the same path, so the picture's upload is the last such request,
    // not the first.
    const upload = (await serverRequests()).filter((r) => r.path === SEND).at(-1);
    // Comparing the keys as a list also fixes their order: the message before the image.
    assert.deepEqual(Object.keys(upload.body), ['message', 'image']);
    assert.equal(upload.body.image.filename, 'table.png');
    // The upload goes out under this general type although the file was picked as `image/png`.
    assert.equal(upload.body.image.contentType, 'application/octet-stream');
    assert.equal(upload.headers.authorization.startsWith('Bearer '), true);
    await page.locator(`${chat} img[src*="/storage/app/public/conversation/"]`).last().waitFor();

    // The restaurant answers each message a moment later, the picture last; a reload brings both,
    // the newest in view.
    await restaurantAnswered('Thank you for the picture!');
    await reopenChat(page);
    await page.locator(`${chat} .message-bubble__text`, { hasText: 'Thank you for the picture!' }).waitFor({ timeout: 15000 });
    const reloaded = await bubbles(page);
    assert.deepEqual(reloaded.at(-1), { side: 'reply', day: null, text: 'Thank you for the picture! Our team will look at it and get back to you.', picture: false });
    const texts = reloaded.map((b) => b.text);
    const asked = texts.indexOf('Do you deliver to Zamalek?');
    // `indexOf` gives -1 for a missing text. The first check catches a lost question; a lost
    // answer fails the second, as -1 is not greater than its position.
    assert.ok(asked >= 0 && texts.indexOf('Thank you for your message! Our team will answer you shortly.') > asked, JSON.stringify(texts));
    assert.ok(await lastBubbleInView(page));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a send the server refuses keeps the text and the picture and says so; so does a send while offline', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openChatAsCustomer(page);
    const before = (await bubbles(page)).length;
    // The fault applies to one request, so the offline send further down fails for its own reason
    // and not because of this refusal.
    await addFault({ path: SEND, status: 403, body: { errors: [{ code: 'auth-003', message: 'Your account has been blocked.' }] }, times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${chat} [data-testid="chat-pick-picture"]`).click();
    await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: PNG });
    await typeMessage(page, 'Please keep this');
    await page.locator(`${chat} [data-testid="chat-send"]`).click();
    const bar = await waitForSnackbar(page, 'Your account has been blocked.');
    assert.equal(bar.kind, 'error');
    assert.equal(await page.locator(`${chat} [data-testid="chat-text"]`).inputValue(), 'Please keep this');
    await page.locator(`${chat} [data-testid="chat-preview"]`).waitFor();
    // The refused message must not stay behind as a bubble.
    assert.equal((await bubbles(page)).length, before);

    await page.context().setOffline(true);
    // Sends again what the refusal left in the field and the preview, without typing or picking
    // anything anew.
    await page.locator(`${chat} [data-testid="chat-send"]`).click();
    await waitForSnackbar(page, 'The message was not sent. Please try again.');
    assert.equal(await page.locator(`${chat} [data-testid="chat-text"]`).inputValue(), 'Please keep this');
    await page.context().setOffline(false);
    await page.context().close();
  });

  test('texts that look like markup are shown as text; a file that is not a picture is refused and a 10 MB picture is scaled down', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openChatAsCustomer(page);
    // Drawn as HTML, the image would fail to load and its handler would set a flag on the window,
    // which the test can read.
    const markup = '<img src=x onerror="window.__pwned=1">';
    await typeMessage(page, markup);
    await page.locator(`${chat} [data-testid="chat-send"]`).click();
    await page.locator(`${chat} .message-bubble__text`, { hasText: markup }).waitFor();
    await restaurantAnswered('Thank you for your message!');
    // The text is checked on both ways to the screen: drawn right after sending, and drawn from
    // the server's conversation after the reload.
    await reopenChat(page);
    await page.locator(`${chat} .message-bubble__text`, { hasText: markup }).waitFor({ timeout: 15000 });
    // The reload began with a fresh window, so the flag speaks for the conversation as loaded from
    // the server; the image count below covers markup that was drawn without its handler having
    // run.
    assert.equal(await page.evaluate(() => window.__pwned), undefined);
    assert.equal(await page.locator(`${chat} .message-bubble img[src="x"]`).count(), 0);

    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${chat} [data-testid="chat-pick-picture"]`).click();
    await (await chooser).setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 not a picture') });
    await waitForSnackbar(page, 'Please choose a picture file.');
    assert.equal(await page.locator(`${chat} [data-testid="chat-preview"]`).count(), 0);

    // A 10 MB picture is scaled down before it is sent.
    const big = bigPng();
    assert.ok(big.length > 10_000_000);
    // A chooser promise settles once, so the second pick needs its own. It also shows that picking
    // still works after a refused file.
    const again = page.waitForEvent('filechooser');
    await page.locator(`${chat} [data-testid="chat-pick-picture"]`).click();
    await (await again).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
    await page.locator(`${chat} [data-testid="chat-preview"]`).waitFor({ timeout: 15000 });
    await typeMessage(page, 'A large one');
    await page.locator(`${chat} [data-testid="chat-send"]`).click();
    await page.locator(`${chat} .message-bubble__text`, { hasText: 'A large one' }).waitFor({ timeout: 15000 });
    const upload = (await serverRequests()).filter((r) => r.path === SEND).at(-1);
    // The name changes from `big.png` to `big.jpg`, and the size must fall from over 10,000,000
    // bytes to under 2,000,000.
    assert.equal(upload.body.image.filename, 'big.jpg');
    assert.ok(upload.body.image.size < 2_000_000, `sent ${upload.body.image.size} bytes`);
    await page.context().close();
  });

  test('a guest sees the login invitation and nothing is requested or sent', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAt(page, '/messages');
    await page.locator(`${chat} .not-logged-in-screen`).waitFor();
    // Absence can be judged only once the page has stopped asking; read earlier, the log could
    // miss a request still to come.
    const asked = await requestsOnceSettled(page);
    assert.equal(await page.locator(`${chat} [data-testid="chat-send"]`).count(), 0);
    // The prefix covers both reading the conversation and sending to it.
    assert.equal(asked.filter((r) => r.path.startsWith('/api/v1/customer/message')).length, 0);
    await screenshot(page, 'chat-guest-390-en');
    await page.context().close();
  });

  for (const [language, preferences] of [['en', ENGLISH], ['ar', ARABIC]]) {
    test(`the chat looks finished at every width (${language})`, async () => {
      const page = await newPage(browser, { preferences });
      await openChatAsCustomer(page);
      for (const width of WIDTHS) {
        // The open page is resized without a reload, so the layout must also adapt while the chat
        // is on show.
        await page.setViewportSize({ width, height: 844 });
        await expectLooksRight(page, { lang: language, mainAction: '[data-testid=chat-text]', where: `the chat at ${width} (${language})` });
        await screenshot(page, `chat-${width}-${language}`);
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});

const notifications = '[data-screen="NotificationScreen"]';
const NOTIFICATIONS = '/api/v1/notifications';
/**
 * Takes the list's direct children, so the position in the result is the position on the screen.
 * An entry that does not start a new day has a null `day`.
 */
const cards = (page) =>
  page.$$eval(`${notifications} [data-testid="notification-list"] > li`, (items) =>
    items.map((li) => ({
      day: li.querySelector('[data-testid="notification-day-header"]')?.textContent ?? null,
      title: li.querySelector('.notification-card__title')?.textContent ?? null,
    })),
  );

describe('notifications', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a guest reads the notifications newest first by day and opens one in a dialog', async () => {
    const page = await newPage(browser, { preferences: ENGLISH, timezoneId: middayTimezone() });
    await openAt(page, '/notification');
    await page.locator(`${notifications} [data-testid="notification-card"]`).first().waitFor({ timeout: 15000 });
    const list = await cards(page);
    assert.deepEqual(
      list.map((c) => c.title),
      ['Free delivery tonight', 'Kitchen hours', 'New in Nasr City', 'Weekend offer', 'Welcome to Quelmar Grill'],
    );
    // One header per local day, above the first entry of that day.
    const headers = list.map((c) => c.day);
    assert.ok(headers[0] !== null && headers[2] !== null && headers[4] !== null);
    // The fourth entry shares the third's day and must not repeat its header.
    assert.equal(headers[3], null);
    for (const h of headers.filter(Boolean)) assert.match(h, /^\d\d [A-Z][a-z]{2} \d{4}$/);

    await page.locator(`${notifications} [data-testid="notification-card"]`).first().click();
    const dialog = page.locator('ion-modal.show-modal [data-testid="notification-dialog"]');
    await dialog.waitFor();
    assert.equal(await dialog.locator('.notification-dialog__title').textContent(), 'Free delivery tonight');
    assert.match(await dialog.locator('.notification-dialog__description').textContent(), /delivered free/);
    await dialog.locator('img[src*="/storage/app/public/notification/notification-5.png"]').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Both dialogs match the same locator, so the first must be gone before the next opens, or the
    // checks below could read the old one.
    await dialog.waitFor({ state: 'detached' });

    // A notification without a picture shows the placeholder.
    await page.locator(`${notifications} [data-testid="notification-card"]`, { hasText: 'New in Nasr City' }).click();
    await dialog.waitFor();
    assert.equal(await dialog.locator('img').count(), 0);
    // Having no picture ends in the same state as a picture that fails to load, here without an
    // `img` element at all.
    assert.equal(await dialog.locator('.custom-image').getAttribute('data-state'), 'failed');
    // Opening two dialogs must not fetch the list again: they show what the one request brought.
    assert.equal((await serverRequests()).filter((r) => r.path === NOTIFICATIONS).length, 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('notification texts that look like markup are shown as text; a picture that fails shows the placeholder', async () => {
    const markup = '<img src=x onerror="window.__pwned=1">';
    // Set before the page opens, so that its first request for the list already gets this single
    // entry. The markup is in both the title and the description, and the image name points to a
    // missing file.
    await addFault({
      path: NOTIFICATIONS,
      body: [{ id: 1, title: markup, description: `<b>${markup}</b>`, image: 'missing.jpg', status: 1, created_at: '2024-05-01T10:00:00.000', updated_at: null }],
    });
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAt(page, '/notification');
    await page.locator(`${notifications} .notification-card__title`, { hasText: markup }).waitFor({ timeout: 15000 });
    await page.locator(`${notifications} [data-testid="notification-card"]`).click();
    const dialog = page.locator('ion-modal.show-modal [data-testid="notification-dialog"]');
    await dialog.locator('.custom-image[data-state="failed"]').waitFor();
    // An exact match shows that the `<b>` tags themselves are part of the visible text.
    assert.equal(await dialog.locator('.notification-dialog__description').textContent(), `<b>${markup}</b>`);
    assert.equal(await page.evaluate(() => window.__pwned), undefined);
    await page.context().close();
  });

  for (const [language, preferences] of [['en', ENGLISH], ['ar', ARABIC]]) {
    test(`the notification list and dialog look finished at every width (${language})`, async () => {
      const page = await newPage(browser, { preferences });
      await openAt(page, '/notification');
      await page.locator(`${notifications} [data-testid="notification-card"]`).first().waitFor({ timeout: 15000 });
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        await expectLooksRight(page, { lang: language, mainAction: `${notifications} [data-testid="notification-card"]`, where: `the notifications at ${width} (${language})` });
        await screenshot(page, `notifications-${width}-${language}`);
        await page.locator(`${notifications} [data-testid="notification-card"]`).first().click();
        const dialog = page.locator('ion-modal.show-modal [data-testid="notification-dialog"]');
        // Waiting for the picture keeps the layout check and the screenshot from catching the
        // dialog half loaded.
        await dialog.locator('.custom-image[data-state="loaded"]').waitFor();
        // With the dialog open, the card lies behind it, so the dialog itself is taken as the main
        // element.
        await expectLooksRight(page, { lang: language, mainAction: '[data-testid="notification-dialog"]', where: `the notification dialog at ${width} (${language})` });
        await screenshot(page, `notification-dialog-${width}-${language}`);
        await page.keyboard.press('Escape');
        // The next width clicks the card again, which an open dialog would cover.
        await dialog.waitFor({ state: 'detached' });
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
