/*
 * Drives box stores over an in-memory file system and checks both what a box answers and which
 * bytes it leaves in its files. Expected files are built with `frames`, and damaged or leftover
 * files are put in place before an opening. Many tests close the box and open it through a new
 * store on the same file system, so that the answers come from the file; the close must come
 * first, because an open box holds its lock. Failures are queued with `failNext` before the file
 * operation that is to meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { BinaryWriter } from './binary_writer';
import { BoxStore, type BoxEvent } from './box_store';
import { fromHex, joinBytes, nestedListBytes, Place, placeAdapter, rawFrame, VenuePlace } from './box.testkit';
import { crc32 } from './crc32';
import { TypeRegistry } from './type_registry';

/**
 * Box "settings" under the home "cache" has up to three files: the data, a compaction file while
 * one is being written, and a lock while the box is open.
 */
const DATA = 'cache/settings.box';
const COMPACTION = 'cache/settings.box.compact';
const LOCK = 'cache/settings.lock';

/**
 * Passing an existing `fs` gives a second store over the same files, with its own open boxes and
 * its own log, so log counts start at zero.
 */
function setup(fs = new MemoryFileSystem()) {
  const log = vi.fn<(line: string) => void>();
  const store = new BoxStore({ fs, home: 'cache', log });
  store.registerAdapter(placeAdapter);
  return { fs, store, log };
}

/** The bytes of frames for `pairs` (undefined value: a deletion), with each frame's end. */
function frames(pairs: [string, unknown][]): { bytes: Uint8Array; ends: number[] } {
  const registry = new TypeRegistry();
  registry.register(placeAdapter);
  const writer = new BinaryWriter(registry);
  // The writer's length after each frame is the offset where that frame ends, so `ends` rises from
  // frame to frame and its last entry is the file's length.
  const ends = pairs.map(([key, value]) => {
    writer.writeFrame(key, value === undefined ? undefined : { value });
    return writer.length;
  });
  return { bytes: writer.bytes().slice(), ends };
}

/**
 * Object keys are text, so a number key would come out as text here; the boxes compared this way
 * use text keys.
 */
function contents(box: { keys(): (string | number)[]; get(key: string | number): unknown }): Record<string, unknown> {
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}

