/*
 * Opens the cache boxes on memory file systems and checks which of them end up open, closed or
 * emptied. The cases are plain success, one box whose disk access fails, data that must be
 * dropped, and a box locked by another holder. Each test builds its own file system and store,
 * runs openCacheBoxes, and compares the returned names of closed boxes with what the store, the
 * log or the files then show.
 */
import { describe, expect, it } from 'vitest';
import type { FileSystem } from '@/platform/fs/file_system';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { Entrys } from '@/data/models/response/entrys_response';
import { storedAdapters } from '@/data/models/stored_adapters';
import { CACHE_BOX_NAMES } from './app_boxes';
import { BoxStore } from './box_store';
import { openCacheBoxes } from './cache_boxes';

/** A file system on which every operation on the files of `broken` fails. */
function failingFor(broken: string): FileSystem {
  const fs = new MemoryFileSystem();
  return new Proxy(fs, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Matching by substring covers the data, compaction and lock paths alike, since they share
        // the box's name. The failure is a rejected promise, not a throw from the call.
        if (typeof args[0] === 'string' && args[0].includes(broken)) return Promise.reject(new Error('disk failure'));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

function storeOn(fs: FileSystem): BoxStore {
  // The store's own lines are dropped so that they do not mix with the logger lines a test
  // compares.
  const store = new BoxStore({ fs, log: () => undefined });
  for (const adapter of storedAdapters) store.registerAdapter(adapter);
  return store;
}

describe('openCacheBoxes', () => {
  it('opens the ten boxes with the records each holds', async () => {
    const store = storeOn(new MemoryFileSystem());
    expect(await openCacheBoxes(store)).toEqual([]);
    expect(CACHE_BOX_NAMES.filter((name) => store.isBoxOpen(name))).toEqual(CACHE_BOX_NAMES);
    expect(store.typedBox('billboard', BillboardResponse).shape).toEqual({ form: 'typed', type: BillboardResponse });
    expect(store.listBox('entrys-list', Entrys).shape).toEqual({ form: 'list', type: Entrys });
  });

  it('opens the others when one fails, and logs the one that failed', async () => {
    const log = recordLog();
    const store = storeOn(failingFor('details-ticket'));
    expect(await openCacheBoxes(store)).toEqual(['details-ticket']);
    expect(CACHE_BOX_NAMES.filter((name) => !store.isBoxOpen(name))).toEqual(['details-ticket']);
    // The first line reports the failed opening; the reset then fails too, on the lock path, so
    // the box is logged again as left closed.
    expect(log.lines).toEqual([
      'The cache box "details-ticket" could not be opened; it is emptied: Error: disk failure',
      'The cache box "details-ticket" could not be opened: Error: disk failure',
    ]);
  });

  // Neither failure means another holder, so the box is reset with keep false: its data path is
  // removed, a directory along with its entries, and the second opening finds nothing.
  it.each<[string, (fs: MemoryFileSystem) => void]>([
    ['a file that cannot be read', (fs) => (fs.poke('billboard.box', new Uint8Array([1, 2, 3])), fs.failNext({ operation: 'readAll', path: 'billboard.box' }))],
    ['a directory in place of its file', (fs) => fs.poke('billboard.box/x', new Uint8Array([1]))],
  ])('deletes a box that cannot be opened for %s, keeps no copy, and opens it empty', async (_case, damage) => {
    const fs = new MemoryFileSystem();
    damage(fs);
    const store = storeOn(fs);
    expect(await openCacheBoxes(store)).toEqual([]);
    expect(store.typedBox('billboard', BillboardResponse).length).toBe(0);
    expect(await fs.exists('billboard.box.broken')).toBe(false);
  });

  it('leaves a box that another tab holds closed and its files as they are', async () => {
    const fs = new MemoryFileSystem();
    const store = storeOn(fs);
    // An opening refused because of this lock is rethrown before any reset, so the byte 7 must
    // survive.
    const holder = (await fs.tryLock('entrys-list.lock'))!;
    fs.poke('entrys-list.box', new Uint8Array([7]));
    expect(await openCacheBoxes(store)).toEqual(['entrys-list']);
    expect(fs.peek('entrys-list.box')).toEqual(new Uint8Array([7]));
    await holder.release();
  });
});
