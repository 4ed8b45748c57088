// Test-only stand-in for the box store's value encoding: enough of the format (absent, numbers,
// truth values, texts, typed lists, any-lists, date-times, records) to round-trip model records.
import type { BoxReader, BoxWriter, TypeAdapter, ValueKind } from '../../box/codec.ts';
import { DateTime } from '../../../platform/time/date_time.ts';

const utf8 = new TextEncoder();
/**
 * Invalid UTF-8 throws instead of turning into replacement characters, so a damaged text cannot
 * pass as a read value.
 */
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

/**
 * Adapters are searched in the order given. Nothing checks for repeated ids, so the first match
 * wins.
 */
export class AdapterRegistry {
  private readonly adapters: TypeAdapter[] = [];

  constructor(adapters: readonly TypeAdapter[]) {
    for (const adapter of adapters) this.adapters.push(adapter);
  }

  byId(typeId: number): TypeAdapter | undefined {
    return this.adapters.find((adapter) => adapter.typeId === typeId);
  }

  /**
   * The exact class is tried over the whole list before any instanceof match. Otherwise a parent
   * class listed first would take the values of a subclass that has its own adapter.
   */
  forValue(item: object): TypeAdapter | undefined {
    return (
      this.adapters.find((adapter) => item.constructor === adapter.type) ??
      this.adapters.find((adapter) => item instanceof adapter.type)
    );
  }
}

/**
 * Writes each value as a marker byte followed by its content, with numbers in little-endian order.
 * Records and untyped lists call back into the same writer, so nested values land in one run of
 * bytes in the order they are written.
 */
export class DoubleWriter implements BoxWriter {
  private bytes: number[] = [];
  /**
   * Reused by every number write. That works because its bytes are copied out before the method
   * returns.
   */
  private readonly scratch = new DataView(new ArrayBuffer(8));

  constructor(private readonly registry: AdapterRegistry) {}

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }

  writeByte(value: number): void {
    // Keeps the low eight bits only: 256 becomes 0 and -1 becomes 255.
    this.bytes.push(value & 0xff);
  }

  writeUint32(value: number): void {
    this.scratch.setUint32(0, value, true);
    for (let i = 0; i < 4; i++) this.bytes.push(this.scratch.getUint8(i));
  }

  writeDouble(value: number): void {
    this.scratch.setFloat64(0, value, true);
    for (let i = 0; i < 8; i++) this.bytes.push(this.scratch.getUint8(i));
  }

  private writeText(text: string): void {
    const encoded = utf8.encode(text);
    // The length counts encoded bytes, not characters: "Maní" has four characters but is stored
    // with length 5.
    this.writeUint32(encoded.length);
    for (const b of encoded) this.bytes.push(b);
  }

  writeValue(value: unknown, kind?: ValueKind): void {
    // Undefined is stored like null and therefore reads back as null.
    if (value === null || value === undefined) return this.writeByte(0);
    // Arrays are objects too, so they must be taken here, before the adapter lookup further down.
    if (Array.isArray(value)) return this.writeList(value, kind);
    if (typeof value === 'number') {
      // A JavaScript number does not tell 2 from 2.0, so the caller has to name the kind. Both
      // kinds are stored as eight-byte floats, and the marker alone tells them apart; whole
      // numbers are exact up to 2^53.
      if (kind !== 'int' && kind !== 'double') throw new Error(`A number needs its kind, got ${kind}`);
      this.writeByte(kind === 'int' ? 1 : 2);
      return this.writeDouble(value);
    }
    if (typeof value === 'boolean') {
      this.writeByte(3);
      return this.writeByte(value ? 1 : 0);
    }
    if (typeof value === 'string') {
      this.writeByte(4);
      return this.writeText(value);
    }
    // Must come before the general object case, which would look for an adapter. Only the
    // milliseconds and the UTC flag are kept.
    if (value instanceof DateTime) {
      this.writeByte(18);
      this.writeDouble(value.millisecondsSinceEpoch);
      return this.writeByte(value.isUtc ? 1 : 0);
    }
    if (typeof value === 'object') {
      const adapter = this.registry.forValue(value);
      if (adapter === undefined) {
        throw new Error(`Cannot write, unknown type: ${value.constructor.name}. Did you forget to register an adapter?`);
      }
      // Adding 32 keeps record markers clear of the built-in ones, the highest of which is 18
      // here. The reader subtracts it again.
      this.writeByte(adapter.typeId + 32);
      return adapter.write(this, value);
    }
    throw new Error(`Cannot write ${typeof value}`);
  }

  private writeList(list: readonly unknown[], kind: ValueKind | undefined): void {
    const typed = { intList: 6, doubleList: 7, boolList: 8, stringList: 9 } as const;
    const typeByte = kind !== undefined && kind in typed ? typed[kind as keyof typeof typed] : 10;
    // Typed lists store bare items with no marker, so they have no way to hold an absent one. A
    // single null sends the whole list to the untyped form: [1, null] as intList becomes marker
    // 10, count 2, a marked 1 and a 0 byte. An empty list keeps its typed marker.
    if (typeByte !== 10 && list.every((item) => item !== null && item !== undefined)) {
      this.writeByte(typeByte);
      this.writeUint32(list.length);
      for (const item of list) {
        if (typeByte === 8) this.writeByte(item ? 1 : 0);
        else if (typeByte === 9) this.writeText(item as string);
        else this.writeDouble(item as number);
      }
      return;
    }
    // Passes the number kind on to the items, since writeValue refuses a number without one. For
    // that reason a list of numbers written with no list kind throws.
    const elementKind = kind === 'intList' ? 'int' : kind === 'doubleList' ? 'double' : undefined;
    this.writeByte(10);
    this.writeUint32(list.length);
    for (const item of list) this.writeValue(item, elementKind);
  }
}

