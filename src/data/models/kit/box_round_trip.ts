// Test support for stored models: values put into a real box on the in-memory file system and
// read back by a fresh store over the same files, and the field layout of a value's record.
import { MemoryFileSystem } from '../../../platform/fs/memory_file_system.ts';
import { BinaryReader } from '../../box/binary_reader.ts';
import { BinaryWriter } from '../../box/binary_writer.ts';
import { BoxStore, type Box, type BoxKey } from '../../box/box_store.ts';
import type { TypeAdapter, ValueKind } from '../../box/codec.ts';
import { TypeRegistry } from '../../box/type_registry.ts';

function storeWith(fs: MemoryFileSystem, adapters: readonly TypeAdapter[]): BoxStore {
  const store = new BoxStore({ fs, home: 'cache', log: () => undefined });
  for (const adapter of adapters) store.registerAdapter(adapter);
  return store;
}

/** Puts `entries` into the box `name`, closes it and returns it reopened by a fresh store. */
export async function putAndReopen(
  adapters: readonly TypeAdapter[],
  entries: readonly (readonly [BoxKey, unknown])[],
  name = 'round-trip',
): Promise<Box<unknown>> {
  const fs = new MemoryFileSystem();
  const box = await storeWith(fs, adapters).openBox(name);
  await box.putAll(entries);
  await box.close();
  return storeWith(fs, adapters).openBox(name);
}

/** `value` after a trip through a box on disk. */
export async function throughBox(adapters: readonly TypeAdapter[], value: unknown): Promise<unknown> {
  return (await putAndReopen(adapters, [['value', value]])).get('value');
}

export interface RecordLayout {
  /** The type byte: the adapter's type id plus 32. */
  readonly marker: number;
  /** The count byte. */
  readonly count: number;
  /** The field numbers in the order written. */
  readonly numbers: readonly number[];
}

/** How the box store's value encoding lays out the record of `value`. */
export function recordLayout(adapters: readonly TypeAdapter[], value: unknown): RecordLayout {
  const registry = registryOf(adapters);
  const writer = new BinaryWriter(registry);
  writer.writeValue(value);
  const reader = new BinaryReader(writer.bytes().slice(), registry);
  const marker = reader.readByte();
  const count = reader.readByte();
  const numbers: number[] = [];
  for (let i = 0; i < count; i++) {
    numbers.push(reader.readByte());
    reader.readValue();
  }
  return { marker, count, numbers };
}

function registryOf(adapters: readonly TypeAdapter[]): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of adapters) registry.register(adapter);
  return registry;
}

/** Reads back a record that the caller writes field by field, behind the marker of `typeId`. */
export function readHandWrittenRecord(
  adapters: readonly TypeAdapter[],
  typeId: number,
  write: (writer: BinaryWriter) => void,
): unknown {
  const registry = registryOf(adapters);
  const writer = new BinaryWriter(registry);
  writer.writeByte(typeId + 32);
  write(writer);
  return new BinaryReader(writer.bytes().slice(), registry).readValue();
}

export interface RecordEdit {
  /** Field numbers whose pairs are left out. */
  readonly drop?: readonly number[];
  /** A field number whose value is replaced, with the kind to write it as. */
  readonly replace?: readonly [number, unknown, ValueKind?];
}

/** Reads back the record of `value` with some of its pairs left out or replaced. */
export function readEditedRecord(adapters: readonly TypeAdapter[], value: unknown, edit: RecordEdit): unknown {
  const registry = registryOf(adapters);
  const original = new BinaryWriter(registry);
  original.writeValue(value);
  const bytes = original.bytes().slice();
  const reader = new BinaryReader(bytes, registry);
  const marker = reader.readByte();
  const count = reader.readByte();
  const pairs: { number: number; start: number; end: number }[] = [];
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const start = reader.offset;
    reader.readValue();
    pairs.push({ number, start, end: reader.offset });
  }
  const kept = pairs.filter((pair) => !(edit.drop ?? []).includes(pair.number));
  const writer = new BinaryWriter(registry);
  writer.writeByte(marker);
  writer.writeByte(kept.length);
  for (const pair of kept) {
    writer.writeByte(pair.number);
    if (edit.replace?.[0] === pair.number) writer.writeValue(edit.replace[1], edit.replace[2]);
    else for (const byte of bytes.subarray(pair.start, pair.end)) writer.writeByte(byte);
  }
  return new BinaryReader(writer.bytes().slice(), registry).readValue();
}
