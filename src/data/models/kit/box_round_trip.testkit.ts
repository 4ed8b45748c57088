// Test support for stored models, beside store.testkit.ts: several entries through one
// real box, and records with some of their pairs left out or replaced.
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { BinaryReader } from '@/data/box/binary_reader';
import { BinaryWriter } from '@/data/box/binary_writer';
import { BoxStore, type Box, type BoxKey } from '@/data/box/box_store';
import type { TypeAdapter, ValueKind } from '@/data/box/codec';
import { encodeValue, registryOf } from './store.testkit';

/** Puts `entries` into the box `name`, closes it and returns it reopened by a fresh store. */
export async function putAllAndReopen(
  adapters: readonly TypeAdapter[],
  entries: readonly (readonly [BoxKey, unknown])[],
  name: string,
): Promise<Box<unknown>> {
  const fs = new MemoryFileSystem();
  const open = () => new BoxStore({ fs, registry: registryOf(adapters), log: () => undefined }).openBox(name);
  const box = await open();
  await box.putAll(entries);
  await box.close();
  return open();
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
  const bytes = encodeValue(registry, value);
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
