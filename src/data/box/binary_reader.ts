/*
 * Decodes the binary form of box keys and values from a byte range. readValue takes one type byte
 * and branches on it; lists, maps and registered adapters come back to readValue for their parts,
 * so nesting is recursion and `depth` bounds it. All reads share `offset` and move it forward,
 * which means parts must be read in the order they were written. Lengths are checked before the
 * bytes are used, and bad data ends in a BoxFormatError or NotEnoughBytesError.
 */
import { DateTime } from '@/platform/time/date_time';
import { BoxFormatError, MAX_VALUE_NESTING, NotEnoughBytesError, type BoxReader } from './codec';
import type { BoxKey } from './binary_writer';
import type { TypeRegistry } from './type_registry';

/**
 * `fatal` makes malformed UTF-8 throw instead of yielding replacement characters, and `ignoreBOM:
 * true` keeps a leading U+FEFF as part of the text, where the default would drop it.
 */
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Reads keys and values from `bytes[start, end)`. */
export class BinaryReader implements BoxReader {
  private readonly view: DataView;
  /**
   * Index into `bytes` of the next byte to read, counted from the start of the array and not from
   * `start`.
   */
  offset: number;
  /** The values being read around the current one. */
  private depth = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    private end = bytes.length,
  ) {
    // The view needs byteOffset because `bytes` may be a part of a larger buffer; without it,
    // numbers would be read from the wrong place.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
  }

  /** Reads `[start, end)` of the same bytes from now on. */
  reset(start: number, end: number): void {
    this.offset = start;
    this.end = end;
    this.depth = 0;
  }

  get availableBytes(): number {
    return this.end - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++] as number;
  }

  readUint32(): number {
    this.need(4);
    // `true` selects little-endian order: 05 00 00 00 reads as 5.
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /**
   * A key is a kind byte followed by a 32-bit number (kind 0) or by a text with a one-byte length
   * (kind 1), so a text key has at most 255 bytes.
   */
  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readUtf8(this.readByte());
    throw new BoxFormatError('Unsupported key type. Frame might be corrupted.');
  }

  readValue(): unknown {
    if (this.depth >= MAX_VALUE_NESTING) throw new BoxFormatError(`A stored value nests deeper than ${MAX_VALUE_NESTING} levels.`);
    this.depth++;
    // The finally block lowers the depth even when a nested read throws, so a failed read does not
    // count against later ones.
    try {
      return this.readTyped(this.readByte());
    } finally {
      this.depth--;
    }
  }

  private readTyped(type: number): unknown {
    switch (type) {
      case 0:
        return null;
      case 1:
        return this.readWhole();
      case 2:
        return this.readDouble();
      case 3:
        return this.readByte() !== 0;
      case 4:
        return this.readUtf8(this.readUint32());
      case 5: {
        const count = this.readCount(1);
        const bytes = this.bytes.slice(this.offset, this.offset + count);
        this.offset += count;
        return bytes;
      }
      case 6:
        return this.readList(8, () => this.readWhole());
      case 7:
        return this.readList(8, () => this.readDouble());
      case 8:
        return this.readList(1, () => this.readByte() !== 0);
      case 9:
        return this.readList(4, () => this.readUtf8(this.readUint32()));
      case 10:
        return this.readList(1, () => this.readValue());
      case 11: {
        // An entry takes at least two bytes, one type byte each for key and value.
        const count = this.readCount(2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          // With a repeated key the later value wins.
          map.set(key, this.readValue());
        }
        return map;
      }
      case 16:
        return dateTime(this.readDouble(), false);
      case 17: {
        const text = this.readUtf8(this.readByte());
        // BigInt alone would read an empty text as 0 and accept forms such as 0x1f, so only
        // decimal digits with an optional sign get through.
        if (!/^[+-]?\d+$/.test(text)) throw new BoxFormatError(`Invalid big whole number: ${text}`);
        return BigInt(text.startsWith('+') ? text.slice(1) : text);
      }
      case 18: {
        // The milliseconds are stored before the UTC byte, so they must be read first.
        const ms = this.readDouble();
        return dateTime(ms, this.readByte() !== 0);
      }
      default: {
        // Markers from 32 up belong to registered adapters, which read their own content from this
        // same reader.
        const adapter = type >= 32 ? this.registry.forMarker(type) : undefined;
        if (!adapter) throw new BoxFormatError(`Cannot read, unknown typeId: ${type}. Did you forget to register an adapter?`);
        return adapter.read(this);
      }
    }
  }

  /** A whole number; -0 (which no whole number is) reads as 0. */
  private readWhole(): number {
    const value = this.readDouble();
    if (!Number.isFinite(value)) throw new BoxFormatError(`Invalid whole number: ${value}`);
    // Adding 0 turns -0 into 0 and changes no other number: -0.6 truncates to -0 and ends as 0.
    return Math.trunc(value) + 0;
  }

  /** A count of elements of at least `size` bytes each, checked against what is left. */
  private readCount(size: number): number {
    const count = this.readUint32();
    // Checked before anything is allocated: a damaged count of 4,294,967,295 fails here instead of
    // asking for a huge array. `size` is only a minimum, so elements of varying length still check
    // themselves.
    this.need(count * size);
    return count;
  }

  private readList<T>(size: number, element: () => T): T[] {
    const count = this.readCount(size);
    const list = new Array<T>(count);
    for (let i = 0; i < count; i++) list[i] = element();
    return list;
  }

  private readUtf8(count: number): string {
    this.need(count);
    const start = this.offset;
    const end = start + count;
    this.offset = end;
    const bytes = this.bytes;
    // Short texts of pure ASCII are built directly from their bytes, without the decoder. The
    // limit of 64 keeps the argument list of `apply` small; the first byte of 0x80 or more sends
    // the whole text to the decoder.
    if (count <= 64) {
      let ascii = true;
      for (let i = start; i < end; i++) {
        if ((bytes[i] as number) >= 0x80) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
    }
    try {
      return decoder.decode(bytes.subarray(start, end));
    } catch {
      throw new BoxFormatError('A stored text is not valid UTF-8.');
    }
  }

  private need(count: number): void {
    if (this.end - this.offset < count) throw new NotEnoughBytesError();
  }
}

/**
 * Turns a failed conversion, such as one from Infinity, into the BoxFormatError used for other bad
 * data.
 */
function dateTime(ms: number, isUtc: boolean): DateTime {
  try {
    return DateTime.fromMillisecondsSinceEpoch(ms, isUtc);
  } catch {
    throw new BoxFormatError(`Invalid date-time: ${ms}`);
  }
}
