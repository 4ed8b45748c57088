// The details of one entry or passport ("/details_e_p"): by the state of its controller nothing,
// the loading view, the error view with go back and retry, or the loaded item as a column of
// sections under a pinned row with the back and transfer buttons, and the tour's button.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { tranfererEntrada, tranfererPassport } from '@/core/common_widgets/app_more_option';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { PublicityCard } from '@/core/common_widgets/publicity_card';
import { DetailsErrorView, TourButton } from '@/core/common_widgets/purchase_details_parts';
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
import { linkColor, OfflineNote, TransferGlyph, useOnTop } from '@/modules/details_e_p/widgets/section_parts';
import { TransferRequest } from '@/modules/details_e_p/widgets/transfer_request';
import styles from './details_e_p_page.module.css';

const ICON_CANCEL = 0xea6a;
const AD_RATIO = 7 / 3;

/** The transfer button of the top row: the entry or passport transfer dialog, while connected. */
const TransferButton = observer(function TransferButton({ details }: { readonly details: PurchaseDetails }) {
  const controller = useController(DetailsEPController);
  const onTop = useOnTop();
  const connected = controller.connectivity.isConnected;
  const { id, isTicket } = detailsFacts(details);
  const color = linkColor(connected);
  const transfer = onTop(() => (isTicket ? tranfererEntrada(id) : tranfererPassport(id, controller.passportName)));
  return (
    <span className={styles.transferColumn}>
      <button type="button" ref={controller.transferAnchor.ref} className={styles.transfer} disabled={!connected} onClick={transfer} data-enabled={connected}>
        <TransferGlyph color={color} />
        <span style={AppTextStyles.base.s14.w500.colored(color).css}>{tr('transfer')}</span>
      </button>
      <OfflineNote connected={connected} />
    </span>
  );
});

const TopRow = observer(function TopRow() {
  const controller = useController(DetailsEPController);
  const details = controller.loaded;
  return (
    <div className={styles.topRow}>
      <span className={styles.slideIn}>
        <CustomBackButton />
      </span>
      {details && offersTransfer(detailsFacts(details)) && (
        <span className={styles.slideIn}>
          <TransferButton details={details} />
        </span>
      )}
    </div>
  );
});

/**
 * The cancel-reservation button of an entry's reservation that cannot be refunded, while
 * connected. The cancellation names a ticket by its id, so a passport never offers it.
 */
const CancelReservation = observer(function CancelReservation({ id, isTicket, paymentStatus }: { readonly id: number; readonly isTicket: boolean; readonly paymentStatus: number }) {
  const controller = useController(DetailsEPController);
  const onTop = useOnTop();
  if (!isTicket || !controller.connectivity.isConnected || paymentStatus !== PaymentStatus.reservation || controller.canBereturned) return null;
  const cancel = onTop(() => void CustomDialogs.showDialogRechazarTicket(controller.ticketName ?? tr('entry'), controller, id));
  return (
    <div ref={controller.cancelAnchor.ref} className={styles.cancel}>
      <CustomOutlineButton icon={ICON_CANCEL} text={tr('cancel_reservation')} onPressed={cancel} />
    </div>
  );
});

/** The first advertisement, coming in from the right; 4 units of space without one. */
const Advertisement = observer(function Advertisement() {
  const controller = useController(DetailsEPController);
  const ad = controller.ads[0];
  if (!ad) return <div className={styles.gap4} />;
  return (
    <div key={ad.id} className={styles.ad}>
      <PublicityCard id={ad.id} imageUrl={ad.images[0]?.highQualityUrl ?? ''} url={ad.advertisingUrl} aspectRatio={AD_RATIO} />
    </div>
  );
});

const Loaded = observer(function Loaded({ details }: { readonly details: PurchaseDetails }) {
  const controller = useController(DetailsEPController);
  const facts = detailsFacts(details);
  return (
    <div ref={controller.scrollController.attach} className={styles.scroll} data-testid="details-scroll">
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
    </div>
  );
});

/** The tour's button, shown while the details have tour steps. */
const Tour = observer(function Tour() {
  const controller = useController(DetailsEPController);
  if (controller.loaded === null || controller.targets.length === 0) return null;
  return <TourButton onTap={() => void controller.showTutorial()} />;
});

export const DetailsEPPage = observer(function DetailsEPPage() {
  const controller = useController(DetailsEPController);
  return (
    <main className={styles.page} data-testid="details-e-p-page">
      {controller.details.when({
        initial: () => null,
        loading: () => <LoadingApp />,
        loadingOverView: () => <LoadingApp />,
        error: (text) => <DetailsErrorView text={String(text)} onRetry={() => void controller.reload()} />,
        searchSuccess: () => null,
        success: (details) => <Loaded details={details} />,
      })}
      <TopRow />
      <Tour />
    </main>
  );
});