describe('opening, reading and writing', () => {
  it('keeps values across a reopen, under a lower-cased name', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('Settings');
    expect(store.isBoxOpen('SETTINGS')).toBe(true);
    // The kind is passed along because a number may need one: a later test shows 1.5 being refused
    // without it.
    await box.put('count', 10000, 'int');
    await box.putAll([
      ['darkMode', true],
      ['place', new Place('Teatro', null)],
      ['version', '1.2.0'],
    ]);
    expect(fs.peek(LOCK)).toEqual(new Uint8Array(0));
    await box.close();
    expect(fs.peek(LOCK)).toBeUndefined();
    expect(store.isBoxOpen('settings')).toBe(false);
    // The error names the box in lower case, although it was opened as "Settings".
    expect(() => box.get('count')).toThrow('The box "settings" has already been closed.');

    const again = await setup(fs).store.openBox('settings');
    expect(contents(again)).toEqual({ count: 10000, darkMode: true, place: new Place('Teatro', null), version: '1.2.0' });
    expect(again.get('missing', 'fallback')).toBe('fallback');
    // The stored value wins over the fallback, which counts for missing keys.
    expect(again.get('darkMode', false)).toBe(true);
  });

  it('writes all pairs of one put in one append, after the writes asked for before', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    // Forgets the calls made by the opening, so that the count below covers the three writes
    // alone.
    fs.calls.length = 0;
    // Three requests are made without waiting in between. The two pairs of `putAll` share one
    // append, which gives 3 instead of 4, and the requests take effect in order: `a` ends as "z"
    // and `b` is gone.
    await Promise.all([box.putAll([['a', 'x'], ['b', 'y']]), box.put('a', 'z'), box.delete('b')]);
    expect(fs.calls.filter((call) => call.startsWith('append'))).toHaveLength(3);
    expect(contents(await reopen(fs, box))).toEqual({ a: 'z' });
  });

  it('works on when the file system takes the buffer of the appended bytes', async () => {
    // As the file worker does: the handed-over buffer moves away, and the view reads empty.
    class TakingFileSystem extends MemoryFileSystem {
      /**
       * Transferring the buffer detaches it, so `bytes` has length 0 afterwards. A box that still
       * read from the bytes it had appended, or wrote on into the same buffer, would fail in this
       * test.
       */
      override append(path: string, bytes: Uint8Array, options?: { handOver?: boolean }): Promise<void> {
        if (!options?.handOver) return super.append(path, bytes);
        const taken = structuredClone(bytes, { transfer: [bytes.buffer] });
        expect(bytes.length).toBe(0);
        return super.append(path, taken);
      }
    }
    const { fs, store } = setup(new TakingFileSystem());
    const box = await store.openBox('settings');
    await box.put('version', '1.2.0');
    await box.put('place', new Place('Teatro', 'Calle 4'));
    await box.put('version', '1.3.0');
    expect(fs.peek(DATA)).toEqual(frames([['version', '1.2.0'], ['place', new Place('Teatro', 'Calle 4')], ['version', '1.3.0']]).bytes);
    // The first "version" frame is dead, since the third put replaced it.
    expect(box.deadFrames).toBe(1);
    // The compaction copies each live frame from where the box noted it.
    await box.compact();
    expect(fs.peek(DATA)).toEqual(frames([['place', new Place('Teatro', 'Calle 4')], ['version', '1.3.0']]).bytes);
    await box.close();
    expect(contents(await setup(fs).store.openBox('settings'))).toEqual({ version: '1.3.0', place: new Place('Teatro', 'Calle 4') });
  });

  it('opens one box for two openings at the same time', async () => {
    const { store } = setup();
    // Neither opening has finished when the other starts, so the second must share the first one's
    // result instead of running into its lock.
    const [a, b] = await Promise.all([store.openBox('settings'), store.openBox('settings')]);
    expect(a).toBe(b);
    expect(store.box('Settings')).toBe(a);
  });

  it('checks the values of typed and list boxes as it reads them', async () => {
    const { fs, store } = setup();
    // An untyped box takes all three values, which puts content into the file that the typed boxes
    // below must refuse.
    const untyped = await store.openBox('places');
    await untyped.putAll([
      ['one', new VenuePlace('a', 'b')],
      ['list', [new Place('c', null)]],
      ['text', 'not a place'],
    ]);
    await untyped.close();
    const typed = await store.openTypedBox('places', Place);
    expect(typed.get('one')).toEqual(new VenuePlace('a', 'b'));
    // The check comes with the read: the box opened although "text" holds a string, and the other
    // keys stay usable.
    expect(() => typed.get('text')).toThrow('The value under "text" in box "places" is not what a box of Place holds.');
    // A box that is open as one kind cannot be fetched as another; it has to be closed and opened
    // again, as happens next.
    expect(() => store.box('places')).toThrow('The box "places" is already open as a box of Place, not a box of any values.');
    await typed.close();
    const lists = await store.openListBox('places', Place);
    expect(lists.get('list')).toEqual([new Place('c', null)]);
    expect(() => lists.get('one')).toThrow(TypeError);
    await lists.put('list2', [new Place('d', 'e')]);
    expect(contents(await reopen(fs, lists)).list2).toEqual([new Place('d', 'e')]);
  });

  it('refuses a box that is not open, and a bad name', async () => {
    const { store } = setup();
    expect(() => store.box('billboard')).toThrow('The box "billboard" is not open.');
    await expect(store.openBox('../x')).rejects.toThrow('Invalid box name: "../x"');
  });

  it('refuses a text key over 255 UTF-8 bytes before anything is written', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.put('kept', 'v');
    const listener = vi.fn();
    box.watch(undefined, listener);
    const before = fs.peek(DATA);
    // "ñ" takes two bytes in UTF-8, so 128 of them make 256 bytes, one over the limit, though the
    // key has just 128 characters.
    const refused = box.putAll([['fine', 'x'], ['ñ'.repeat(128), 'y']]);
    // Looked at before the promise settles: the good pair must not show up even for a moment,
    // because one bad key refuses the whole batch.
    expect(box.has('fine')).toBe(false);
    await expect(refused).rejects.toThrow('A text key takes at most 255 bytes');
    await expect(box.put('k', 1.5)).rejects.toThrow('without a declared kind');
    expect(fs.peek(DATA)).toEqual(before);
    expect(box.has('fine')).toBe(false);
    // No change took place, so watchers must hear nothing, neither a write nor its withdrawal.
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the watchers of a key, and stops when asked', async () => {
    const { store, log } = setup();
    const box = await store.openBox('settings');
    const darkMode: BoxEvent[] = [];
    const all: BoxEvent[] = [];
    // `watch` takes one key, a list of keys, or undefined for all keys, and returns the function
    // that ends this one watch.
    const stop = box.watch('darkMode', (event) => darkMode.push(event));
    box.watch(undefined, (event) => all.push(event));
    box.watch(['loadingImage'], () => {
      throw new Error('listener bug');
    });
    const put = box.put('darkMode', true);
    // The event arrives during the call to `put`, before its append is awaited.
    expect(darkMode).toEqual([{ key: 'darkMode', value: true, deleted: false }]);
    await put;
    // The listener for "loadingImage" throws here. The pair after it must still be written and
    // announced, and the failure goes to the log instead of rejecting `putAll`.
    await box.putAll([['loadingImage', false], ['darkMode', false]]);
    stop();
    await box.delete('darkMode');
    // The deletion came after `stop`, so this watcher has two events, while the watcher of all
    // keys also gets the deletion.
    expect(darkMode.map((event) => event.value)).toEqual([true, false]);
    expect(all.map((event) => [event.key, event.deleted])).toEqual([
      ['darkMode', false],
      ['loadingImage', false],
      ['darkMode', false],
      ['darkMode', true],
    ]);
    expect(log).toHaveBeenCalledWith('A box listener failed: Error: listener bug');
  });

  it('writes nothing for a missing key and counts a removed one as dead', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.put('a', 'x');
    const size = fs.peek(DATA)?.length;
    await box.delete('missing');
    expect(fs.peek(DATA)?.length).toBe(size);
    expect(box.deadFrames).toBe(0);
    await box.delete('a');
    // The frame that held "x" is what counts as dead. The deletion adds a frame to the file but
    // nothing to this count, and a reopening arrives at the same 1.
    expect(box.deadFrames).toBe(1);
    expect((await reopen(fs, box)).deadFrames).toBe(1);
  });
});

