// The usage history of a passport: one card per show in which its entries were used, with the
// count, the show, the place, the day of use and the time of the scan.
import { tr } from '@/platform/reactive/translations';
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { PassportDetails, TicketHistory } from '@/data/models/response/passport';
import { CountBox, PlaceBox } from './section_parts';
import styles from './details_sections.module.css';

const ICON_SCAN = 0xebc8;

/** The day of use: day, month and weekday as received; the time converted to local time. */
export function usageTexts(date: DateTime): { readonly day: string; readonly first: string; readonly second: string } {
  // The locale may write month and weekday names in lower case, as Spanish does, hence the
  // capitalizing. For the time, a use received as 18:30 UTC reads "1:30 PM" on a phone set to
  // UTC-5.
  return {
    day: formatDate(date, 'd'),
    first: `${capitalize(formatDate(date, 'MMM'))}, ${formatDate(date, 'y')}`,
    second: `${capitalize(formatDate(date, 'E'))}, ${localTime(date)}`,
  };
}

/** A time of the history in the English 12-hour form, converted to local time. */
export const localTime = (date: DateTime): string => formatDate(date.toLocal(), 'jm', { locale: 'en' });

/**
 * The picture, the date of use and the scan time are each optional and handled separately. The
 * scan box is drawn in any case: without a time it holds just the icon, whereas a missing picture
 * or date removes its whole element.
 */
function UsageCard({ use }: { readonly use: TicketHistory }) {
  // Formatted once for the three texts of the date box. Null stands for a use without a date and
  // later removes the box, which also keeps `usageTexts` from being called without a date.
  const usage = use.usageDate ? usageTexts(use.usageDate) : null;
  return (
    <div className={styles.usageCard} data-testid="usage-card">
      <CountBox count={String(use.quantityUsed)} word={tr('entrys')} line={tr('used_in_show')} countColor="orange" />
      <div className={styles.usageShow}>
        {use.showImage && (
          <span className={styles.usagePicture}>
            <CachedNetworkImageWrapper url={use.showImage.lowQualityUrl} width={40} height={45} fit="cover" />
          </span>
        )}
        <span className={styles.clamped} style={{ ...AppTextStyles.base.w500.css, WebkitLineClamp: 2 }}>
          {use.showName}
        </span>
      </div>
      <PlaceBox title={use.location.name.trim()} line={use.location.address.trim()} />
      {usage && (
        <div className={styles.innerBox} data-testid="usage-date">
          <span style={AppTextStyles.base.s22.w500.role('primary').css}>{usage.day}</span>
          <span className={styles.column}>
            <span style={AppTextStyles.base.w500.css}>{usage.first}</span>
            <span style={AppTextStyles.base.s10.w300.css}>{usage.second}</span>
          </span>
        </div>
      )}
      <div className={styles.innerBox} data-testid="scan-time">
        <AppIcon codePoint={ICON_SCAN} size={22} color="var(--text-surface-variant)" />
        {use.scanTime && (
          <span className={styles.column}>
            <span style={AppTextStyles.base.w500.css}>{tr('time_scan')}</span>
            <span style={AppTextStyles.base.s10.w300.css}>{localTime(use.scanTime)}</span>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the cards in the order of `ticketHistory`, without sorting or merging. Their keys are list
 * positions, which fits a list that is shown as it comes; if entries were ever reordered or
 * removed while on screen, React would match cards by position and not by the use they show, and a
 * stable key would be needed.
 */
export function Record({ details }: { readonly details: PassportDetails }) {
  // A passport that has not been used yet shows no section at all, not even the heading.
  if (details.ticketHistory.length === 0) return null;
  return (
    <section className={styles.box} data-testid="usage-history">
      <h2 className={styles.heading} style={AppTextStyles.base.s14.w500.css}>{`${tr('usage_history')}:`}</h2>
      {details.ticketHistory.map((use, i) => (
        <UsageCard key={i} use={use} />
      ))}
    </section>
  );
}
