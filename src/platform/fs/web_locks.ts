// Locks of a web view or browser: Web Locks are shared by every tab and worker of the origin and
// end with the page that holds them, so a crashed tab never blocks.
import type { FileLock } from './file_system';
import { ProcessLocks } from './process_locks';

interface WebLocks {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

// Where a browser has no Web Locks, locks hold within this page.
const pageLocks = new ProcessLocks();

/** The exclusive lock named after `path`; null when another holder has it. */
export function tryWebLock(path: string): Promise<FileLock | null> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: WebLocks }).locks;
  if (!locks) return pageLocks.tryLock(path);
  return new Promise<FileLock | null>((resolveLock, rejectLock) => {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const finished: Promise<void> = locks.request(`box-store:${path}`, { ifAvailable: true }, async (lock) => {
      if (lock === null) {
        resolveLock(null);
        return;
      }
      // The lock is free again only once the request has finished.
      resolveLock({
        release: async () => {
          release();
          await finished;
        },
      });
      await held;
    });
    finished.catch(rejectLock);
  });
}
