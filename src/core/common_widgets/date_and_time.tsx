// The small date block of a purchase: the start and, when the end falls on another calendar day,
// a divider and the end. Day, month and time come from the dates as received (no conversion);
// the month is abbreviated with a capital initial, the time in the English 12-hour form. Two
// forms: the details page's (day in the primary colour, a thin line between the end's month and
// time) and the purchase cards' (day in the on-primary colour).
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './date_and_time.module.css';

export type DateAndTimeForm = 'details' | 'purchases';

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The three texts of one date: the day, the month abbreviated and capitalised, the English 12-hour time. */
export function dateTexts(date: DateTime): { readonly day: string; readonly month: string; readonly time: string } {
  return { day: formatDate(date, 'd'), month: capitalize(formatDate(date, 'MMM')), time: formatDate(date, 'jm', { locale: 'en' }) };
}

function DateItem({ date, form, isEnd }: { readonly date: DateTime; readonly form: DateAndTimeForm; readonly isEnd: boolean }) {
  const { day, month, time } = dateTexts(date);
  const dayStyle = AppTextStyles.base.s22.w500.role(form === 'details' ? 'primary' : 'onPrimary');
  return (
    <span className={styles.item} data-testid="date-item">
      <span style={dayStyle.css}>{day}</span>
      <span className={styles.texts}>
        <span style={AppTextStyles.base.w500.css}>{month}</span>
        {form === 'details' && isEnd && <span className={styles.line} />}
        <span style={AppTextStyles.base.s10.w300.css}>{time}</span>
      </span>
    </span>
  );
}

export interface DateAndTimeProps {
  readonly start: DateTime;
  readonly end?: DateTime | null;
  readonly form: DateAndTimeForm;
}

export function DateAndTime({ start, end, form }: DateAndTimeProps) {
  return (
    <div className={styles.dates} data-testid="date-and-time">
      <DateItem date={start} form={form} isEnd={false} />
      {end && !sameDay(start, end) && (
        <>
          <span className={styles.divider} />
          <DateItem date={end} form={form} isEnd />
        </>
      )}
    </div>
  );
}
