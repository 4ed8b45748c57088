// The contract between the box store's value encoding and the storage adapters of the models.
// The engine (reader, writer, frames) implements BoxReader and BoxWriter; each stored model class
// has one TypeAdapter.

/**
 * The declared kind of a value being written. JavaScript numbers do not say whether they are
 * whole, so the caller (a model's field table, a "settings" key) names the kind.
 */
export type ValueKind =
  | 'int' // type byte 1
  | 'double' // 2
  | 'bool' // 3
  | 'string' // 4
  | 'bytes' // 5 (Uint8Array)
  | 'intList' // 6, or 10 when an element is absent
  | 'doubleList' // 7, or 10
  | 'boolList' // 8, or 10
  | 'stringList' // 9, or 10
  | 'list' // 10: each element written by its own kind (records, date-times, texts, booleans)
  | 'map' // 11
  | 'dateTime' // 18
  | 'record'; // 32-255: the registered adapter of the value's class

/**
 * The deepest nesting of values in a stored value (lists, maps and records inside each other):
 * far more than any value the app stores, and far from the limits of the call stack.
 */
export const MAX_VALUE_NESTING = 100;

/** Stored bytes that are not a value of the encoding: an unknown type byte, a malformed text, ... */
export class BoxFormatError extends Error {
  override readonly name = 'BoxFormatError';
}

/** A read past the end of a frame or of a record. */
export class NotEnoughBytesError extends RangeError {
  constructor() {
    super('Not enough bytes available.');
  }
}

/** Reads the payloads of the value encoding, positioned inside a frame's value. */
export interface BoxReader {
  /** Bytes left to read. */
  readonly availableBytes: number;
  /** Each read fails with a NotEnoughBytesError (a RangeError) past the end. */
  readByte(): number;
  readUint32(): number;
  readDouble(): number;
  /**
   * One whole value: its type byte and payload (records through their adapters). Absent (type 0)
   * reads as null; whole and floating numbers as numbers; lists as arrays (bytes as a
   * Uint8Array); maps as a Map; big whole numbers as bigint; date-times as DateTime. Bytes that
   * are no value fail with a BoxFormatError, also a value nested deeper than MAX_VALUE_NESTING.
   */
  readValue(): unknown;
}

/** Writes the payloads of the value encoding. */
export interface BoxWriter {
  writeByte(value: number): void;
  writeUint32(value: number): void;
  writeDouble(value: number): void;
  /**
   * One whole value: type byte and payload. `kind` is required for numbers and number lists;
   * null and undefined write the absent type byte 0 whatever the kind.
   */
  writeValue(value: unknown, kind?: ValueKind): void;
}

/** The storage adapter of one model class. */
export interface TypeAdapter<T = unknown> {
  /** 0 to 223; the record's type byte is this plus 32. */
  readonly typeId: number;
  /** The class whose instances this adapter writes (exact class first, then instanceof). */
  readonly type: abstract new (...args: never[]) => T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

/**
 * A value with its declared kind, for elements of lists and maps of any values (type 10 and 11),
 * where no field table names the kind: a bare number there fails to write.
 */
export class KindedValue {
  constructor(
    readonly value: unknown,
    readonly kind: ValueKind,
  ) {}
}

/** `value` to be written as `kind` wherever it sits. */
export function withKind(value: unknown, kind: ValueKind): KindedValue {
  return new KindedValue(value, kind);
}
