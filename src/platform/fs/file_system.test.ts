/*
 * Runs one suite of file system rules against three implementations, in memory, on Node's disk and
 * through Capacitor, so that they stay interchangeable. The Capacitor one works on a replaced
 * plugin whose files live in a map, and its class is imported only after that replacement is set
 * up. Each test gets a system from `fresh` with `home/boxes` already made, and then works through
 * the shared interface alone.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from './file_system';
import { MemoryFileSystem } from './memory_file_system';
import { NodeFileSystem } from './node_file_system';

// A stand-in of the Filesystem plugin: Base64 texts by path, as on a device.
const plugin = vi.hoisted(() => {
  const files = new Map<string, string>();
  const directories = new Set<string>(['']);
  const parent = (path: string) => path.split('/').slice(0, -1).join('/');
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  // Direct children only: `home/boxes/a.box` is listed under `home/boxes` but not under `home`.
  const children = (path: string) =>
    [...files.keys(), ...directories].filter((entry) => entry !== path && parent(entry) === path);
  // Writing into a directory that was never made fails, so callers have to make it first.
  const requireParent = (path: string) => {
    if (!directories.has(parent(path))) throw missing(parent(path));
  };
  return {
    files,
    Filesystem: {
      readFile: async ({ path }: { path: string }) => {
        const data = files.get(path);
        if (data === undefined) throw missing(path);
        return { data };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        requireParent(path);
        files.set(path, data);
        return { uri: path };
      },
      appendFile: async ({ path, data }: { path: string; data: string }) => {
        requireParent(path);
        // Base64 texts cannot simply be joined, since padding may end up in the middle: bytes 1, 2
        // are `AQI=` and 3, 255 are `A/8=`. Both sides are decoded, joined as bytes and encoded
        // again.
        const before = Buffer.from(files.get(path) ?? '', 'base64');
        files.set(path, Buffer.concat([before, Buffer.from(data, 'base64')]).toString('base64'));
      },
      rename: async ({ from, to }: { from: string; to: string }) => {
        const data = files.get(from);
        if (data === undefined) throw missing(from);
        // Refusing an existing target sends `CapacitorFileSystem.rename` into its catch branch,
        // where it deletes the target and renames a second time.
        if (files.has(to)) throw new Error('Destination exists');
        files.delete(from);
        files.set(to, data);
      },
      deleteFile: async ({ path }: { path: string }) => {
        if (!files.delete(path)) throw missing(path);
      },
      rmdir: async ({ path }: { path: string }) => {
        if (children(path).length > 0) throw new Error('Folder is not empty');
        directories.delete(path);
      },
      mkdir: async ({ path }: { path: string }) => {
        const parts = path.split('/');
        // Adds every ancestor as well, as a recursive mkdir does: `home/boxes` adds `home` and
        // then `home/boxes`.
        for (let i = 1; i <= parts.length; i++) directories.add(parts.slice(0, i).join('/'));
      },
      readdir: async ({ path }: { path: string }) => ({
        files: children(path).map((entry) => ({ name: entry.split('/').pop() })),
      }),
      stat: async ({ path }: { path: string }) => {
        if (directories.has(path)) return { type: 'directory', size: 0 };
        const data = files.get(path);
        // The failure is what `CapacitorFileSystem.stat` turns into null, and its `exists` and
        // `delete` build on that.
        if (data === undefined) throw missing(path);
        return { type: 'file', size: Buffer.from(data, 'base64').length };
      },
    },
  };
});

// Vitest moves this call above the imports, so the factory can use `plugin` only because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: plugin.Filesystem }));

const { CapacitorFileSystem } = await import('./capacitor_file_system');

const root = await mkdtemp(join(tmpdir(), 'fs-test-'));
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Numbers a separate directory under the temporary root for each Node system, so no test sees
 * another's files.
 */
let run = 0;
const systems: [string, () => Promise<FileSystem>][] = [
  ['memory', async () => new MemoryFileSystem()],
  ['node', async () => new NodeFileSystem(join(root, String(run++)))],
  ['capacitor', async () => new CapacitorFileSystem()],
];

const bytes = (...values: number[]) => Uint8Array.from(values);

