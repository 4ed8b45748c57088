// A cache box on the Node file system whose file holds one frame that cannot be read: every
// other key stays, across restarts, and a later write of that key is kept.
import { appendFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '@/platform/fs/node_file_system';
import { BillboardData, BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { storedAdapters } from '@/data/models/stored_adapters';
import { BoxNames } from './app_boxes';
import { joinBytes, nestedListBytes, rawFrame } from './box.testkit';
import { BoxStore } from './box_store';

let home = '';
const file = () => join(home, `${BoxNames.billboard}.box`);

/** One start of the app: a new store over the same directory, the billboard box opened. */
async function start() {
  const log = vi.fn<(line: string) => void>();
  const store = new BoxStore({ fs: new NodeFileSystem(home), log });
  for (const adapter of storedAdapters) store.registerAdapter(adapter);
  const box = await store.openTypedBox(BoxNames.billboard, BillboardResponse);
  return { box, log };
}

// Without ticket types, which a stored page does not keep.
const page = (items: number): BillboardResponse => BillboardResponse.fromJson(billboardPageJson(items, false));

/** A page whose first item's price is NaN, as a faulty earlier write could have stored it. */
function pageWithNaN(): BillboardResponse {
  const [first, ...rest] = page(2).data as BillboardData[];
  return new BillboardResponse({ ...page(2), data: [new BillboardData({ ...first!, price: Number.NaN }), ...rest] });
}

beforeEach(async () => {
  home = await mkdtemp(join(tmpdir(), 'corvisca-unreadable-'));
});

afterEach(async () => {
  await rm(home, { recursive: true, force: true });
});

describe('a box holding one unreadable frame', () => {
  it.each([
    ['a page with NaN in a floating field', 'stored'],
    ['a page record nested past the stack', 'appended'],
  ] as const)('keeps every other key across restarts: %s', async (_name, how) => {
    const first = await start();
    await first.box.putAll([
      ['billboard-a', page(1)],
      ['billboard-b', page(2)],
    ]);
    if (how === 'stored') await first.box.put('billboard-b', pageWithNaN());
    await first.box.put('billboard-c', page(3));
    await first.box.close();
    if (how === 'appended') {
      // The page record (type id 1), its field 0 holding lists nested 100,000 levels.
      await appendFile(file(), rawFrame('billboard-b', joinBytes([Uint8Array.of(33, 1, 0), nestedListBytes(100_000)])));
    }
    const length = (await readFile(file())).length;

    const second = await start();
    expect(second.box.keys().sort()).toEqual(['billboard-a', 'billboard-c']);
    expect(second.box.get('billboard-c')?.equals(page(3))).toBe(true);
    expect(second.log).toHaveBeenCalledWith(expect.stringMatching(/^Dropping the unreadable value of "billboard-b" in box "billboard"/));
    expect((await readFile(file())).length).toBe(length);
    await second.box.put('billboard-d', page(4));
    await second.box.close();

    const third = await start();
    expect(third.box.keys().sort()).toEqual(['billboard-a', 'billboard-c', 'billboard-d']);
    await third.box.put('billboard-b', page(5));
    await third.box.close();

    const fourth = await start();
    expect(fourth.box.get('billboard-b')?.equals(page(5))).toBe(true);
    await fourth.box.close();
  });
});
