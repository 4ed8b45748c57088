// The card of the event above its passport offers: its picture, its name, and the chip of its
// dates (the start; the end too, after a bar, when the event ends on another day).
import { capitalizedName, englishClock, formatDate } from '@/platform/time/date_pattern';
import type { DateTime } from '@/platform/time/date_time';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { boxColor, Palette } from '@/core/theme/palette';
import type { DataEvents } from '@/data/models/response/events';
import { sameDay } from '@/modules/checkout/controllers/option_dates';
import steps from './option_steps.module.css';
import styles from './passport_views.module.css';

export function CardEventPago({ event }: { readonly event: DataEvents }) {
  const end = event.endDate;
  return (
    <div className={steps.head} data-testid="card-event-pago">
      <span className={styles.cardPicture}>
        <CachedNetworkImageWrapper url={event.images[0]?.lowQualityUrl ?? ''} width={80} height={90} fit="cover" />
      </span>
      <span className={styles.cardTexts}>
        <h2 className={styles.name} style={AppTextStyles.base.s14.w600.role('onBackground').css}>
          {event.name.trim()}
        </h2>
        <span className={styles.chip} data-testid="event-dates">
          <DateBlock date={event.startDate} />
          {end !== null && !sameDay(event.startDate, end) && (
            <>
              <span className={styles.bar} style={{ background: boxColor(Palette.dotIdle) }} />
              <DateBlock date={end} />
            </>
          )}
        </span>
      </span>
    </div>
  );
}

/** The day of the month, large, beside the month's abbreviation over the time. */
function DateBlock({ date }: { readonly date: DateTime }) {
  return (
    <span className={styles.dateBlock} data-testid="event-date">
      <span style={AppTextStyles.base.s22.w600.role('primary').css}>{formatDate(date, 'd')}</span>
      <span className={styles.dateLines}>
        <span style={AppTextStyles.base.s12.w500.role('onBackground').css}>{capitalizedName(date, 'MMM')}</span>
        <span style={AppTextStyles.base.s11.paletteText('greyInactive').css}>{englishClock(date)}</span>
      </span>
    </span>
  );
}
