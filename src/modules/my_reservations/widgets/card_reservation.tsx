// The cards of the entries tab for a ticket (`CardReservationTickect`) or a passport
// (`CardReservationPassport`) that is active or whose own transfer is pending: what was bought,
// where and how many, the state of its payment, and by that state the staff QR code, the
// details, the show or event sheet, and for an unpaid order its payment and cancellation.
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { DateAndTime } from '@/core/common_widgets/date_and_time';
import { openAppDraggableEvent, openAppDraggableShow } from '@/core/common_widgets/app_draggable_event';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppSeparator } from '@/core/common_widgets/app_separator';
import { Common } from '@/core/common_widgets/common';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { showQrCode } from '@/core/common_widgets/show_qr_code';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { Entrys } from '@/data/models/response/entrys_response';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import { detailsEPArgs, DetailsEPPaths } from '@/modules/details_e_p/routes/details_e_p_paths';
import { showPaymentDialog } from './payment_dialog';
import { CardHeader, CountBox, entryWord, pictureTag, PlaceRow, PurchaseLink, PurchaseName, PurchasePicture } from './purchase_card_parts';
import styles from './purchase_cards.module.css';

const ICON_TICKET = 0xeb3d;
const ICON_EYE = 0xea9a;
const ICON_QR = 0xeb11;
const ICON_PAY = 0xea84;
const ICON_CANCEL = 0xeb55;

/**
 * Values of `paymentStatus`. The list need not be complete: `statusLabel` sends any other number
 * to its default, and the button rules below treat it as neither settled nor unpaid.
 */
const PaymentStatus = { unpaid: 0, paid: 1, processing: 5, reservation: 8 } as const;
/**
 * A value of the entry's `status`, a separate field from `paymentStatus`; that `unpaid` is also 0
 * has no significance, so the two must not be interchanged.
 */
const ACTIVE = 0;

/** The text at the right of a card's header, by the payment status. */
export function statusLabel(entry: Entrys, isTicket: boolean): string {
  switch (entry.paymentStatus) {
    case PaymentStatus.paid:
      // A paid order needs no word for its state, so the header shows its reference instead, or
      // "-" when it has none.
      return entry.externalId ?? '-';
    case PaymentStatus.reservation:
      // The same payment status reads differently by kind: a ticket with status 8 is labelled as a
      // reservation, a passport with status 8 as outstanding.
      return tr(isTicket ? 'reservation' : 'outstanding');
    case PaymentStatus.processing:
      return tr('processing_payment');
    default:
      // Takes in unpaid orders as well as a missing or unlisted status.
      return tr('outstanding');
  }
}

/** The staff QR button: an active entry, paid or reserved, with its QR record. */
export function showsQr(entry: Entrys, isTicket: boolean): boolean {
  // Each kind has its own QR field, and the other one is not consulted: a passport entry whose
  // `passportQr` is missing gets no button even if `ticketQr` is filled.
  const qr = isTicket ? entry.ticketQr : entry.passportQr;
  const settled = entry.paymentStatus === PaymentStatus.paid || entry.paymentStatus === PaymentStatus.reservation;
  // For a ticket with status 0, payment status 1 and a `ticketQr` the result is true. With payment
  // status 5 it is false, because a payment still in process is not settled.
  return entry.status === ACTIVE && settled && qr != null;
}

/** The pay and cancel buttons: only an unpaid order. */
export function showsPayment(entry: Entrys): boolean {
  // Never true together with `showsQr`, which needs payment status 1 or 8. At status 5 neither
  // holds, and the card offers only its details button. The comparison is strict, so an entry
  // without a payment status is labelled outstanding yet gets no pay button.
  return entry.paymentStatus === PaymentStatus.unpaid;
}

