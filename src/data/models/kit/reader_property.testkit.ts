// Test support: the property that every model reader, of JSON and of stored records, gives a
// value whose fields all hold their declared kinds, or raises its own typed failure, for any
// input: random values, edge numbers and texts, deep nesting, and damaged copies of good ones.
import fc from 'fast-check';
import { BinaryReader } from '@/data/box/binary_reader';
import { BinaryWriter } from '@/data/box/binary_writer';
import { joinBytes, nestedListBytes } from '@/data/box/box.testkit';
import { BoxFormatError, NotEnoughBytesError, type ValueKind } from '@/data/box/codec';
import type { TypeRegistry } from '@/data/box/type_registry';
import { DateTime } from '@/platform/time/date_time';
import type { Kind } from './kinds';
import type { KitClass, ReadableClass } from './model_kit';
import { ModelReadError } from './read_error';

/** One seed for every run: a failure found once is found again. */
export const PROPERTY_SEED = 46_2024;

// ---------------------------------------------------------------------------------------------
// Declared kinds

function fail(where: string, what: string, value: unknown): never {
  const shown = typeof value === 'number' && Object.is(value, -0) ? '-0' : typeof value === 'object' ? describeObject(value) : String(value);
  throw new Error(`${where} should be ${what}, holds ${shown}`);
}

function describeObject(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : ((value as object).constructor?.name ?? 'an object');
}

const ELEMENT_KINDS: Partial<Record<ValueKind, ValueKind>> = { intList: 'int', doubleList: 'double', stringList: 'string', boolList: 'bool' };

function checkOne(storeKind: ValueKind, nested: KitClass | undefined, value: unknown, where: string): void {
  switch (storeKind) {
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value) || Object.is(value, -0)) fail(where, 'a whole number', value);
      return;
    case 'double':
      if (typeof value !== 'number' || !Number.isFinite(value)) fail(where, 'a finite number', value);
      return;
    case 'bool':
      if (typeof value !== 'boolean') fail(where, 'a truth value', value);
      return;
    case 'string':
      if (typeof value !== 'string') fail(where, 'a text', value);
      return;
    case 'dateTime':
      if (!(value instanceof DateTime)) fail(where, 'a date-time', value);
      return;
    default:
      if (nested === undefined) {
        if (typeof value !== 'object' || value === null) fail(where, 'a value', value);
        return;
      }
      if (!(value instanceof (nested as unknown as abstract new () => object))) fail(where, `a ${nested.schema.name}`, value);
      expectDeclaredKinds(value, where);
  }
}

/** Raises when a field of the kit value `value`, or of a value nested in it, is not of its declared kind. */
export function expectDeclaredKinds(value: unknown, where = ''): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    value.forEach((item, i) => expectDeclaredKinds(item, `${where}[${i}]`));
    return;
  }
  const schema = (value.constructor as Partial<KitClass>).schema;
  if (schema === undefined) return;
  const self = value as Record<string, unknown>;
  for (const field of schema.fields) {
    const at = `${where === '' ? schema.name : where}.${field.name}`;
    const v = self[field.name];
    if (v === null) {
      if (!field.optional) fail(at, 'present', v);
      continue;
    }
    const kind = field.kind as Kind<unknown> & { nested?: KitClass };
    if (!kind.isList) {
      checkOne(kind.storeKind, kind.nested, v, at);
      continue;
    }
    if (!Array.isArray(v) || !Object.isFrozen(v)) fail(at, 'a read-only list', v);
    const element = ELEMENT_KINDS[kind.storeKind] ?? 'record';
    (v as unknown[]).forEach((item, i) => checkOne(element, kind.nested, item, `${at}[${i}]`));
  }
}

// ---------------------------------------------------------------------------------------------
// JSON inputs

/** `levels` values, one inside the other, of the kind `make` builds. */
function nested(levels: number, make: (inner: unknown) => unknown): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < levels; i++) value = make(value);
  return value;
}

// Built once and shared: the readers never change what they are given. Deeper than any answer
// may nest, yet still written by JSON.stringify (the seat map's reader takes a text).
const DEEP_LIST = nested(1_000, (inner) => [inner]);
const DEEP_OBJECT = nested(1_000, (inner) => ({ data: inner }));
const LONG_TEXT = 'x'.repeat(100_000);

/** Numbers that readers get wrong most easily; JSON.parse gives ±Infinity for ±1e400, -0 for -0. */
const EDGE_NUMBERS: readonly number[] = [Infinity, -Infinity, Number.NaN, -0, 1e308, -1e308, 5e-324, 2 ** 53, 2 ** 53 + 2, 1e21, -7.9];

