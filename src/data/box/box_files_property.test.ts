// Box files with damage, over generated files (one fixed seed): opening never fails, a frame whose
// checksum holds but whose value cannot be read drops its key alone and every later frame is
// kept, and the box takes writes afterwards that a reopening finds.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { PROPERTY_SEED } from '@/data/models/kit/reader_property.testkit';
import { BinaryWriter } from './binary_writer';
import { fromHex, joinBytes, nestedListBytes, Place, placeAdapter, rawFrame } from './box.testkit';
import { BoxStore, type BoxKey } from './box_store';
import { TypeRegistry } from './type_registry';

/**
 * `open` passes no `home`, so the box's data file lies at the root of the file system.
 */
const DATA = 'settings.box';
/**
 * Four keys for up to twelve steps make the same key come up often, so overwriting, deleting and
 * dropping an earlier value all get tried.
 */
const KEYS = ['a', 'b', 'c', 'ana_avatar'];
const VALUES: readonly unknown[] = ['x', '', true, new Place('Teatro', null), ['l', null], new Map<string, unknown>([['k', [true, 'v']]])];

/** Values whose frames hold a good checksum and cannot be read. */
const UNREADABLE: readonly Uint8Array[] = [
  fromHex('48 00'),
  fromHex('04 02 00 00 00 c3 28'),
  fromHex('04 05 00 00 00 61'),
  fromHex('01 00 00 00 00 00 00 f0 7f'),
  fromHex('31 05 00'),
  nestedListBytes(200),
];

/**
 * The numbers are indexes into `KEYS`, `VALUES` and `UNREADABLE`; a null `value` stands for a
 * deletion.
 */
type Step = { readonly key: number; readonly value: number | null } | { readonly key: number; readonly unreadable: number };

/**
 * The weights make about one step in five an unreadable frame, which leaves enough readable ones
 * around it to be lost by mistake.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ key: fc.nat(KEYS.length - 1), value: fc.option(fc.nat(VALUES.length - 1), { nil: null }) }) },
  { weight: 1, arbitrary: fc.record({ key: fc.nat(KEYS.length - 1), unreadable: fc.nat(UNREADABLE.length - 1) }) },
);

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.register(placeAdapter);
  return types;
}

function frameOf(step: Step): Uint8Array {
  const key = KEYS[step.key] as string;
  if ('unreadable' in step) return rawFrame(key, UNREADABLE[step.unreadable] as Uint8Array);
  const writer = new BinaryWriter(registry());
  // The value goes in wrapped in an object because a bare undefined asks for a deletion frame.
  writer.writeFrame(key, step.value === null ? undefined : { value: VALUES[step.value] });
  return writer.bytes().slice();
}

/** What the box holds after the steps: the last readable frame of a key decides, an unreadable one drops it. */
function expected(steps: readonly Step[]): Map<BoxKey, unknown> {
  const box = new Map<BoxKey, unknown>();
  for (const step of steps) {
    const key = KEYS[step.key] as string;
    // An unreadable frame acts like a deletion: "x" under `a`, then an unreadable `a`, leaves no
    // `a`, until a later readable frame sets it again.
    if ('unreadable' in step || step.value === null) box.delete(key);
    else box.set(key, VALUES[step.value]);
  }
  return box;
}

/**
 * Makes a new store on each call, so a second opening has to read the file. The adapter must be
 * registered first, as opening already reads the values.
 */
async function open(fs: MemoryFileSystem) {
  const store = new BoxStore({ fs, log: () => {} });
  store.registerAdapter(placeAdapter);
  return store.openBox('settings');
}

const contents = (box: { keys(): BoxKey[]; get(key: BoxKey): unknown }) => new Map(box.keys().map((key) => [key, box.get(key)]));

describe('box files with damage', () => {
  it('keep every frame around frames that cannot be read, and leave the file as it was', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 12 }), async (steps) => {
        const file = joinBytes(steps.map(frameOf));
        const fs = new MemoryFileSystem();
        fs.poke(DATA, file);
        const box = await open(fs);
        expect(contents(box)).toEqual(expected(steps));
        // A frame with a good checksum stays in the file even when its value is dropped, so
        // opening must not shorten or rewrite anything here.
        expect(fs.peek(DATA)).toEqual(file);
        await box.close();
      }),
      { numRuns: 800, seed: PROPERTY_SEED },
    );
  });

  it('open whatever their damage, and keep what is written afterwards', async () => {
    // `at` has no upper bound here, since earlier damage changes the length; it is folded into the
    // file's current length when applied.
    const damage = fc.oneof(
      fc.record({ op: fc.constant('flip' as const), at: fc.nat(), bit: fc.integer({ min: 0, max: 7 }) }),
      fc.record({ op: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({ op: fc.constant('insert' as const), at: fc.nat(), bytes: fc.uint8Array({ minLength: 1, maxLength: 16 }) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 8 }), fc.array(damage, { minLength: 1, maxLength: 3 }), async (steps, damages) => {
        let file = joinBytes(steps.map(frameOf));
        for (const change of damages) {
          // The extra one lets `at` equal the length, so an insertion can also land at the end:
          // with 10 bytes, 21 becomes 10. An empty file gives 0.
          const at = change.at % (file.length + 1);
          if (change.op === 'cut') file = file.subarray(0, at);
          else if (change.op === 'insert') file = joinBytes([file.subarray(0, at), change.bytes, file.subarray(at)]);
          else if (file.length > 0) {
            // After a cut, `file` is a view on a longer buffer, so the flip is made on a copy.
            file = file.slice();
            // The second remainder is needed because `at` may equal the length, where there is no
            // byte: 10 in a 10-byte file flips byte 0.
            file[at % file.length] = (file[at % file.length] as number) ^ (1 << change.bit);
          }
        }
        const fs = new MemoryFileSystem();
        fs.poke(DATA, file);
        const box = await open(fs);
        // What survives random damage is not predicted; whatever this opening finds becomes the
        // measure for the next one.
        const before = contents(box);
        for (const key of before.keys()) expect(KEYS).toContain(key);
        // This key is not in `KEYS`, so the write cannot hide the loss of an earlier one.
        await box.put('after', 'written');
        await box.close();
        expect(contents(await open(fs))).toEqual(new Map([...before, ['after', 'written']]));
      }),
      { numRuns: 1000, seed: PROPERTY_SEED },
    );
  });
});