/**
 * Closes first, since the lock would keep the new store out, then opens the box with a store that
 * knows nothing but the files.
 */
async function reopen(fs: MemoryFileSystem, box: { name: string; close(): Promise<void> }) {
  await box.close();
  return setup(fs).store.openBox(box.name);
}

describe('a failed append', () => {
  it.each([0, 5])('leaves the file and the index as they were (%i bytes reached the file)', async (keepBytes) => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.put('name', 'Ana');
    const before = fs.peek(DATA);
    const events: unknown[] = [];
    box.watch('name', (event) => events.push(event.value));
    // Queued after the first put, so it strikes the append of the `putAll` below. With 5, part of
    // a frame reaches the file before the failure and has to be taken away again.
    fs.failNext({ operation: 'append', keepBytes });
    const put = box.putAll([['name', 'Bea'], ['lastName', 'Díaz']]);
    // A new value can be read as soon as it is put, before its append has succeeded.
    expect(box.get('name')).toBe('Bea');
    await expect(put).rejects.toThrow('Injected append failure');
    expect(fs.peek(DATA)).toEqual(before);
    expect(contents(box)).toEqual({ name: 'Ana' });
    // Taking a value back is a change as well, so the watcher hears of it: first "Bea", then the
    // old "Ana".
    expect(events).toEqual(['Bea', 'Ana']);
    await box.put('name', 'Carla');
    expect(contents(await reopen(fs, box))).toEqual({ name: 'Carla' });
  });

  it('keeps a later write of the same key, and what it replaced', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.put('k', 'old');
    fs.failNext({ operation: 'append' });
    const failing = box.put('k', 'failed');
    // Asked for before the first write is known to have failed. Undoing that write must therefore
    // not put "old" back over "later".
    const later = box.put('k', 'later');
    await expect(failing).rejects.toThrow();
    expect(box.get('k')).toBe('later');
    await later;
    // One dead frame: "old", replaced by "later". The failed frame never stayed in the file and
    // must not be counted.
    expect(box.deadFrames).toBe(1);
    expect(contents(await reopen(fs, box))).toEqual({ k: 'later' });
  });

  it('puts back the removed value when the later write fails too', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.put('k', 'old');
    fs.failNext({ operation: 'append' });
    const removal = box.delete('k');
    // Each queued failure serves one append, so the removal takes the first and the put the
    // second.
    fs.failNext({ operation: 'append' });
    const put = box.put('k', 'new');
    await expect(removal).rejects.toThrow();
    await expect(put).rejects.toThrow();
    // The put was made while "k" was already removed in memory. When both fail, the undoing has to
    // reach back past the removal to the value that is in the file.
    expect(box.get('k')).toBe('old');
  });

  it('cuts bytes a failed append left behind before the next write', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    fs.failNext({ operation: 'append', keepBytes: 3 });
    // The cut that should clean up after the failed append fails too, which leaves 3 stray bytes
    // at the end of the file.
    fs.failNext({ operation: 'truncate' });
    await expect(box.put('a', 'x')).rejects.toThrow();
    expect(fs.peek(DATA)?.length).toBe(3);
    // The stray bytes must go before this frame is appended. Behind them it would be lost at the
    // next opening, which cuts the file at the first damage.
    await box.put('b', 'y');
    expect(contents(await reopen(fs, box))).toEqual({ b: 'y' });
  });
});

