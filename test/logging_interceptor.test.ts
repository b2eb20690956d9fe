/*
 * Tests what the logging interceptor writes for requests, answers and errors, and what it hides. A
 * helper builds a logger that collects its lines in an array, and the tests compare those lines or
 * search the joined text for personal values. Full detail prints headers and bodies with masks in
 * place of secrets; brief detail keeps to one line per event. The last group loads the module
 * again under a changed environment to see which detail a build picks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggingInterceptor, MASK, type LogDetail } from '../src/data/datasource/remote/dio/logging_interceptor';
import { TransportError } from '../src/data/datasource/remote/dio/transport_error';

/**
 * Returns the logger with the array it writes to, so lines can be read right after a call. The
 * first constructor argument, 200, is the longest slice of a body, which the slicing test relies
 * on.
 */
function capture(detail: LogDetail = 'full') {
  const lines: string[] = [];
  return { lines, logger: new LoggingInterceptor(200, (l) => lines.push(l), detail) };
}

// An order as the order list and details answer it: the customer's phone numbers and address.
const ORDER = {
  id: 7,
  order_amount: 120,
  delivery_address_id: 3,
  delivery_address: {
    id: 3,
    address_type: 'Home',
    contact_person_name: 'Sam',
    contact_person_number: '+201011112222',
    address: '12 Nile Street, Cairo',
    road: 'Corniche Road',
    house: 'Villa 9',
    floor: 'Fourth',
    latitude: '30.0561',
    longitude: '31.2394',
  },
  delivery_man: { f_name: 'Ali', phone: '+201033334444', identity_number: 'A-55667788' },
};
/**
 * Parts of the values in the order above that must not reach the log. The street is given without
 * its city, so a partly masked address is still caught. The delivery man's first name is left out
 * because it may be printed.
 */
const PERSONAL = ['+201011112222', '12 Nile Street', 'Corniche Road', 'Villa 9', 'Fourth', '30.0561', '31.2394', '+201033334444', 'A-55667788'];

