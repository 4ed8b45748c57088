/*
 * Checks how `optionStart` and `optionEnd` join a date with a separate clock text. Each case
 * changes a few fields of one ticket option fixture and compares both results, null standing for
 * no end.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { changed, ticketOptionsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketOptions } from '@/data/models/response/ticket';
import { optionEnd, optionStart } from './option_dates';

const option = (changes: Record<string, unknown>) => TicketOptions.fromJson(changed(ticketOptionsJson, changes));

describe('the start and end of an option', () => {
  // Fields a row does not name keep the fixture's values, such as the 23:30 end in the first row.
  // Seconds are dropped, so 21:00:45 gives 21:00. An unreadable start time falls back to the
  // date's own 10:15, while an unreadable end time gives null.
  it.each<[string, Record<string, unknown>, DateTime, DateTime | null]>([
    ['a start time of 9:05 on 2 May, an end at 23:30', { startDate: '2025-05-02T00:00:00', startTime: '9:05', endDate: '2025-05-02T00:00:00' }, DateTime.local(2025, 5, 2, 9, 5), DateTime.local(2025, 5, 2, 23, 30)],
    ['seconds in the times', { startTime: '18:30:00', endTime: '21:00:45' }, DateTime.local(2024, 3, 1, 18, 30), DateTime.local(2024, 3, 1, 21, 0)],
    ['an end date without an end time: no end', { endTime: null }, DateTime.local(2024, 3, 1, 20, 0), null],
    ['an end time without an end date: no end', { endDate: null }, DateTime.local(2024, 3, 1, 20, 0), null],
    ['times that do not read: the date\'s own time, no end', { startDate: '2024-03-01T10:15:00', startTime: 'a las 8', endTime: '8 PM' }, DateTime.local(2024, 3, 1, 10, 15), null],
    ['an end on the next day', { endDate: '2024-03-02T00:00:00', endTime: '02:00' }, DateTime.local(2024, 3, 1, 20, 0), DateTime.local(2024, 3, 2, 2, 0)],
  ])('%s', (_case, changes, start, end) => {
    const read = option(changes);
    expect(optionStart(read)).toEqual(start);
    expect(optionEnd(read)).toEqual(end);
  });

  it('keeps a date sent in UTC in UTC', () => {
    const start = optionStart(option({ startDate: '2024-03-01T00:00:00Z', startTime: '20:00' }));
    expect(start.isUtc).toBe(true);
    // The fields are read one by one: 20:00 is set on the UTC date as it stands, with no shift
    // from local time.
    expect([start.day, start.hour, start.minute]).toEqual([1, 20, 0]);
  });
});
