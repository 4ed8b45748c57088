import { locator } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';

/**
 * Registers the screen's controller, made at its first lookup from the route's list and removed
 * with the route. The shared purchase dialogs find it untagged: one details screen at a time.
 */
export class DetailsEPBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(DetailsEPController, () => new DetailsEPController(route.args));
  }
}
