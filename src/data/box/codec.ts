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

/** Reads the payloads of the value encoding, positioned inside a frame's value. */
export interface BoxReader {
  /** Bytes left to read. */
  readonly availableBytes: number;
  readByte(): number;
  readUint32(): number;
  readDouble(): number;
  /** One whole value: its type byte and payload (records through their adapters). */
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
