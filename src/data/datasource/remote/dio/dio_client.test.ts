import { describe, expect, it } from 'vitest';
import { requestUrl } from './dio_client';

describe('requestUrl', () => {
  it.each([
    ['http://host:1', '/api/v1/config', 'http://host:1/api/v1/config'],
    ['http://host:1/', '/api/v1/config', 'http://host:1/api/v1/config'],
    ['http://host:1/shop', '/api/v1/config?x=1', 'http://host:1/shop/api/v1/config?x=1'],
    ['http://host:1/shop/', 'api/v1/config', 'http://host:1/shop/api/v1/config'],
    ['http://host:1', 'https://other/x', 'https://other/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(requestUrl(base, path)).toBe(expected);
  });
});
