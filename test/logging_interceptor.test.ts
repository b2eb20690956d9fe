/*
 * Checks the lines LoggingInterceptor writes for requests, responses and errors: how long bodies
 * are cut up, and how secrets and personal data are masked. The cases call its methods directly,
 * with an output function that appends to an array, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { LoggingInterceptor, MASK } from '../src/data/datasource/remote/dio/logging_interceptor';
import { TransportError } from '../src/data/datasource/remote/dio/transport_error';

/**
 * The first argument is the longest piece of a body written on one line, here 200 characters. The
 * second receives the finished lines, in order.
 */
function capture() {
  const lines: string[] = [];
  return { lines, logger: new LoggingInterceptor(200, (l) => lines.push(l)) };
}

describe('LoggingInterceptor', () => {
  // The last slice holds the remainder: 450 gives 200, 200 and 50. A body of 400 ends with an
  // additional empty slice, while one of exactly 200 does not, and an empty body still gives one
  // empty line.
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
    // Leaves out the status line and the end line, so only the slices are measured.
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
    // Names such as cm_firebase_token and reset_token are covered too, so the mask is not limited
    // to members called exactly token or password.
    for (const secret of ['s3cr3t-token-value', 'device-abc', 'pw-123456', '9876']) expect(text).not.toContain(secret);
    expect(lines).toContain('--> POST /api/v1/auth/login');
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
    // The number is searched without its plus sign, so that it is found in both its plain and its
    // URL-encoded form.
    for (const personal of ['sam@example.com', 'sam%40example.com', '201012345678', '01099999999', 'other@example.com', '0101']) expect(text).not.toContain(personal);
    expect(lines[0]).toBe(`--> GET /api/v1/auth/check?email=${MASK}&phone=${MASK}&lang=en`);
    expect(text).toContain('"f_name":"Sam"');
    expect(text).toContain(`"phone":"${MASK}"`);
    expect(lines.at(-1)).toBe(`ERROR[500] => PATH: /api/v1/x?phone=${MASK}`);
  });

  it('writes one error line, with null when there is no response', () => {
    const { lines, logger } = capture();
    logger.onError(new TransportError('receiveTimeout', '/api/v1/config'));
    logger.onError(new TransportError('badResponse', '/api/v1/x', { statusCode: 422, statusMessage: '', data: null }));
    // A timeout carries no response, so null stands where the status code would be.
    expect(lines).toEqual(['ERROR[null] => PATH: /api/v1/config', 'ERROR[422] => PATH: /api/v1/x']);
  });
});
