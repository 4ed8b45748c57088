/*
 * Checks that clock texts are read strictly or refused with null, that a clock that reads replaces
 * the time of a date but keeps its day and UTC flag, and that names and the English clock print as
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { atClockTime, clockOf } from './clock_time';
import { capitalizedName, englishClock } from './date_pattern';
import { DateTime } from './date_time';

describe('clock texts', () => {
  it.each([
    ['18:30', { hour: 18, minute: 30 }],
    ['18:30:00', { hour: 18, minute: 30 }],
    ['9:05', { hour: 9, minute: 5 }],
    [' 07:00 ', { hour: 7, minute: 0 }],
    ['23:59:59.999', { hour: 23, minute: 59 }],
    ['18', null],
    ['6:30 PM', null],
    ['24:00', null],
    ['12:60', null],
    ['-1:00', null],
    ['1e1:00', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, clock) => {
    expect(clockOf(text)).toEqual(clock);
  });

  it('sets the clock on the date\'s own day, seconds 0, keeping UTC or local', () => {
    // The old 13:14:15 leaves no trace: only hour and minute are passed on, so the seconds fall
    // back to 0.
    expect(atClockTime(DateTime.local(2025, 5, 2, 13, 14, 15), '9:05')).toEqual(DateTime.local(2025, 5, 2, 9, 5));
    const utc = atClockTime(DateTime.utc(2025, 5, 2), '18:30:00');
    expect(utc).toEqual(DateTime.utc(2025, 5, 2, 18, 30));
    expect(utc?.isUtc).toBe(true);
    expect(atClockTime(DateTime.local(2025, 5, 2), 'mediodía')).toBeNull();
  });

  it('names months and weekdays capitalised in the language, the clock always in English', () => {
    const friday = DateTime.local(2025, 5, 2, 18, 30);
    expect([capitalizedName(friday, 'MMM', 'es'), capitalizedName(friday, 'MMMM', 'es'), capitalizedName(friday, 'E', 'es')]).toEqual(['May', 'Mayo', 'Vie']);
    expect([capitalizedName(friday, 'MMM', 'en'), capitalizedName(friday, 'E', 'en')]).toEqual(['May', 'Fri']);
    // The default locale is still "es" here, so the "PM" shows that englishClock chooses English
    // itself.
    expect(englishClock(friday)).toBe('6:30\u202fPM');
  });
});