/** Values that decoded answers can hold and that readers get wrong most easily. */
const EDGE_VALUES: readonly unknown[] = [
  ...EDGE_NUMBERS,
  '',
  '7',
  'true',
  'null',
  '\u0000',
  '\ud800',
  '\u{1f600}',
  LONG_TEXT,
  '2024-02-30',
  '2024-05-01T20:00:00Z',
  '+275760-09-13T00:00:00Z',
  [],
  {},
  [null],
  [[]],
  [{}],
  true,
  false,
  DEEP_LIST,
  DEEP_OBJECT,
];

export const jsonValueArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 3, arbitrary: fc.constantFrom(...EDGE_VALUES) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.double() },
);

type Path = readonly (string | number)[];

/** Every path into a fixture, and those of its numbers (its own structure; fixtures are small). */
interface Paths {
  readonly all: Path[];
  readonly numbers: Path[];
}

const pathCache = new WeakMap<object, Paths>();

function pathsOf(fixture: unknown): Paths {
  if (typeof fixture !== 'object' || fixture === null) return { all: [[]], numbers: [] };
  const cached = pathCache.get(fixture);
  if (cached) return cached;
  const found: Paths = { all: [], numbers: [] };
  const visit = (value: unknown, prefix: Path): void => {
    found.all.push(prefix);
    if (typeof value === 'number') found.numbers.push(prefix);
    if (typeof value !== 'object' || value === null) return;
    for (const [key, item] of Object.entries(value)) visit(item, [...prefix, Array.isArray(value) ? Number(key) : key]);
  };
  visit(fixture, []);
  pathCache.set(fixture, found);
  return found;
}

/** `number`: a number of the fixture becomes an edge number. */
type Op = 'replace' | 'delete' | 'null' | 'wrap' | 'swap' | 'number';
interface Mutation {
  readonly at: number;
  readonly op: Op;
  readonly with: unknown;
}

const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom<Op>('replace', 'replace', 'delete', 'null', 'wrap', 'swap', 'number', 'number'),
  with: jsonValueArb,
});

function changed(value: unknown, mutation: Mutation): unknown {
  switch (mutation.op) {
    case 'null':
      return null;
    case 'number':
      return EDGE_NUMBERS[mutation.at % EDGE_NUMBERS.length];
    case 'wrap':
      return [value];
    case 'swap':
      // An object where an array is expected and the other way round.
      if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
      return typeof value === 'object' && value !== null ? Object.values(value) : [value];
    default:
      return mutation.with;
  }
}

/** A copy of `fixture` with the mutations done, each at a path of the fixture; shared parts are not copied. */
function mutate(fixture: unknown, mutations: readonly Mutation[]): unknown {
  let doc = fixture;
  const paths = pathsOf(fixture);
  for (const mutation of mutations) {
    const among = mutation.op === 'number' && paths.numbers.length > 0 ? paths.numbers : paths.all;
    // The path and the edge number take different digits of `at`.
    const path = among[Math.floor(mutation.at / EDGE_NUMBERS.length) % among.length] ?? [];
    if (path.length === 0) {
      doc = mutation.op === 'delete' ? undefined : changed(doc, mutation);
      continue;
    }
    // Copy the containers along the path, then change the last step.
    const root = copyOf(doc);
    if (root === undefined) continue;
    let parent = root;
    let reached = true;
    for (const step of path.slice(0, -1)) {
      const child = copyOf((parent as Record<string | number, unknown>)[step]);
      if (child === undefined) {
        reached = false;
        break;
      }
      (parent as Record<string | number, unknown>)[step] = child;
      parent = child;
    }
    if (!reached) continue;
    const last = path[path.length - 1] as string | number;
    const target = parent as Record<string | number, unknown>;
    if (mutation.op === 'delete' && !Array.isArray(target)) delete target[last];
    else target[last] = changed(target[last], mutation);
    doc = root;
  }
  return doc;
}

function copyOf(value: unknown): object | undefined {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (typeof value === 'object' && value !== null) return { ...value };
  return undefined;
}

/** A reader and good inputs of it, whose damaged copies it is given. */
export interface JsonReaderCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  readonly samples: readonly unknown[];
}