describe('repair at open', () => {
  const pairs: [string, unknown][] = [
    ['a', true],
    ['b', new Place('Teatro', 'Prado 1')],
    ['a', undefined],
    ['c', 'último'],
  ];
  const { bytes, ends } = frames(pairs);

  /** The box after the frames that end at or before `offset`. */
  function expected(offset: number): Record<string, unknown> {
    const box: Record<string, unknown> = {};
    pairs.forEach(([key, value], i) => {
      // A frame counts when it lies wholly before the offset. One that ends exactly at the offset
      // is in.
      if ((ends[i] ?? Infinity) > offset) return;
      if (value === undefined) delete box[key];
      else box[key] = value;
    });
    return box;
  }

  it('opens a file cut at any byte with every frame before the cut', async () => {
    // The range includes 0, an empty file, and the full length, an undamaged one; neither needs
    // repair.
    for (let cut = 0; cut <= bytes.length; cut++) {
      const fs = new MemoryFileSystem();
      fs.poke(DATA, bytes.subarray(0, cut));
      const { store, log } = setup(fs);
      const box = await store.openBox('settings');
      // The last frame end at or before the cut is where the repaired file must end. The leading 0
      // serves cuts inside the first frame.
      const goodEnd = [0, ...ends].filter((end) => end <= cut).pop() ?? 0;
      expect(contents(box), `cut at ${cut}`).toEqual(expected(cut));
      expect(fs.peek(DATA)?.length).toBe(goodEnd);
      // A cut exactly between two frames leaves a sound file, so nothing is logged; any other cut
      // is reported once.
      expect(log.mock.calls.length).toBe(goodEnd === cut ? 0 : 1);
      if (goodEnd !== cut) expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
      // The new frame must follow the last good one directly, or the reopening would not find it.
      await box.put('z', 'after');
      expect(contents(await reopen(fs, box))).toEqual({ ...expected(cut), z: 'after' });
    }
  });

  it('loses the frame with a flipped bit and all after it, nothing before', async () => {
    // The flips go through each byte of the second frame, length and checksum included, and `at %
    // 8` changes which bit is hit.
    const start = ends[0] ?? 0;
    for (let at = start; at < (ends[1] ?? 0); at++) {
      const damaged = bytes.slice();
      damaged[at] = (damaged[at] ?? 0) ^ (1 << at % 8);
      const fs = new MemoryFileSystem();
      fs.poke(DATA, damaged);
      const box = await setup(fs).store.openBox('settings');
      // The third frame, the deletion of "a", is lost along with the damaged one, so "a" is still
      // there.
      expect(contents(box), `bit flipped at ${at}`).toEqual({ a: true });
      expect(fs.peek(DATA)).toEqual(bytes.subarray(0, start));
      await box.close();
    }
  });

});

