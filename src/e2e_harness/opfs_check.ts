// A scripted run of the browser file system and the box store over it, for the end-to-end tests:
// `window.runOpfsCheck(backend)` answers what each step saw.
import { BoxStore } from '@/data/box/box_store';
import type { FileSystem } from '@/platform/fs/file_system';
import { OpfsFileSystem } from '@/platform/fs/opfs_file_system';

/**
 * How much the box part writes: one large value, small puts of one append each, then two
 * batches of the same keys, whose second one replaces enough frames to compact the box.
 */
export interface OpfsWorkload {
  readonly padBytes: number;
  readonly puts: number;
  readonly batchKeys: number;
}

/**
 * Small enough for any machine under load: the writable-streams backend copies the whole file
 * on every append. The benchmark runs a larger one.
 */
export const CHECK_WORKLOAD: OpfsWorkload = { padBytes: 64 * 1024, puts: 20, batchKeys: 100 };

const failure = (work: Promise<unknown>) => work.then(
  () => 'no error',
  (error: unknown) => String(error),
);

async function fileSteps(fs: FileSystem) {
  const read = async (path: string) => [...(await fs.readAll(path))];
  await fs.makeDirectory('raw/sub');
  await fs.append('raw/a.bin', Uint8Array.of(1, 2));
  await fs.append('raw/a.bin', Uint8Array.of(3));
  const appended = await read('raw/a.bin');
  await fs.truncate('raw/a.bin', 1);
  const truncated = await read('raw/a.bin');
  await fs.writeWhole('raw/b.bin', Uint8Array.of(7, 8, 9));
  await fs.rename('raw/b.bin', 'raw/a.bin');
  const renamed = await read('raw/a.bin');
  const listed = await fs.list('raw');
  const stats = [await fs.stat('raw/a.bin'), await fs.stat('raw/sub'), await fs.stat('raw/none')];
  const exists = [await fs.exists('raw/a.bin'), await fs.exists('raw/b.bin')];
  const errors = [
    await failure(fs.readAll('raw/none')),
    await failure(fs.delete('raw')),
    await failure(fs.truncate('raw/none', 0)),
    await failure(fs.readAll('../outside')),
  ];
  await fs.delete('raw/a.bin');
  await fs.delete('raw/sub');
  return { appended, truncated, renamed, listed, stats, exists, errors, listedAfterDelete: await fs.list('raw') };
}

async function boxSteps(fs: FileSystem, { padBytes, puts, batchKeys }: OpfsWorkload) {
  const logs: string[] = [];
  const store = new BoxStore({ fs, home: 'boxes', log: (line) => logs.push(line) });
  let box = await store.openBox('big');
  await box.put('pad', 'x'.repeat(padBytes));
  const started = performance.now();
  for (let i = 0; i < puts; i++) await box.put(`key-${i}`, `value-${i}`);
  const putMs = performance.now() - started;
  // The second batch replaces the first: enough dead frames to compact the box, whose log is
  // rewritten and renamed over the data.
  const batch = (round: number) => Array.from({ length: batchKeys }, (_, i) => [`batch-${i}`, `round-${round}`] as const);
  await box.putAll(batch(1));
  await box.putAll(batch(2));
  const deadAfterCompaction = box.deadFrames;
  await box.close();
  // A torn write at the end is cut off on the next open.
  await fs.append('boxes/big.box', Uint8Array.of(0xff, 0xff, 0xff));

  box = await store.openBox('big');
  const readBack = {
    length: box.length,
    pad: String(box.get('pad')).length,
    keysIntact: Array.from({ length: puts }, (_, i) => box.get(`key-${i}`) === `value-${i}`).every(Boolean),
    batchIntact: Array.from({ length: batchKeys }, (_, i) => box.get(`batch-${i}`) === 'round-2').every(Boolean),
  };
  await box.close();
  await store.deleteBoxFromDisk('big');
  return { putMs, deadAfterCompaction, readBack, logs, filesAfterDelete: await fs.list('boxes') };
}

export async function runOpfsCheck(backend: OpfsFileSystem['backend'], workload: OpfsWorkload = CHECK_WORKLOAD) {
  const fs = await OpfsFileSystem.open(`e2e-check-${backend}-${Date.now()}`, { worker: backend === 'worker' });
  return { backend: fs.backend, workload, files: await fileSteps(fs), boxes: await boxSteps(fs, workload) };
}

/** Puts `value` under `key` of the box "shared" in `directory` and answers what was there. */
export async function swapSharedValue(directory: string, key: string, value: string): Promise<unknown> {
  const store = new BoxStore({ fs: await OpfsFileSystem.open(directory), log: () => undefined });
  const box = await store.openBox('shared');
  const before = box.get(key);
  await box.put(key, value);
  await box.close();
  return before;
}

export type OpfsCheckResult = Awaited<ReturnType<typeof runOpfsCheck>>;
