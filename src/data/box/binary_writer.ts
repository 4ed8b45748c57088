/*
 * Encodes box keys and values as the binary frames that a box's data file is made of. A frame call
 * writes the key, then passes the value through one dispatcher that unwraps declared kinds,
 * handles absence and picks a form; lists, maps and record adapters re-enter that dispatcher for
 * their contents. Every value begins with a tag byte, and forms of varying size store a count
 * ahead of their contents. All methods share one buffer and write position, so bytes land strictly
 * in call order. A call that throws leaves its partial bytes behind, so the writer has to be
 * dropped then, as `BoxFile` does by making a new one for each batch.
 */
import { DateTime } from '@/platform/time/date_time';
import { KindedValue, MAX_VALUE_NESTING, type BoxWriter, type ValueKind } from './codec';
import { crc32 } from './crc32';
import type { TypeRegistry } from './type_registry';

/** A key of a box: a text of at most 255 UTF-8 bytes, or a whole number from 0 to 2^32 - 1. */
export type BoxKey = string | number;

const encoder = new TextEncoder();

/**
 * The tag byte of each typed list. Its elements follow without tags of their own, so the list tag
 * alone tells how to read them.
 */
const listTypes = { intList: 6, doubleList: 7, boolList: 8, stringList: 9 } as const;
/**
 * The kind that each element must have. It is also passed to `writeValue` when a list with absent
 * elements has to tag each element.
 */
const elementKinds = { intList: 'int', doubleList: 'double', boolList: 'bool', stringList: 'string' } as const;

/**
 * Writes frames and values into a growing buffer.
 *
 * JavaScript numbers do not say whether they are whole, so a number is written only under a
 * declared kind: the `kind` argument (from a field table or a "settings" key), the element kind
 * of a declared number list, or a `KindedValue` wrapper (`withKind`) inside a list or map of any
 * values. A bare number without one fails instead of being guessed.
 */