/** Random JSON values, and more often damaged copies of the samples. */
export function jsonInputArb(samples: readonly unknown[]): fc.Arbitrary<unknown> {
  if (samples.length === 0) return jsonValueArb;
  const damaged = fc
    .tuple(fc.constantFrom(...samples), fc.array(mutationArb, { minLength: 1, maxLength: 4 }))
    .map(([sample, mutations]) => mutate(sample, mutations));
  return fc.oneof({ weight: 1, arbitrary: jsonValueArb }, { weight: 4, arbitrary: damaged });
}

function checkJsonRead(reader: JsonReaderCase, json: unknown): void {
  let value: unknown;
  try {
    value = reader.read(json);
  } catch (error) {
    if (error instanceof ModelReadError) return;
    throw error;
  }
  expectDeclaredKinds(value);
}

/**
 * `numRuns` generated inputs shared among the readers: each gives a value of its declared kinds or
 * raises ModelReadError, never anything else.
 */
export function assertJsonReadersKeepTheirKinds(readers: readonly JsonReaderCase[], numRuns: number): void {
  const input = fc.nat(readers.length - 1).chain((i) => {
    const reader = readers[i] as JsonReaderCase;
    return jsonInputArb(reader.samples).map((json) => ({ reader, json }));
  });
  fc.assert(
    fc.property(input, ({ reader, json }) => checkJsonRead(reader, json)),
    { numRuns, seed: PROPERTY_SEED },
  );
}

/** Raises when `read` gives a value outside its declared kinds, or throws anything but ModelReadError. */
export function assertReaderNeverCrashes(read: (json: unknown) => unknown, fixtures: readonly unknown[], numRuns = 300): void {
  assertJsonReadersKeepTheirKinds([{ name: 'reader', read, samples: fixtures }], numRuns);
}

/** Every reader reachable from the answers (the nested ones too), with the good values found for it. */
export function readersOf(answers: readonly (readonly [ReadableClass, unknown])[]): Map<ReadableClass, unknown[]> {
  const samples = new Map<ReadableClass, unknown[]>();
  const visit = (cls: ReadableClass, json: unknown): void => {
    samples.set(cls, [...(samples.get(cls) ?? []), json]);
    for (const field of cls.schema.fields) {
      const inner = field.kind.nested as ReadableClass | undefined;
      const value = (json as Record<string, unknown>)[field.key];
      if (inner === undefined || typeof inner.fromJson !== 'function' || value === null || value === undefined) continue;
      for (const part of Array.isArray(value) ? value : [value]) visit(inner, part);
    }
  };
  for (const [cls, json] of answers) visit(cls, json);
  return samples;
}

/** The reader cases of `readersOf`, a few samples each. */
export function jsonReaderCases(answers: readonly (readonly [ReadableClass, unknown])[]): JsonReaderCase[] {
  return [...readersOf(answers)].map(([cls, samples]) => ({ name: cls.schema.name, read: (json) => cls.fromJson(json), samples: samples.slice(0, 3) }));
}

// ---------------------------------------------------------------------------------------------
// Stored records

/** The failures of a stored-record reader for bytes that are no record of its kind. */
export function isStoredReadFailure(error: unknown): boolean {
  return error instanceof BoxFormatError || error instanceof NotEnoughBytesError || error instanceof ModelReadError;
}

function encoded(registry: TypeRegistry, write: (writer: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(registry, 64);
  write(writer);
  return writer.bytes().slice();
}

/** Whole stored values (type byte and payload) that readers get wrong most easily. */
function edgeStoredValues(registry: TypeRegistry): Uint8Array[] {
  const value = (v: unknown, kind?: ValueKind) => encoded(registry, (w) => w.writeValue(v, kind));
  return [
    value(Number.NaN, 'double'),
    value(Infinity, 'double'),
    value(-0, 'double'),
    value([-0, 1], 'doubleList'),
    value([Number.NaN], 'doubleList'),
    value([-0, 7], 'intList'),
    value([1, null], 'intList'),
    value(2 ** 53, 'int'),
    value('', 'string'),
    value(['a', null], 'stringList'),
    value(true),
    value([]),
    value(new Map()),
    value(DateTime.fromMillisecondsSinceEpoch(0, true)),
    value(12n),
    Uint8Array.of(0),
    Uint8Array.of(1, 0, 0, 0, 0, 0, 0, 0xf0, 0x7f), // a whole number that is Infinity
    Uint8Array.of(0x12, 0, 0, 0, 0, 0, 0, 0xf0, 0x7f, 1), // a date-time that is Infinity
    Uint8Array.of(4, 2, 0, 0, 0, 0xc3, 0x28), // a text that is not UTF-8
    Uint8Array.of(4, 0xff, 0xff, 0xff, 0xff), // a text longer than the record
    Uint8Array.of(0x0c, 0, 0, 0, 0), // references, never written
    Uint8Array.of(0xff), // an unregistered record
    nestedListBytes(100_000),
  ];
}

interface Pair {
  readonly number: number;
  readonly bytes: Uint8Array;
}

/** The marker, count and pairs of a record's bytes (one whole value of a registered kind). */
function pairsOf(registry: TypeRegistry, record: Uint8Array): { marker: number; pairs: Pair[] } {
  const reader = new BinaryReader(record, registry);
  const marker = reader.readByte();
  const count = reader.readByte();
  const pairs: Pair[] = [];
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const start = reader.offset;
    reader.readValue();
    pairs.push({ number, bytes: record.subarray(start, reader.offset) });
  }
  return { marker, pairs };
}

