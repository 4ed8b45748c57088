// Step 1 of the extras purchase: what is bought (for an earlier ticket or passport, or for the
// show chosen before) with the cart's lines, then the choice of the payment method.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import type { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { TicketDetails } from '@/data/models/response/ticket';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import { PaymentMethodChoice } from './payment_method_tile';
import styles from './pay_mode_extras.module.css';

/**
 * The two arrows of the details toggle in SummaryHead: ICON_UP while the lines are shown,
 * ICON_DOWN while they are hidden.
 */
const ICON_UP = 0xea62;
const ICON_DOWN = 0xea5f;

/**
 * `controller.forPurchase` decides where the title and picture come from: the earlier purchase in
 * ExtrasDetails, or the selected show in EventOrShowDetails. Both get the same controller, so the
 * cart, the open or closed state and the payment method are shared with this step. The two
 * components are constants declared further down; that works because they are first read when this
 * one renders, after the module has been evaluated.
 */
export const PayModeExtras = observer(function PayModeExtras() {
  const controller = useController(BuySnacksController);
  return (
    <div className={styles.step} data-testid="pay-mode-extras">
      <h2 className={styles.heading} style={AppTextStyles.base.s16.w600.css}>
        {tr('summary_operation')}
      </h2>
      {controller.forPurchase ? <ExtrasDetails controller={controller} /> : <EventOrShowDetails controller={controller} />}
      <PaymentMethodChoice isSelected={controller.paymentMethod === PaymentMethod.TRANSFERMOVIL} onTap={() => controller.togglePaymentMethod()} />
    </div>
  );
});

/** The summary of extras bought for an earlier ticket or passport. */
const ExtrasDetails = observer(function ExtrasDetails({ controller }: { readonly controller: BuySnacksController }) {
  // `details` can be a ticket, a passport or nothing yet. The `instanceof` check picks which pair
  // of fields to read, because the two types name their picture and title differently.
  const details = controller.details;
  const isTicket = details instanceof TicketDetails;
  // The `?? ''` stands outside the parentheses, so it covers both branches: a ticket without an
  // image, a passport without one, and missing details all end as an empty address, which gives
  // the fallback picture.
  const picture = (isTicket ? details.urlImage : details?.eventImage) ?? '';
  const title = (isTicket ? details.ticketShowName : details?.eventName) ?? '';
  return (
    <SummaryBox
      head={<SummaryHead picture={picture} title={title} controller={controller} toggleStyle={AppTextStyles.base.s12.w500.primaryColor} />}
      lines={controller.showDetails ? <CartLines lines={controller.extrasCart} /> : null}
    />
  );
});

/** The summary of extras bought for the show chosen before; without one, the lines alone. */
const EventOrShowDetails = observer(function EventOrShowDetails({ controller }: { readonly controller: BuySnacksController }) {
  // The show is read from another controller's selection while rendering, not copied, so the
  // summary follows what is selected there.
  const show = controller.showListEventController.selectedShow;
  // The toggle lives in the head, and there is no head without a show. The lines are therefore
  // drawn whatever `showDetails` says; if they obeyed it here, a closed list could not be opened
  // again.
  if (!show) return <SummaryBox lines={<CartLines lines={controller.extrasCart} />} />;
  return (
    <SummaryBox
      head={<SummaryHead picture={show.activityImages[0]?.lowQualityUrl ?? ''} title={show.activityName} controller={controller} toggleStyle={AppTextStyles.base.s12.w500.role('primary')} />}
      lines={controller.showDetails ? <CartLines lines={controller.extrasCart} /> : null}
    />
  );
});

/**
 * A plain frame that takes ready-made elements. An absent `head` or `lines` given as null draws
 * nothing, so a closed summary is the head alone.
 */
function SummaryBox({ head, lines }: { readonly head?: ReactNode; readonly lines: ReactNode }) {
  return (
    <section className={styles.box} data-testid="extras-summary">
      {head}
      {lines}
    </section>
  );
}

interface SummaryHeadProps {
  /** The picture's address; the fallback picture when empty or while pictures are off. */
  readonly picture: string;
  /**
   * Drawn with the blanks at both ends cut off; an empty string stands for a missing name.
   */
  readonly title: string;
  /**
   * Passed whole so that SummaryHead reads `showDetails` in its own observer and can toggle it.
   */
  readonly controller: BuySnacksController;
  readonly toggleStyle: TextStyle;
}

/**
 * The toggle changes `showDetails`, the same flag the parent reads to decide whether to pass the
 * lines. Label, arrow and `aria-expanded` all come from the one `open` value, so they cannot
 * disagree with each other within a render.
 */
const SummaryHead = observer(function SummaryHead({ picture, title, controller, toggleStyle }: SummaryHeadProps) {
  const open = controller.showDetails;
  return (
    <div className={styles.head}>
      <span className={styles.picture}>
        <CachedNetworkImageWrapper url={picture} width={80} height={91} fit="cover" />
      </span>
      <div className={styles.headTexts}>
        <span style={AppTextStyles.base.s14.w500.css} data-testid="extras-summary-title">
          {title.trim()}
        </span>
        <button type="button" className={styles.toggle} aria-expanded={open} onClick={() => controller.toggleShowDetails()} style={toggleStyle.css}>
          <span>{tr(open ? 'hide_details' : 'see_details_configured')}</span>
          <AppIcon codePoint={open ? ICON_UP : ICON_DOWN} size={16} color="currentColor" />
        </button>
      </div>
    </div>
  );
});

/** One rounded line per cart line, in cart order, those brought to 0 included. */
const CartLines = observer(function CartLines({ lines }: { readonly lines: readonly AuxiliarExtras[] }) {
  // The snack's id is the React key, so the cart must hold at most one line per snack: two lines
  // with the same id would clash, and React could mix them up when the list changes.
  return (
    <ul className={styles.lines} data-testid="extras-summary-lines">
      {lines.map((line) => (
        <li key={line.extras.snackId} className={styles.line}>
          <span className={styles.count} style={AppTextStyles.base.s20.w600.role('primary').css}>
            {line.quatity}
          </span>
          <span style={AppTextStyles.base.s14.css}>{line.extras.snackName}</span>
        </li>
      ))}
    </ul>
  );
});