/** The label of the details button. */
export function detailsLabel(entry: Entrys, isTicket: boolean): string {
  // Passports have one label for every payment status; only tickets distinguish a reservation from
  // an entry.
  if (!isTicket) return tr('see_details');
  return tr(entry.paymentStatus === PaymentStatus.reservation ? 'see_reservation' : 'see_entry');
}

/**
 * Gathers what the details route needs from the entry. Fields that may be absent are turned into
 * null or false here, so the argument list holds no undefined for them. A passport is always sent
 * as not refundable, whatever its record says, and a ticket is sent without a passport name.
 */
function openDetails(entry: Entrys, isTicket: boolean): void {
  const args = detailsEPArgs({
    id: entry.id,
    isTicket,
    externalId: entry.externalId ?? null,
    passportName: isTicket ? null : (entry.passportName ?? null),
    ticketName: entry.ticketName ?? null,
    hasSnack: entry.hasSnack ?? false,
    canBeRefunded: isTicket ? (entry.canBeRefunded ?? false) : false,
  });
  void nav.toNamed(DetailsEPPaths.detailsEP, { arguments: args });
}

/** Pay: the payment dialog of the order, or the error banner when the order has no payment. */
function pay(entry: Entrys): void {
  if (!entry.payment) {
    Common.showError(tr('error_fail'));
    return;
  }
  // Reached only with a payment present, because the branch above returns after showing the error.
  showPaymentDialog(entry.payment);
}

/** Cancel: after a confirmation, the order is cancelled under the loading dialog. */
async function cancel(entry: Entrys, controller: MyReservationController, isTicket: boolean): Promise<void> {
  // The question comes first: when the user declines, nothing is checked, shown or sent.
  if (!(await Common.showConfirm(tr('cancel_operation'), tr('confirmation')))) return;
  // The order is cancelled by its external reference, not by the entry's id. A missing or empty
  // reference stops here with the error banner, before the loading dialog is opened.
  const reference = entry.externalId;
  if (!reference) {
    Common.showError(tr('error_fail'));
    return;
  }
  // Opened just before the `try`, so that from here on each way out passes through the `finally`
  // that closes it.
  const loading = Common.showLoading();
  try {
    // The parentheses make `await` apply to the chosen call. Without them it would apply to
    // `isTicket` alone, and the loading dialog would close while the cancellation was still
    // running.
    await (isTicket ? controller.cancelTicketOrder(reference) : controller.cancelPassportOrder(reference));
  } finally {
    // Runs after success and after an error alike; otherwise a failed cancellation would leave the
    // loading dialog over the screen. The error itself is not swallowed here.
    loading.close();
  }
}

/**
 * Shared by both cards, each of which passes its own fixed `isTicket`. That flag selects the
 * label, the QR field, the details arguments and the cancel call, so a wrong value would send the
 * order to the other kind's cancellation.
 */
const ButtonRows = observer(function ButtonRows({ entry, isTicket }: { readonly entry: Entrys; readonly isTicket: boolean }) {
  const controller = useController(MyReservationController);
  // Must choose the field by the same rule as `showsQr`, which checks that it is present; if the
  // two differed, the button could open with an empty record.
  const qr = isTicket ? entry.ticketQr : entry.passportQr;
  return (
    <>
      <div className={styles.row}>
        <div className={styles.grow}>
          <MyFilledButton text={detailsLabel(entry, isTicket)} icon={ICON_EYE} iconFirst height={44} onTap={() => openDetails(entry, isTicket)} />
        </div>
        {showsQr(entry, isTicket) && (
          <button type="button" className={styles.qrButton} aria-label={tr('show_qr')} title={tr('show_qr')} onClick={() => showQrCode(qr, entry.seat)}>
            <AppIcon codePoint={ICON_QR} size={24} color="var(--palette-white)" />
          </button>
        )}
      </div>
      {showsPayment(entry) && (
        <div className={styles.payRow}>
          <CustomOutlineButton text={tr('pay')} icon={ICON_PAY} onPressed={() => pay(entry)} />
          <CustomOutlineButton text={tr('cancel')} icon={ICON_CANCEL} onPressed={() => void cancel(entry, controller, isTicket)} />
        </div>
      )}
    </>
  );
});

