// Step 1 of the entry purchase: the summary of what is bought (the show, how many entries, the
// place, the date and, when there are some, the extras; the details folding away) and the choice
// of the payment service.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import { SummaryCount, SummaryDate, SummaryPlace, SummaryStep } from './option_sections';
import { CheckedTile } from './option_tiles';
import { PaymentMethodChoice } from './payment_method_tile';

const ICON_EXTRAS = 0xf02f;

export const PaymentModeTicketView = observer(function PaymentModeTicketView() {
  const controller = useController(CheckoutController);
  const form = controller.configurationState;
  const option = form.selectedTicketOption;
  return (
    <SummaryStep
      heading={tr('buy_summary')}
      testId="payment-mode-ticket"
      option={option}
      showDetails={controller.showDetails}
      onToggleDetails={() => controller.toggleShowDetails()}
      after={<PaymentMethodChoice isSelected={controller.paymentMethod === PaymentMethod.TRANSFERMOVIL} onTap={() => controller.togglePaymentMethod()} />}
    >
      <SummaryCount count={form.amountOfTicketsToBuy} />
      <SummaryPlace option={option} />
      <SummaryDate start={form.startDate} end={form.endDate} />
      {controller.extrasTotal !== 0 && (
        <CheckedTile leading={<AppIcon codePoint={ICON_EXTRAS} size={26} color={paletteVar('white')} />} testId="summary-extras">
          <span style={AppTextStyles.base.s11.w500.whiteColor.css}>{tr('extras')}</span>
          <span style={AppTextStyles.base.s10.whiteColor.css}>{tr('include_entry_extras')}</span>
        </CheckedTile>
      )}
    </SummaryStep>
  );
});
