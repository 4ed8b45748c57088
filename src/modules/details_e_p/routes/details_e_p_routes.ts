import type { RouteEntry } from '@/platform/nav/route_table';

export class DetailsEPRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/details_e_p',
      load: () => import('@/modules/details_e_p/pages/details_e_p_page').then((m) => m.DetailsEPPage),
      binding: () => import('@/modules/details_e_p/routes/details_e_p_binding').then((m) => new m.DetailsEPBinding()),
    },
  ];
}
