// The details of one booked appointment ("/appointment-details"), in the frame of the details
// screens: the appointment as a column of sections under the pinned row with the back and
// transfer buttons, and the tour's button.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { capitalize, formatDate } from '@/platform/time/date_pattern';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { IncomingPublicityCard } from '@/core/common_widgets/publicity_card';
import { DetailsFrame, DetailsScroll, TransferPendingBanner, TransferTopButton, useOnTop } from '@/core/common_widgets/purchase_details_parts';
import { ReservedByWidget, ReservedForWidget } from '@/core/common_widgets/reserved_by_widget';
import { StaffQrCode } from '@/core/common_widgets/staff_qr_code';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { qrPayload } from '@/core/utils/app_utils/qr_payload';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import type { AppointmentDetails } from '@/data/models/response/appointment_response';
import { appointmentOffers, AppoitDetailsController } from '@/modules/my_reservations/controllers/appoit_details_controller';
import { pictureTag, PlaceRow, PurchaseLink, PurchasePicture } from '@/modules/my_reservations/widgets/purchase_card_parts';
import { openServiceOf } from '@/modules/my_reservations/widgets/transfer_cards';
import styles from './appoit_details_page.module.css';

/**
 * The two icon values are code points: this one goes to the outline button, the next one to
 * AppIcon in the date row.
 */
const ICON_CANCEL = 0xea6a;
const ICON_CALENDAR = 0xea53;
const AD_RATIO = 7 / 3;
/** The primary colour as text on the page, in each theme's readable form. */
const PRIMARY_TEXT = AppTextStyles.base.role('primary').css.color ?? '';

/** The offers of the appointment shown, by the connection of the moment. */
function useOffers(details: AppointmentDetails) {
  // The connection is read during the render of the calling component, so that component has to be
  // an observer to be drawn again when the connection changes. As this is a hook, callers run it
  // on each render, ahead of any early return.
  const controller = useController(AppoitDetailsController);
  return appointmentOffers(details, controller.connectivity.isConnected);
}

/** The service: its picture, name, day and time, and the link to its sheet (while connected). */
const ServiceInfo = observer(function ServiceInfo({ details }: { readonly details: AppointmentDetails }) {
  const controller = useController(AppoitDetailsController);
  // One date feeds three patterns. With Spanish names, 5 March 2024 gives "5" for the large day
  // and "Marzo, 2024" beside it; capitalize is needed because Spanish writes month and weekday
  // names in lower case.
  const start = details.startDate;
  // A null picture address is passed on as an empty string, so the picture always receives a
  // string. The picture's tag is built from the untrimmed service name and the appointment id,
  // while the visible name is trimmed.
  return (
    <section className={styles.service} data-testid="service-info">
      <PurchasePicture url={details.serviceImage ?? ''} tag={pictureTag(details.serviceName, details.appointmentId)} />
      <div className={styles.serviceTexts}>
        <div className={styles.oneLine} style={AppTextStyles.base.s14.w600.css} data-testid="service-name">
          {details.serviceName.trim()}
        </div>
        <div className={styles.dateItem} data-testid="service-date">
          <span style={AppTextStyles.base.s28.w500.css}>{formatDate(start, 'd')}</span>
          <span className={styles.column}>
            <span style={AppTextStyles.base.w500.css}>{capitalize(formatDate(start, 'MMMM, yyyy'))}</span>
            <span style={AppTextStyles.base.s11.w300.css}>{capitalize(formatDate(start, 'EEEE, h:mm a'))}</span>
          </span>
        </div>
        <PurchaseLink text={tr('service_details')} connectivity={controller.connectivity} onTap={() => void openServiceOf(details.serviceId, true)} />
      </div>
    </section>
  );
});

/** The red cancel button of an active appointment that can be cancelled, while connected. */
const CancelAppointment = observer(function CancelAppointment({ details }: { readonly details: AppointmentDetails }) {
  const controller = useController(AppoitDetailsController);
  const onTop = useOnTop();
  // All three hooks have run by the time this can return, which keeps their order the same when
  // the button appears or disappears. A new hook belongs above this line.
  if (!useOffers(details).cancel) return null;
  // The tap only opens the dialog; the controller is handed over so the dialog can work on it. The
  // id passed is that of the order, not of the appointment.
  const cancel = onTop(() => void CustomDialogs.showDialogRechazarService(details.appointmentOrderId, controller));
  // The anchor sits on the wrapper, so it has no element while the button is not drawn.
  return (
    <div ref={controller.cancelAnchor.ref} className={styles.cancel}>
      <CustomOutlineButton tone="red" icon={ICON_CANCEL} text={tr('cancel_appointment')} onPressed={cancel} />
    </div>
  );
});

