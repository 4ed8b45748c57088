/*
 * Pins the stored format byte by byte: whole frames, single encoded values, the inputs the writer
 * refuses, and the checksum. Small helpers encode through a new BinaryWriter and the results are
 * compared as hex text, so a change of layout shows up as a changed byte. One test joins several
 * frames into a file and walks it with readFrames, and the checksum is compared with that of zlib
 * as an independent reference.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { BinaryWriter } from './binary_writer';
import { withKind, type ValueKind } from './codec';
import { crc32 } from './crc32';
import { readFrames } from './frames';
import { fromHex, hex, Place, placeAdapter } from './box.testkit';
import { TypeRegistry } from './type_registry';

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.register(placeAdapter);
  return types;
}

function frame(key: string | number, value?: unknown, kind?: ValueKind): Uint8Array {
  const writer = new BinaryWriter(registry());
  // The argument count, not the value, decides between a put and a deletion, so an explicit
  // undefined still writes a value.
  writer.writeFrame(key, arguments.length > 1 ? { value, kind } : undefined);
  return writer.bytes().slice();
}

function valueBytes(value: unknown, kind?: ValueKind): string {
  const writer = new BinaryWriter(registry());
  writer.writeValue(value, kind);
  return hex(writer.bytes());
}

describe('frames', () => {
  // The leading length counts itself and the checksum. For "put true" it is 13: four length bytes,
  // key kind 01, key length 01, the letter 61, type 03, value 01 and four checksum bytes. A
  // deletion has no value part, which makes it 11.
  it.each([
    ['put true', frame('a', true, 'bool'), '0d 00 00 00 01 01 61 03 01 6e 7f a5 87'],
    ['delete', frame('a'), '0b 00 00 00 01 01 61 3c 81 07 bd'],
    ['put "hi"', frame('a', 'hi'), '12 00 00 00 01 01 61 04 02 00 00 00 68 69 15 e3 52 92'],
    ['put the whole number 5', frame('a', 5, 'int'), '14 00 00 00 01 01 61 01 00 00 00 00 00 00 14 40 2b 47 aa f5'],
  ])('%s', (_name, bytes, expected) => {
    expect(hex(bytes)).toBe(expected);
  });

  it('writes a whole-number key as kind 0 and four bytes', () => {
    // Nine bytes in hex with spaces between them take 9 * 3 - 1 = 26 characters, which cuts off
    // the value and the checksum. The key is stored lowest byte first.
    expect(hex(frame(0x01020304, true, 'bool')).slice(0, 26)).toBe('0f 00 00 00 00 04 03 02 01');
  });

  it('writes a record as its type id plus 32, the count byte and the field pairs', () => {
    const bytes = frame('p', new Place('Teatro', null));
    // The length 1b is 27, the 23 bytes here plus the checksum. Type byte 31 is 49, so the
    // adapter's id is 17; two fields follow, field 0 as a text of six bytes and field 1 as absent
    // (00).
    const body = fromHex('1b 00 00 00 01 01 70 31 02 00 04 06 00 00 00 54 65 61 74 72 6f 01 00');
    const crc = new Uint8Array(4);
    // The checksum covers everything before it, the length included, and is stored lowest byte
    // first.
    new DataView(crc.buffer).setUint32(0, zlibCrc32(body), true);
    expect(hex(bytes)).toBe(`${hex(body)} ${hex(crc)}`);
  });

  it('reads back what it writes, with offsets and lengths', () => {
    const parts = [frame('a', true, 'bool'), frame(7, new Place('x', 'y')), frame('a')];
    const file = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      file.set(part, at);
      at += part.length;
    }
    const frames: unknown[][] = [];
    // A returned offset equal to the file length means the walk met no damaged frame. Unreadable
    // values are ignored here, but one would be absent from the list compared below.
    expect(readFrames(file, registry(), (...frame) => frames.push(frame), () => {})).toBe(file.length);
    expect(frames).toEqual([
      ['a', true, false, 0, 13],
      [7, new Place('x', 'y'), false, 13, parts[1]?.length],
      ['a', undefined, true, 13 + (parts[1]?.length ?? 0), 11],
    ]);
  });
});

describe('value encoding', () => {
  // The stored date-time is the milliseconds as a double and one flag byte, 01 here and 00 for the
  // local one; the 123 leaves no trace in the expected bytes.
  const time = DateTime.fromMillisecondsSinceEpoch(1714593600000, true, 123);
  // Whole numbers are stored as eight-byte doubles too, so only the type byte tells 01 from 02.
  // Elements of a declared list carry no type byte of their own; an absent element turns the list
  // into type 0a, where each element has one.
  it.each<[string, unknown, ValueKind | undefined, string]>([
    ['absent', null, 'int', '00'],
    ['undefined', undefined, undefined, '00'],
    ['whole number', -2, 'int', '01 00 00 00 00 00 00 00 c0'],
    ['floating number', 1.5, 'double', '02 00 00 00 00 00 00 f8 3f'],
    ['floating number that is whole', 3, 'double', '02 00 00 00 00 00 00 08 40'],
    ['false', false, undefined, '03 00'],
    ['text in UTF-8', 'ñ€', undefined, '04 05 00 00 00 c3 b1 e2 82 ac'],
    ['bytes', Uint8Array.of(1, 255), undefined, '05 02 00 00 00 01 ff'],
    ['whole numbers', [1, 2], 'intList', '06 02 00 00 00 00 00 00 00 00 00 f0 3f 00 00 00 00 00 00 00 40'],
    ['floating numbers', [0.5], 'doubleList', '07 01 00 00 00 00 00 00 00 00 00 e0 3f'],
    ['truth values', [true, false], 'boolList', '08 02 00 00 00 01 00'],
    ['texts', ['a', ''], 'stringList', '09 02 00 00 00 01 00 00 00 61 00 00 00 00'],
    ['texts with an absent one', ['a', null], 'stringList', '0a 02 00 00 00 04 01 00 00 00 61 00'],
    ['texts not declared', ['a'], undefined, '0a 01 00 00 00 04 01 00 00 00 61'],
    ['mixed list', [true, withKind(1, 'int'), null], undefined, '0a 03 00 00 00 03 01 01 00 00 00 00 00 00 f0 3f 00'],
    ['map', new Map([['k', false]]), undefined, '0b 01 00 00 00 04 01 00 00 00 6b 03 00'],
    ['plain object as map', { k: 'v' }, undefined, '0b 01 00 00 00 04 01 00 00 00 6b 04 01 00 00 00 76'],
    ['big whole number', -12n, undefined, '11 03 2d 31 32'],
    ['date-time', time, undefined, '12 00 00 20 e1 5b f3 78 42 01'],
    ['local date-time', DateTime.fromMillisecondsSinceEpoch(-1, false), 'dateTime', '12 00 00 00 00 00 00 f0 bf 00'],
    ['record', new Place(null, 'b'), 'record', '31 02 00 00 01 04 01 00 00 00 62'],
  ])('%s', (_name, value, kind, expected) => {
    expect(valueBytes(value, kind)).toBe(expected);
  });

  it.each<[string, unknown, ValueKind | undefined, string]>([
    ['a number without a kind', 5, undefined, 'Cannot write the number 5 without a declared kind (whole or floating).'],
    ['a number inside an undeclared list', [1.5], undefined, 'Cannot write the number 1.5 without a declared kind'],
    ['a fraction as a whole number', 2.5, 'int', 'Cannot write the number 2.5 as kind int.'],
    ['a text as a truth value', 'true', 'bool', 'Cannot write a value of type string as kind bool.'],
    ['an unregistered class', new (class Ticket {})(), undefined, 'Cannot write, unknown type: Ticket. Did you forget to register an adapter?'],
    ['an unregistered record', new Date(0), 'record', 'Cannot write, unknown type: Date. Did you forget to register an adapter?'],
    ['a function', () => 1, undefined, 'Cannot write, unknown type: function. Did you forget to register an adapter?'],
  ])('refuses %s', (_name, value, kind, message) => {
    // Given a text, toThrow looks for it within the message, so a case may list just the start of
    // one.
    expect(() => valueBytes(value, kind)).toThrow(message);
  });

  it('refuses a text key over 255 bytes in UTF-8', () => {
    // Each "é" takes two bytes, so 128 of them make 256, one too many, while 127 and an "a" make
    // exactly 255 and pass.
    expect(() => frame('é'.repeat(128), true, 'bool')).toThrow('A text key takes at most 255 bytes in UTF-8; this one takes 256.');
    expect(frame('é'.repeat(127) + 'a', true, 'bool').length).toBe(4 + 2 + 255 + 2 + 4);
  });
});

describe('crc32', () => {
  // The lengths reach both loops of crc32: no bytes, one byte for the tail alone, nine as two
  // steps of four and one left over, and 666 as 166 steps and two left over.
  it.each([[''], ['a'], ['123456789'], ['La Corvisca ñ €'.repeat(37)]])('agrees with zlib for %j', (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });

  it('agrees with zlib on a slice of random bytes', () => {
    const bytes = fromHex('00 ff 10 20 30 40 50 60 70 80 90 a0 b0 c0 d0 e0 f1');
    // Starting at 3 and ending before the last byte shows that both bounds are honoured, at an
    // offset that is no multiple of four.
    expect(crc32(bytes, 3, 14)).toBe(zlibCrc32(bytes.subarray(3, 14)));
  });
});
