/*
 * Checks with counting mocks that callers share one load and that a failure is not kept.
 */
import { describe, expect, test, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  test('shares one load between calls', async () => {
    const load = vi.fn(async () => 'module');
    const get = loadOnce(load);
    expect(await Promise.all([get(), get()])).toEqual(['module', 'module']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rejection is awaited before the second get(), since the shared promise is dropped only
  // when its catch handler runs.
  test('a failed load is tried again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