type RecordEdit =
  | { readonly op: 'replace'; readonly at: number; readonly value: Uint8Array }
  | { readonly op: 'drop'; readonly at: number }
  | { readonly op: 'count'; readonly count: number }
  | { readonly op: 'cut'; readonly at: number }
  | { readonly op: 'flip'; readonly at: number; readonly bit: number };

function edited(registry: TypeRegistry, record: Uint8Array, edit: RecordEdit): Uint8Array {
  switch (edit.op) {
    case 'cut':
      return record.subarray(0, edit.at % (record.length + 1));
    case 'flip': {
      const copy = record.slice();
      const at = edit.at % copy.length;
      copy[at] = (copy[at] as number) ^ (1 << edit.bit);
      return copy;
    }
    case 'count': {
      const copy = record.slice();
      if (copy.length > 1) copy[1] = edit.count;
      return copy;
    }
    default: {
      const { marker, pairs } = pairsOf(registry, record);
      if (pairs.length === 0) return record;
      const at = edit.at % pairs.length;
      const kept = edit.op === 'drop' ? pairs.filter((_, i) => i !== at) : pairs.map((pair, i) => (i === at ? { ...pair, bytes: edit.value } : pair));
      return joinBytes([Uint8Array.of(marker, kept.length), ...kept.flatMap((pair) => [Uint8Array.of(pair.number), pair.bytes])]);
    }
  }
}

/** A reader of stored values over `registry`, and good values to store and damage. */
export interface StoredReaderCase {
  readonly registry: TypeRegistry;
  readonly values: readonly unknown[];
}

/**
 * `numRuns` damaged records of the values: each reads back as a value of its declared kinds or
 * fails with a failure of the stored records, never anything else.
 */
export function assertStoredReadersKeepTheirKinds({ registry, values }: StoredReaderCase, numRuns: number): void {
  const records = values.map((value) => encoded(registry, (w) => w.writeValue(value)));
  const storedValueArb = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...edgeStoredValues(registry)) },
    { weight: 1, arbitrary: fc.uint8Array({ minLength: 1, maxLength: 12 }) },
  );
  const editArb: fc.Arbitrary<RecordEdit> = fc.oneof(
    { weight: 4, arbitrary: fc.record({ op: fc.constant('replace' as const), at: fc.nat(), value: storedValueArb }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('drop' as const), at: fc.nat() }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('count' as const), count: fc.integer({ min: 0, max: 255 }) }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('cut' as const), at: fc.nat() }) },
    { weight: 1, arbitrary: fc.record({ op: fc.constant('flip' as const), at: fc.nat(), bit: fc.integer({ min: 0, max: 7 }) }) },
  );
  const input = fc.tuple(fc.nat(records.length - 1), fc.array(editArb, { minLength: 1, maxLength: 3 }));
  fc.assert(
    fc.property(input, ([index, edits]) => {
      let bytes = records[index] as Uint8Array;
      for (const edit of edits) {
        // An edit of the pairs needs the pairs to be readable still; after a cut or a flip they may not be.
        try {
          bytes = edited(registry, bytes, edit);
        } catch {
          break;
        }
      }
      let value: unknown;
      try {
        value = new BinaryReader(bytes, registry).readValue();
      } catch (error) {
        if (isStoredReadFailure(error)) return;
        throw error;
      }
      expectDeclaredKinds(value);
    }),
    { numRuns, seed: PROPERTY_SEED },
  );
}

/** The ModelReadError that `read` raises; raises itself when `read` succeeds or fails otherwise. */
export function readFailure(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}