export class BinaryWriter implements BoxWriter {
  private buffer: Uint8Array;
  /**
   * Must cover the same memory as `buffer`; `reserve` replaces both together.
   */
  private view: DataView;
  private position = 0;
  /** The values being written around the current one. */
  private depth = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialSize = 4096,
  ) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  /**
   * `BoxFile.start` reads this before each frame to learn the frame's offset within the batch.
   */
  get length(): number {
    return this.position;
  }

  /** The bytes written so far (a view, valid until the next write). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.position);
  }

  writeByte(value: number): void {
    // Checked here because a typed array would silently wrap a number out of range: 256 would be
    // stored as 0.
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`Not a byte: ${value}`);
    this.reserve(1);
    this.buffer[this.position++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not an unsigned 32-bit number: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.position, value, true);
    this.position += 4;
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  /** One frame: length, key, value (none for a deletion), CRC-32. Returns its length. */
  writeFrame(key: BoxKey, value?: { value: unknown; kind?: ValueKind }): number {
    const start = this.position;
    // The length comes first but is known only at the end, so its four bytes are skipped now and
    // filled in below.
    this.reserve(4);
    this.position += 4;
    this.writeKey(key);
    // An absent `value` object means a deletion and adds no bytes, while `{ value: null }` writes
    // a tag 0, so a stored null stays distinct from a removed key.
    if (value) this.writeValue(value.value, value.kind);
    // The 4 added is the checksum still to come. Deleting the key "a" takes 4 + 1 + 1 + 1 bytes so
    // far, so the length is 11.
    const length = this.position - start + 4;
    // Has to be set before the checksum is computed, since the checksum covers the length field
    // too.
    this.view.setUint32(start, length, true);
    const checksum = crc32(this.buffer, start, this.position);
    this.writeUint32(checksum);
    return length;
  }

  writeKey(key: BoxKey): void {
    if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
        throw new RangeError(`A whole-number key must be from 0 to 4294967295: ${key}`);
      }
      this.writeByte(0);
      this.writeUint32(key);
      return;
    }
    if (typeof key !== 'string') throw new TypeError(`A key must be a text or a whole number: ${typeof key}`);
    this.writeByte(1);
    // The count byte is filled in after the text, because the number of UTF-8 bytes can differ
    // from `key.length`.
    const at = this.position;
    this.reserve(1);
    this.position += 1;
    const count = this.writeUtf8(key);
    // Counts bytes, not characters: 128 times "é" is 256 bytes and fails.
    if (count > 255) throw new RangeError(`A text key takes at most 255 bytes in UTF-8; this one takes ${count}.`);
    this.buffer[at] = count;
  }

  writeValue(value: unknown, kind?: ValueKind): void {
    // A wrapper's kind overrides the `kind` argument, and with nested wrappers the innermost one
    // wins.
    while (value instanceof KindedValue) {
      kind = value.kind;
      value = value.value;
    }
    // Nothing is written that could not be read back.
    if (this.depth >= MAX_VALUE_NESTING) throw new RangeError(`Cannot write a value that nests deeper than ${MAX_VALUE_NESTING} levels.`);
    this.depth++;
    try {
      // Absence is settled before the kind is looked at, so null and undefined are accepted under
      // every kind and both become the single byte 0.
      if (value === null || value === undefined) this.writeByte(0);
      else if (kind !== undefined) this.writeDeclared(value, kind);
      else this.writeUndeclared(value);
    } finally {
      // Runs on a throw as well, so a failed value does not use up nesting levels for later ones.
      this.depth--;
    }
  }

  private writeUndeclared(value: unknown): void {
    switch (typeof value) {
      case 'boolean':
        return this.writeDeclared(value, 'bool');
      case 'string':
        return this.writeDeclared(value, 'string');
      case 'bigint':
        return this.writeBigInt(value);
      case 'number':
        throw new TypeError(`Cannot write the number ${value} without a declared kind (whole or floating).`);
      case 'object':
        if (value instanceof DateTime) return this.writeDeclared(value, 'dateTime');
        if (value instanceof Uint8Array) return this.writeDeclared(value, 'bytes');
        if (Array.isArray(value)) return this.writeDeclared(value, 'list');
        // `writeValue` has already dealt with null; this narrows the type for the calls below.
        if (value === null) return;
        // Has to precede the record fallback: maps and plain objects need no adapter, whereas any
        // other object reaching the next line does.
        if (value instanceof Map || isPlainObject(value)) return this.writeDeclared(value, 'map');
        return this.writeRecord(value);
      default:
        throw unknownType(typeof value);
    }
  }

  private writeDeclared(value: unknown, kind: ValueKind): void {
    switch (kind) {
      case 'int':
        if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(value, kind);
        // A whole number is stored as a 64-bit float, like a double; only the tag, 1 or 2, tells
        // them apart. Either takes 9 bytes.
        this.writeByte(1);
        return this.writeDouble(value);
      case 'double':
        if (typeof value !== 'number') throw mismatch(value, kind);
        this.writeByte(2);
        return this.writeDouble(value);
      case 'bool':
        if (typeof value !== 'boolean') throw mismatch(value, kind);
        this.writeByte(3);
        return this.writeByte(value ? 1 : 0);
      case 'string':
        if (typeof value !== 'string') throw mismatch(value, kind);
        this.writeByte(4);
        return this.writeText(value);
      case 'bytes':
        return this.writeBytes(value);
      case 'intList':
      case 'doubleList':
      case 'boolList':
      case 'stringList':
        return this.writeTypedList(value, kind);
      case 'list':
        if (!Array.isArray(value)) throw mismatch(value, kind);
        this.writeByte(10);
        this.writeUint32(value.length);
        // Elements get no kind from the list, so a bare number in it throws unless it is wrapped
        // in a `KindedValue`.
        for (const element of value as unknown[]) this.writeValue(element);
        return;
      case 'map':
        return this.writeMap(value);
      case 'dateTime':
        if (!(value instanceof DateTime)) throw mismatch(value, kind);
        this.writeByte(18);
        this.writeDouble(value.millisecondsSinceEpoch);
        return this.writeByte(value.isUtc ? 1 : 0);
      case 'record':
        // Unlike the undeclared path, a declared record goes to the registry even when it is a
        // plain object.
        if (typeof value !== 'object' || value === null) throw unknownType(typeof value);
        return this.writeRecord(value);
    }
  }

  private writeTypedList(value: unknown, kind: keyof typeof listTypes): void {
    if (!Array.isArray(value)) throw mismatch(value, kind);
    const list = value as unknown[];
    const elementKind = elementKinds[kind];
    // The typed form has no way to mark an absent element, so one such element switches the whole
    // list to the general form, tag 10, where each element carries its own tag. As an `intList`,
    // `[1, 2]` takes 1 + 4 + 16 = 21 bytes, and `[1, null]` takes 1 + 4 + 9 + 1 = 15.
    if (list.some((element) => element === null || element === undefined)) {
      this.writeByte(10);
      this.writeUint32(list.length);
      for (const element of list) this.writeValue(element, elementKind);
      return;
    }
    this.writeByte(listTypes[kind]);
    this.writeUint32(list.length);
    for (const element of list) {
      switch (elementKind) {
        case 'int':
          if (typeof element !== 'number' || !Number.isInteger(element)) throw mismatch(element, elementKind);
          this.writeDouble(element);
          break;
        case 'double':
          if (typeof element !== 'number') throw mismatch(element, elementKind);
          this.writeDouble(element);
          break;
        case 'bool':
          if (typeof element !== 'boolean') throw mismatch(element, elementKind);
          this.writeByte(element ? 1 : 0);
          break;
        case 'string':
          if (typeof element !== 'string') throw mismatch(element, elementKind);
          this.writeText(element);
          break;
      }
    }
  }

  private writeBytes(value: unknown): void {
    if (value instanceof Uint8Array) {
      this.writeByte(5);
      this.writeUint32(value.length);
      // Room must be made before `set`, which throws when the source does not fit.
      this.reserve(value.length);
      this.buffer.set(value, this.position);
      this.position += value.length;
      return;
    }
    if (!Array.isArray(value)) throw mismatch(value, 'bytes');
    const list = value as unknown[];
    // Raw bytes cannot mark an absent element either, so such a list is written in the general
    // form with whole-number elements.
    if (list.some((element) => element === null || element === undefined)) {
      this.writeByte(10);
      this.writeUint32(list.length);
      for (const element of list) this.writeValue(element, 'int');
      return;
    }
    this.writeByte(5);
    this.writeUint32(list.length);
    // The cast checks nothing; `writeByte` rejects whatever is not a whole number from 0 to 255.
    for (const element of list) this.writeByte(element as number);
  }

  private writeMap(value: unknown): void {
    let entries: [unknown, unknown][];
    // The entries are copied into an array first, so the count written below matches the pairs
    // that follow.
    if (value instanceof Map) entries = [...(value as Map<unknown, unknown>).entries()];
    else if (typeof value === 'object' && value !== null && isPlainObject(value)) entries = Object.entries(value);
    else throw mismatch(value, 'map');
    this.writeByte(11);
    this.writeUint32(entries.length);
    for (const [key, entry] of entries) {
      // Keys are written as undeclared values: a bare number key of a `Map` throws, while
      // `Object.entries` turns the key in `{ 1: 'a' }` into the text "1".
      this.writeValue(key);
      this.writeValue(entry);
    }
  }

  private writeBigInt(value: bigint): void {
    const text = value.toString();
    // The text is only digits and perhaps a minus sign, so its length is also its byte count, and
    // the sign counts towards the 255. For -12n the bytes are 17, 3 and the three characters.
    if (text.length > 255) throw new RangeError(`A big whole number takes at most 255 digits: ${text.length}`);
    this.writeByte(17);
    this.writeByte(text.length);
    this.writeUtf8(text);
  }

  private writeRecord(value: object): void {
    const adapter = this.registry.forValue(value);
    if (!adapter) throw unknownType(value.constructor?.name ?? 'Object');
    // Adding 32 keeps adapter tags clear of the built-in ones, which end at 18: type id 17 becomes
    // tag 49. An id above 223 no longer fits a byte and throws.
    this.writeByte(adapter.typeId + 32);
    // The adapter writes through this same writer, so values inside the record count towards the
    // nesting limit. No byte length is stored, so its `read` has to consume exactly what its
    // `write` produced.
    adapter.write(this, value);
  }

  private writeText(text: string): void {
    const at = this.position;
    this.reserve(4);
    this.position += 4;
    const count = this.writeUtf8(text);
    // `writeUtf8` may have replaced the buffer, but growing keeps offsets, so `at` still points to
    // the gap left for the count.
    this.view.setUint32(at, count, true);
  }

  /** UTF-8 bytes of `text` at the current position; returns their count. */
  private writeUtf8(text: string): number {
    // Three bytes per UTF-16 unit is the worst case; a surrogate pair takes four bytes for two
    // units. It must come before `buffer` is captured below, or the loop could fill an array that
    // has been replaced.
    this.reserve(text.length * 3);
    const start = this.position;
    const buffer = this.buffer;
    const length = text.length;
    let i = 0;
    for (; i < length; i++) {
      const code = text.charCodeAt(i);
      // ASCII characters are one byte each and are copied directly; the first other character ends
      // the loop and leaves the rest to the encoder. Since everything before `i` is ASCII, the
      // slice cannot split a surrogate pair.
      if (code >= 0x80) break;
      buffer[start + i] = code;
    }
    if (i === length) {
      this.position += length;
      return length;
    }
    const { written } = encoder.encodeInto(text.slice(i), buffer.subarray(start + i));
    this.position = start + i + written;
    // For "aé" the loop stops at 1 and the encoder writes 2 bytes, which gives 3.
    return i + written;
  }

  private reserve(count: number): void {
    const needed = this.position + count;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    // One doubling may not be enough for a large value: from 4096 with 10000 bytes needed, the
    // size goes to 8192 and then 16384.
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer);
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  // Only direct instances of `Object` and objects without a prototype count as plain, so class
  // instances go to their adapters instead of being written as maps.
  return prototype === Object.prototype || prototype === null;
}

function unknownType(type: string): Error {
  return new TypeError(`Cannot write, unknown type: ${type}. Did you forget to register an adapter?`);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  // An object without a prototype has no `constructor`, hence the fallback name.
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

function mismatch(value: unknown, kind: ValueKind): Error {
  const shown = typeof value === 'number' ? `the number ${value}` : `a value of type ${describe(value)}`;
  return new TypeError(`Cannot write ${shown} as kind ${kind}.`);
}
