// The directory tree of the Origin Private File System, shared by the page and the file worker.
import { pathParts, type FileStat } from './file_system';

/**
 * The part of the browser's writable file stream used here. Writes collect aside and replace the
 * file's content on close; abort drops them.
 */
export interface Writable {
  write(chunk: { type: 'write'; position: number; data: Uint8Array } | Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** Offers reads and writes at an offset that need no copy; dedicated workers only. */
export interface SyncAccessHandle {
  /**
   * Returns the number of bytes read, which may be fewer than the buffer holds, so callers loop
   * until they have them all.
   */
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export interface FileHandle {
  readonly kind: 'file';
  getFile(): Promise<Blob>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<Writable>;
  /** Dedicated workers only. */
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /**
   * Optional because not every browser has it; callers test for it and otherwise copy the file and
   * delete the source.
   */
  move?(parent: DirectoryHandle, name: string): Promise<void>;
}

export interface DirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  keys(): AsyncIterable<string>;
}

/** The directory `name` of the origin's private root, created when missing. */
export async function openOpfsDirectory(name: string): Promise<DirectoryHandle> {
  const origin = (await navigator.storage.getDirectory()) as unknown as DirectoryHandle;
  return origin.getDirectoryHandle(name, { create: true });
}

/**
 * Turns relative paths into browser handles by walking down from the root one part at a time. No
 * handle but the root's is kept, so each call sees the tree as it is then.
 */
export class OpfsTree {
  constructor(private readonly root: DirectoryHandle) {}

  async fileHandle(path: string, create: boolean): Promise<FileHandle> {
    const [directory, name] = await this.parent(path);
    return directory.getFileHandle(name, { create });
  }

  async parent(path: string): Promise<[DirectoryHandle, string]> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('The root has no parent');
    // Parents are not created here: for "a/b/c", both "a" and "b" must exist, and the result is
    // the handle of "b" with the name "c".
    return [await this.directory(parts, false), name];
  }

  async delete(path: string): Promise<void> {
    const [directory, name] = await this.parent(path);
    // Without recursion the browser refuses to remove a directory that still has entries.
    await directory.removeEntry(name, { recursive: false });
  }

  async makeDirectory(path: string): Promise<void> {
    await this.directory(pathParts(path), true);
  }

  async list(path: string): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (await this.directory(pathParts(path), false)).keys()) names.push(name);
    return names.sort();
  }

  async stat(path: string): Promise<FileStat | null> {
    const parts = pathParts(path);
    // The root has no name to look up in a parent, so it is answered directly.
    if (parts.length === 0) return { size: 0, isDirectory: true };
    let directory: DirectoryHandle;
    try {
      directory = await this.directory(parts.slice(0, -1), false);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    const name = parts[parts.length - 1] ?? '';
    try {
      // A name has to be asked for as one kind or the other. It is tried as a file first; a
      // directory of that name raises a type mismatch, which falls through to the second lookup.
      const file = await (await directory.getFileHandle(name)).getFile();
      return { size: file.size, isDirectory: false };
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    try {
      await directory.getDirectoryHandle(name);
      return { size: 0, isDirectory: true };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  private async directory(parts: string[], create: boolean): Promise<DirectoryHandle> {
    let directory = this.root;
    // With `create` each missing part is made on the way down; with no parts the result is the
    // root itself.
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }
}

/**
 * A type mismatch counts as missing too: the name exists but as the other kind. When a file stands
 * where a parent directory is expected, nothing can lie below it.
 */
export function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}
