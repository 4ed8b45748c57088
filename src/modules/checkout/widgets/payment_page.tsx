import { observer } from 'mobx-react-lite';
import { QrView } from '@/platform/qr';
import { tr } from '@/platform/reactive/translations';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { TintedPicture } from '@/core/common_widgets/tinted_picture';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { h, w } from '@/core/theme/scale';
import styles from './payment_page.module.css';

const ALERT_ICON = 'assets/svg/alert_icon.svg';

export interface PaymentPageProps {
  /** The payment service as the user knows it: "Pago con …", "Abrir …". */
  readonly providerName: string;
  readonly instructions: string;
  /** The payment data, drawn as the QR code. */
  readonly qrData: string;
  /** Hands the payment data to the service's app. */
  readonly onOpen: () => void;
  /** The user says the order is paid. */
  readonly onPaid: () => void;
  /** The user leaves to pay later. */
  readonly onPaidLater: () => void;
}

/**
 * The payment of a placed order: the payment data as a QR code for the payment app, the button
 * that hands it to that app on this phone, and the two ways out. Every button always answers.
 */
export const PaymentPage = observer(function PaymentPage(props: PaymentPageProps) {
  const { providerName, instructions, qrData, onOpen, onPaid, onPaidLater } = props;
  return (
    <div className={styles.page} data-testid="payment-page">
      <div className={styles.column}>
        <h1 className={styles.title} style={AppTextStyles.base.s22.w600.role('primary').css}>
          {`Pago con ${providerName}`}
        </h1>
        <p className={styles.instructions} style={AppTextStyles.base.s13.css}>
          {instructions}
        </p>
        <div className={styles.notice} role="note">
          <TintedPicture asset={ALERT_ICON} color={paletteVar('white')} className={styles.noticeIcon} />
          {/* White cannot be read on the orange: the text is black, as on the other payment notice. */}
          <span style={AppTextStyles.base.s11.w500.colored('var(--palette-black)').css}>{tr('generated_order')}</span>
        </div>
        <div className={styles.qrBox} data-testid="payment-qr">
          <QrView data={qrData} label={tr('qr_code')} errorText={tr('qr_unavailable')} />
        </div>
        <div className={styles.actions} style={{ gap: h(10), paddingInline: w(8) }}>
          <MyFilledButton text={`Abrir ${providerName}`} iconFirst={false} onTap={onOpen} />
          <CustomOutlineButton text={tr('paid')} onPressed={onPaid} />
          <CustomOutlineButton text={tr('paid_later')} onPressed={onPaidLater} />
        </div>
      </div>
    </div>
  );
});
