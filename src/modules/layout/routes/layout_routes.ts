import type { RouteEntry } from '@/platform/nav/route_table';
import { HomeRoutes } from '@/modules/home/routes/home_routes';

export class LayoutRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/layout',
      // The home tab's page comes with the layout's, in the same round trip.
      load: () => Promise.all([import('@/modules/layout/pages/layout_page'), HomeRoutes.tabPage()]).then(([m]) => m.LayoutPage),
      // The five tabs' controllers come with the route, not in the first download.
      binding: () => import('@/modules/layout/routes/layout_binding').then((m) => new m.LayoutBinding()),
    },
  ];
}
