/*
 * Checks the decoding of stored values, both by writing them with BinaryWriter and reading them
 * back and by reading hand-written bytes. The round trips show that the two classes agree; the hex
 * rows reach what a round trip does not, such as older forms, damaged data and cut input. In the
 * hex rows the first byte is the type that selects the branch in BinaryReader, and numbers follow
 * in little-endian order. All tests share one registry, which knows the Place record only.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { BoxFormatError, NotEnoughBytesError, withKind, type ValueKind } from './codec';
import { fromHex, hex, nestedListBytes, Place, placeAdapter, readFields } from './box.testkit';
import { TypeRegistry } from './type_registry';

const types = new TypeRegistry();
types.register(placeAdapter);

function read(bytes: string): unknown {
  return new BinaryReader(fromHex(bytes), types).readValue();
}

/**
 * Writes a value, reads it back and also requires that no byte is left over: an equal value with
 * bytes remaining would mean that the reader and the writer disagree on its length.
 */
function roundTrip(value: unknown, kind?: ValueKind): unknown {
  const writer = new BinaryWriter(types, 16);
  writer.writeValue(value, kind);
  const reader = new BinaryReader(writer.bytes(), types);
  const back = reader.readValue();
  expect(reader.availableBytes).toBe(0);
  return back;
}

