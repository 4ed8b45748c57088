// Files in the browser's Origin Private File System: real appends at an offset, which the box
// store's append-only log needs (the Filesystem plugin's web side rewrites whole files). A file
// worker does the work with synchronous access handles; where it cannot run, writable streams.
import type { AppendOptions, FileLock, FileStat, FileSystem } from './file_system';
import { StreamFiles } from './opfs_stream_files';
import { OpfsTree, openOpfsDirectory } from './opfs_tree';
import { startFileWorker, type FileOperations } from './opfs_worker_client';
import { withLockFile } from './process_locks';
import { tryWebLock } from './web_locks';

export class OpfsFileSystem implements FileSystem {
  private constructor(
    private readonly files: FileOperations,
    /** "worker" when appends go in place through the file worker. */
    readonly backend: 'worker' | 'streams',
  ) {}

  /** True when this browser has the Origin Private File System with writable streams. */
  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  /**
   * The file system under the directory `name` of the origin's private root; `worker: false`
   * keeps to writable streams.
   */
  static async open(name: string, { worker: useWorker = true } = {}): Promise<OpfsFileSystem> {
    const worker = useWorker ? await startFileWorker(name) : null;
    if (worker) return new OpfsFileSystem(worker, 'worker');
    return new OpfsFileSystem(new StreamFiles(new OpfsTree(await openOpfsDirectory(name))), 'streams');
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  readAll(path: string): Promise<Uint8Array> {
    return this.files.readAll(path);
  }

  append(path: string, bytes: Uint8Array, options?: AppendOptions): Promise<void> {
    return this.files.append(path, bytes, options);
  }

  writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.writeWhole(path, bytes);
  }

  truncate(path: string, length: number): Promise<void> {
    return this.files.truncate(path, length);
  }

  rename(from: string, to: string): Promise<void> {
    return this.files.rename(from, to);
  }

  delete(path: string): Promise<void> {
    return this.files.delete(path);
  }

  makeDirectory(path: string): Promise<void> {
    return this.files.makeDirectory(path);
  }

  list(path: string): Promise<string[]> {
    return this.files.list(path);
  }

  stat(path: string): Promise<FileStat | null> {
    return this.files.stat(path);
  }

  // Web Locks keep a second tab of the app out too.
  async tryLock(path: string): Promise<FileLock | null> {
    return withLockFile(this.files, path, await tryWebLock(path));
  }
}