describe.each(systems)('the %s file system', (_name, make) => {
  async function fresh(): Promise<FileSystem> {
    // The plugin's maps are shared by the whole module. Only the files are emptied here;
    // directories made by an earlier test remain.
    plugin.files.clear();
    const fs = await make();
    await fs.makeDirectory('home/boxes');
    return fs;
  }

  it('writes, appends, reads and measures files', async () => {
    const fs = await fresh();
    await fs.append('home/boxes/a.box', bytes(1, 2));
    await fs.append('home/boxes/a.box', bytes(3, 255));
    expect(await fs.readAll('home/boxes/a.box')).toEqual(bytes(1, 2, 3, 255));
    await fs.writeWhole('home/boxes/a.box', bytes(9));
    expect(await fs.readAll('home/boxes/a.box')).toEqual(bytes(9));
    // An empty file has to exist and read back as zero bytes, unlike a missing one, whose read
    // fails.
    await fs.writeWhole('home/empty', bytes());
    expect(await fs.readAll('home/empty')).toEqual(bytes());
    expect(await fs.stat('home/boxes/a.box')).toEqual({ size: 1, isDirectory: false });
    expect(await fs.stat('home/boxes')).toEqual({ size: 0, isDirectory: true });
    expect(await fs.stat('home/none')).toBeNull();
    expect([await fs.exists('home/boxes/a.box'), await fs.exists('home/none')]).toEqual([true, false]);
    await expect(fs.readAll('home/none')).rejects.toThrow();
  });

  it('truncates, renames over a file, lists and deletes', async () => {
    const fs = await fresh();
    await fs.writeWhole('home/boxes/a.box', bytes(1, 2, 3, 4));
    await fs.truncate('home/boxes/a.box', 2);
    expect(await fs.readAll('home/boxes/a.box')).toEqual(bytes(1, 2));
    await fs.writeWhole('home/boxes/a.box.compact', bytes(7));
    await fs.rename('home/boxes/a.box.compact', 'home/boxes/a.box');
    expect(await fs.readAll('home/boxes/a.box')).toEqual(bytes(7));
    await fs.writeWhole('home/boxes/b.lock', bytes());
    expect(await fs.list('home/boxes')).toEqual(['a.box', 'b.lock']);
    expect(await fs.list('home')).toEqual(['boxes']);
    // A directory that still has entries must not be deleted, which is why both files go before it
    // below.
    await expect(fs.delete('home/boxes')).rejects.toThrow();
    await fs.delete('home/boxes/a.box');
    await fs.delete('home/boxes/b.lock');
    await fs.delete('home/boxes');
    expect(await fs.list('home')).toEqual([]);
    // Deleting what is already gone is an error too, not a silent success.
    await expect(fs.delete('home/boxes')).rejects.toThrow();
  });

  it('refuses paths that leave the root', async () => {
    const fs = await fresh();
    await expect(fs.readAll('../etc/passwd')).rejects.toThrow('Invalid path: ../etc/passwd');
    // An empty segment in the middle of a path is refused just like a step above the root.
    await expect(fs.writeWhole('home//x', bytes())).rejects.toThrow('Invalid path');
  });

  it('gives a lock to one holder at a time, with its lock file there while it is held', async () => {
    const fs = await fresh();
    // Both attempts start before either is awaited, so this covers two callers racing and not only
    // a late second one.
    const [lock, rival] = await Promise.all([fs.tryLock('home/boxes/a.lock'), fs.tryLock('home/boxes/a.lock')]);
    // Either caller may win, so the flags are sorted: one false and one true mean exactly one lock
    // was given.
    expect([lock === null, rival === null].sort()).toEqual([false, true]);
    expect(await fs.tryLock('home/boxes/a.lock')).toBeNull();
    // The refused attempts must neither remove the holder's file nor leave one of their own.
    expect(await fs.list('home/boxes')).toEqual(['a.lock']);
    await (lock ?? rival)?.release();
    expect(await fs.list('home/boxes')).toEqual([]);
    const again = await fs.tryLock('home/boxes/a.lock');
    expect(again).not.toBeNull();
    await again?.release();
  });

  it('is not blocked by a lock file that no holder owns', async () => {
    const fs = await fresh();
    // What a crashed holder leaves: an empty file, or this process's own id from an earlier run.
    for (const left of [bytes(), new TextEncoder().encode(`${process.pid} earlier\n`)]) {
      await fs.writeWhole('home/boxes/a.lock', left);
      // The lock file is already there at this point, so its mere presence must not count as a
      // held lock.
      const lock = await fs.tryLock('home/boxes/a.lock');
      expect(lock).not.toBeNull();
      await lock?.release();
    }
  });
});
