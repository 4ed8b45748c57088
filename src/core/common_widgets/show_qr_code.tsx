// The page with the staff QR code of an entry, a passport or an appointment, and the seat of an
// entry. The QR content is the record's JSON, enciphered with the ticket secret, in Base64,
// computed on every render.
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { qrPayload } from '@/core/utils/app_utils/qr_payload';
import type { AppointmentQr } from '@/data/models/response/appointment_response';
import type { PassportListQr } from '@/data/models/response/passport';
import type { Seats, TicketDetailsQr } from '@/data/models/response/ticket';
import { FADE_SCALE_MODAL } from './common';
import { CustomBackButton } from './custom_back_button';
import { StaffQrCode } from './staff_qr_code';
import styles from './show_qr_code.module.css';

export interface ShowQrCodeProps {
  readonly qr: TicketDetailsQr | PassportListQr | AppointmentQr | null | undefined;
  readonly seat?: Seats | null;
  /** The back button's step; by default one back of the navigator. */
  readonly onBack?: () => void;
}

export function ShowQrCode({ qr, seat, onBack }: ShowQrCodeProps) {
  return (
    <div className={styles.page} data-testid="show-qr-code">
      <header className={styles.bar}>
        <CustomBackButton onPressed={onBack ?? (() => nav.back())} />
      </header>
      <div className={styles.body}>
        <div className={styles.gap8} />
        <div style={AppTextStyles.base.s16.w500.css}>{tr('qr_code')}</div>
        <div className={styles.gap24} />
        <div className={styles.qrBox}>
          <StaffQrCode payload={qrPayload(qr)} />
        </div>
        <div className={styles.gap16} />
        <div style={AppTextStyles.base.s14.css}>{tr('assigned_staff')}</div>
        {seat && (
          <>
            <div className={styles.seat} data-testid="seat">
              <span style={AppTextStyles.base.s16.w500.primaryColor.css}>{`${seat.name ?? ''}:`}</span>
              <span className={styles.gap8w} />
              {/* The seat's row and number are looked up as a key: a hall may name its seats. */}
              <span style={AppTextStyles.base.w500.s18.css}>{tr(seat.tag)}</span>
            </div>
            <div className={styles.gap4} />
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the QR page in the fade-and-scale modal; its back button closes it. */
export function showQrCode(qr: ShowQrCodeProps['qr'], seat?: Seats | null): ModalHandle<void> {
  const page: ModalHandle<void> = nav.openDialog<void>(() => <ShowQrCode qr={qr} seat={seat ?? null} onBack={() => page.back()} />, {
    ...FADE_SCALE_MODAL,
    fullScreen: true,
  });
  return page;
}
