// A chosen range of days, as the date-range picker answers it, and its form in the catalogue
// queries.
import { formatDate } from './date_pattern';
import type { DateTime } from './date_time';

/** The first and the last chosen day, each at its local midnight. */
export interface DateRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** "2025-03-01T00:00:00.000": the local date-time with milliseconds and no zone. */
export function localIsoText(value: DateTime): string {
  return formatDate(value.toLocal(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The two query texts of a range; both null without one. */
export function rangeTexts(range: DateRange | null | undefined): { readonly startDate: string | null; readonly finishDate: string | null } {
  if (!range) return { startDate: null, finishDate: null };
  return { startDate: localIsoText(range.start), finishDate: localIsoText(range.end) };
}