/**
 * Reads what the writer above produces, moving one offset forward. Adapters are handed this same
 * reader, so each must consume exactly the bytes its record wrote, or the next value starts in the
 * wrong place.
 */
export class DoubleReader implements BoxReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // The offset and length matter when the bytes are a slice of a larger buffer: without them the
    // view would start at the buffer's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(n: number): void {
    // Runs before the offset moves, so a failed read leaves the position where it was.
    if (this.availableBytes < n) throw new RangeError('Not enough bytes available.');
  }

  readByte(): number {
    this.need(1);
    return this.view.getUint8(this.offset++);
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  private readText(): string {
    const length = this.readUint32();
    // A length larger than the rest of the input fails here; subarray would quietly return a
    // shorter text.
    this.need(length);
    const text = utf8Strict.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case 0:
        return null;
      case 1:
        return Math.trunc(this.readDouble());
      case 2:
        return this.readDouble();
      case 3:
        return this.readByte() !== 0;
      case 4:
        return this.readText();
      case 6:
      case 7:
      case 8:
      case 9:
      case 10: {
        // The count is not checked up front. Each item takes at least one byte, so a count that is
        // too large ends in the RangeError of a later read.
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) {
          if (type === 6) list.push(Math.trunc(this.readDouble()));
          else if (type === 7) list.push(this.readDouble());
          else if (type === 8) list.push(this.readByte() !== 0);
          else if (type === 9) list.push(this.readText());
          else list.push(this.readValue());
        }
        return list;
      }
      case 18: {
        const ms = this.readDouble();
        // The flag is read after the milliseconds, matching the write order. A flag other than 1
        // gives a local time.
        return DateTime.fromMillisecondsSinceEpoch(ms, this.readByte() === 1);
      }
      default: {
        // Marker 63 looks up type id 31. Markers below 32 without a case above, such as 5, find no
        // adapter and throw.
        const adapter = type >= 32 ? this.registry.byId(type - 32) : undefined;
        if (adapter === undefined) {
          throw new Error(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
        }
        return adapter.read(this);
      }
    }
  }
}

/** Writes `value` as one whole value and returns its bytes (marker byte first). */
export function encodeValue(registry: AdapterRegistry, value: unknown): Uint8Array {
  // No kind is passed, so a bare number throws here. Numbers inside a record work when its adapter
  // names their kind.
  const writer = new DoubleWriter(registry);
  writer.writeValue(value);
  return writer.toBytes();
}

/** Reads one whole value back from `bytes`. */
export function decodeValue(registry: AdapterRegistry, bytes: Uint8Array): unknown {
  return new DoubleReader(bytes, registry).readValue();
}
