// Small record classes and adapters for the box store's tests and benchmark.
import type { BoxReader, BoxWriter, TypeAdapter } from './codec';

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
