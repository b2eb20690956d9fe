// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_client';
import { encodePng } from './png';

/**
 * One server is shared by the whole file and is assigned in beforeAll. Only code inside tests and
 * hooks may touch it; the it.each tables are evaluated earlier, while the tests are still being
 * collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

describe('login', () => {
  // Both rows name the same customer, so one expectation (id 1 with its phone) serves both. The
  // identity that is not used is sent as null rather than left out.
  it.each([
    ['e-mail', { email: 'customer@example.com', phone: null }],
    ['phone with +2 and its 0', { email: null, phone: '+201012345678' }],
  ])('logs in by %s and the token opens the customer record', async (_label, identity) => {
    const { status, json } = await server.call('POST', '/api/v1/auth/login', { body: { ...identity, password: '12345678' } });
    expect(status).toBe(200);
    expect(typeof json.token).toBe('string');
    const info = await server.call('GET', '/api/v1/customer/info', { token: json.token });
    expect(info.status).toBe(200);
    expect(info.json).toMatchObject({ id: 1, f_name: 'Ahmed', phone: '+201012345678', is_banned: 0 });
    // toMatchObject ignores extra members, so the check above would still pass if the hash were in
    // the answer. Its absence has to be asserted separately.
    expect(info.json).not.toHaveProperty('password_hash');
  });

  it.each([
    ['a wrong password', { email: 'customer@example.com', phone: null, password: 'wrong-one' }],
    ['an unknown phone', { email: null, phone: '+201000000009', password: '12345678' }],
  ])('refuses %s with 401 and the server message', async (_label, body) => {
    const { status, json } = await server.call('POST', '/api/v1/auth/login', { body });
    expect(status).toBe(401);
    expect(json).toEqual({ errors: [{ code: 'auth-001', message: 'Invalid credential.' }] });
  });

  it('treats "Bearer null" and unknown tokens as guests on customer routes', async () => {
    for (const token of [null, 'not-a-token']) {
      const { status, json } = await server.call('GET', '/api/v1/customer/info', { token });
      expect(status).toBe(401);
      expect(json.errors[0].message).toBe('Unauthenticated.');
    }
  });

  it('lets the banned customer log in and reports the ban, but refuses an order', async () => {
    // A ban does not stop the login: the token is issued, and the ban shows up as the number 1 in
    // is_banned.
    const token = await server.login({ email: 'banned@example.com' });
    expect((await server.call('GET', '/api/v1/customer/info', { token })).json.is_banned).toBe(1);
    // The order body is empty on purpose. A 403 here means the ban is answered ahead of any
    // complaint about missing order fields.
    const place = await server.call('POST', '/api/v1/customer/order/place', { token, body: {} });
    expect(place.status).toBe(403);
  });
});

describe('registration', () => {
  // Both tests below register this same person, which works only because the reset before each
  // test frees the address again.
  const signUp = { f_name: 'Laila', l_name: 'Samir', phone: '+201122223333', email: 'laila@example.com', password: 'secret1' };

  it('requires the e-mail code while e-mail verification is on', async () => {
    // The same body is refused here and accepted at the end of the test, so confirming the e-mail
    // is what makes the difference.
    expect((await server.call('POST', '/api/v1/auth/register', { body: signUp })).status).toBe(403);
    const check = await server.call('POST', '/api/v1/auth/check-email', { body: { email: signUp.email } });
    expect(check.json).toEqual({ otp: 'active' });
    const wrong = await server.call('POST', '/api/v1/auth/verify-email', { body: { email: signUp.email, token: '0000' } });
    expect(wrong.status).toBe(422);
    const codes = (await server.call('GET', '/__test/codes')).json;
    // Codes are listed oldest first, so the last entry is the one that check-email has just
    // created.
    const code = codes[codes.length - 1].code;
    expect((await server.call('POST', '/api/v1/auth/verify-email', { body: { email: signUp.email, token: code } })).status).toBe(200);
    const registered = await server.call('POST', '/api/v1/auth/register', { body: signUp });
    expect(registered.status).toBe(200);
    const info = await server.call('GET', '/api/v1/customer/info', { token: registered.json.token });
    expect(info.json).toMatchObject({ email: 'laila@example.com', phone: '+201122223333', is_banned: 0 });
  });

  it('refuses an address already in use, and skips the code when verification is off', async () => {
    const taken = await server.call('POST', '/api/v1/auth/check-email', { body: { email: 'customer@example.com' } });
    expect(taken.status).toBe(403);
    expect(taken.json.errors[0].message).toBe('The email has already been taken.');
    // With verification switched off, check-email answers "inactive" and registration succeeds
    // with no verify-email call in between.
    await server.call('POST', '/__test/config', { body: { email_verification: false } });
    expect((await server.call('POST', '/api/v1/auth/check-email', { body: { email: signUp.email } })).json).toEqual({ otp: 'inactive' });
    expect((await server.call('POST', '/api/v1/auth/register', { body: signUp })).status).toBe(200);
  });
});

describe('password reset', () => {
  it('finds the account by the reset code alone and accepts the new password', async () => {
    const email = 'customer@example.com';
    expect((await server.call('POST', '/api/v1/auth/forgot-password', { body: { email } })).status).toBe(200);
    const code = (await server.call('GET', '/__test/codes')).json.at(-1).code;
    // The code must be confirmed for the address before reset-password takes it; the "codes" tests
    // below show the refusal without this step.
    expect((await server.call('POST', '/api/v1/auth/verify-token', { body: { email, reset_token: code } })).status).toBe(200);
    // A mistyped confirmation must not use up the code, because the next request sends the same
    // code again and has to succeed.
    const mismatch = await server.call('POST', '/api/v1/auth/reset-password', {
      body: { _method: 'put', reset_token: code, password: 'newpass1', confirm_password: 'newpass2' },
    });
    expect(mismatch.status).toBe(422);
    const reset = await server.call('POST', '/api/v1/auth/reset-password', {
      body: { _method: 'put', reset_token: code, password: 'newpass1', confirm_password: 'newpass1' },
    });
    expect(reset.status).toBe(200);
    // The two logins together show that the password was replaced: the new one gives a token, and
    // the old one makes the login helper reject.
    await expect(server.login({ email }, 'newpass1')).resolves.toEqual(expect.any(String));
    await expect(server.login({ email }, '12345678')).rejects.toThrow();
  });
});

describe('codes', () => {
  const lastCode = async () => (await server.call('GET', '/__test/codes')).json.at(-1);
  // The body carries no e-mail, so the server can find the account through the code alone.
  const resetWith = (code: string) =>
    server.call('POST', '/api/v1/auth/reset-password', {
      body: { _method: 'put', reset_token: code, password: 'newpass1', confirm_password: 'newpass1' },
    });

  it('are four random digits that stop counting after their lifetime', async () => {
    await server.call('POST', '/api/v1/auth/check-email', { body: { email: 'fresh@example.com' } });
    const sent = await lastCode();
    // The code has to be text: as a number, a code such as 0042 would lose its leading zeros and
    // no longer have four digits.
    expect(sent.code).toMatch(/^\d{4}$/);
    // Adding one modulo 10000 gives a different code that still has four digits: "0041" becomes
    // "0042", and "9999" wraps to 0, which padStart turns into "0000".
    const wrong = String((Number(sent.code) + 1) % 10000).padStart(4, '0');
    expect((await server.call('POST', '/api/v1/auth/verify-email', { body: { email: 'fresh@example.com', token: wrong } })).status).toBe(422);
    // server.state is the live data of the running server, so moving the expiry one millisecond
    // into the past ends the lifetime without waiting. The correct digits are sent next, so the
    // 422 is not about a wrong code.
    server.state.sentCodes.at(-1)!.expires_at = Date.now() - 1;
    const expired = await server.call('POST', '/api/v1/auth/verify-email', { body: { email: 'fresh@example.com', token: sent.code } });
    expect(expired.status).toBe(422);
  });

  it('a reset code sets a password only once it was confirmed for its own address', async () => {
    await server.call('POST', '/api/v1/auth/forgot-password', { body: { email: 'customer@example.com' } });
    const { code } = await lastCode();
    // The same code goes through its whole life here: refused while unconfirmed, still unconfirmed
    // after a try under another address, confirmed for its own address, accepted once, then
    // refused again.
    expect((await resetWith(code)).status).toBe(422);
    // Confirming it under another address does not tie it to that account.
    expect((await server.call('POST', '/api/v1/auth/verify-token', { body: { email: 'banned@example.com', reset_token: code } })).status).toBe(422);
    // The failed confirmation just before must leave the code usable, or its real owner could no
    // longer confirm it.
    expect((await server.call('POST', '/api/v1/auth/verify-token', { body: { email: 'customer@example.com', reset_token: code } })).status).toBe(200);
    expect((await resetWith(code)).status).toBe(200);
    // Used up.
    expect((await resetWith(code)).status).toBe(422);
  });

  it('a banned customer can reset the password too', async () => {
    const email = 'banned@example.com';
    expect((await server.call('POST', '/api/v1/auth/forgot-password', { body: { email } })).status).toBe(200);
    const { code } = await lastCode();
    await server.call('POST', '/api/v1/auth/verify-token', { body: { email, reset_token: code } });
    expect((await resetWith(code)).status).toBe(200);
    await expect(server.login({ email }, 'newpass1')).resolves.toEqual(expect.any(String));
  });
});

describe('the customer without an e-mail address', () => {
  it('logs in by phone, and the record carries no e-mail', async () => {
    // This customer can only be found by phone. In the check below, email: null requires the
    // member to be present and null; a record without the member would not pass.
    const token = await server.login({ phone: '+201222222222' }, '12345678');
    const info = (await server.call('GET', '/api/v1/customer/info', { token })).json;
    expect(info).toMatchObject({ id: 4, email: null, phone: '+201222222222' });
  });
});

describe('profile update', () => {
  it('takes multipart fields and a picture, then serves the picture', async () => {
    const token = await server.login();
    const form = new FormData();
    form.append('_method', 'put');
    form.append('f_name', 'Ahmed');
    form.append('l_name', 'Mostafa');
    form.append('phone', '+201012345678');
    // With x and y running from 0 to 3, x * 60 gives 0, 60, 120 and 180, so the colours vary
    // between pixels and stay within a byte.
    const png = encodePng(4, 4, (x, y) => [x * 60, y * 60, 120]);
    // The part is declared as application/octet-stream, yet image/png is expected when the picture
    // is fetched. The server therefore cannot simply repeat the type that the upload declared.
    form.append('image', new Blob([new Uint8Array(png)], { type: 'application/octet-stream' }), 'me.png');
    // No Content-Type is set here because fetch writes it from the FormData, including the
    // boundary that separates the parts. A value set by hand would lack that boundary and the body
    // could not be split.
    const response = await fetch(`${server.url}/api/v1/customer/update-profile`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(response.status).toBe(200);
    const info = (await server.call('GET', '/api/v1/customer/info', { token })).json;
    expect(info.l_name).toBe('Mostafa');
    // The file name is taken from the customer record rather than assumed to be me.png, so the
    // server is free to choose its own name.
    const picture = await fetch(`${server.url}/storage/app/public/profile/${info.image}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the upload was stored unchanged, which the status and content
    // type alone would not reveal.
    expect(Buffer.from(await picture.arrayBuffer()).equals(png)).toBe(true);
  });
});
