/*
 * Checks reading, writing and comparing date-times, including the limits of the accepted values.
 * Texts are read by a fast path for the common forms and by a regular expression for the rest, and
 * the tables feed both. Expectations on local values rely on the test zone being Havana, so
 * another zone would break the fixed UTC and local hours below.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date_time';

// Havana: UTC-5 in winter, UTC-4 in summer.

describe('DateTime.parse', () => {
  // Signed years and numeric offsets go to the pattern, the other forms to the fast path. An
  // offset is subtracted to reach UTC: 20:00 at -05:30 becomes 01:30 on the next day. A seventh
  // fraction digit is cut, not rounded.
  it.each([
    // text, UTC?, ISO text written back
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['2024-05-01T20:00:00Z', true, '2024-05-01T20:00:00.000Z'],
    ['2024-05-01T20:00:00z', true, '2024-05-01T20:00:00.000Z'],
    ['2024-05-01 20:00', false, '2024-05-01T20:00:00.000'],
    ['2024-05-01T20:00Z', true, '2024-05-01T20:00:00.000Z'],
    ['2024-05-01T20:00:00.000', false, '2024-05-01T20:00:00.000'],
    ['2024-05-01T20:00:00+02:00', true, '2024-05-01T18:00:00.000Z'],
    ['2024-05-01T20:00:00-0530', true, '2024-05-02T01:30:00.000Z'],
    ['2024-05-01T20:00+01', true, '2024-05-01T19:00:00.000Z'],
    ['2024-05-01T20:00:00.1Z', true, '2024-05-01T20:00:00.100Z'],
    ['2024-05-01T20:00:00.123456Z', true, '2024-05-01T20:00:00.123456Z'],
    ['2024-05-01T20:00:00.1234567Z', true, '2024-05-01T20:00:00.123456Z'],
    ['2024-05-01T20:00:00,5', false, '2024-05-01T20:00:00.500'],
    ['2024-02-29T00:00:00Z', true, '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', true, '0099-01-01T00:00:00.000Z'],
    ['+010000-01-01T00:00:00Z', true, '+010000-01-01T00:00:00.000Z'],
    ['-000001-06-01T00:00:00Z', true, '-0001-06-01T00:00:00.000Z'],
  ])('%s', (text, isUtc, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
    // Reading the written text back must restore the instant, the microseconds and the UTC flag,
    // since equals() compares all three.
    expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });

  it('reads a date alone as local midnight, and a text without zone as local time', () => {
    // The Date is built from fields because JavaScript's own parser reads a date-only text as UTC
    // midnight, not local.
    expect(DateTime.parse('2024-05-01').millisecondsSinceEpoch).toBe(new Date(2024, 4, 1).getTime());
    const local = DateTime.parse('2024-01-15T08:30:00');
    // January is winter time, so 08:30 local plus five hours is 13:30 UTC.
    expect(local.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 15, 13, 30));
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2024, 1, 15, 8, 30]);
  });

  // Some texts fail on shape, such as a one-digit month, outer blanks or full-width digits. Others
  // have the right shape but name nothing real, such as 30 February or hour 24, and are refused by
  // the range checks instead of rolling over.
  it.each([
    '',
    '2024-5-1',
    '20240501',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-05-01T24:00',
    '2024-05-01T20:60',
    '2024-05-01T20:00:60',
    '2024-05-01T20',
    '2024-05-01Z',
    '2024-05-01T20:00:00+24:00',
    '2024-05-01T20:00:00.Z',
    '2024-05-01T20:00:00 Z',
    '2024-05-01T20:00:0',
    '2024-05-01T20:00:',
    '2024-05-01T2a:00',
    '2024-05-01T20:00:00ZZ',
    '2024-05-01T20:00:00.5x',
    '２０２４-05-01',
    'May 1, 2024',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe('DateTime texts', () => {
  // In the last row, millisecond -1 is the final one before 1970, so it shows as .999, and the 5
  // microseconds count forward from it as 005.
  it.each([
    [DateTime.utc(2024, 5, 1, 20), '2024-05-01 20:00:00.000Z', '2024-05-01T20:00:00.000Z'],
    [DateTime.utc(2024, 5, 1, 20, 0, 0, 0, 123), '2024-05-01 20:00:00.000123Z', '2024-05-01T20:00:00.000123Z'],
    [DateTime.local(2024, 12, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999', '2024-12-31T23:59:59.999'],
    [DateTime.utc(10000, 1, 1), '10000-01-01 00:00:00.000Z', '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01 00:00:00.000Z', '-0001-01-01T00:00:00.000Z'],
    [DateTime.fromMillisecondsSinceEpoch(-1, true, 5), '1969-12-31 23:59:59.999005Z', '1969-12-31T23:59:59.999005Z'],
  ])('%s', (value, text, iso) => {
    expect(value.toString()).toBe(text);
    expect(value.toIso8601String()).toBe(iso);
  });

  it('shows a local value in local fields and a UTC value in UTC fields', () => {
    const utc = DateTime.parse('2024-05-02T00:00:00Z');
    // May is summer time, so midnight UTC is 20:00 of the previous day in Havana.
    expect(utc.toLocal().toString()).toBe('2024-05-01 20:00:00.000');
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });
});

describe('DateTime equality', () => {
  it('needs the same instant and the same UTC flag', () => {
    const utc = DateTime.parse('2024-05-01T20:00:00Z');
    const sameInstantLocal = utc.toLocal();
    expect(utc.equals(DateTime.parse('2024-05-01T22:00:00+02:00'))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.parse('2024-05-01T22:00:00+02:00').hashCode);
    expect(utc.equals(sameInstantLocal)).toBe(false);
    expect(utc.equals(DateTime.fromMillisecondsSinceEpoch(utc.millisecondsSinceEpoch, true, 1))).toBe(false);
    // Ordering looks at the instant alone, so compareTo() can return 0 for two values that
    // equals() tells apart by their UTC flag.
    expect(utc.compareTo(sameInstantLocal)).toBe(0);
    expect(utc.isBefore(DateTime.fromMillisecondsSinceEpoch(utc.millisecondsSinceEpoch, true, 1))).toBe(true);
  });

  // The limit of 8.64e15 is the largest instant a JavaScript Date can hold. A microsecond must be
  // a whole number from 0 to 999; here it is refused, not carried over into the milliseconds.
  it.each([
    [Number.NaN, 0],
    [Infinity, 0],
    [8.64e15 + 1, 0],
    [0, 1000],
    [0, -1],
    [0, 1.5],
  ])('refuses milliseconds %d with microsecond %d', (ms, micro) => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(ms, true, micro)).toThrow(RangeError);
  });

  it('rounds milliseconds toward the past', () => {
    // Flooring gives -1, where truncation would give 0 and move the instant forward.
    expect(DateTime.fromMillisecondsSinceEpoch(-0.5, true).millisecondsSinceEpoch).toBe(-1);
    expect(DateTime.fromMillisecondsSinceEpoch(1.9, false).millisecondsSinceEpoch).toBe(1);
  });
});
