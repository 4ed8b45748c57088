// Clock texts of the server ("18:30", "9:05", "18:30:00") set on a date.
import { DateTime } from './date_time';

const FIELD = /^\d{1,2}$/;

/**
 * The hour and minute of a clock text: its first two ":" fields, whole numbers in range
 * ("18:30:00" gives 18 and 30); null for a text without them ("18", "6:30 PM", "25:00").
 */
export function clockOf(text: string | null | undefined): { readonly hour: number; readonly minute: number } | null {
  if (text === null || text === undefined) return null;
  const [hourText, minuteText] = text.split(':').map((field) => field.trim());
  if (hourText === undefined || minuteText === undefined || !FIELD.test(hourText) || !FIELD.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** `date` on its own day at the hour and minute of `time`, seconds 0, UTC or local as it was; null when the time does not read. */
export function atClockTime(date: DateTime, time: string | null | undefined): DateTime | null {
  const clock = clockOf(time);
  if (clock === null) return null;
  const make = date.isUtc ? DateTime.utc : DateTime.local;
  return make(date.year, date.month, date.day, clock.hour, clock.minute);
}
