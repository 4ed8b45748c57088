// The payment dialog of an unpaid order of the purchases list: the payment data as a QR code for
// Transfermovil to scan, the hand-over to the Transfermovil app, and the user's "paid" statement,
// which the server checks.
import { assetUrl } from '@/platform/assets/asset_url';
import { openTransfermovil } from '@/platform/launch';
import { logger } from '@/platform/log/logger';
import type { ModalHandle } from '@/platform/nav/navigator';
import { QrView } from '@/platform/qr';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { Common, showFullScreenDialog } from '@/core/common_widgets/common';
import { oneAtATime } from '@/core/common_widgets/shared_alert';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { Payment } from '@/data/models/response/payment';
import { Qr } from '@/data/models/response/qr';
import { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
import styles from './payment_dialog.module.css';

export const ALERT_ICON = 'assets/svg/alert_icon.svg';
const ICON_TRANSFERMOVIL = 0xea84;

/** The payment data of `payment` as the payment app reads it: compact JSON of five texts. */
export function paymentText(payment: Payment): string {
  return Qr.fromPayment(payment).toJsonText();
}

function PaymentDialog({ payment, dialog }: { readonly payment: Payment; readonly dialog: ModalHandle<void> }) {
  const text = paymentText(payment);
  const handOver = oneAtATime(async () => {
    const outcome = await openTransfermovil(text);
    if (!outcome.started) Common.showError(tr(outcome.bannerKey));
  });
  const paid = oneAtATime(async () => {
    const reservations = locator.find(MyReservationController);
    const answer = await reservations.checkPayment(payment.idTransaction);
    dialog.close();
    if (answer.isLeft()) {
      Common.showSuccess(tr('processing'), tr('processing_pay'));
      void reservations.getEntrys();
      return;
    }
    logger.warn(`Payment confirmation: ${answer.value}`);
    Common.showError(answer.value);
  });
  return (
    <div className={styles.dialog} data-testid="payment-dialog">
      <h2 style={{ margin: 0, ...AppTextStyles.base.s18.w600.role('onPrimary').css }}>{tr('pay_transfermovil')}</h2>
      <p style={{ margin: 0, ...AppTextStyles.base.s14.css }}>{tr('open_scan_qr')}</p>
      <div className={styles.notice} role="note">
        <img className={styles.noticeIcon} src={assetUrl(ALERT_ICON)} alt="" />
        <span style={AppTextStyles.base.s13.w500.colored('var(--palette-black)').css}>{tr('generated_order')}</span>
      </div>
      <div className={styles.qrBox} data-testid="payment-qr">
        <QrView data={text} label={tr('qr_code')} errorText={tr('qr_unavailable')} />
      </div>
      <div className={styles.buttons}>
        <MyFilledButton text={tr('open_transfermovil')} icon={ICON_TRANSFERMOVIL} iconFirst onTap={handOver} />
        <CustomOutlineButton text={tr('paid')} onPressed={paid} />
        <CustomOutlineButton text={tr('paid_later')} onPressed={() => dialog.close()} />
      </div>
    </div>
  );
}

/** Opens the payment dialog of an unpaid order; the back step closes it. */
export function showPaymentDialog(payment: Payment): ModalHandle<void> {
  const dialog: ModalHandle<void> = showFullScreenDialog<void>(() => <PaymentDialog payment={payment} dialog={dialog} />);
  return dialog;
}
