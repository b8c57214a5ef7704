/*
 * Checks loadOnce with a loader that fails once and then succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './once';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, await get()]).toEqual(['module', 'module', 'module']);
    // One call that failed, and one shared by the two simultaneous callers and the later one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
