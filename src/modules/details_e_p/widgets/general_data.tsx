// The general data of the details: an entry's seat, count and place; a passport's entries in
// total, left and used, and its place.
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { PassportDetails } from '@/data/models/response/passport';
import type { TicketDetails } from '@/data/models/response/ticket';
import { CountBox, PlaceBox } from './section_parts';
import styles from './details_sections.module.css';

export function GeneralDataEntry({ details }: { readonly details: TicketDetails }) {
  const { seat, location } = details;
  return (
    <section className={styles.box} data-testid="general-data-entry">
      {seat && (
        <div className={styles.innerBox} data-testid="seat-box">
          <span style={AppTextStyles.base.s16.w500.role('primary').css}>{`${seat.name ?? ''}:`}</span>
          {/* The seat's row and number are looked up as a key: a hall may name its seats. */}
          <span style={AppTextStyles.base.s18.w500.css}>{tr(seat.tag)}</span>
        </div>
      )}
      <CountBox count="1" word={tr('entry')} line={tr('only_event')} />
      <PlaceBox title={location?.name.trim() ?? ''} line={location?.address.trim() ?? ''} />
    </section>
  );
}

export function GeneralDataPassport({ details }: { readonly details: PassportDetails }) {
  return (
    <section className={styles.box} data-testid="general-data-passport">
      <CountBox count={String(details.ticketTotal)} word={tr(details.ticketTotal === 1 ? 'entry' : 'entrys')} line={tr('only_event')} />
      <div className={styles.twoBoxes}>
        <CountBox count={String(details.ticketAvailable)} word={tr('entrys')} line={tr('availables')} countColor="primary" />
        <CountBox count={String(details.ticketUsed)} word={tr('entrys')} line={tr('consumeds')} countColor="orange" />
      </div>
      <PlaceBox title={tr('locations')} line={tr('city')} />
    </section>
  );
}
