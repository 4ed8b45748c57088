/*
 * Checks pattern formatting in Spanish and English for local and UTC values, then the default
 * locale, the blank before AM/PM, the reuse of Intl formatters and the small text helpers. The
 * default locale and the formatter cache are module state shared by the tests, so the locale is
 * reset after each one, and the cache test uses a language that no earlier test has touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateFormatting } from './date_format';
import { capitalize, formatDate, NARROW_NBSP, splitDayPeriod } from './date_pattern';
import { DateTime } from './date_time';

// The tests run in America/Havana. A local value prints its wall-clock fields; a UTC value its
// UTC fields (23:30 UTC is 19:30 in Havana, and prints 23:30).
const local = DateTime.local(2025, 9, 7, 19, 5, 9, 42);
/**
 * Hour 0 is the edge of the 12-hour clock: 0 % 12 is 0, which falls back to 12, giving 12:30 AM.
 */
const midnight = DateTime.local(2025, 3, 1, 0, 30);
const utc = DateTime.utc(2025, 9, 7, 23, 30);
/**
 * Hour 12 also falls back from 0 to 12, but it is not below 12, so it prints PM.
 */
const noon = DateTime.utc(2025, 12, 31, 12, 0, 59);

// One test switches the shared setting to "en"; without this reset, later calls that give no
// locale would print English names.
afterEach(() => dateFormatting.setDefaultLocale('es'));

describe('formatDate', () => {
  // value, pattern, Spanish, English. Spanish names are the runtime's (CLDR: "sept", no dot).
  it.each<[string, DateTime, string, string, string]>([
    ['local', local, 'd', '7', '7'],
    ['local', local, 'MMM', 'sept', 'Sep'],
    ['local', local, 'MMMM', 'septiembre', 'September'],
    ['local', local, 'EEEE', 'domingo', 'Sunday'],
    ['local', local, 'yyyy', '2025', '2025'],
    ['local', local, 'HH:mm', '19:05', '19:05'],
    ['local', local, 'HH:mm:ss', '19:05:09', '19:05:09'],
    ['local', local, 'd-M-yyyy', '7-9-2025', '7-9-2025'],
    ['local', local, "yyyy-MM-dd'T'HH:mm:ss.SSS", '2025-09-07T19:05:09.042', '2025-09-07T19:05:09.042'],
    ['local', local, 'jm', '19:05', `7:05${NARROW_NBSP}PM`],
    ['local midnight', midnight, 'MMM', 'mar', 'Mar'],
    ['local midnight', midnight, 'HH:mm', '00:30', '00:30'],
    ['local midnight', midnight, 'jm', '0:30', `12:30${NARROW_NBSP}AM`],
    ['UTC', utc, 'd', '7', '7'],
    ['UTC', utc, 'EEEE', 'domingo', 'Sunday'],
    ['UTC', utc, 'HH:mm', '23:30', '23:30'],
    ['UTC', utc, 'jm', '23:30', `11:30${NARROW_NBSP}PM`],
    ['UTC noon', noon, 'MMMM', 'diciembre', 'December'],
    ['UTC noon', noon, 'd-M-yyyy', '31-12-2025', '31-12-2025'],
    ['UTC noon', noon, 'HH:mm:ss', '12:00:59', '12:00:59'],
    ['UTC noon', noon, 'jm', '12:00', `12:00${NARROW_NBSP}PM`],
  ])('%s in "%s": es %j, en %j', (_value, value, pattern, es, en) => {
    expect(formatDate(value, pattern, { locale: 'es' })).toBe(es);
    expect(formatDate(value, pattern, { locale: 'en' })).toBe(en);
  });

  it('names in the default locale of start-up when none is given', () => {
    expect(formatDate(local, 'MMMM')).toBe('septiembre');
    dateFormatting.setDefaultLocale('en');
    expect(formatDate(local, 'MMMM')).toBe('September');
  });

  it('writes one ASCII blank before the day period where the font lacks U+202F (the PDFs, the schedule-change title)', () => {
    expect(formatDate(local, 'jm', { locale: 'en', asciiBlank: true })).toBe('7:05 PM');
    expect(formatDate(local, 'jm', { locale: 'en' })).toBe('7:05\u202fPM');
  });

  it('builds one formatter per locale and name, however many dates a list prints', () => {
    // Kept before the spy is installed, so that the mock can build real formatters without calling
    // itself.
    const Real = Intl.DateTimeFormat;
    // A function expression, because an arrow function cannot be called with new.
    const made = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    } as unknown as typeof Real);
    try {
      // The remainders keep each field in range: months 1 to 12, days 1 to 28, which exist in
      // every month, and hours 0 to 23.
      const days = Array.from({ length: 200 }, (_, i) => DateTime.local(2025, 1 + (i % 12), 1 + (i % 28), i % 24, 5));
      const texts = days.map((day) => `${formatDate(day, 'MMM', { locale: 'fr' })} ${formatDate(day, 'EEEE', { locale: 'fr' })} ${formatDate(day, 'jm', { locale: 'fr' })}`);
      // 200 days with three patterns make 600 calls, but only three distinct option sets: short
      // month, long weekday, and hour with minute. "fr" must stay unused by earlier tests, or a
      // warm cache would hide extra building.
      expect(made.mock.calls.length).toBeLessThanOrEqual(3);
      expect(texts[0]).toBe('janv. mercredi 0:05');
      // Another language has formatters of its own.
      expect(formatDate(days[0]!, 'MMM', { locale: 'de' })).toBe('Jan');
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      made.mockRestore();
    }
  });

  it('raises the first letter where a view says so, and never doubles a dot', () => {
    expect(capitalize(formatDate(local, 'MMM', { locale: 'es' }))).toBe('Sept');
    expect(capitalize(formatDate(local, 'EEEE', { locale: 'es' }))).toBe('Domingo');
    expect(`${capitalize(formatDate(midnight, 'MMMM', { locale: 'es' }))}, ${formatDate(midnight, 'yyyy')}`).toBe('Marzo, 2025');
    expect(formatDate(local, 'MMM', { locale: 'es' })).not.toMatch(/\.$/);
  });
});

describe('helpers', () => {
  it.each([
    ['sept', 'Sept'],
    ['MAR', 'Mar'],
    ['', ''],
    ['ábr', 'Ábr'],
  ])('capitalize(%j) is %j', (text, expected) => expect(capitalize(text)).toBe(expected));

  // The separator itself is dropped: in "7:05 PM" it sits at index 4, so the parts are the first
  // four characters and those from index 5.
  it.each([
    ['7:05\u202fPM', ['7:05', 'PM']],
    ['7:05 PM', ['7:05', 'PM']],
    ['19:05', ['19:05', '']],
  ])('splitDayPeriod(%j)', (time, expected) => expect(splitDayPeriod(time)).toEqual(expected));
});
