// The start and end of a show option, as every option form of the checkout reads them.
import { atClockTime } from '@/platform/time/clock_time';
import type { DateTime } from '@/platform/time/date_time';
import type { TicketOptions } from '@/data/models/response/ticket';

/** The option's `startDate` at the clock of its `startTime`; the date's own time when that does not read. */
export function optionStart(option: TicketOptions): DateTime {
  return atClockTime(option.startDate, option.startTime) ?? option.startDate;
}

/** The option's `endDate` at the clock of its `endTime`; none without both, or when the time does not read. */
export function optionEnd(option: TicketOptions): DateTime | null {
  return option.endDate === null ? null : atClockTime(option.endDate, option.endTime);
}

/** Whether two date-times fall on the same calendar day (of their own fields). */
export function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