describe('reading values', () => {
  // The kind is given where the value alone does not settle it, since a JavaScript number does not
  // say whether it is whole or floating. Some values come back in another form: undefined as null,
  // and a plain object as a Map.
  it.each<[string, unknown, ValueKind | undefined, unknown]>([
    ['absent', undefined, undefined, null],
    ['a whole number at 2^53', 2 ** 53, 'int', 2 ** 53],
    ['a negative whole number at -(2^53)', -(2 ** 53), 'int', -(2 ** 53)],
    ['minus zero as floating', -0, 'double', -0],
    ['a text with every UTF-8 length', 'a\u00e9\u20ac\u{1f600}', undefined, 'a\u00e9\u20ac\u{1f600}'],
    ['a long text', 'x'.repeat(10000), undefined, 'x'.repeat(10000)],
    ['whole numbers with an absent one', [1, null], 'intList', [1, null]],
    ['floating numbers', [1.25, -0.5], 'doubleList', [1.25, -0.5]],
    ['truth values', [true, false], 'boolList', [true, false]],
    ['texts', ['', 'b'], 'stringList', ['', 'b']],
    ['bytes', Uint8Array.of(0, 128, 255), undefined, Uint8Array.of(0, 128, 255)],
    ['nested lists', [[true], [withKind([2], 'intList')]], undefined, [[true], [[2]]]],
    ['a map', { a: [new Place('n', null)], b: null }, undefined, new Map<string, unknown>([['a', [new Place('n', null)]], ['b', null]])],
    ['a big whole number', -(2n ** 70n), undefined, -(2n ** 70n)],
    ['a record', new Place('Teatro Martí', 'Prado'), undefined, new Place('Teatro Martí', 'Prado')],
  ])('%s', (_name, value, kind, expected) => {
    expect(roundTrip(value, kind)).toEqual(expected);
  });

  it('keeps whole milliseconds and the UTC flag of a date-time', () => {
    // 2024-05-01 20:00:00.000123 UTC
    const utc = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 4, 1, 20), true, 123);
    const back = roundTrip(utc) as DateTime;
    expect(back.equals(DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 4, 1, 20), true))).toBe(true);
    // The 999 microseconds are dropped and not rounded into the milliseconds, also before 1970:
    // -1500 stays -1500.
    const local = roundTrip(DateTime.fromMillisecondsSinceEpoch(-1500, false, 999)) as DateTime;
    expect([local.millisecondsSinceEpoch, local.microsecond, local.isUtc]).toEqual([-1500, 0, false]);
  });

  // The first row holds the double -2.7, which becomes -2 and not -3. In the third, 11 is type 17,
  // 02 the length and 2b 37 the text "+7".
  it.each([
    ['a whole number stored with a fraction truncates toward zero', '01 9a 99 99 99 99 99 05 c0', -2],
    ['any truth byte but 0 is true', '03 07', true],
    ['a big whole number with a plus sign', '11 02 2b 37', 7n],
    ['an older date-time reads as local time', '10 00 00 00 00 00 00 f0 3f', DateTime.fromMillisecondsSinceEpoch(1, false)],
    ['a date-time with a UTC byte other than 1', '12 00 00 00 00 00 00 00 00 02', DateTime.fromMillisecondsSinceEpoch(0, true)],
  ])('%s', (_name, bytes, expected) => {
    expect(read(bytes)).toEqual(expected);
  });

  // Types below 32 never reach the registry, so 12 and 19 fail just as the unregistered 72 does.
  // The list count ff ff ff ff is refused against the single byte left, before an array of that
  // size is made.
  it.each([
    ['an unknown record marker', '48', BoxFormatError, 'Cannot read, unknown typeId: 72. Did you forget to register an adapter?'],
    ['a list of references', '0c 00 00 00 00', BoxFormatError, 'Cannot read, unknown typeId: 12. Did you forget to register an adapter?'],
    ['a type byte between the kinds', '13', BoxFormatError, 'Cannot read, unknown typeId: 19. Did you forget to register an adapter?'],
    ['a short number', '02 00 00', NotEnoughBytesError, 'Not enough bytes available.'],
    ['a text shorter than its count', '04 05 00 00 00 61', NotEnoughBytesError, 'Not enough bytes available.'],
    ['a list count beyond the bytes', '0a ff ff ff ff 00', NotEnoughBytesError, 'Not enough bytes available.'],
    ['a record cut inside its fields', '31 02 00 04 01 00 00 00 61', NotEnoughBytesError, 'Not enough bytes available.'],
    ['malformed UTF-8', '04 02 00 00 00 c3 28', BoxFormatError, 'A stored text is not valid UTF-8.'],
    ['a whole number that is not finite', '01 00 00 00 00 00 00 f0 7f', BoxFormatError, 'Invalid whole number: Infinity'],
    ['a date-time past the calendar', '12 00 00 00 00 00 00 f0 7f 01', BoxFormatError, 'Invalid date-time: Infinity'],
    ['a big whole number that is not decimal', '11 02 31 78', BoxFormatError, 'Invalid big whole number: 1x'],
  ])('fails on %s', (_name, bytes, type, message) => {
    expect(() => read(bytes)).toThrow(type);
    // Each call reads with a new reader, so the second failure does not depend on where the first
    // one stopped.
    expect(() => read(bytes)).toThrow(message);
  });

  it('reads values nested 100 levels and refuses 101, however deep the bytes go', () => {
    const nested = (levels: number) => hex(nestedListBytes(levels));
    // The innermost null counts as a value too: 99 lists around it make 100 levels, and 100 lists
    // make 101, which is refused.
    let value = read(nested(99));
    for (let i = 0; i < 99; i++) value = (value as unknown[])[0];
    expect(value).toBeNull();
    expect(() => read(nested(100))).toThrow('A stored value nests deeper than 100 levels.');
    expect(() => read(nested(100_000))).toThrow(BoxFormatError);
    // Records count as levels too.
    const places = '31 01 00 '.repeat(100) + '00';
    expect(() => read(places)).toThrow(BoxFormatError);
  });

  // The writer keeps the same limit as the reader: null inside 99 lists is still written, and one
  // list more is refused at writing time.
  it('writes nothing it could not read back', () => {
    let deepest: unknown = null;
    for (let i = 0; i < 99; i++) deepest = [deepest];
    expect(roundTrip(deepest)).toEqual(deepest);
    expect(() => roundTrip([deepest])).toThrow('Cannot write a value that nests deeper than 100 levels.');
  });

  it('reads -0 in whole numbers as 0', () => {
    expect(Object.is(read('01 00 00 00 00 00 00 00 80'), 0)).toBe(true);
    // The list holds -0 and -0.6. Truncating -0.6 gives -0 as well, so both elements must come out
    // as plain 0; Object.is is used because === does not tell the two zeros apart.
    const list = read('06 02 00 00 00 00 00 00 00 00 00 00 80 33 33 33 33 33 33 e3 bf') as number[];
    expect(list.map((n) => Object.is(n, 0))).toEqual([true, true]);
  });

  it('fails short reads with a RangeError, as adapters rely on', () => {
    const reader = new BinaryReader(fromHex('00'), types);
    // This call uses up the only byte, so the next one starts at the end of the data.
    expect(() => readFields(reader)).not.toThrow();
    expect(() => readFields(reader)).toThrow(RangeError);
  });

  it('refuses an unknown key kind', () => {
    expect(() => new BinaryReader(fromHex('02 00'), types).readKey()).toThrow('Unsupported key type. Frame might be corrupted.');
  });

  it('reads only within its bounds', () => {
    // The bounds cover only the type byte at index 2. The truth byte at index 3 exists in the
    // array but lies outside them, so it must not be read.
    const reader = new BinaryReader(fromHex('03 01 03 01'), types, 2, 3);
    expect(() => reader.readValue()).toThrow('Not enough bytes available.');
  });
});
