import { afterEach, describe, expect, it } from 'vitest';
import { dateFormatting } from './date_format';
import { capitalize, formatDate, splitDayPeriod } from './date_pattern';
import { DateTime } from './date_time';

const local = DateTime.local(2025, 9, 7, 19, 5, 9);
const morning = DateTime.local(2025, 3, 1, 0, 30);
// 23:30 in UTC is 19:30 of the same day in Havana (summer, UTC-4): a UTC value prints its own fields.
const utc = DateTime.utc(2025, 9, 7, 23, 30);

afterEach(() => dateFormatting.setDefaultLocale('es'));

describe('formatDate', () => {
  it.each([
    [local, 'd', 'es', '7'],
    [local, 'dd', 'es', '07'],
    [local, 'yyyy', 'es', '2025'],
    [local, 'HH:mm', 'es', '19:05'],
    [local, 'HH:mm:ss', 'es', '19:05:09'],
    [local, 'd-M-yyyy', 'es', '7-9-2025'],
    [morning, 'HH:mm', 'es', '00:30'],
    [local, 'jm', 'en', '7:05\u202fPM'],
    [morning, 'jm', 'en', '12:30\u202fAM'],
    [DateTime.local(2025, 9, 7, 12, 0), 'jm', 'en', '12:00\u202fPM'],
    [local, 'jm', 'es', '19:05'],
    [local, 'MMM', 'en', 'Sep'],
    [local, 'MMMM', 'en', 'September'],
    [local, 'EEEE', 'en', 'Sunday'],
    [local, 'E', 'en', 'Sun'],
    [local, "MMM, yyyy", 'en', 'Sep, 2025'],
    [utc, 'HH:mm', 'es', '23:30'],
    [utc, 'd', 'es', '7'],
    [utc, 'jm', 'en', '11:30\u202fPM'],
  ])('%s in "%s" (%s) is %j', (value, pattern, locale, expected) => {
    expect(formatDate(value, pattern, { locale })).toBe(expected);
  });

  it('names Spanish months and weekdays as the runtime gives them, in the start-up locale by default', () => {
    const month = new Intl.DateTimeFormat('es', { month: 'short', timeZone: 'UTC' }).format(new Date(Date.UTC(2025, 8, 7)));
    const weekday = new Intl.DateTimeFormat('es', { weekday: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(2025, 8, 7)));
    expect(formatDate(local, 'MMM')).toBe(month);
    expect(formatDate(local, 'EEEE')).toBe(weekday);
    dateFormatting.setDefaultLocale('en');
    expect(formatDate(local, 'MMM')).toBe('Sep');
  });

  it('writes one ASCII blank before the day period where the font lacks U+202F', () => {
    expect(formatDate(local, 'jm', { locale: 'en', asciiBlank: true })).toBe('7:05 PM');
  });
});

describe('helpers', () => {
  it.each([
    ['sept', 'Sept'],
    ['MAR', 'Mar'],
    ['', ''],
    ['ábr', 'Ábr'],
  ])('capitalize(%j) is %j', (text, expected) => expect(capitalize(text)).toBe(expected));

  it.each([
    ['7:05\u202fPM', ['7:05', 'PM']],
    ['7:05 PM', ['7:05', 'PM']],
    ['19:05', ['19:05', '']],
  ])('splitDayPeriod(%j)', (time, expected) => expect(splitDayPeriod(time)).toEqual(expected));
});
