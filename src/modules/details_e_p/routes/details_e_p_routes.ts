import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class DetailsEPBinding implements Binding {
  dependencies(): void {}
}

const DetailsEPPage = placeholderPage('DetailsEPPage');

export class DetailsEPRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/details_e_p', page: DetailsEPPage, binding: new DetailsEPBinding() },
  ];
}
