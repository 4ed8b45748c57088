// The read-only pieces of the event card and sheet: the date block with its more-options icon,
// the compact day-month-time rows, the place row, the name, and the artist row with its avatar.
import { capitalize, formatDate, splitDayPeriod } from '@/platform/time/date_pattern';
import { DateTime } from '@/platform/time/date_time';
import { assetUrl } from '@/platform/assets/asset_url';
import { openModalOnTap } from '@/platform/nav/modal_on_tap';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppIcon } from './app_icon';
import { IMAGE_FALLBACK, useCachedPicture } from './cached_network_image_wrapper';
import styles from './event_detail_widgets.module.css';

// The sheets are fetched on the first tap, not with the cards that show this block.
const moreOptions = () => import('@/core/utils/botton_sheets/botton_sheets');

const ICON_MORE = 60052;
const ICON_PLACE = 60136;
const EVENT_TYPE = 1;

export interface EventDateAndTimeWidgetV2Props {
  readonly isEvent: boolean;
  /** The billboard item; absent when `showData` is given. */
  readonly data?: BillboardData | null;
  /** The show, read when `data` is absent. */
  readonly showData?: ShowData | null;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const whole = (piece: string | undefined): number => (piece !== undefined && WHOLE.test(piece) ? Number(piece) : 0);

/**
 * The hour and minute of a time text ("21:30:00"): each piece that is not a whole number counts
 * 0, and a text without ":" is all hour. No text: no time of day.
 */
export function timeOfDay(text: string | null | undefined): { readonly hour: number; readonly minute: number } | undefined {
  if (text === null || text === undefined) return undefined;
  const [hour, minute] = text.split(':');
  return { hour: whole(hour), minute: whole(minute) };
}

/** The date with the hour and minute of the time text; without a text, the date's own time. */
function withTime(date: DateTime, time: string | null | undefined): DateTime {
  const of = timeOfDay(time);
  return of === undefined ? date : DateTime.local(date.year, date.month, date.day, of.hour, of.minute);
}

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The day, month and time texts of one block of the date. */
export interface DateTexts {
  readonly day: string;
  readonly month: string;
  readonly time: string;
}

function blockTexts(date: DateTime, shown: DateTime): DateTexts {
  return { day: formatDate(date, 'd'), month: formatDate(date, 'MMM'), time: formatDate(shown, 'jm', { locale: 'en' }) };
}

/**
 * The start block (when the item has a start date) and the end block (a billboard item only:
 * an event, or an end on another day than the start) of the date block.
 */
export function dateBlocks(data: BillboardData | null | undefined, showData: ShowData | null | undefined): { readonly start?: DateTexts; readonly end?: DateTexts } {
  const item = data ?? showData;
  if (!item) return {};
  const { startDate, endDate } = item;
  // A show's start time is its start date's own; a billboard item's comes from its time text.
  const start = startDate ? blockTexts(startDate, data ? withTime(startDate, data.startTime) : startDate) : undefined;
  let end: DateTexts | undefined;
  if (data && endDate && (data.type === EVENT_TYPE || !startDate || !sameDay(startDate, endDate))) {
    end = blockTexts(endDate, withTime(endDate, data.endTime));
  }
  return { ...(start ? { start } : {}), ...(end ? { end } : {}) };
}

/** The date block of the event card and sheet, with the more-options icon beside it. */
export function EventDateAndTimeWidgetV2({ isEvent, data, showData }: EventDateAndTimeWidgetV2Props) {
  const { start, end } = dateBlocks(data, showData);
  return (
    <div className={styles.dateRow}>
      <div className={styles.dateBox} data-testid="date-block">
        {start && <EventDateAndTimeWidget {...start} />}
        {end && (
          <>
            <span className={styles.divider} />
            <EventDateAndTimeWidget {...end} />
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.more}
        aria-label={tr('more_options')}
        onClick={() => openModalOnTap(() => moreOptions().then((sheets) => sheets.BottonSheets.showMoreOptionsBottonSheet(data ?? null, isEvent, showData ?? null)))}
      >
        <AppIcon codePoint={ICON_MORE} size={22} color="currentColor" />
      </button>
    </div>
  );
}

/** The time with its minutes and day period written together ("7:30PM"). */
const joinedTime = (time: string) => splitDayPeriod(time).join('');

/** The compact row: day, upper-case month, a dot and the time (styled by classes: a card has two). */
export function EventDateAndTimeWidget({ day, month, time }: DateTexts) {
  return (
    <span className={styles.compact} data-testid="date-and-time">
      <span className={styles.compactDay}>{day}</span>
      <span className={styles.compactMonth}>{month.toUpperCase()}</span>
      <span className={styles.dot} />
      <span className={styles.compactTime}>{joinedTime(time)}</span>
    </span>
  );
}

/** The month of an item row: first letter raised, one closing dot. */
export function itemMonth(month: string): string {
  return `${capitalize(month).replace(/\.$/, '')}.`;
}

/** One date of a show, notification or extras card: the day large, the month and time beside it. */
export function DateAndTimeWidgetItem({ day, month, time }: DateTexts) {
  return (
    <span className={styles.item} data-testid="date-item">
      <span style={AppTextStyles.base.s22.w500.role('onPrimary').css}>{day}</span>
      <span className={styles.itemTexts}>
        <span style={AppTextStyles.base.w500.css}>{itemMonth(month)}</span>
        <span style={AppTextStyles.base.s10.w300.css}>{time}</span>
      </span>
    </span>
  );
}

export interface EventLocationWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
}

/** The place row: the pin in a circle, the place's name and, when asked, its address. */
export function EventLocationWidget({ title, subtitle, showSubtitle }: EventLocationWidgetProps) {
  return (
    <div className={styles.listRow} data-testid="event-location">
      <span className={styles.leading}>
        <AppIcon codePoint={ICON_PLACE} size={20} color="var(--color-on-primary)" />
      </span>
      <span className={styles.rowTexts}>
        <span className={`${styles.oneLine} ${styles.text}`}>{title}</span>
        {showSubtitle && <span className={`${styles.oneLine} ${styles.subtitle}`}>{subtitle}</span>}
      </span>
    </div>
  );
}

/** The item's name without outer blanks: two lines at most when expanded, else one. */
export function EventTextName({ name, isExpanded }: { readonly name: string; readonly isExpanded: boolean }) {
  return (
    <div className={isExpanded ? `${styles.name} ${styles.twoLines}` : styles.name} data-testid="event-name">
      {name.trim()}
    </div>
  );
}

export interface EventAuthorImgAndNameV2Props {
  readonly imageUrl?: string | null;
  readonly name: string;
  /** The "loadingImage" setting. */
  readonly loadImage: boolean;
  readonly isExpanded: boolean;
}

/** The artist row: the avatar and the name, cut unless expanded. */
export function EventAuthorImgAndNameV2({ imageUrl, name, loadImage, isExpanded }: EventAuthorImgAndNameV2Props) {
  return (
    <div className={styles.listRow} data-testid="event-author">
      <LeadingWidget imageUrl={imageUrl} loadImage={loadImage} />
      <span className={styles.rowTexts}>
        <span className={isExpanded ? styles.text : `${styles.oneLine} ${styles.text}`}>{name}</span>
      </span>
    </div>
  );
}

/**
 * The artist's avatar, a circle: no address (or an empty one) shows the fallback picture; with
 * images off an address gives the bare circle; on, the cached picture (the fallback when it
 * cannot be loaded).
 */
function LeadingWidget({ imageUrl, loadImage }: { readonly imageUrl?: string | null; readonly loadImage: boolean }) {
  if (imageUrl === null || imageUrl === undefined || imageUrl === '') {
    return <span className={styles.avatar} style={{ backgroundImage: `url("${assetUrl(IMAGE_FALLBACK)}")` }} data-avatar="fallback" />;
  }
  if (!loadImage) return <span className={styles.avatar} data-avatar="empty" />;
  return <CachedAvatar url={imageUrl} />;
}

function CachedAvatar({ url }: { readonly url: string }) {
  const [picture] = useCachedPicture(url);
  if (picture.kind === 'shown') return <span className={styles.avatar} style={{ backgroundImage: `url("${picture.src}")` }} data-avatar="picture" />;
  if (picture.kind === 'failed') return <span className={styles.avatar} style={{ backgroundImage: `url("${assetUrl(IMAGE_FALLBACK)}")` }} data-avatar="fallback" />;
  return <span className={styles.avatar} data-avatar="loading" />;
}
