// The details of one entry or passport ("/details_e_p"): by the state of its controller nothing,
// the loading view, the error view with go back and retry, or the loaded item as a column of
// sections under a pinned row with the back and transfer buttons, and the tour's button.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { tranfererEntrada, tranfererPassport } from '@/core/common_widgets/app_more_option';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { IncomingPublicityCard } from '@/core/common_widgets/publicity_card';
import { DetailsFrame, DetailsScroll, TransferTopButton } from '@/core/common_widgets/purchase_details_parts';
import { ReservedByWidget } from '@/core/common_widgets/reserved_by_widget';
import { StaffQrCode } from '@/core/common_widgets/staff_qr_code';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { qrPayload } from '@/core/utils/app_utils/qr_payload';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import { TicketDetails } from '@/data/models/response/ticket';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import { detailsFacts, offersTransfer, PaymentStatus, showsStaffQr, type PurchaseDetails } from '@/modules/details_e_p/controllers/details_facts';
import { BuyExtra } from '@/modules/details_e_p/widgets/buy_extra';
import { Event } from '@/modules/details_e_p/widgets/event';
import { GeneralDataEntry, GeneralDataPassport } from '@/modules/details_e_p/widgets/general_data';
import { HeaderDetails } from '@/modules/details_e_p/widgets/header_details';
import { Policies } from '@/modules/details_e_p/widgets/policies';
import { Record } from '@/modules/details_e_p/widgets/record';
import { linkColor, OfflineNote, useOnTop } from '@/modules/details_e_p/widgets/section_parts';
import { TransferRequest } from '@/modules/details_e_p/widgets/transfer_request';
import styles from './details_e_p_page.module.css';

/**
 * A code point in Unicode's private use area, so the glyph it draws depends on the icon font in
 * use; changing that font means checking this number too.
 */
const ICON_CANCEL = 0xea6a;
const AD_RATIO = 7 / 3;

/** The transfer button of the top row: the entry or passport transfer dialog, while connected. */
const TransferButton = observer(function TransferButton({ details }: { readonly details: PurchaseDetails }) {
  // Both item kinds share this button. The controller supplies the connection state, the anchor
  // and the passport's name, while the id and the kind come from the item itself.
  const controller = useController(DetailsEPController);
  const onTop = useOnTop();
  // Offline, the button stays in its place but is disabled, with the note under it. The cancel
  // button of a reservation behaves differently and disappears.
  const connected = controller.connectivity.isConnected;
  const { id, isTicket } = detailsFacts(details);
  // The kind picks the dialog: an entry is transferred by its id alone, while a passport also
  // hands over the name held by the controller.
  const transfer = onTop(() => (isTicket ? tranfererEntrada(id) : tranfererPassport(id, controller.passportName)));
  return (
    <span className={styles.transferColumn}>
      <TransferTopButton anchor={controller.transferAnchor.ref} color={linkColor(connected)} enabled={connected} onClick={transfer} />
      <OfflineNote connected={connected} />
    </span>
  );
});

/**
 * The cancel-reservation button of an entry's reservation that cannot be refunded, while
 * connected. The cancellation names a ticket by its id, so a passport never offers it.
 */
const CancelReservation = observer(function CancelReservation({ id, isTicket, paymentStatus }: { readonly id: number; readonly isTicket: boolean; readonly paymentStatus: number }) {
  const controller = useController(DetailsEPController);
  // Both hooks are called before the early return below, because React needs the same hooks in the
  // same order on each render. With the return moved above them, a lost connection would change
  // the number of hooks called.
  const onTop = useOnTop();
  // Each of the four conditions hides the button on its own. A connected entry in the reservation
  // state with `canBereturned` false shows it; the same entry shows nothing once it is paid, when
  // the phone is offline, or when `canBereturned` is true.
  if (!isTicket || !controller.connectivity.isConnected || paymentStatus !== PaymentStatus.reservation || controller.canBereturned) return null;
  // Only a missing ticket name is replaced by the translated word for an entry. The dialog also
  // receives the controller and the id of the ticket to cancel.
  const cancel = onTop(() => void CustomDialogs.showDialogRechazarTicket(controller.ticketName ?? tr('entry'), controller, id));
  return (
    <div ref={controller.cancelAnchor.ref} className={styles.cancel}>
      <CustomOutlineButton icon={ICON_CANCEL} text={tr('cancel_reservation')} onPressed={cancel} />
    </div>
  );
});

