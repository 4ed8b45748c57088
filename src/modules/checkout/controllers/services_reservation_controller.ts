// The controller of "/checkout/services-reservation": an appointment with a service. It holds the
// route's list and the steps; the appointment booking builds on it.
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { servicesReservationArguments } from '@/modules/checkout/routes/checkout_paths';
import { CheckoutStepsController } from './checkout_steps';

export class ServicesReservationController extends CheckoutStepsController {
  /** The service whose slots are offered; none when the list did not hold it. */
  readonly service: ServicesResponseData | null;

  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    this.service = this.readArguments(servicesReservationArguments(args))?.service ?? null;
  }
}
