// The file system the box store and the cache tools write through. Paths are relative to the
// implementation's root (the application cache directory on a device), with "/" between parts.

export interface FileStat {
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
  readonly isDirectory: boolean;
}

/** An exclusive lock held until released. */
export interface FileLock {
  release(): Promise<void>;
}

export interface AppendOptions {
  readonly handOver?: boolean;
}

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  readAll(path: string): Promise<Uint8Array>;
  /**
   * Appends at the end of the file, creating it when missing. With `handOver` the caller gives
   * up `bytes` and the buffer under them: an implementation may take that buffer instead of
   * copying it, so the caller must not touch either again.
   */
  append(path: string, bytes: Uint8Array, options?: AppendOptions): Promise<void>;
  /** Replaces the whole file, creating it when missing. */
  writeWhole(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Moves a file, replacing the target when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file or an empty directory; fails when missing or not empty. */
  delete(path: string): Promise<void>;
  /** Creates the directory and its parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries of a directory. */
  list(path: string): Promise<string[]>;
  /** Size and kind, or null when nothing is there. */
  stat(path: string): Promise<FileStat | null>;
  /**
   * Takes the exclusive lock whose lock file is `path`, for this process and every other one that
   * shares the files. The lock file is there while the lock is held and goes at its release; one
   * left behind by a crash never blocks. Null when another holder has it.
   */
  tryLock(path: string): Promise<FileLock | null>;
}

/** Joins path parts, skipping empty ones. */
export function joinPath(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('/');
}

/** Parent directory of a path ("" at the root). */
export function parentPath(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

/** Splits a relative path into its parts and refuses "..", "." and empty parts. */
export function pathParts(path: string): string[] {
  if (path === '') return [];
  const parts = path.split('/');
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || part.includes('\\') || part.includes('\0')) {
      throw new Error(`Invalid path: ${path}`);
    }
  }
  return parts;
}
