// The card of one of the user's own appointments: its state, the service, the day and time, the
// place, the details page and, for a paid or reserved appointment, the staff QR code.
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppSeparator } from '@/core/common_widgets/app_separator';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { showQrCode } from '@/core/common_widgets/show_qr_code';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { UserAppointment } from '@/data/models/response/user';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { appointmentDetailsArgs, MyReservationPaths } from '@/modules/my_reservations/routes/my_reservations_paths';
import { CardHeader, pictureTag, PlaceRow, PurchaseLink, PurchaseName, PurchasePicture, StateChip } from './purchase_card_parts';
import { openServiceOf } from './transfer_cards';
import styles from './purchase_cards.module.css';

const ICON_APPOINTMENT = 0xea52;
const ICON_EYE = 0xea9a;
const ICON_QR = 0xeb11;
/**
 * RESERVED and CONSUMED are values of `appointmentStatus`, not of `paymentStatus`, where 1 has
 * another meaning. They are not shared with the entry cards either: there a consumed entry has
 * status 3.
 */
const RESERVED = 1;
const CONSUMED = 2;

/** The state chip's key: reserved, consumed, or sold for any other state. */
export function appointmentStateKey(appointment: UserAppointment): 'reserved' | 'consumed' | 'sold' {
  // Status 1 gives 'reserved' and 2 gives 'consumed'; 0, 3 or a missing status all end as 'sold'.
  // The card passes the result to `tr`, so a new key returned here needs a translation too.
  if (appointment.appointmentStatus === RESERVED) return 'reserved';
  return appointment.appointmentStatus === CONSUMED ? 'consumed' : 'sold';
}

/** The staff QR button: a reserved appointment, paid or reserved, with its QR record. */
export function appointmentShowsQr(appointment: UserAppointment): boolean {
  // The same two payment values as `paid` (1) and `reservation` (8) in the ticket and passport
  // cards; a change to one set probably concerns the other.
  const settled = appointment.paymentStatus === 1 || appointment.paymentStatus === 8;
  // All three conditions must hold. Appointment status 1 with payment status 8 and a QR record
  // gives true; status 2 with payment status 1 gives false, because a consumed appointment no
  // longer offers its code. The loose `!= null` rejects both null and undefined.
  return appointment.appointmentStatus === RESERVED && settled && appointment.qr != null;
}

/**
 * The card changes nothing itself: its buttons open the service, the details page or the QR code.
 * The details route receives only the appointment id, packed by `appointmentDetailsArgs` so that
 * the list has the shape its reader expects. The QR button is rendered only after
 * `appointmentShowsQr` has confirmed that the record exists.
 */
export const AppoimentCard = observer(function AppoimentCard({ appointment }: { readonly appointment: UserAppointment }) {
  const controller = useController(MyReservationController);
  // Chooses only the header colour. A reserved appointment that is not settled therefore has the
  // coloured header but no QR button.
  const reserved = appointment.appointmentStatus === RESERVED;
  // Formatted three times below, as day, month with year, and weekday with time. With English
  // names, 5 March 2025 at 15:30 becomes "5", "March, 2025" and "Wednesday, 3:30 PM". `capitalize`
  // matters for languages that write months and weekdays in lower case.
  const start = appointment.startDate;
  // Without a location the place row is left out altogether. When there is one, both its name and
  // its address must be strings, since they are trimmed with no null check.
  const location = appointment.location;
  return (
    <article className={styles.card} data-testid="card-appointment" data-appointment={appointment.appointmentId}>
      <CardHeader
        icon={ICON_APPOINTMENT}
        title={tr('appointment')}
        className={reserved ? styles.ticketHeader : styles.greyHeader}
        trailing={<StateChip text={tr(appointmentStateKey(appointment))} />}
      />
      <div className={`${styles.body} ${styles.underHeader}`}>
        <div className={styles.top}>
          <PurchasePicture url={appointment.serviceImage} tag={pictureTag(appointment.serviceName, appointment.appointmentId)} />
          <div className={styles.topTexts}>
            <PurchaseName name={appointment.serviceName} lines={2} />
            <div className={styles.dateItem} data-testid="appointment-date">
              <span style={AppTextStyles.base.s28.w500.role('onPrimary').css}>{formatDate(start, 'd')}</span>
              <span className={styles.dateTexts}>
                <span style={AppTextStyles.base.w500.css}>{capitalize(formatDate(start, 'MMMM, yyyy'))}</span>
                <span style={AppTextStyles.base.s11.w300.css}>{capitalize(formatDate(start, 'EEEE, h:mm a'))}</span>
              </span>
            </div>
            <PurchaseLink text={tr('service_details')} connectivity={controller.connectivity} onTap={() => void openServiceOf(appointment.serviceId, true)} />
          </div>
        </div>
        <AppSeparator />
        {location && <PlaceRow title={location.name.trim()} subtitle={location.address.trim()} />}
        <div className={styles.row}>
          <div className={styles.grow}>
            <MyFilledButton
              text={tr('see_appointment')}
              icon={ICON_EYE}
              iconFirst
              height={44}
              onTap={() => void nav.toNamed(MyReservationPaths.appointmentDetails, { arguments: appointmentDetailsArgs({ appointmentId: appointment.appointmentId }) })}
            />
          </div>
          {appointmentShowsQr(appointment) && (
            <button type="button" className={styles.qrButton} aria-label={tr('show_qr')} title={tr('show_qr')} onClick={() => showQrCode(appointment.qr)}>
              <AppIcon codePoint={ICON_QR} size={24} color="var(--palette-white)" />
            </button>
          )}
        </div>
      </div>
    </article>
  );
});
