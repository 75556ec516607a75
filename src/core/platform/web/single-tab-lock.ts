const LOCK_NAME = 'blockloom-storage';

/**
 * Takes the app-wide Web Lock that lets one tab at a time use the database.
 * Resolves true when this tab holds it (it is kept until the tab closes),
 * false when another tab of Blockloom has it.
 */
export function acquireSingleTabLock(locks: LockManager | undefined = navigator.locks): Promise<boolean> {
  if (locks === undefined) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Holding the returned promise open keeps the lock for the page's lifetime.
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}
