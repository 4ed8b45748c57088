import { placeholderPage } from '@/core/app_pages/placeholder_page';
import { locator } from '@/platform/reactive/locator';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';

/** Registers the screen's controller, made at its first lookup and removed with the route. */
export class DetailsEPBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(DetailsEPController, () => new DetailsEPController());
  }
}

const DetailsEPPage = placeholderPage('DetailsEPPage');

export class DetailsEPRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/details_e_p', page: DetailsEPPage, binding: new DetailsEPBinding() },
  ];
}
