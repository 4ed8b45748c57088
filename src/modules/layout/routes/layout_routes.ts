import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class LayoutBinding implements Binding {
  dependencies(): void {}
}

const LayoutPage = placeholderPage('LayoutPage');

export class LayoutRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/layout', page: LayoutPage, binding: new LayoutBinding() },
  ];
}