describe('LoggingInterceptor', () => {
  // A body of up to 200 characters is written whole. A longer one gets its length divided by 200,
  // rounded down, plus one slices: 201 gives 2, 450 gives 3, and 400 also gives 3, the last of
  // them empty.
  it.each([
    [200, [200]],
    [201, [200, 1]],
    [400, [200, 200, 0]],
    [450, [200, 200, 50]],
    [0, [0]],
  ])('writes a body of %i characters in slices of %j', (length, slices) => {
    const { lines, logger } = capture();
    const body = 'x'.repeat(length);
    logger.onResponse(200, 'get', '/api/v1/config', body);
    expect(lines[0]).toBe('<-- 200 GET /api/v1/config');
    expect(lines.at(-1)).toBe('<-- END HTTP');
    // Drops the status line at the start and the end marker, leaving the body slices.
    const bodyLines = lines.slice(1, -1);
    expect(bodyLines.map((l) => l.length)).toEqual(slices);
    expect(bodyLines.join('')).toBe(body);
  });

  it('masks the Authorization header and every token or password member, however deep', () => {
    const { lines, logger } = capture();
    logger.onRequest('post', '/api/v1/auth/login', {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer s3cr3t-token-value',
    });
    logger.onResponse(200, 'post', '/api/v1/auth/login', {
      token: 's3cr3t-token-value',
      user: { cm_firebase_token: 'device-abc', password: 'pw-123456', reset_token: '9876', name: 'Sam' },
      list: [{ confirm_password: 'pw-123456' }],
    });
    const text = lines.join('\n');
    // The same token stands in the header and in the body, so one search covers both places.
    for (const secret of ['s3cr3t-token-value', 'device-abc', 'pw-123456', '9876']) expect(text).not.toContain(secret);
    expect(lines).toContain('--> POST /api/v1/auth/login');
    // Masking replaces the value and keeps the header's name, so a reader still sees that it was
    // sent.
    expect(lines[1]).toBe(`Headers: {"Content-Type":"application/json; charset=UTF-8","Authorization":"${MASK}"}`);
    expect(text).toContain('"name":"Sam"');
    expect(text).toContain(`"token":"${MASK}"`);
  });

  it('masks the customer\'s phone and e-mail in bodies and query strings, keeping the lines\' shape', () => {
    const { lines, logger } = capture();
    logger.onRequest('get', '/api/v1/auth/check?email=sam%40example.com&phone=%2B201012345678&lang=en', {});
    logger.onResponse(200, 'get', '/api/v1/customer/info', {
      f_name: 'Sam',
      email: 'sam@example.com',
      phone: '+201012345678',
      addresses: [{ contact_person_number: '1', contact_person_phone: '01099999999' }],
      user_email: 'other@example.com',
    });
    logger.onError(new TransportError('badResponse', '/api/v1/x?phone=0101', { statusCode: 500, statusMessage: '', data: null }));
    const text = lines.join('\n');
    // The values are searched for in both their percent-encoded and their plain form, since query
    // strings carry the first and bodies the second.
    for (const personal of ['sam@example.com', 'sam%40example.com', '201012345678', '01099999999', 'other@example.com', '0101']) expect(text).not.toContain(personal);
    expect(lines[0]).toBe(`--> GET /api/v1/auth/check?email=${MASK}&phone=${MASK}&lang=en`);
    expect(text).toContain('"f_name":"Sam"');
    expect(text).toContain(`"phone":"${MASK}"`);
    // An error line prints its path through the same query masking.
    expect(lines.at(-1)).toBe(`ERROR[500] => PATH: /api/v1/x?phone=${MASK}`);
  });

  it('writes one error line, with null when there is no response', () => {
    const { lines, logger } = capture();
    // No response is passed here, as with a time-out, so there is no status and null is printed.
    logger.onError(new TransportError('receiveTimeout', '/api/v1/config'));
    logger.onError(new TransportError('badResponse', '/api/v1/x', { statusCode: 422, statusMessage: '', data: null }));
    expect(lines).toEqual(['ERROR[null] => PATH: /api/v1/config', 'ERROR[422] => PATH: /api/v1/x']);
  });

  it('masks phone numbers, addresses and their parts in bodies, keeping names and ids', () => {
    const { lines, logger } = capture();
    logger.onResponse(200, 'get', '/api/v1/customer/order/details?order_id=7', [ORDER]);
    logger.onRequest('post', '/api/v1/customer/address/add?contact_person_number=%2B201011112222&address=12%20Nile', {});
    // Joined without a separator, so a personal value cut in two by the slicing would still be
    // found.
    const text = lines.join('');
    for (const personal of [...PERSONAL, '%2B201011112222', '12%20Nile']) expect(text).not.toContain(personal);
    // The whole nested object is replaced by one mask, not member by member.
    expect(text).toContain(`"delivery_address":"${MASK}"`);
    expect(text).toContain(`"identity_number":"${MASK}"`);
    // Names are not matched by their beginning alone: delivery_address_id stays readable although
    // delivery_address is masked.
    for (const kept of ['"delivery_address_id":3', '"order_amount":120', '"f_name":"Ali"']) expect(text).toContain(kept);
    expect(lines).toContain(`--> POST /api/v1/customer/address/add?contact_person_number=${MASK}&address=${MASK}`);
  });

  // The expected arrays are complete, so a header, body or end marker in brief detail would fail
  // the case. The query string is still printed, with offset readable and the phone number masked.
  it.each<[string, (logger: LoggingInterceptor) => void, string[]]>([
    ['a request', (l) => l.onRequest('post', '/api/v1/auth/login', { Authorization: 'Bearer abc' }), ['--> POST /api/v1/auth/login']],
    ['an answer', (l) => l.onResponse(200, 'get', '/api/v1/customer/order/list?offset=1', { orders: [ORDER], total_size: 1 }), ['<-- 200 GET /api/v1/customer/order/list?offset=1']],
    ['an answer of no body', (l) => l.onResponse(204, 'delete', '/api/v1/customer/address/delete', null), ['<-- 204 DELETE /api/v1/customer/address/delete']],
    ['a failure', (l) => l.onError(new TransportError('badResponse', '/api/v1/x?phone=0101', { statusCode: 500, statusMessage: '', data: ORDER })), [`ERROR[500] => PATH: /api/v1/x?phone=${MASK}`]],
  ])('in brief detail prints only method, path and status of %s', (_case, log, expected) => {
    const { lines, logger } = capture('brief');
    log(logger);
    expect(lines).toEqual(expected);
  });
});

describe('the build\'s log detail', () => {
  afterEach(() => {
    // Both are undone, so neither the changed environment nor a module loaded under it reaches a
    // later test.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each<[boolean, LogDetail]>([
    [true, 'full'],
    [false, 'brief'],
  ])('a build with DEV %s logs in %s detail', async (dev, detail) => {
    vi.stubEnv('DEV', dev);
    // The detail is settled while the module loads, and the import at the top has already loaded
    // it. Without clearing the module cache the import below would return that earlier result,
    // whatever DEV says now.
    vi.resetModules();
    const module = await import('../src/data/datasource/remote/dio/logging_interceptor');
    expect(module.BUILD_LOG_DETAIL).toBe(detail);
  });
});
