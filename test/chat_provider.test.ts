// @vitest-environment node
import { CatalogueHarness } from './catalogue_harness';
import { readProvider } from '../src/provider/provider_scope';
import { ChatProvider } from '../src/provider/chat_provider';
import { DioClient } from '../src/data/datasource/remote/dio/dio_client';
import { ChatRepo } from '../src/data/repository/chat_repo';
import { sl } from '../src/helper/service_locator';
import { snackBarService } from '../src/helper/snackbar_service';
import { AppLocalization, setCurrentLocalization } from '../src/localization/app_localization';
import en from '../public/assets/language/en.json';

/**
 * Runs the chat provider against a server that the shared harness starts once for the file and
 * resets and logs into before each test. A test usually arranges the server's answer first, then
 * takes the provider through `readProvider`, calls it, and checks its public state, the snackbar
 * and the requests the server recorded. The first group covers loading a conversation: order, day
 * headers, malformed bodies and overlapping loads. The second covers sending: a text is appended
 * locally, a picture leads to a reload, and a failed send leaves the user's draft state in place.
 */
const h = new CatalogueHarness();
const MESSAGES = '/api/v1/customer/message/get';
const SEND = '/api/v1/customer/message/send';
let token: string;
const zone = process.env.TZ;

beforeAll(() => h.start());
afterAll(() => h.stop());
// The order matters: the reset comes before the login, and the token is read from `DioClient`
// after it, since the send tests pass that token on and compare it with the authorization header.
// The English table is set because some tests compare exact message texts.
beforeEach(async () => {
  await h.fresh();
  await h.logIn();
  token = sl.get(DioClient).token!;
  setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
  snackBarService.hide();
});
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
});

/**
 * Leaving out `text` gives a customer message such as `m1` for id 1. Passing `text` replaces that
 * default whole, so an object with just a reply yields a null message.
 */
const row = (id: number, createdAt: string | null, text: { message?: string; reply?: string } = { message: `m${id}` }) => ({
  id, user_id: 1, message: text.message ?? null, reply: text.reply ?? null, created_at: createdAt, updated_at: createdAt, image: null,
});

/** The server answers the conversation with these rows, given newest first. */
const serve = (rowsNewestFirst: unknown) => h.fault({ path: MESSAGES, body: rowsNewestFirst, times: 1 });