function StatusText({ entry, isTicket }: { readonly entry: Entrys; readonly isTicket: boolean }) {
  return (
    <span className={styles.stateLabel} style={AppTextStyles.base.s12.w500.whiteColor.css} data-testid="status-label">
      {statusLabel(entry, isTicket)}
    </span>
  );
}

function Quantity({ entry }: { readonly entry: Entrys }) {
  // Only a missing quantity gives "-" with the general plural word. Zero is a real count and is
  // shown as "0", with its word chosen by `entryWord`.
  const quantity = entry.quantity;
  return <CountBox count={quantity == null ? '-' : String(quantity)} word={quantity == null ? tr('entrys') : entryWord(quantity)} line={tr('only_event')} />;
}

/** The card of a ticket. */
export const CardReservationTickect = observer(function CardReservationTickect({ entry }: { readonly entry: Entrys }) {
  const controller = useController(MyReservationController);
  // Copied to a constant so that the null check on it still holds for the compiler inside the tap
  // handler, which runs later. Without a show the link gets no handler; an id of 0 still counts as
  // a show.
  const showId = entry.showId;
  return (
    <article className={styles.card} data-testid="card-ticket" data-entry={entry.id}>
      <CardHeader icon={ICON_TICKET} title={tr('entry')} className={styles.ticketHeader} trailing={<StatusText entry={entry} isTicket />} />
      <div className={`${styles.body} ${styles.underHeader}`}>
        <div className={styles.top}>
          <PurchasePicture url={entry.imageUrl} tag={pictureTag(entry.name, entry.id)} />
          <div className={styles.topTexts}>
            <PurchaseName name={entry.name} lines={1} />
            <DateAndTime start={entry.startDate} end={entry.endDate} form="purchases" />
            <PurchaseLink text={tr('details_show')} connectivity={controller.connectivity} onTap={showId == null ? undefined : () => openAppDraggableShow(showId)} />
          </div>
        </div>
        <Quantity entry={entry} />
        <PlaceRow title={entry.location?.name ?? ''} subtitle={entry.location?.address.trim() ?? ''} />
        <ButtonRows entry={entry} isTicket />
      </div>
    </article>
  );
});

/** The card of a passport. */
export const CardReservationPassport = observer(function CardReservationPassport({ entry }: { readonly entry: Entrys }) {
  const controller = useController(MyReservationController);
  const eventId = entry.eventId;
  // Built only when there is an event, otherwise the link gets no handler. An unknown `hasSnack`
  // stays null here, whereas `openDetails` turns it into false.
  const openEvent =
    eventId == null
      ? undefined
      : () => openAppDraggableEvent({ eventId, passportName: entry.passportName ?? null, ticketName: entry.ticketName ?? null, hasSnack: entry.hasSnack ?? null });
  return (
    <article className={styles.card} data-testid="card-passport" data-entry={entry.id}>
      <CardHeader icon={ICON_TICKET} title={entry.passportName ?? tr('passport')} className={styles.passportHeader} trailing={<StatusText entry={entry} isTicket={false} />} />
      <div className={`${styles.body} ${styles.underHeader}`}>
        <div className={styles.top}>
          <PurchasePicture url={entry.imageUrl} tag={pictureTag(entry.name, entry.id)} />
          <div className={styles.topTexts}>
            <PurchaseName name={entry.name} lines={3} />
            <PurchaseLink text={tr('details_event')} connectivity={controller.connectivity} onTap={openEvent} />
          </div>
        </div>
        <AppSeparator />
        <Quantity entry={entry} />
        <PlaceRow title={tr('locations')} subtitle={entry.location?.name ?? tr('city')} />
        <ButtonRows entry={entry} isTicket={false} />
      </div>
    </article>
  );
});
