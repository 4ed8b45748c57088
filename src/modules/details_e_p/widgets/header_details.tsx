// The head of the details: a bar in the item's gradient with a ticket icon and the item's word, the
// order chip (the external id of a paid item, else the payment's state), which copies its own
// text, and the more-options icon of an item that cannot be refunded.
import { observer } from 'mobx-react-lite';
import { clipboard } from '@/platform/clipboard';
import { errorText, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { showAppMoreOption } from '@/core/common_widgets/app_more_option';
import { Common } from '@/core/common_widgets/common';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import { detailsFacts, PaymentStatus, type PurchaseDetails } from '@/modules/details_e_p/controllers/details_facts';
import { useOnTop } from './section_parts';
import styles from './details_sections.module.css';

const ICON_TICKET = 0xeb3d;
const ICON_MORE = 0xea94;

/** The order chip's text by the payment status. */
export function orderChipText(paymentStatus: number, externalId: string | null): string {
  // A paid item with external id "A12" yields "A12", and one without an id yields an empty text. A
  // status outside the three named cases falls to the default and reads as outstanding, so a new
  // payment status needs its own case here to show anything else.
  switch (paymentStatus) {
    case PaymentStatus.paid:
      return externalId ?? '';
    case PaymentStatus.reservation:
      return tr('reservation');
    case PaymentStatus.processing:
      return tr('processing_payment');
    default:
      return tr('outstanding');
  }
}

/**
 * Catches its own failures, which lets the chip's click handler drop the promise without leaving
 * an unhandled rejection.
 */
async function copyText(text: string): Promise<void> {
  try {
    // Awaited so that the success message appears only after the write has finished. A refused
    // write, or a throw while getting the clipboard, goes to the catch below, which logs the cause
    // and shows the user a general error.
    await clipboard().writeText(text);
    Common.showSuccess(tr('copied'), tr('copied_clipboard'));
  } catch (error) {
    logger.warn(`The order code could not be copied: ${errorText(error)}`);
    Common.showError(tr('error_fail'));
  }
}

/**
 * Built once when the module loads and shared by the title, the chip and both icons, so the whole
 * bar changes colour here.
 */
const WHITE = AppTextStyles.base.colored(Palette.white);

export const HeaderDetails = observer(function HeaderDetails({ details }: { readonly details: PurchaseDetails }) {
  const controller = useController(DetailsEPController);
  const onTop = useOnTop();
  const facts = detailsFacts(details);
  // The name is trimmed first and replaced only when it is null: " VIP " becomes "VIP", while a
  // missing name gives the translated word for the item's kind.
  const title = facts.isTicket ? (controller.ticketName?.trim() ?? tr('entry')) : (controller.passportName?.trim() ?? tr('passport'));
  // The same string is displayed and copied, so tapping the chip of an unpaid item copies its
  // status word rather than an order code.
  const chip = orderChipText(facts.paymentStatus, facts.externalId);
  // Hands the dialog the whole item along with both names, since either kind can be open. The
  // button using it is drawn only while `canBereturned` is false.
  const openOptions = onTop(() => void showAppMoreOption({ isTicket: facts.isTicket, details, passportName: controller.passportName, ticketName: controller.ticketName }));
  return (
    <header className={`${styles.header} ${facts.isTicket ? styles.ticketHeader : styles.passportHeader}`} data-testid="header-details">
      <AppIcon codePoint={ICON_TICKET} size={22} color={WHITE.css.color} />
      <span className={styles.headerTitle} style={WHITE.s16.w600.css}>
        {title}
      </span>
      <button type="button" className={styles.orderChip} onClick={() => void copyText(chip)} data-testid="order-chip">
        <span style={WHITE.s12.w500.css}>{chip}</span>
      </button>
      {!controller.canBereturned && (
        <button type="button" ref={controller.optionsAnchor.ref} className={styles.iconButton} aria-label={tr('more_options')} onClick={openOptions}>
          <AppIcon codePoint={ICON_MORE} size={24} color={WHITE.css.color} />
        </button>
      )}
    </header>
  );
});
