// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';
import { CHAT_REPLY_DELAY_MS } from './seed_messages';
import { encodePng } from './png';

/**
 * The helpers below read both variables when called, so they work only inside tests, after the
 * hooks have started the server and logged in.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
  token = await server.login();
});

/**
 * Posts with fetch directly because the body is a form. No Content-Type is set by hand: fetch adds
 * it with the boundary the server needs to split the parts. Files are declared as
 * application/octet-stream whatever they hold, so the declared type never marks one as a picture.
 */
async function send(fields: { message?: string; image?: { bytes: Uint8Array; name: string } }) {
  const form = new FormData();
  // Tests for undefined, so an empty text would still be sent as a field, while send({}) sends a
  // form with no parts.
  if (fields.message !== undefined) form.append('message', fields.message);
  if (fields.image) form.append('image', new Blob([fields.image.bytes], { type: 'application/octet-stream' }), fields.image.name);
  const res = await fetch(`${server.url}/api/v1/customer/message/send`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, json: (await res.json()) as { errors: { code: string }[] } };
}

/**
 * The endpoint wraps its rows in an outer array; [0] unwraps them. Rows come newest first, which
 * is why tests destructure from the front.
 */
const rows = async () => (await server.call('GET', '/api/v1/customer/message/get', { token })).json[0];

describe('chat send', () => {
  it('stores a text, and the restaurant answers after a delay', async () => {
    expect((await send({ message: 'Is there parking?' })).status).toBe(200);
    const [newest] = await rows();
    expect(newest).toMatchObject({ user_id: 1, message: 'Is there parking?', reply: null, image: null });
    // Waits in real time; the extra 200 ms leaves room for the reply to be stored after its delay.
    await new Promise((r) => setTimeout(r, CHAT_REPLY_DELAY_MS + 200));
    // The answer is a row of its own with a null message, placed ahead of the customer's row,
    // whose text stays unchanged.
    const [answer, mine] = await rows();
    expect(mine.message).toBe('Is there parking?');
    expect(answer).toMatchObject({ message: null, reply: expect.stringContaining('Thank you'), image: null });
  });

  it('stores a picture and serves it under the chat picture folder', async () => {
    const png = new Uint8Array(encodePng(4, 4, () => [200, 40, 40]));
    expect((await send({ message: 'look', image: { bytes: png, name: 'photo.png' } })).status).toBe(200);
    const [newest] = await rows();
    expect(newest.image).toMatch(/\.png$/);
    // The row carries just a file name; the client has to put the folder in front of it.
    const picture = await fetch(`${server.url}/storage/app/public/conversation/${newest.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
  });

  // Each row gives a label, the fields to send and the expected error code. The second pairs a
  // valid text with a bad file, so storing the text alone would also fail the count below.
  it.each([
    ['nothing at all', {}, 'message'],
    ['a file that is not a picture', { message: 'hi', image: { bytes: new TextEncoder().encode('%PDF-1.4'), name: 'a.pdf' } }, 'image'],
  ])('refuses %s with 422 and stores nothing', async (_, fields, code) => {
    const before = (await rows()).length;
    const reply = await send(fields);
    expect(reply.status).toBe(422);
    expect(reply.json.errors[0].code).toBe(code);
    expect((await rows()).length).toBe(before);
  });

  it('logs the multipart fields the app sent', async () => {
    await send({ message: 'Hello', image: { bytes: encodePng(2, 2, () => [0, 0, 0]), name: 'p.png' } });
    // Taking the last entry relies on this GET not yet being in the log it returns.
    const entry = (await server.call('GET', '/__test/requests')).json.at(-1);
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    expect(entry.body).toMatchObject({ message: 'Hello', image: { filename: 'p.png', contentType: 'application/octet-stream' } });
  });
});

describe('push test control', () => {
  it('delivers a push-shaped message to every listening app', async () => {
    // The event stream stays open, so the test needs a way to end its own connection.
    const controller = new AbortController();
    const stream = await fetch(`${server.url}/__test/push/events`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const reader = stream.body!.getReader();
    // Until this chunk is consumed, the read after the push would return it instead of the
    // message.
    await reader.read(); // the greeting
    const sent = await server.call('POST', '/__test/push', { body: { data: { title: 'Ready', order_id: 1001 } } });
    expect(sent.json).toEqual({ delivered: 1 });
    const { value } = await reader.read();
    // The order id was sent as the number 1001 and arrives as the text "1001". The blank line at
    // the end closes the event.
    expect(new TextDecoder().decode(value)).toBe('data: {"data":{"title":"Ready","order_id":"1001"}}\n\n');
    controller.abort();
    expect((await server.call('POST', '/__test/push', { body: { data: 'x' } })).status).toBe(422);
  });
});
