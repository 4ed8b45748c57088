// Small record classes and adapters for the box store's tests and benchmark.
import type { BoxReader, BoxWriter, TypeAdapter } from './codec';
import { crc32 } from './crc32';

export class Place {
  constructor(
    readonly name: string | null,
    readonly address: string | null,
  ) {}
}

export class VenuePlace extends Place {}

export const placeAdapter: TypeAdapter<Place> = {
  typeId: 17,
  type: Place,
  read(reader: BoxReader): Place {
    const fields = readFields(reader);
    return new Place(fields.get(0) as string | null, fields.get(1) as string | null);
  },
  write(writer: BoxWriter, value: Place): void {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeValue(value.name, 'string');
    writer.writeByte(1);
    writer.writeValue(value.address, 'string');
  },
};

/** The count byte and (field number, value) pairs of a record. */
export function readFields(reader: BoxReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const field = reader.readByte();
    fields.set(field, reader.readValue());
  }
  return fields;
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
}

/** A frame of a text key whose value is `value` as it stands (any bytes), with a good checksum. */
export function rawFrame(key: string, value: Uint8Array): Uint8Array {
  const keyBytes = new TextEncoder().encode(key);
  const frame = new Uint8Array(4 + 2 + keyBytes.length + value.length + 4);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame[4] = 1;
  frame[5] = keyBytes.length;
  frame.set(keyBytes, 6);
  frame.set(value, 6 + keyBytes.length);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** A value of `levels` lists of one element, one inside the other, around an absent value. */
export function nestedListBytes(levels: number): Uint8Array {
  const bytes = new Uint8Array(levels * 5 + 1);
  for (let i = 0; i < levels; i++) bytes.set([10, 1, 0, 0, 0], i * 5);
  return bytes;
}

/** The bytes of the parts one after another. */
export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
