// The dates of a chosen slot or option as the checkout's choice and review steps write them:
// the day of the month in a large figure beside two lines, "Mar, 2025" over "Lun, 9:00 AM", and
// the times of a list card split into the clock in the primary colour and the day period.
import type { CSSProperties } from 'react';
import { capitalizedName, englishClock, splitDayPeriod } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { sameDay } from '@/modules/checkout/controllers/option_dates';
import styles from './chosen_dates.module.css';

/** "Mar, 2025": the month's short name, capitalised, and the year. */
export const monthAndYear = (date: DateTime): string => `${capitalizedName(date, 'MMM')}, ${date.year}`;

/** "Lun, 9:00 AM": the weekday's short name, capitalised, and the English 12-hour time. */
export const weekdayAndTime = (date: DateTime): string => `${capitalizedName(date, 'E')}, ${englishClock(date)}`;

export interface ChosenDatesProps {
  readonly start: DateTime;
  readonly end: DateTime | null;
  /**
   * 'sameLine': an end on the start's day is added to the second line ("- 3:30 PM"), one on
   * another day gets a block of its own; 'ownBlock': any end gets a block of its own.
   */
  readonly endShown: 'sameLine' | 'ownBlock';
  /** The colour of every text (the blocks stand on a highlighted tile). */
  readonly color: number | string;
  /** The styles of the figure, the first and the second line. */
  readonly figure: TextStyle;
  readonly first: TextStyle;
  readonly second: TextStyle;
}

/** The day blocks of a start and its optional end. */
export function ChosenDates({ start, end, endShown, color, figure, first, second }: ChosenDatesProps) {
  const endOnLine = end !== null && endShown === 'sameLine' && sameDay(start, end);
  const styled = { figure: figure.colored(color).css, first: first.colored(color).css, second: second.colored(color).css };
  return (
    <span className={styles.blocks} style={{ color: typeof color === 'string' ? color : undefined }} data-testid="chosen-dates">
      <DayBlock date={start} line={endOnLine ? `${weekdayAndTime(start)} - ${englishClock(end)}` : weekdayAndTime(start)} styles={styled} />
      {end !== null && !endOnLine && (
        <>
          <span className={styles.divider} aria-hidden="true" />
          <DayBlock date={end} line={weekdayAndTime(end)} styles={styled} />
        </>
      )}
    </span>
  );
}

function DayBlock({ date, line, styles: css }: { readonly date: DateTime; readonly line: string; readonly styles: Record<'figure' | 'first' | 'second', CSSProperties> }) {
  return (
    <span className={styles.block}>
      <span style={css.figure}>{date.day}</span>
      <span className={styles.lines}>
        <span style={css.first}>{monthAndYear(date)}</span>
        <span style={css.second}>{line}</span>
      </span>
    </span>
  );
}

/** An English 12-hour time split at its first blank: "9:00" in the primary colour, then the day period. */
export function SplitTime({ time }: { readonly time: DateTime }) {
  const [clock, period] = splitDayPeriod(englishClock(time));
  return (
    <span className={styles.time}>
      <span style={AppTextStyles.base.s14.role('primary').css}>{clock}</span>{' '}
      <span style={AppTextStyles.base.s14.role('onSurface').css}>{period}</span>
    </span>
  );
}

/** The thin upright line between two times or two day blocks. */
export function TimeDivider() {
  return <span className={styles.divider} aria-hidden="true" />;
}
