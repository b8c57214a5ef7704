import { describe, expect, it } from 'vitest';
import { anyWindowTouched, touchedLock } from './touched';

/**
 * With `undefined` the snapshot has no `held` key, so the function's own empty default is used.
 */
const locks = (held: { name: string }[] | undefined) =>
  ({ query: async () => (held ? { held } : {}) }) as unknown as LockManager;

describe('whether a touched window is open', () => {
  it.each([
    ['a window holds the lock', [{ name: touchedLock }], true],
    ['only another lock is held', [{ name: 'another-app' }], false],
    ['no lock is held', [], false],
    ['the browser lists none', undefined, false],
  ])('%s: %s', async (_, held, touched) => {
    expect(await anyWindowTouched(locks(held))).toBe(touched);
  });

  it('assumes one is where the browser cannot tell', async () => {
    expect(await anyWindowTouched(undefined)).toBe(true);
  });
});
