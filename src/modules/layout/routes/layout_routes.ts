import type { RouteEntry } from '@/platform/nav/route_table';

export class LayoutRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/layout',
      load: () => import('@/modules/layout/pages/layout_page').then((m) => m.LayoutPage),
      // The five tabs' controllers come with the route, not in the first download.
      binding: () => import('@/modules/layout/routes/layout_binding').then((m) => new m.LayoutBinding()),
    },
  ];
}
