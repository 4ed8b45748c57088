import { locator } from '@/platform/reactive/locator';
import type { Binding } from '@/platform/nav/route_table';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';

/** Registers the screen's controller, made at its first lookup and removed with the route. */
export class DetailsEPBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(DetailsEPController, () => new DetailsEPController());
  }
}