/** The first advertisement; 4 units of space without one. */
const Advertisement = observer(function Advertisement() {
  const controller = useController(DetailsEPController);
  // Index 0 of an empty list is undefined, so a screen without advertisements takes the spacer
  // branch below, and entries after the first are not shown here.
  const ad = controller.advertisements[0];
  if (!ad) return <div className={styles.gap4} />;
  return (
    <div className={styles.ad}>
      <IncomingPublicityCard ad={ad} aspectRatio={AD_RATIO} />
    </div>
  );
});

/**
 * Lays out the sections from top to bottom. The item's class decides two slots: an entry gets its
 * seat data and the place's policies, a passport its counts and usage history. These tests use
 * `instanceof` rather than `facts.isTicket`, because it also narrows the type to the one each
 * section's props require.
 */
const Loaded = observer(function Loaded({ details }: { readonly details: PurchaseDetails }) {
  // `canBereturned` steers several sections at once and keeps two offers apart: a paid item that
  // can be refunded gets the refund button inside the event block, while a paid item that cannot
  // gets the extras block. A change to the flag's meaning therefore affects both, as well as the
  // QR code, the cancel button and the header's options.
  const controller = useController(DetailsEPController);
  // Derived once here, so the event block, the cancel button, the QR code and the extras block all
  // work from the same payment status and ids in a render.
  const facts = detailsFacts(details);
  return (
    <DetailsScroll attach={controller.scrollController.attach} testId="details-scroll">
      <div className={styles.column}>
        <div className={styles.gap8} />
        <HeaderDetails details={details} />
        <TransferRequest details={details} />
        <div className={styles.gap4} />
        <Event details={details} paymentStatus={facts.paymentStatus} externalId={facts.externalId} />
        <CancelReservation id={facts.id} isTicket={facts.isTicket} paymentStatus={facts.paymentStatus} />
        <Advertisement />
        {showsStaffQr(facts, controller.canBereturned) && (
          <>
            <div ref={controller.qrAnchor.ref} className={styles.qrBox} style={{ background: AppTextStyles.base.colored(Palette.white).css.color }} data-testid="details-qr">
              <StaffQrCode payload={qrPayload(facts.qr)} />
            </div>
            <div className={styles.gap4} />
          </>
        )}
        <ReservedByWidget reservedBy={details.reservedBy} />
        <div className={styles.gap8} />
        <h2 className={styles.heading} style={AppTextStyles.base.s16.w500.css}>
          {tr('general_data')}
        </h2>
        <div className={styles.gap4} />
        {details instanceof TicketDetails ? <GeneralDataEntry details={details} /> : <GeneralDataPassport details={details} />}
        {facts.paymentStatus === PaymentStatus.paid && !controller.canBereturned && (
          <>
            <div className={styles.gap4} />
            <BuyExtra targetId={String(facts.targetId)} details={details} />
          </>
        )}
        <div className={styles.gap4} />
        {details instanceof TicketDetails ? <Policies details={details} /> : <Record details={details} />}
        <div className={styles.gap30} />
      </div>
    </DetailsScroll>
  );
});

/**
 * Connects the controller's load state to the frame. The sections are built from the value the
 * frame passes to `loaded`, whereas the transfer button and the tour sit outside that callback and
 * need their own check for an item.
 */
export const DetailsEPPage = observer(function DetailsEPPage() {
  const controller = useController(DetailsEPController);
  // Null while there is no loaded item; the two checks below rely on this to leave out the
  // transfer button and the tour.
  const details = controller.loaded;
  // The tour needs both a loaded item and at least one target. The conditional spread leaves
  // `onTour` out altogether otherwise, instead of passing it as undefined, which matters under
  // strict optional property types.
  return (
    <DetailsFrame
      testId="details-e-p-page"
      state={controller.details}
      onRetry={() => void controller.reload()}
      loaded={(value) => <Loaded details={value} />}
      trailing={details && offersTransfer(detailsFacts(details)) ? <TransferButton details={details} /> : undefined}
      {...(details !== null && controller.targets.length > 0 ? { onTour: () => void controller.showTutorial() } : {})}
    />
  );
});
