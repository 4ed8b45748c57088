/*
 * Keeps a directory tree in memory: file contents sit in a map keyed by full path, and directories
 * in a set of paths whose root is the empty string. Reads of whole files and all changes first
 * pass through one private gate that checks the path, records the call and takes out a matching
 * fault, and only then touch the map or set. Lookups of existence, names and size skip that gate,
 * so they are neither recorded nor made to fail. Bytes are copied on the way in and out, so
 * callers never share a buffer with a stored file.
 */
import { parentPath, pathParts, type FileLock, type FileStat, type FileSystem } from './file_system';
import { ProcessLocks, withLockFile } from './process_locks';

export type FileOperation = 'readAll' | 'append' | 'writeWhole' | 'truncate' | 'rename' | 'delete' | 'makeDirectory';

export interface Fault {
  readonly operation: FileOperation;
  /** Only calls on this path (the source path of a rename). */
  readonly path?: string;
  /** For append and writeWhole: how many bytes reach the file before the failure. */
  readonly keepBytes?: number;
  readonly error?: Error;
}

interface MemoryFile {
  /**
   * The buffer may be larger than the content: only the first `length` bytes belong to the file,
   * so every reader has to cut there.
   */
  bytes: Uint8Array;
  length: number;
}

/** A file system in memory, for tests: faults can be injected into single calls. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemoryFile>();
  /**
   * The root is present from the start, because the parent of a top-level path is "" and must pass
   * the directory check.
   */
  private readonly directories = new Set<string>(['']);
  private readonly locks = new ProcessLocks();
  private readonly faults: Fault[] = [];
  /** Every call made, in order, as "operation path". */
  readonly calls: string[] = [];

  /** Makes the next matching call fail (once). */
  failNext(fault: Fault): void {
    // Faults wait in the order added; one that matches no call stays queued.
    this.faults.push(fault);
  }

  /** The bytes of a file, or undefined (a copy). */
  peek(path: string): Uint8Array | undefined {
    const file = this.files.get(path);
    return file?.bytes.slice(0, file.length);
  }

  /** Sets a file's bytes directly, creating its directories. */
  poke(path: string, bytes: Uint8Array): void {
    this.addDirectories(parentPath(path));
    this.files.set(path, { bytes: bytes.slice(), length: bytes.length });
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async readAll(path: string): Promise<Uint8Array> {
    this.enter('readAll', path);
    return this.file(path).bytes.slice(0, this.file(path).length);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    // Passing true makes the gate return the fault instead of throwing it, so part of the data can
    // be stored before the failure at the end.
    const fault = this.enter('append', path, true);
    this.requireDirectory(parentPath(path));
    let file = this.files.get(path);
    if (!file) {
      file = { bytes: new Uint8Array(Math.max(64, bytes.length)), length: 0 };
      this.files.set(path, file);
    }
    // Without `keepBytes` a fault stores nothing, though a missing file has still been created.
    // With `keepBytes` 3 and 10 bytes given, 3 are stored and the call then throws.
    const kept = fault ? bytes.subarray(0, Math.min(fault.keepBytes ?? 0, bytes.length)) : bytes;
    if (file.length + kept.length > file.bytes.length) {
      // Doubling keeps repeated small appends cheap. With 60 of 64 bytes used, adding 10 grows the
      // buffer to 128; adding 200 needs 260, which exceeds 128 and is taken instead.
      const grown = new Uint8Array(Math.max(file.bytes.length * 2, file.length + kept.length));
      grown.set(file.bytes.subarray(0, file.length));
      file.bytes = grown;
    }
    file.bytes.set(kept, file.length);
    file.length += kept.length;
    if (fault) throw fault.error ?? new Error(`Injected append failure: ${path}`);
  }

  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const fault = this.enter('writeWhole', path, true);
    this.requireDirectory(parentPath(path));
    // A fault still replaces the old content, leaving just the first `keepBytes` bytes of the new.
    const kept = fault ? bytes.slice(0, Math.min(fault.keepBytes ?? 0, bytes.length)) : bytes.slice();
    this.files.set(path, { bytes: kept, length: kept.length });
    if (fault) throw fault.error ?? new Error(`Injected writeWhole failure: ${path}`);
  }

  async truncate(path: string, length: number): Promise<void> {
    this.enter('truncate', path);
    const file = this.file(path);
    // Only shortens; a larger length changes nothing. The cut bytes stay in the buffer until an
    // append overwrites them.
    if (length < file.length) file.length = length;
  }

  async rename(from: string, to: string): Promise<void> {
    this.enter('rename', from);
    const file = this.file(from);
    this.requireDirectory(parentPath(to));
    if (this.directories.has(to)) throw new Error(`Is a directory: ${to}`);
    // All checks come before this, so a refused rename changes nothing. Deleting before setting
    // also keeps the file when both paths are equal.
    this.files.delete(from);
    this.files.set(to, file);
  }

  async delete(path: string): Promise<void> {
    this.enter('delete', path);
    if (this.files.delete(path)) return;
    if (path === '' || !this.directories.has(path)) throw new Error(`No such file or directory: ${path}`);
    if ((await this.list(path)).length > 0) throw new Error(`Directory not empty: ${path}`);
    this.directories.delete(path);
  }

  async makeDirectory(path: string): Promise<void> {
    this.enter('makeDirectory', path);
    if (this.files.has(path)) throw new Error(`Is a file: ${path}`);
    this.addDirectories(path);
  }

  async list(path: string): Promise<string[]> {
    this.requireDirectory(path);
    const prefix = path === '' ? '' : `${path}/`;
    const names = new Set<string>();
    // Children are found by prefix, and deeper entries collapse to their first part: with files
    // "a/b/c" and "a/d", listing "a" gives "b" and "d". The slash ending the prefix keeps "ab"
    // out.
    for (const entry of [...this.files.keys(), ...this.directories]) {
      if (entry !== path && entry.startsWith(prefix)) {
        const rest = entry.slice(prefix.length);
        if (rest !== '') names.add(rest.split('/')[0] ?? rest);
      }
    }
    return [...names].sort();
  }

  async stat(path: string): Promise<FileStat | null> {
    const file = this.files.get(path);
    if (file) return { size: file.length, isDirectory: false };
    return this.directories.has(path) ? { size: 0, isDirectory: true } : null;
  }

  async tryLock(path: string): Promise<FileLock | null> {
    return withLockFile(this, path, await this.locks.tryLock(path));
  }

  private enter(operation: FileOperation, path: string, partial = false): Fault | undefined {
    pathParts(path);
    this.calls.push(`${operation} ${path}`);
    // A fault without a path matches any path; the earliest match is removed, so it fires once.
    const at = this.faults.findIndex((fault) => fault.operation === operation && (fault.path ?? path) === path);
    if (at < 0) return undefined;
    const [fault] = this.faults.splice(at, 1);
    if (!partial) throw fault?.error ?? new Error(`Injected ${operation} failure: ${path}`);
    return fault;
  }

  private file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  private requireDirectory(path: string): void {
    if (!this.directories.has(path)) throw new Error(`No such directory: ${path}`);
  }

  private addDirectories(path: string): void {
    const parts = pathParts(path);
    for (let i = 1; i <= parts.length; i++) this.directories.add(parts.slice(0, i).join('/'));
  }
}
