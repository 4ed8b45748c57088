// Step 1 of the entry purchase: the summary of what is bought (the show, how many entries, the
// place, the date and, when there are some, the extras; the details folding away) and the choice
// of the payment service.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import { SummaryCount, SummaryDate, SummaryExtras, SummaryPlace, SummaryStep } from './option_sections';
import { optionHead } from './option_tiles';
import { PaymentMethodChoice } from './payment_method_tile';

export const PaymentModeTicketView = observer(function PaymentModeTicketView() {
  const controller = useController(CheckoutController);
  const form = controller.configurationState;
  const option = form.selectedTicketOption;
  return (
    <SummaryStep
      heading={tr('buy_summary')}
      testId="payment-mode-ticket"
      head={optionHead(option)}
      showDetails={controller.showDetails}
      onToggleDetails={() => controller.toggleShowDetails()}
      after={<PaymentMethodChoice isSelected={controller.paymentMethod === PaymentMethod.TRANSFERMOVIL} onTap={() => controller.togglePaymentMethod()} />}
    >
      <SummaryCount count={form.amountOfTicketsToBuy} />
      <SummaryPlace option={option} />
      <SummaryDate start={form.startDate} end={form.endDate} />
      {controller.extrasTotal !== 0 && <SummaryExtras />}
    </SummaryStep>
  );
});
