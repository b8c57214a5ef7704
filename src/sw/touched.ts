// Which windows the student has touched: each holds a shared lock from its first touch until it
// closes, so a new version can tell whether taking over would reload one of them.

export const touchedLock = 'veltrana-touched';

/** Whether a window the student has touched is open; assumed so where the browser cannot tell. */
export async function anyWindowTouched(locks: LockManager | undefined): Promise<boolean> {
  if (!locks) return true;
  const { held = [] } = await locks.query();
  return held.some((lock) => lock.name === touchedLock);
}