/** The first advertisement. */
const Advertisement = observer(function Advertisement() {
  const controller = useController(AppoitDetailsController);
  // An empty list gives undefined here, and the section then draws nothing.
  const ad = controller.advertisements[0];
  return ad ? <IncomingPublicityCard ad={ad} aspectRatio={AD_RATIO} /> : null;
});

/**
 * Draws the sections from a value that is already loaded, so no null check on the details is
 * needed. The controller supplies only the scroll attachment, the anchors and the withdrawal.
 */
const Loaded = observer(function Loaded({ details }: { readonly details: AppointmentDetails }) {
  const controller = useController(AppoitDetailsController);
  const onTop = useOnTop();
  // Computed with the current connection, so the transfer banner and the QR code follow the same
  // rules as the cancel button.
  const offers = useOffers(details);
  const location = details.location;
  // Withdrawing needs both ids, the appointment's first and the order's second.
  const withdraw = onTop(() => controller.cancelarServiceTransfer(details.appointmentId, details.appointmentOrderId));
  // Sections without data leave no gap element behind. The QR code needs both the offer and the
  // record: the second test also narrows the nullable record before qrPayload reads it.
  return (
    <DetailsScroll attach={controller.scrollController.attach} testId="appointment-scroll">
      <div className={styles.column}>
        <ServiceInfo details={details} />
        <CancelAppointment details={details} />
        {offers.pendingTransfer && <TransferPendingBanner onWithdraw={withdraw} />}
        <Advertisement />
        {location && <PlaceRow title={location.name} subtitle={location.address} />}
        <div className={styles.dateRow} data-testid="date-row">
          <span ref={controller.dateAnchor.ref} className={styles.dateIcon}>
            <AppIcon codePoint={ICON_CALENDAR} size={20} color="var(--text-primary)" />
          </span>
          <span style={AppTextStyles.base.w500.css}>{capitalize(formatDate(details.startDate, 'EEEE dd MMMM, yyyy h:mm aaa'))}</span>
        </div>
        {offers.qr && details.qr && (
          <div className={styles.qrBox} style={{ background: AppTextStyles.base.colored(Palette.white).css.color }} data-testid="appointment-qr">
            <div ref={controller.qrAnchor.ref}>
              <StaffQrCode payload={qrPayload(details.qr)} />
            </div>
          </div>
        )}
        {details.reservedBy && <ReservedByWidget reservedBy={details.reservedBy} />}
        {details.reservedFor && <ReservedForWidget reservedFor={details.reservedFor} />}
        <div className={styles.end} />
      </div>
    </DetailsScroll>
  );
});

/**
 * Joins the controller's loading state to the frame: the frame receives the state and a retry, and
 * hands the loaded value to the sections. The top buttons are decided here, from the same
 * controller, because they lie outside the scrolled column.
 */
export const AppoitDetailsPage = observer(function AppoitDetailsPage() {
  const controller = useController(AppoitDetailsController);
  const onTop = useOnTop();
  // Null as long as there are no details to show; the transfer and tour buttons both depend on it.
  const details = controller.loaded;
  // The transfer button does not depend on the connection.
  const transfer = details !== null && appointmentOffers(details, false).transfer;
  // The tour handler is spread in, so without details or with an empty target list the property is
  // absent altogether. The null test repeated beside the transfer flag lets the click handler read
  // the appointment id.
  return (
    <DetailsFrame
      testId="appoit-details-page"
      state={controller.details}
      onRetry={() => void controller.reload()}
      loaded={(value) => <Loaded details={value} />}
      trailing={
        details !== null && transfer ? (
          <TransferTopButton anchor={controller.transferAnchor.ref} color={PRIMARY_TEXT} onClick={onTop(() => controller.tranfererAppoinment(details.appointmentId))} />
        ) : undefined
      }
      {...(details !== null && controller.targets.length > 0 ? { onTour: () => void controller.showTutorial() } : {})}
    />
  );
});