describe('a frame whose checksum holds but whose content cannot be read', () => {
  // `before` gives "b" an older value and `after` deletes "a", so the tests can see that the old
  // "b" does not come back and that frames behind the bad one still count.
  const before = frames([
    ['a', true],
    ['b', 'old'],
  ]).bytes;
  const after = frames([
    ['c', 'último'],
    ['a', undefined],
    ['d', new Place('Teatro', null)],
  ]).bytes;

  it.each([
    ['a record of an unregistered type', rawFrame('b', fromHex('48 00'))],
    ['a value nested 100,000 levels', rawFrame('b', nestedListBytes(100_000))],
    ['a text that is not UTF-8', rawFrame('b', fromHex('04 02 00 00 00 c3 28'))],
    ['a text longer than its frame', rawFrame('b', fromHex('04 05 00 00 00 61'))],
  ])('drops that key alone and keeps every later frame: %s', async (_name, bad) => {
    const file = joinBytes([before, bad, after]);
    const fs = new MemoryFileSystem();
    fs.poke(DATA, file);
    const { store, log } = setup(fs);
    const box = await store.openBox('settings');
    expect(contents(box)).toEqual({ c: 'último', d: new Place('Teatro', null) });
    // Unlike a wrong checksum, an unreadable value does not shorten the file.
    expect(fs.peek(DATA)).toEqual(file);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Dropping the unreadable value of "b" in box "settings": ./);
    // The old value of "b", the unreadable frame and the deleted "a".
    expect(box.deadFrames).toBe(3);
    // The dropped key can be written again, and its new frame wins over the unreadable one still
    // in the file.
    await box.put('b', 'new');
    expect(contents(await reopen(fs, box))).toEqual({ b: 'new', c: 'último', d: new Place('Teatro', null) });
  });

  it('leaves the unreadable frame out of a compaction', async () => {
    const fs = new MemoryFileSystem();
    fs.poke(DATA, joinBytes([before, rawFrame('b', fromHex('48 00')), after]));
    const box = await setup(fs).store.openBox('settings');
    await box.compact();
    // "c" and "d" are left: "a" was deleted and "b" dropped, and neither the deletion frame nor
    // the unreadable one is copied.
    expect(fs.peek(DATA)).toEqual(joinBytes([frames([['c', 'último']]).bytes, frames([['d', new Place('Teatro', null)]]).bytes]));
  });

  it('cuts the file at a frame whose key cannot be read, as at any damage', async () => {
    // A frame made by hand: 4 bytes of length, 3 bytes in the place of the key, 4 bytes of
    // checksum, 11 in all.
    const badKey = new Uint8Array(11);
    new DataView(badKey.buffer).setUint32(0, badKey.length, true);
    badKey.set([2, 0, 0], 4);
    // The checksum covers the 7 bytes before it and is correct, so it is the key that makes the
    // opening stop here.
    new DataView(badKey.buffer).setUint32(7, crc32(badKey, 0, 7), true);
    const fs = new MemoryFileSystem();
    fs.poke(DATA, joinBytes([before, badKey, after]));
    const { store, log } = setup(fs);
    const box = await store.openBox('settings');
    expect(contents(box)).toEqual({ a: true, b: 'old' });
    // Without a key there is nothing to drop alone, so the file ends before this frame and the
    // intact frames of `after` go with it.
    expect(fs.peek(DATA)).toEqual(before);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
  });
});

