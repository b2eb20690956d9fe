import { paymentOutcome, printableAddress } from './payment_outcome';

const BASE = 'https://api.example.test';

describe('paymentOutcome', () => {
  it.each([
    // address, outcome
    [`${BASE}/payment-success`, 'payment-success'],
    [`${BASE}/payment-success?order_id=12`, 'payment-success'],
    [`${BASE}/payment-fail`, 'payment-fail'],
    [`${BASE}/payment-cancel`, 'payment-cancel'],
    [`${BASE}/payment/failed`, 'payment-fail'],
    [`${BASE}/payment/cancelled`, 'payment-cancel'],
    [`${BASE}/Payment-SUCCESS`, 'payment-success'],
    // failure and cancellation before success
    [`${BASE}/payment-fail?msg=Payment+unsuccessful`, 'payment-fail'],
    [`${BASE}/fail-and-cancel`, 'payment-fail'],
    [`${BASE}/cancel/success`, 'payment-cancel'],
    // "unsuccessful" is no success
    [`${BASE}/payment/unsuccessful`, null],
    // pages of the server that decide nothing
    [`${BASE}/payment-mobile?customer_id=1&order_id=12`, null],
    [`${BASE}/payment-gateway?order_id=12&next=/payment-success`, null],
    [`${BASE}/`, null],
    // a provider page carrying the return address in its query
    [`https://pay.provider.test/checkout?return=${BASE}/payment-success&fail=${BASE}/payment-fail`, null],
    [`https://pay.provider.test/checkout?return=${encodeURIComponent(`${BASE}/payment-success`)}`, null],
    // the base URL as a host prefix, or inside another address
    [`${BASE}.evil.test/payment-success`, null],
    [`https://evil.test/${BASE}/payment-success`, null],
    [`https://evil.test/payment-success#${BASE}`, null],
    // same host, other scheme or port
    ['http://api.example.test/payment-success', null],
    ['https://api.example.test:8443/payment-success', null],
    // the default port and the host's case do not change the origin
    ['https://API.example.test:443/payment-success', 'payment-success'],
    // not an address
    ['payment-success', null],
    ['', null],
    ['javascript:alert("success")', null],
  ])('%s decides %s', (address, outcome) => {
    expect(paymentOutcome(address, BASE)).toBe(outcome);
  });

  it('reads only what lies under the base path, and never the base itself', () => {
    const base = 'https://success.example.test/fail-api/';
    expect(paymentOutcome('https://success.example.test/fail-api/payment-mobile?order_id=1', base)).toBeNull();
    expect(paymentOutcome('https://success.example.test/fail-api/payment-success', base)).toBe('payment-success');
    expect(paymentOutcome('https://success.example.test/payment-success', base)).toBeNull();
    expect(paymentOutcome('https://success.example.test/fail-apix/payment-success', base)).toBeNull();
  });

  it('works against a local server base with a port', () => {
    expect(paymentOutcome('http://localhost:8765/payment-cancel?order_id=3', 'http://localhost:8765')).toBe('payment-cancel');
    expect(paymentOutcome('http://127.0.0.1:8765/payment-success?order_id=3', 'http://localhost:8765')).toBeNull();
  });
});

describe('printableAddress', () => {
  it('keeps the origin and the path only', () => {
    expect(printableAddress('https://pay.provider.test/checkout?session=secret#x')).toBe('https://pay.provider.test/checkout');
    expect(printableAddress('nonsense')).toBe('(not an address)');
  });
});
