// Step 1 of the seat purchase: the summary of what is being bought (the show, its place, the date
// and the seats, the details folding away) and the choice of the payment service.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import type { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { SummaryDate, SummaryPlace, SummaryStep } from './option_sections';
import { CheckedTile, optionHead } from './option_tiles';
import { PaymentMethodChoice } from './payment_method_tile';

/**
 * The code point lies in Unicode's private use area, so it shows as a picture only in an icon font
 * that defines it.
 */
const ICON_SEAT = 0xef9e;

/**
 * The controller arrives as a prop, where the passport and ticket views fetch theirs with
 * useController. The tile's mark follows its paymentMethod, the same field
 * showDialogQrSeatsPayment reads: while it is null, no dialog opens and nothing is ordered.
 */
export const PaymentModeSeatsView = observer(function PaymentModeSeatsView({ controller }: { readonly controller: SeatsController }) {
  // Read during render, so observer redraws the summary when an observable one among these
  // changes. Fewer than two seats, none included, take the singular label; seats 4 and 5 of row 3
  // give "Asientos" and "3:4, 3:5", in the order of the array.
  const { selectedOption: option, startDate, endDate, selectedSeats: seats, showDetails } = controller;
  return (
    <SummaryStep
      heading={tr('buy_summary')}
      testId="payment-mode-seats"
      head={optionHead(option)}
      showDetails={showDetails}
      onToggleDetails={() => controller.toggleShowDetails()}
      after={<PaymentMethodChoice isSelected={controller.paymentMethod === PaymentMethod.TRANSFERMOVIL} onTap={() => controller.togglePaymentMethod()} />}
    >
      <SummaryPlace option={option} />
      <SummaryDate start={startDate} end={endDate} />
      <CheckedTile leading={<AppIcon codePoint={ICON_SEAT} size={26} color={paletteVar('white')} />} testId="summary-seats">
        <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{seats.length < 2 ? 'Asiento' : 'Asientos'}</span>
        <span style={AppTextStyles.base.s10.whiteColor.css}>{seats.map((seat) => `${seat.row}:${seat.number}`).join(', ')}</span>
      </CheckedTile>
    </SummaryStep>
  );
});
