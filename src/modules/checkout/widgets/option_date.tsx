// How the checkout writes the date of an option: the day of the month in large type beside the
// month and year over the weekday and the times, a second block for an end on another day; and
// a time split into its clock and its day period.
import type { DateTime } from '@/platform/time/date_time';
import { capitalizedName, englishClock, splitDayPeriod } from '@/platform/time/date_pattern';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { sameDay } from '@/modules/checkout/controllers/option_dates';
import styles from './option_date.module.css';

/**
 * The two lines beside the day: "Sept, 2026" over "Sáb, 8:30 PM " with "- " and the end time
 * when the end falls on the same day.
 */
export function dateLines(start: DateTime, end: DateTime | null): readonly [string, string] {
  const until = end !== null && sameDay(start, end) ? `- ${englishClock(end)}` : '';
  return [`${capitalizedName(start, 'MMM')}, ${start.year}`, `${capitalizedName(start, 'E')}, ${englishClock(start)} ${until}`];
}

function DayBlock({ value, end }: { readonly value: DateTime; readonly end: DateTime | null }) {
  const [month, weekday] = dateLines(value, end);
  return (
    <span className={styles.block}>
      <span style={AppTextStyles.base.s22.w500.whiteColor.css}>{value.day}</span>
      <span className={styles.lines}>
        <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{month}</span>
        <span style={AppTextStyles.base.s10.w400.whiteColor.css}>{weekday}</span>
      </span>
    </span>
  );
}

/** The start (and an end on another day) of a chosen option, in white on the primary colour. */
export function OptionDate({ start, end, testId }: { readonly start: DateTime; readonly end: DateTime | null; readonly testId?: string }) {
  const otherDay = end !== null && !sameDay(start, end);
  return (
    <span className={styles.date} data-testid={testId}>
      <DayBlock value={start} end={end} />
      {otherDay && (
        <>
          <span className={styles.divider} aria-hidden="true" />
          <DayBlock value={end} end={null} />
        </>
      )}
    </span>
  );
}

/** The day of a date menu's entry: its day of the month beside the full month name over the year. */
function MenuDay({ value }: { readonly value: DateTime }) {
  return (
    <span className={styles.block}>
      <span style={AppTextStyles.base.s22.w500.role('onSurface').css}>{value.day}</span>
      <span className={styles.lines}>
        <span style={AppTextStyles.base.s11.w500.role('onSurface').css}>{capitalizedName(value, 'MMMM')}</span>
        <span style={AppTextStyles.base.s10.w400.paletteText('greyInactive').css}>{value.year}</span>
      </span>
    </span>
  );
}

/** The header of a date menu's entry: the start's day, and the end's after a divider when it falls on another day. */
export function MenuDate({ start, end }: { readonly start: DateTime; readonly end: DateTime | null }) {
  return (
    <span className={styles.date}>
      <MenuDay value={start} />
      {end !== null && !sameDay(start, end) && (
        <>
          <span className={`${styles.divider} ${styles.dividerMuted}`} aria-hidden="true" />
          <MenuDay value={end} />
        </>
      )}
    </span>
  );
}

/** A time in the English 12-hour clock: "8:30" in the primary colour, a blank, "PM" in the text colour. */
export function SplitClock({ value }: { readonly value: DateTime }) {
  const [clock, period] = splitDayPeriod(englishClock(value));
  return (
    <span data-testid="split-clock">
      <span style={AppTextStyles.base.s14.w500.role('primary').css}>{clock}</span>
      <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{` ${period}`}</span>
    </span>
  );
}
