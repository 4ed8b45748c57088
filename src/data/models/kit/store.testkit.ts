// Test support: model records through the box store's own value encoding and boxes.
import { BinaryReader } from '@/data/box/binary_reader';
import { BinaryWriter } from '@/data/box/binary_writer';
import { BoxStore } from '@/data/box/box_store';
import type { TypeAdapter, ValueKind } from '@/data/box/codec';
import { TypeRegistry } from '@/data/box/type_registry';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';

export function registryOf(adapters: readonly TypeAdapter[]): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of adapters) registry.register(adapter);
  return registry;
}

/** `value` as one whole value of the encoding: its marker byte, then its payload. */
export function encodeValue(registry: TypeRegistry, value: unknown, kind?: ValueKind): Uint8Array {
  const writer = new BinaryWriter(registry, 64);
  writer.writeValue(value, kind);
  return writer.bytes().slice();
}

export function decodeValue(registry: TypeRegistry, bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).readValue();
}

/** Bytes built by hand, for records that the adapters would never write. */
export function handWritten(registry: TypeRegistry, write: (writer: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(registry, 64);
  write(writer);
  return writer.bytes().slice();
}

/** The marker, count byte and (field number, decoded value) pairs, in written order, of one encoded record. */
export function recordPairs(registry: TypeRegistry, bytes: Uint8Array): { marker: number; count: number; pairs: [number, unknown][] } {
  const reader = new BinaryReader(bytes, registry);
  const marker = reader.readByte();
  const count = reader.readByte();
  const pairs: [number, unknown][] = [];
  for (let i = 0; i < count; i++) pairs.push([reader.readByte(), reader.readValue()]);
  return { marker, count, pairs };
}

/** The marker, count byte and field numbers (in written order) of one encoded record. */
export function recordLayout(registry: TypeRegistry, bytes: Uint8Array): { marker: number; count: number; numbers: number[] } {
  const { marker, count, pairs } = recordPairs(registry, bytes);
  return { marker, count, numbers: pairs.map(([number]) => number) };
}

/** Puts `value` into a box, closes the box, opens it again from its file and gets the value. */
export async function putAndReopen(adapters: readonly TypeAdapter[], value: unknown): Promise<unknown> {
  const fs = new MemoryFileSystem();
  const open = async () => {
    const store = new BoxStore({ fs, registry: registryOf(adapters), log: () => undefined });
    return store.openBox('models');
  };
  const box = await open();
  await box.put('key', value);
  await box.close();
  const reopened = await open();
  const back = reopened.get('key');
  await reopened.close();
  return back;
}
