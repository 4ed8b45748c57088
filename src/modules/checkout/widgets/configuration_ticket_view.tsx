// Step 0 of the entry purchase: the options of the route's kind of entry, asked for as the route
// opens, then the entry form; or, once the buyer asked for extras, the extras picker in its place.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { useFuture } from '@/platform/reactive/use_future';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { hasCapacity } from '@/modules/checkout/controllers/seat_choice';
import { CentredError, NotEnoughCapacity } from './option_sections';
import { SelectExtrasSection } from './select_extras_section';
import { TicketConfigurationSection } from './ticket_configuration_section';

export const ConfigurationTicketView = observer(function ConfigurationTicketView() {
  const controller = useController(CheckoutController);
  return controller.showExtrasSection ? <SelectExtrasSection /> : <TicketOptionsStep controller={controller} />;
});

/**
 * The options, once: the choices they leave no room for are made when they arrive (the controller
 * does), then the form shows them; or why there are none to sell.
 */
const TicketOptionsStep = observer(function TicketOptionsStep({ controller }: { readonly controller: CheckoutController }) {
  const answer = useFuture('options', () => controller.loadOptions(), 'The options of the entry purchase could not be loaded');
  if (answer.kind === 'waiting') return <LoadingApp />;
  if (answer.kind === 'failed') return <CentredError text={tr('error_fail')} />;
  const options = answer.value;
  if (options.isRight()) return <CentredError text={options.value} />;
  if (!hasCapacity(options.value)) return <NotEnoughCapacity />;
  return <TicketConfigurationSection ticketOptions={options.value} />;
});
