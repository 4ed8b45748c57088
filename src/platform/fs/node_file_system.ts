// Node's file system under one root directory (tests, benchmarks, tools).
import { promises as fs } from 'node:fs';
import { resolve } from 'node:path';
import { pathParts, type FileLock, type FileStat, type FileSystem } from './file_system';
import { ProcessLocks } from './process_locks';

// Locks are per process: a Node process runs one app instance.
const locks = new ProcessLocks();

export class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string) {}

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const buffer = await fs.readFile(this.full(path));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    await fs.appendFile(this.full(path), bytes);
  }

  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(this.full(path), bytes);
  }

  async truncate(path: string, length: number): Promise<void> {
    await fs.truncate(this.full(path), length);
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.full(from), this.full(to));
  }

  async delete(path: string): Promise<void> {
    const full = this.full(path);
    const stat = await fs.stat(full);
    if (stat.isDirectory()) await fs.rmdir(full);
    else await fs.unlink(full);
  }

  async makeDirectory(path: string): Promise<void> {
    await fs.mkdir(this.full(path), { recursive: true });
  }

  async list(path: string): Promise<string[]> {
    return (await fs.readdir(this.full(path))).sort();
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const stat = await fs.stat(this.full(path));
      return { size: stat.isDirectory() ? 0 : stat.size, isDirectory: stat.isDirectory() };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  tryLock(path: string): Promise<FileLock | null> {
    return locks.tryLock(this.full(path));
  }

  private full(path: string): string {
    return resolve(this.root, ...pathParts(path));
  }
}