describe('settling a compaction file at open', () => {
  // The two files give "k" different values, so the value read tells which file was opened.
  const data = frames([['k', 'data']]).bytes;
  const compacted = frames([['k', 'compacted']]).bytes;

  it('opens from the data file and deletes a leftover compaction file', async () => {
    const fs = new MemoryFileSystem();
    fs.poke(DATA, data);
    // Five bytes stand for a compaction that was broken off. While a data file exists, the
    // compaction file is not used.
    fs.poke(COMPACTION, compacted.subarray(0, 5));
    const { store, log } = setup(fs);
    expect((await store.openBox('settings')).get('k')).toBe('data');
    expect(fs.peek(COMPACTION)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('makes a compaction file alone the data file', async () => {
    const fs = new MemoryFileSystem();
    fs.poke(COMPACTION, compacted);
    const { store, log } = setup(fs);
    expect((await store.openBox('settings')).get('k')).toBe('compacted');
    expect(fs.peek(COMPACTION)).toBeUndefined();
    // The compaction file becomes the data file byte for byte, which also shows that it was
    // complete.
    expect(fs.peek(DATA)).toEqual(compacted);
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
  });

  it('creates an empty data file when there is none', async () => {
    const { fs, store } = setup();
    expect((await store.openBox('settings')).length).toBe(0);
    expect(fs.peek(DATA)).toEqual(new Uint8Array(0));
  });
});

describe('compaction', () => {
  // One `putAll` writes all keys, so the box starts with one live frame for each key and no dead
  // ones.
  async function boxOf(keys: number, fs = new MemoryFileSystem()) {
    const { store } = setup(fs);
    const box = await store.openBox('settings');
    await box.putAll(Array.from({ length: keys }, (_, i) => [`key${i}`, `value ${i}`] as [string, string]));
    return box;
  }
  const boxOf100 = (fs?: MemoryFileSystem) => boxOf(100, fs);

  // Both must hold: more than 60 dead frames, and more than 0.15 dead frames per live key.
  it.each([
    [100, 60, false], // 0.6 dead per live key, but only 60 dead frames
    [100, 61, true],
    [407, 61, false], // 0.1499
    [406, 61, true], // 0.1502
    [420, 63, false], // 0.15 exactly
    [420, 64, true], // 0.1524
  ])('in a box of %i keys, after %i puts of one key: compacted %s', async (keys, puts, compacts) => {
    const fs = new MemoryFileSystem();
    const box = await boxOf(keys, fs);
    // Each put kills the previous frame of "key7", so dead frames and puts rise together until a
    // compaction sets the count to 0. In the compacting rows that happens with the last put.
    for (let i = 0; i < puts; i++) await box.put('key7', `again ${i}`);
    expect(box.deadFrames).toBe(compacts ? 0 : puts);
    // Just the length of these bytes is compared, because in the file the newest "key7" frame
    // stands last and not in eighth place.
    const live = frames(Array.from({ length: keys }, (_, i) => [`key${i}`, i === 7 ? `again ${puts - 1}` : `value ${i}`])).bytes;
    expect((fs.peek(DATA)?.length ?? 0) === live.length).toBe(compacts);
    expect(fs.peek(COMPACTION)).toBeUndefined();
    const again = await reopen(fs, box);
    expect(again.length).toBe(keys);
    expect(again.get('key7')).toBe(`again ${puts - 1}`);
    expect(again.get(`key${keys - 1}`)).toBe(`value ${keys - 1}`);
    // Opening counts dead frames from the file, so a box that was not compacted keeps its count
    // over a reopening.
    expect(again.deadFrames).toBe(compacts ? 0 : puts);
  });

  it('keeps the frames of live keys byte for byte, in file order, and appends after them', async () => {
    const fs = new MemoryFileSystem();
    const box = await boxOf100(fs);
    await box.put('key0', 'changed');
    // 1 + 60 dead frames: the last put compacts.
    for (let i = 0; i < 60; i++) await box.put('key5', i === 59 ? 'last' : `v${i}`);
    // The first frames of "key0" and "key5" are dead. Their newest frames stand behind the 98
    // untouched ones, in the order they were written.
    const keys = Array.from({ length: 100 }, (_, i) => i).filter((i) => i !== 0 && i !== 5);
    const expected = frames([
      ...keys.map((i) => [`key${i}`, `value ${i}`] as [string, unknown]),
      ['key0', 'changed'],
      ['key5', 'last'],
    ]).bytes;
    expect(fs.peek(DATA)).toEqual(expected);
    // The compaction moved frames, so these writes show that the box appends at the new end of the
    // file.
    await box.put('key1', 'after');
    await box.delete('key2');
    const again = await reopen(fs, box);
    expect([again.get('key0'), again.get('key1'), again.has('key2'), again.get('key5')]).toEqual(['changed', 'after', false, 'last']);
  });

  it('empties a box whose keys were all removed once more than 60 frames are dead', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    // A put of an absent key replaces nothing; the deletion then kills its frame. That makes one
    // dead frame a round, 60 after the loop, which is not yet more than 60.
    for (let i = 0; i < 60; i++) {
      await box.put('k', 'v');
      await box.delete('k');
    }
    expect(box.deadFrames).toBe(60);
    await box.put('k', 'v');
    await box.delete('k');
    expect(box.deadFrames).toBe(0);
    // With no live key there is no frame to copy, and the deletion frames go too.
    expect(fs.peek(DATA)).toEqual(new Uint8Array(0));
  });

  it.each(['writeWhole', 'rename'] as const)('leaves the data file as it was when the %s fails', async (operation) => {
    const { fs, store, log } = setup();
    const box = await store.openBox('settings');
    await box.put('k', 'v');
    // The failure hits the compaction either while its file is written or while that file takes
    // the place of the data file.
    fs.failNext({ operation, keepBytes: 4 });
    const before = fs.peek(DATA);
    await expect(box.compact()).rejects.toThrow(`Injected ${operation} failure`);
    expect(fs.peek(DATA)).toEqual(before);
    // A compaction that fails clears its own file away, so the next opening finds nothing to
    // settle.
    expect(fs.peek(COMPACTION)).toBeUndefined();
    await box.put('j', 'w');
    expect(contents(await reopen(fs, box))).toEqual({ k: 'v', j: 'w' });
    expect(log).not.toHaveBeenCalled();
  });

  it('fails without touching the data file when it ends before a live frame', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.put('k', 'value');
    // Shortens the file behind the box's back: the box still has a place noted for "k" that
    // reaches past byte 5.
    fs.poke(DATA, fs.peek(DATA)?.subarray(0, 5) ?? new Uint8Array(0));
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    // The short file is not replaced, so the failed compaction loses nothing beyond what was
    // already gone.
    expect(fs.peek(DATA)?.length).toBe(5);
  });

  it('keeps the writes that arrive while it runs', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    await box.putAll([['a', '1'], ['b', '2']]);
    const compaction = box.compact();
    // The compaction has started but is not awaited; the failure is meant for the append of the
    // put that follows.
    fs.failNext({ operation: 'append' });
    const failed = box.put('a', 'lost');
    const kept = box.put('b', 'kept');
    await compaction;
    await expect(failed).rejects.toThrow();
    await kept;
    // Undoing "lost" has to lead back to the frame of "a" as the compaction placed it, and the
    // reopening checks the file as well.
    expect(contents(box)).toEqual({ a: '1', b: 'kept' });
    expect(contents(await reopen(fs, box))).toEqual({ a: '1', b: 'kept' });
  });
});

