// A result card of the search tab: the item's picture, its name and its date badge; a tap opens
// the item's detail sheet.
import { memo } from 'react';
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import { DateTime } from '@/platform/time/date_time';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { openAppDraggableFromList } from '@/core/common_widgets/app_draggable_opener';
import { timeOfDay } from '@/core/common_widgets/event_detail_widgets';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { BillboardData } from '@/data/models/response/billboard_response';
import styles from './search_page.module.css';

const EVENT_TYPE = 1;

/**
 * Puts the hour and minute of `time` on the calendar day of `date`. When timeOfDay finds no time,
 * the date is returned unchanged, with whatever time it already carries.
 */
function withTime(date: DateTime, time: string | null | undefined): DateTime {
  const of = timeOfDay(time);
  return of === undefined ? date : DateTime.local(date.year, date.month, date.day, of.hour, of.minute);
}

/**
 * Compares calendar fields, not elapsed time: 23:00 on 1 March and 01:00 on 2 March are different
 * days although only two hours apart.
 */
const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The start, and the end when it falls on another calendar day than the start. */
export function badgeMoments(data: BillboardData): { readonly start: DateTime; readonly end?: DateTime } {
  const start = withTime(data.startDate, data.startTime);
  // Without an end date, an end time on its own is ignored.
  if (!data.endDate) return { start };
  const end = withTime(data.endDate, data.endTime);
  // An end on the start's day is dropped together with its time: 1 March 20:00 to 23:00 gives only
  // the 20:00 start, while an end at 02:00 on 2 March gives both moments.
  return sameDay(start, end) ? { start } : { start, end };
}

/**
 * Only the time is formatted with a fixed English locale; the day and the month take formatDate's
 * default.
 */
function BadgeGroup({ moment, daySize }: { readonly moment: DateTime; readonly daySize: 20 | 22 }) {
  return (
    <span className={styles.badgeGroup} data-testid="badge-group">
      <span style={AppTextStyles.base.copyWith({ size: daySize }).role('onPrimary').css}>{formatDate(moment, 'd')}</span>
      <span className={styles.badgeColumn}>
        <span style={AppTextStyles.base.s10.w500.css}>{capitalize(formatDate(moment, 'MMM'))}</span>
        <span style={AppTextStyles.base.s10.w300.css}>{formatDate(moment, 'jm', { locale: 'en' })}</span>
      </span>
    </span>
  );
}

/** The date badge of a result card: one group, or two when the end is on another day. */
export function DateAndTimeEvent({ data }: { readonly data: BillboardData }) {
  const { start, end } = badgeMoments(data);
  return (
    <span className={styles.badge}>
      <BadgeGroup moment={start} daySize={20} />
      {end && (
        <>
          <span className={styles.badgeDivider} />
          <BadgeGroup moment={end} daySize={22} />
        </>
      )}
    </span>
  );
}

/**
 * memo compares props by reference, so a card is drawn again for a new `data` object but not for
 * one changed in place.
 */
export const SugestedEventsCardWidget = memo(function SugestedEventsCardWidget({ data }: { readonly data: BillboardData }) {
  // Any type other than EVENT_TYPE opens the sheet with isEvent false.
  const open = () => void openAppDraggableFromList({ isEvent: data.type === EVENT_TYPE, data, showData: null, skipDismissible: false, hasActiveReservation: false });
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="search-card">
      <span className={styles.cardPicture}>
        <CachedNetworkImageWrapper url={data.images[0]?.lowQualityUrl ?? ''} width={80} height={91} paddedProgress />
      </span>
      <span className={styles.cardTexts}>
        <span className={styles.cardName} style={AppTextStyles.base.w500.css} data-testid="search-card-name">
          {data.name.trim()}
        </span>
        <DateAndTimeEvent data={data} />
      </span>
    </button>
  );
});
