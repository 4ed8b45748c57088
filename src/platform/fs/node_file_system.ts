// Node's file system under one root directory (tests, benchmarks, tools).
import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { resolve } from 'node:path';
import { pathParts, type FileLock, type FileStat, type FileSystem } from './file_system';

/** Lock files this process holds or is taking, by full path. */
const held = new Set<string>();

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
    return tryLockFile(this.full(path));
  }

  private full(path: string): string {
    return resolve(this.root, ...pathParts(path));
  }
}

// A lock is its lock file, holding the owner's process id and a token of its own. The file is
// made whole in one step (a link to a file written beside it), so no process ever reads a half
// written one. A file whose process is gone is stale: it is moved aside and the lock taken. A
// file with this process's id that this process does not hold is stale too (an earlier process
// that had the same id).
async function tryLockFile(path: string): Promise<FileLock | null> {
  if (held.has(path)) return null;
  held.add(path);
  const token = `${process.pid} ${randomUUID()}\n`;
  const draft = `${path}.${randomUUID()}`;
  let taken = false;
  try {
    await fs.writeFile(draft, token, { flag: 'wx' });
    // A stale file is cleared in one round and the lock taken in the next.
    for (let round = 0; round < 3; round++) {
      if (await linkOnce(draft, path)) {
        taken = true;
        break;
      }
      const owner = await readText(path);
      if (owner === undefined) continue;
      if (isLive(owner)) return null;
      await moveAsideIfUnchanged(path, owner);
    }
  } finally {
    if (!taken) held.delete(path);
    await fs.unlink(draft).catch(() => undefined);
  }
  if (!taken) return null;
  let holding = true;
  return {
    release: async () => {
      if (!holding) return;
      holding = false;
      try {
        if ((await readText(path)) === token) await fs.unlink(path);
      } finally {
        held.delete(path);
      }
    },
  };
}

async function linkOnce(from: string, to: string): Promise<boolean> {
  try {
    await fs.link(from, to);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

async function readText(path: string): Promise<string | undefined> {
  try {
    return await fs.readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Whether the lock file text names another process that is running. */
function isLive(owner: string): boolean {
  const pid = Number(/^(\d+) /.exec(owner)?.[1]);
  if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // The process exists but belongs to another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Moves a stale lock file aside. When another process took the lock in the meantime, the file
 * moved is its fresh one, and it is put back.
 */
async function moveAsideIfUnchanged(path: string, stale: string): Promise<void> {
  const aside = `${path}.${randomUUID()}`;
  try {
    await fs.rename(path, aside);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  if ((await readText(aside)) !== stale) await linkOnce(aside, path).catch(() => false);
  await fs.unlink(aside).catch(() => undefined);
}
