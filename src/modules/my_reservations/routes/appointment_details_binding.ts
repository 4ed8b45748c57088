import { locator } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { AppoitDetailsController } from '@/modules/my_reservations/controllers/appoit_details_controller';

/**
 * Registers the screen's controller, made at its first lookup from the route's list and removed
 * with the route.
 */
export class AppointmentDetailsBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(AppoitDetailsController, () => new AppoitDetailsController(route.args));
  }
}