/**
 * Twelve bytes in all, the size the upload test expects the server to report. The blob is given no
 * type, which is why the uploaded part arrives as `application/octet-stream`.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])]);

describe('ChatProvider.getChatList', () => {
  it.each([
    ['UTC', 'UTC', [true, true, false]],
    ['UTC+2', 'Etc/GMT-2', [true, false, false]],
  ])('puts rows oldest first and marks the first row of each local day at %s', async (_, tz, flags) => {
    // The timestamps carry no zone, and the flags hold only if they are read as UTC and then shown
    // in local time. In UTC, 23:30 falls on 1 May and 00:30 on 2 May, so two headers appear. At
    // UTC+2 the rows become 01:30, 02:30 and 02:45 on 2 May, so one does. `Etc/GMT-2` means UTC+2,
    // as the sign in these zone names is inverted.
    process.env.TZ = tz;
    await serve([[row(3, '2024-05-02T00:45:00.000'), row(2, '2024-05-02T00:30:00.000'), row(1, '2024-05-01T23:30:00.000')]]);
    const chat = readProvider(ChatProvider);
    let notified = 0;
    chat.addListener(() => notified++);
    await chat.getChatList();
    expect(chat.chatList!.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(chat.showDate).toEqual(flags);
    expect(notified).toBe(1);
  });

  it('gives empty lists for an empty conversation and no header to a row without a time', async () => {
    const chat = readProvider(ChatProvider);
    // The rows sit inside an outer array, so `[[]]` is a valid empty conversation, while a bare
    // `[]` counts as a malformed body in the next test.
    await serve([[]]);
    await chat.getChatList();
    expect(chat.chatList).toEqual([]);
    expect(chat.showDate).toEqual([]);
    // Row 2 is newest and so ends up last, giving true for row 1 and false for the row without a
    // time.
    await serve([[row(2, null), row(1, '2024-05-01T10:00:00.000')]]);
    await chat.getChatList();
    expect(chat.showDate).toEqual([true, false]);
  });

  it.each([
    ['an object', { rows: [] }],
    ['a flat list of rows', [row(1, '2024-05-01T10:00:00.000')]],
    ['no rows inside', []],
    ['a row of the wrong kind', [[{ id: 'one' }]]],
  ])('fails the load on a body that is %s: red snackbar, no list, the failure kept and notified', async (_, body) => {
    await serve(body);
    const chat = readProvider(ChatProvider);
    let notified = 0;
    chat.addListener(() => notified++);
    await chat.getChatList();
    expect(chat.chatList).toBeNull();
    expect(notified).toBe(1);
    expect(snackBarService.current).toMatchObject({ kind: 'error' });
    expect(chat.loadFailure.text).toBe(snackBarService.current!.message);
    // The next load starts with no failure held.
    const again = chat.getChatList();
    // Checked before the load is awaited, so the old failure must be cleared synchronously when
    // `getChatList` is called.
    expect(chat.loadFailure.failed).toBe(false);
    await again;
  });

  it('applies only the latest of overlapping loads', async () => {
    // The fault applies once, so the delayed row 9 goes to the first load and the second gets the
    // server's ordinary conversation.
    await h.fault({ path: MESSAGES, body: [[row(9, '2024-05-01T10:00:00.000')]], delayMs: 200, times: 1 });
    const chat = readProvider(ChatProvider);
    const slow = chat.getChatList();
    await chat.getChatList();
    // Waiting for the slow load ensures its late answer has arrived before the list is checked;
    // otherwise the test could pass too early.
    await slow;
    expect(chat.chatList!.map((r) => r.id)).not.toContain(9);
    expect(chat.chatList!.length).toBeGreaterThan(0);
  });
});

describe('ChatProvider.sendMessage', () => {
  it('appends a sent text at the end; a header only when it opens a new local day', async () => {
    // Faking `Date` alone lets the test choose the day while real timers keep running for the
    // requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T12:00:00.000Z'));
    process.env.TZ = 'UTC';
    await serve([[row(1, '2024-05-01T09:00:00.000')]]);
    const chat = readProvider(ChatProvider);
    await chat.getChatList();
    chat.toggleSendButtonActivity();
    expect(await chat.sendMessage('Same day', token, '1')).toBe(true);
    vi.setSystemTime(new Date('2024-05-02T00:10:00.000Z'));
    // A successful send switches the button off, so it is lit again before the second one.
    chat.toggleSendButtonActivity();
    expect(await chat.sendMessage('Next day', token, '1')).toBe(true);
    expect(chat.chatList!.map((r) => r.message)).toEqual(['m1', 'Same day', 'Next day']);
    expect(chat.chatList![2]).toMatchObject({ userId: 1, reply: null, createdAt: '2024-05-02T00:10:00.000Z' });
    // Row 1 opens 1 May, the 12:00 text shares that day, and the text at 00:10 on 2 May opens a
    // new one.
    expect(chat.showDate).toEqual([true, false, true]);
    expect(chat.isSendButtonActive).toBe(false);
    // The server was asked for the conversation once: a text needs no reload.
    expect((await h.requests(MESSAGES)).length).toBe(1);
    const sent = (await h.requests(SEND)).map((r) => r.body);
    expect(sent).toEqual([{ message: 'Same day' }, { message: 'Next day' }]);
  });

  it('sends a picture with the text and reloads the conversation, which shows the stored picture', async () => {
    const chat = readProvider(ChatProvider);
    await chat.getChatList();
    chat.setImage({ name: 'photo.png', blob: png() });
    const sending = chat.sendMessage('With a picture', token, '1');
    expect(chat.isSending).toBe(true);
    expect(await sending).toBe(true);
    expect(chat.chatList).toBeNull();
    expect(chat.imageFile).toBeNull();
    // `sendMessage` resolves with the list already cleared but does not wait for the reload, so
    // the new list has to be polled for.
    await vi.waitFor(() => expect(chat.chatList).not.toBeNull());
    expect(chat.chatList!.at(-1)).toMatchObject({ message: 'With a picture', image: expect.stringMatching(/\.png$/) });
    const [request] = await h.requests(SEND);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual({ message: 'With a picture', image: { filename: 'photo.png', contentType: 'application/octet-stream', size: 12 } });
  });

  it('says so when the server refuses, keeps the picture and the lit button, and appends nothing', async () => {
    const chat = readProvider(ChatProvider);
    await chat.getChatList();
    const before = chat.chatList!.length;
    // The refusal carries the server's own wording, which the snackbar must show, unlike the
    // failures in the next test that fall back to the app's text.
    await h.control('POST', '/__test/customer/1', { is_banned: 1 });
    chat.setImage({ name: 'photo.png', blob: png() });
    chat.toggleSendButtonActivity();
    expect(await chat.sendMessage('Refused', token, '1')).toBe(false);
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Your account has been blocked.' });
    expect(chat.imageFile).not.toBeNull();
    expect(chat.isSendButtonActive).toBe(true);
    expect(chat.isSending).toBe(false);
    expect(chat.chatList!.length).toBe(before);
  });

  it.each([
    ['a bare error status', async () => void (await h.fault({ path: SEND, status: 500 }))],
    ['a transport failure', async () => void vi.spyOn(sl.get(ChatRepo), 'sendMessage').mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a 200 whose body is not JSON', async () => void (await h.fault({ path: SEND, rawBody: '<html>ok</html>' }))],
    ['a 200 whose body is no object', async () => void (await h.fault({ path: SEND, body: ['sent'] }))],
    ['a 200 with an empty body', async () => void (await h.fault({ path: SEND, status: 200 }))],
    [
      'a reply that does not come before the time-out',
      async () => {
        // The limit of 300 ms runs out well before the 3000 ms delay ends.
        sl.get(DioClient).receiveTimeout = 300;
        await h.fault({ path: SEND, delayMs: 3000 });
      },
    ],
  ])('reports %s with the app\'s own text, keeping the picture and the lit button', async (_, arrange) => {
    const chat = readProvider(ChatProvider);
    await chat.getChatList();
    const before = chat.chatList!.length;
    // Arranged after the conversation has loaded, so the shortened time-out affects the send and
    // not the first load.
    await arrange();
    chat.setImage({ name: 'photo.png', blob: png() });
    chat.toggleSendButtonActivity();
    expect(await chat.sendMessage('Lost?', token, '1')).toBe(false);
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'The message was not sent. Please try again.' });
    expect(chat.imageFile).not.toBeNull();
    expect(chat.isSendButtonActive).toBe(true);
    expect(chat.isSending).toBe(false);
    expect(chat.chatList!.length).toBe(before);
  });

  it('sends once when tapped twice, and reloads when no conversation is held yet', async () => {
    const chat = readProvider(ChatProvider);
    const first = chat.sendMessage('Once', token, '1');
    // The first send is deliberately not awaited yet, so this call meets one in progress and
    // returns false without a second request.
    expect(await chat.sendMessage('Once', token, '1')).toBe(false);
    expect(await first).toBe(true);
    expect((await h.requests(SEND)).length).toBe(1);
    await vi.waitFor(() => expect(chat.chatList?.at(-1)?.message).toBe('Once'));
  });
});