describe('locks and deletion', () => {
  it('is not blocked by a stale lock file, but by a box open elsewhere', async () => {
    const fs = new MemoryFileSystem();
    // A lock file that nobody holds does not block, whatever bytes it contains; holding the lock
    // is what counts.
    fs.poke(LOCK, new Uint8Array([1, 2, 3]));
    const first = await setup(fs).store.openBox('settings');
    await expect(setup(fs).store.openBox('settings')).rejects.toThrow('The box "settings" is already open elsewhere.');
    await first.close();
    await expect(setup(fs).store.openBox('settings')).resolves.toBeDefined();
  });

  it('releases the lock when an opening fails', async () => {
    const { fs, store } = setup();
    fs.failNext({ operation: 'readAll' });
    await expect(store.openBox('settings')).rejects.toThrow('Injected readAll failure');
    expect(fs.peek(LOCK)).toBeUndefined();
    // The same store can try again at once, so the failed opening left neither a lock nor a
    // half-open box behind.
    await expect(store.openBox('settings')).resolves.toBeDefined();
  });

  it('deletes a box from disk, and opens it again empty', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('billboard');
    await box.put('list-null', 'cached');
    fs.poke('cache/billboard.box.compact', new Uint8Array(1));
    const settings = await store.openBox('settings');
    await settings.put('darkMode', true);
    // The box is still open, and the name is in another case. Deleting closes the box and removes
    // its data, lock and leftover compaction file.
    const deleting = store.deleteBoxFromDisk('Billboard');
    await deleting;
    expect(await fs.list('cache')).toEqual(['settings.box', 'settings.lock']);
    expect(box.isOpen).toBe(false);
    const reopened = await store.openBox('billboard');
    expect(reopened.length).toBe(0);
    // The store's other open box is untouched by the deletion.
    expect(store.box('settings').get('darkMode')).toBe(true);
    // Deleting a box that has no files succeeds.
    await store.deleteBoxFromDisk('never-opened');
    // A lock file that a crash left behind goes too.
    fs.poke('cache/crashed.lock', new Uint8Array(0));
    await store.deleteBoxFromDisk('crashed');
    // The "billboard" files are back because that box was opened again above.
    expect(await fs.list('cache')).toEqual(['billboard.box', 'billboard.lock', 'settings.box', 'settings.lock']);
  });

  it('waits for the writes asked for before closing', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('settings');
    // Not awaited before the close, so closing has to let this append finish first.
    const put = box.put('k', 'v');
    await box.close();
    await put;
    expect(contents(await setup(fs).store.openBox('settings'))).toEqual({ k: 'v' });
    // Writes to a closed box reject their promise, whereas `get` throws at once.
    await expect(box.put('j', 'w')).rejects.toThrow('has already been closed');
    await expect(box.delete('k')).rejects.toThrow('has already been closed');
  });
});
