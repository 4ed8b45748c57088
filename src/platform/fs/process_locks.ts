import type { FileLock, FileSystem } from './file_system';

/** Exclusive locks within this JavaScript process. */
export class ProcessLocks {
  private readonly held = new Set<string>();

  async tryLock(name: string): Promise<FileLock | null> {
    if (this.held.has(name)) return null;
    this.held.add(name);
    let holding = true;
    return {
      release: async () => {
        if (holding) this.held.delete(name);
        holding = false;
      },
    };
  }
}

/**
 * `lock` together with its lock file: an empty file at `path` while it is held (one left behind
 * by a crash is written over), deleted at release. Null when `lock` is.
 */
export async function withLockFile(
  files: Pick<FileSystem, 'writeWhole' | 'delete'>,
  path: string,
  lock: FileLock | null,
): Promise<FileLock | null> {
  if (!lock) return null;
  try {
    await files.writeWhole(path, new Uint8Array(0));
  } catch (error) {
    await lock.release();
    throw error;
  }
  return {
    release: async () => {
      await files.delete(path).catch(() => undefined);
      await lock.release();
    },
  };
}
