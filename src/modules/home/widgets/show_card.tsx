// One show of an event in its detail sheet: the picture, the name and the start's day, month and
// time. It has no tap action.
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import { DateTime } from '@/platform/time/date_time';
import type { ShowData } from '@/data/models/response/show_response';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { DateAndTimeWidgetItem, timeOfDay, type DateTexts } from '@/core/common_widgets/event_detail_widgets';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './show_card.module.css';

/** A start time that stands for "no time of its own": the start date's hour and minute show. */
const NO_TIME = '00:00:00';

/** The show's start: its date with the hour and minute of its time text, unless that is absent or "00:00:00". */
export function showStart(show: ShowData): DateTime {
  const date = show.startDate;
  const of = show.startTime == null || show.startTime === NO_TIME ? undefined : timeOfDay(show.startTime);
  if (of === undefined) return date;
  const make = date.isUtc ? DateTime.utc : DateTime.local;
  return make(date.year, date.month, date.day, of.hour, of.minute);
}

/** The day ("d"), the month ("MMM", first letter raised) and the English clock time ("jm") of the start. */
export function showCardTexts(show: ShowData): DateTexts {
  const start = showStart(show);
  return { day: formatDate(start, 'd'), month: capitalize(formatDate(start, 'MMM')), time: formatDate(start, 'jm', { locale: 'en' }) };
}

export function ShowCard({ showData }: { readonly showData: ShowData }) {
  return (
    <div className={styles.card} data-testid="show-card">
      <div className={styles.picture}>
        <CachedNetworkImageWrapper url={showData.activityImages[0]?.highQualityUrl ?? ''} width={80} height={91} />
      </div>
      <div className={styles.texts}>
        <span className={styles.name} style={AppTextStyles.base.s14.w500.role('onBackground').css} data-testid="show-card-name">
          {showData.activityName.trim()}
        </span>
        <div className={styles.gap} />
        <div className={styles.date}>
          <DateAndTimeWidgetItem {...showCardTexts(showData)} />
        </div>
      </div>
    </div>
  );
}
