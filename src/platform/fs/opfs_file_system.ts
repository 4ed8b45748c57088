// Files in the browser's Origin Private File System: real appends at an offset, which the box
// store's append-only log needs (the Filesystem plugin's web side rewrites whole files).
import { pathParts, type FileLock, type FileStat, type FileSystem } from './file_system.ts';
import { ProcessLocks } from './process_locks.ts';

interface Writable {
  write(chunk: { type: 'write'; position: number; data: Uint8Array } | Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

interface FileHandle {
  readonly kind: 'file';
  getFile(): Promise<Blob>;
  createWritable(options?: { keepExistingData?: boolean }): Promise<Writable>;
  move?(parent: DirectoryHandle, name: string): Promise<void>;
}

interface DirectoryHandle {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  keys(): AsyncIterable<string>;
}

interface WebLocks {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

export class OpfsFileSystem implements FileSystem {
  private readonly processLocks = new ProcessLocks();

  private constructor(private readonly root: DirectoryHandle) {}

  /** True when this browser has the Origin Private File System with writable streams. */
  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  /** The file system under the directory `name` of the origin's private root. */
  static async open(name: string): Promise<OpfsFileSystem> {
    const origin = (await navigator.storage.getDirectory()) as unknown as DirectoryHandle;
    return new OpfsFileSystem(await origin.getDirectoryHandle(name, { create: true }));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const size = (await handle.getFile()).size;
    await write(handle, true, (writable) => writable.write({ type: 'write', position: size, data: bytes }));
  }

  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    await write(handle, false, (writable) => writable.write(bytes));
  }

  async truncate(path: string, length: number): Promise<void> {
    const handle = await this.fileHandle(path, false);
    await write(handle, true, (writable) => writable.truncate(length));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    const [targetDirectory, targetName] = await this.parent(to, false);
    if (source.move) {
      try {
        await source.move(targetDirectory, targetName);
        return;
      } catch {
        // Some versions refuse to move over an existing file: copy instead.
      }
    }
    // Replacing the target's content is atomic (the stream is applied on close).
    await this.writeWhole(to, await this.readAll(from));
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const [directory, name] = await this.parent(path, false);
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

  // Web Locks keep a second tab of the app out too.
  async tryLock(path: string): Promise<FileLock | null> {
    const locks = (navigator as { locks?: WebLocks }).locks;
    if (!locks) return this.processLocks.tryLock(path);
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

  private async directory(parts: string[], create: boolean): Promise<DirectoryHandle> {
    let directory = this.root;
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  private async parent(path: string, create: boolean): Promise<[DirectoryHandle, string]> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('The root has no parent');
    return [await this.directory(parts, create), name];
  }

  private async fileHandle(path: string, create: boolean): Promise<FileHandle> {
    const [directory, name] = await this.parent(path, false);
    return directory.getFileHandle(name, { create });
  }
}

async function write(handle: FileHandle, keep: boolean, work: (writable: Writable) => Promise<void>): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData: keep });
  try {
    await work(writable);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}
