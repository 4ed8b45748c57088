// The event or show block of the details: the picture (tagged as the purchase card tags it), the
// name, for an entry its dates, the link to the show's or event's sheet, and, for a paid entry
// that can be refunded, the refund button.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { openAppDraggableEvent, openAppDraggableShow } from '@/core/common_widgets/app_draggable_event';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { DateAndTime } from '@/core/common_widgets/date_and_time';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { h } from '@/core/theme/scale';
import { useSetting } from '@/core/utils/use_setting';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import { isReturnedKey } from '@/data/box/settings_keys';
import { TicketDetails } from '@/data/models/response/ticket';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import { detailsFacts, PaymentStatus, UsageStatus, type PurchaseDetails } from '@/modules/details_e_p/controllers/details_facts';
import { ConnectedLink, useOnTop } from './section_parts';
import styles from './details_sections.module.css';

const ICON_REFUND = 0xedfc;
/**
 * This label and the two texts below are fixed Spanish strings that do not pass through `tr`, so
 * switching the app's language leaves them as they are.
 */
export const REFUND_LABEL = 'Devolver Entrada';
const REFUND_IN_PROGRESS_TITLE = 'Devolución de la entrada en progreso';
const REFUND_IN_PROGRESS_BODY = 'Ya su solicitud de devolución esta realizada, consulte su correo electrónico para el seguimiento';

/** The refund button; a refund already asked on this phone shows that it is in progress instead. */
function RefundButton({ externalId }: { readonly externalId: string | null }) {
  const controller = useController(DetailsEPController);
  const onTop = useOnTop();
  // The setting is stored per external id, so one refunded entry does not mark another. The
  // comparison with true makes a setting that was never written count as not yet asked.
  const returned = useSetting(isReturnedKey(externalId ?? '')) === true;
  // The choice is made at the tap from the value of the last render. When a refund was already
  // asked, only the information dialog opens and no second request can start from here; otherwise
  // the return dialog gets the controller and the external id.
  const refund = onTop(() => {
    if (returned) CustomDialogs.showDialogFail({ title: REFUND_IN_PROGRESS_TITLE, bodyText: REFUND_IN_PROGRESS_BODY });
    else void CustomDialogs.showDialogReturnTicket(controller, externalId);
  });
  return <MyFilledButton text={REFUND_LABEL} icon={ICON_REFUND} iconFirst onTap={refund} height={40} />;
}

/**
 * The page passes the payment status and external id out of the same facts it derives from
 * `details`; the three props must describe one item.
 */
export interface EventProps {
  readonly details: PurchaseDetails;
  readonly paymentStatus: number;
  readonly externalId: string | null;
}

export const Event = observer(function Event({ details, paymentStatus, externalId }: EventProps) {
  const controller = useController(DetailsEPController);
  const connected = controller.connectivity.isConnected;
  // The title and id also form the picture's shared tag: title "Gala" with id 7 gives
  // "tag-Gala-7". The purchase card has to build the same string, so a change to the format must
  // be made on both sides.
  const facts = detailsFacts(details);
  // Sets the block's minimum height as well as the refund button. The button additionally needs a
  // connection, so a paid refundable item keeps the 140 minimum offline although no button is
  // drawn; other items use 115.
  const paidRefundable = controller.canBereturned && paymentStatus === PaymentStatus.paid;
  // An entry opens the sheet of its show by the show's id. A passport has no single show, so it
  // opens the event's sheet with the names from the controller, and an unknown `hasSnack` (null)
  // is passed as false.
  const openSheet = () => {
    if (details instanceof TicketDetails) openAppDraggableShow(details.showId);
    else openAppDraggableEvent({ eventId: details.eventId, passportName: controller.passportName, ticketName: controller.ticketName, hasSnack: controller.hasSnack ?? false });
  };
  const onTop = useOnTop();
  // Consumed and expired items lose the link entirely. For other statuses it remains even offline,
  // and the link itself receives the connection state.
  const linked = facts.status !== UsageStatus.consumed && facts.status !== UsageStatus.expired;
  return (
    <section className={styles.event} style={{ minHeight: h(paidRefundable ? 140 : 115) }} data-testid="event-block">
      <div className={styles.eventRow}>
        <div className={styles.picture} data-shared-tag={`tag-${facts.title}-${facts.id}`}>
          <CachedNetworkImageWrapper url={facts.imageUrl ?? ''} width={80} height={91} fit="cover" />
        </div>
        <div className={styles.eventTexts}>
          <div className={styles.clamped} style={{ ...AppTextStyles.base.s14.w600.css, WebkitLineClamp: facts.isTicket ? 2 : 3 }} data-testid="event-title">
            {facts.title}
          </div>
          {details instanceof TicketDetails && <DateAndTime start={details.startShowDate} end={details.endShowDate} form="details" />}
          {linked && <ConnectedLink text={tr(facts.isTicket ? 'details_show' : 'details_event')} connected={connected} onTap={onTop(openSheet)} />}
        </div>
      </div>
      {connected && paidRefundable && <RefundButton externalId={externalId} />}
    </section>
  );
});
