// Step 1 of the seat purchase: the summary of what is being bought (the show, its place, the date
// and the seats, the details folding away) and the choice of the payment service.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import type { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { ChoiceBadge, CheckedBox } from './choice_tile';
import { OptionDate } from './option_date';
import { PaymentMethodChoice } from './payment_method_tile';
import shared from './seats_step.module.css';
import styles from './payment_mode_seats_view.module.css';

const ICON_PLACE = 60136;
const ICON_SEAT = 0xef9e;
const ICON_CHEVRON_UP = 60002;
const ICON_CHEVRON_DOWN = 59999;

export const PaymentModeSeatsView = observer(function PaymentModeSeatsView({ controller }: { readonly controller: SeatsController }) {
  const option = controller.selectedOption;
  const start = controller.startDate;
  const seats = controller.selectedSeats;
  const open = controller.showDetails;
  const white = AppTextStyles.base.s13.w500.whiteColor.css;
  const whiteLine = AppTextStyles.base.s11.w400.whiteColor.css;
  return (
    <div className={shared.scroll} data-testid="payment-mode-seats">
      <h2 className={styles.title} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
        {tr('buy_summary')}
      </h2>
      <div className={styles.summary} style={{ background: 'var(--color-secondary-container)' }}>
        <div className={styles.show}>
          <span className={shared.picture}>
            <CachedNetworkImageWrapper url={option?.imagesUrl?.[0] ?? ''} width={80} height={91} fit="cover" />
          </span>
          <span className={styles.showTexts}>
            <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{option?.activityName ?? ''}</span>
            <button type="button" className={styles.link} onClick={() => controller.toggleShowDetails()} aria-expanded={open} style={AppTextStyles.base.s12.w500.primaryColor.css}>
              {tr(open ? 'hide_details' : 'see_details_configured')}
              <AppIcon codePoint={open ? ICON_CHEVRON_UP : ICON_CHEVRON_DOWN} size={16} color="currentColor" />
            </button>
          </span>
        </div>
        <div className={styles.fold} data-open={open}>
          <div className={styles.details} inert={!open} data-testid="summary-details">
            <CheckedBox testId="summary-place">
              <span className={styles.row}>
                <ChoiceBadge icon={ICON_PLACE} highlighted />
                <span className={styles.lines}>
                  <span style={white}>{option?.placeName.trim() ?? ''}</span>
                  <span style={whiteLine}>{option?.address.trim() ?? ''}</span>
                </span>
              </span>
            </CheckedBox>
            {start !== null && (
              <CheckedBox testId="summary-date">
                <OptionDate start={start} end={controller.endDate} />
              </CheckedBox>
            )}
            <CheckedBox testId="summary-seats">
              <span className={styles.row}>
                <AppIcon codePoint={ICON_SEAT} size={28} color={paletteVar('white')} />
                <span className={styles.lines}>
                  <span style={white}>{seats.length < 2 ? 'Asiento' : 'Asientos'}</span>
                  <span style={whiteLine}>{seats.map((seat) => `${seat.row}:${seat.number}`).join(', ')}</span>
                </span>
              </span>
            </CheckedBox>
          </div>
        </div>
      </div>
      <PaymentMethodChoice isSelected={controller.paymentMethod === PaymentMethod.TRANSFERMOVIL} onTap={() => controller.togglePaymentMethod()} />
    </div>
  );
});
