// Step 1 of the passport purchase: the summary of what is bought (the event, once it is known,
// with the chosen offer and, when there are some, the extras; the details folding away) and the
// choice of the payment service.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { PaymentMethod } from '@/modules/checkout/controllers/payment_method';
import { SummaryExtras, SummaryStep } from './option_sections';
import { PassportTile } from './passport_tile';
import { PaymentMethodChoice } from './payment_method_tile';

export const PaymentModePassportView = observer(function PaymentModePassportView() {
  const controller = useController(CheckoutController);
  const event = controller.passportEvent;
  const passport = controller.selectedPassport;
  return (
    <SummaryStep
      heading={tr('summary_entry')}
      testId="payment-mode-passport"
      head={event === null ? null : { pictureUrl: event.images[0]?.lowQualityUrl ?? '', name: event.name.trim() }}
      showDetails={controller.showDetails}
      onToggleDetails={() => controller.toggleShowDetails()}
      after={<PaymentMethodChoice isSelected={controller.paymentMethod === PaymentMethod.TRANSFERMOVIL} onTap={() => controller.togglePaymentMethod()} />}
    >
      {passport !== null && <PassportTile passport={passport} readOnly />}
      {controller.extrasTotal !== 0 && <SummaryExtras />}
    </SummaryStep>
  );
});
