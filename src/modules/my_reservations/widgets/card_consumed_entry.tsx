// The card of an entry or passport already used at the door (consumed) or expired: what it was,
// when, and where. The list makes the whole card open its details.
import { tr } from '@/platform/reactive/translations';
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import { DateAndTime } from '@/core/common_widgets/date_and_time';
import { AppSeparator } from '@/core/common_widgets/app_separator';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { Entrys } from '@/data/models/response/entrys_response';
import { CardHeader, CountBox, pictureTag, PlaceRow, PurchaseName, PurchasePicture, StateChip } from './purchase_card_parts';
import styles from './purchase_cards.module.css';

const ICON_TICKET_OFF = 0xf1b2;
/**
 * A value of the entry's `status`; appointments use 2 for the same state, so the two constants
 * cannot be merged.
 */
const CONSUMED = 3;
/**
 * A value of `itemType`, not of `status`. An item of any other type is titled as a ticket.
 */
const PASSPORT = 0;

/** The header's title: the ticket's or the passport's name, or the word of its kind. */
export function consumedTitle(entry: Entrys): string {
  // `??` falls back to the general word only for null or undefined; an empty name would be shown
  // as it is.
  if (entry.itemType === PASSPORT) return entry.passportName ?? tr('passport');
  return entry.ticketName ?? tr('entry');
}

export function CardConsumedEntry({ entry }: { readonly entry: Entrys }) {
  // Every status other than 3 is drawn as expired, so the caller must pass only used or expired
  // entries: an active one, status 0, would also get the 'expired' chip.
  const consumed = entry.status === CONSUMED;
  // Status 3 shows the moment of the scan, any other status the expiry date. If the chosen date is
  // missing, the box below shows "-" and leaves out the month and time lines; the other date is
  // not used in its place. The time is formatted with the English locale whatever the app's
  // language, while the month is given no locale of its own.
  const date = consumed ? entry.scanDate : entry.expirationDate;
  return (
    <article className={styles.card} data-testid="card-consumed" data-entry={entry.id}>
      <CardHeader icon={ICON_TICKET_OFF} title={consumedTitle(entry)} className={styles.greyHeader} trailing={<StateChip text={tr(consumed ? 'consumed' : 'expired')} />} />
      <div className={`${styles.body} ${styles.underHeader}`}>
        <div className={styles.top}>
          <PurchasePicture url={entry.imageUrl} tag={pictureTag(entry.name, entry.id)} />
          <div className={styles.topTexts}>
            <PurchaseName name={entry.name} lines={2} />
            <DateAndTime start={entry.startDate} end={entry.endDate} form="purchases" />
          </div>
        </div>
        <AppSeparator />
        <div className={styles.twoBoxes}>
          <CountBox count="1" word={tr('entry')} line={tr('only_event')} />
          <div className={styles.dateItem} data-testid="used-date">
            <span style={AppTextStyles.base.s22.w500.role('onPrimary').css}>{date ? formatDate(date, 'd') : '-'}</span>
            {date && (
              <span className={styles.dateTexts}>
                <span style={AppTextStyles.base.w500.css}>{capitalize(formatDate(date, 'MMM, yyyy'))}</span>
                <span style={AppTextStyles.base.s10.w300.css}>{formatDate(date, 'jm', { locale: 'en' })}</span>
              </span>
            )}
          </div>
        </div>
        <PlaceRow title={entry.placeName?.trim() ?? tr('locations')} />
      </div>
    </article>
  );
}
