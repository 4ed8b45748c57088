import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { RouteEntry } from '@/platform/nav/route_table';

const DetailsEPPage = placeholderPage('DetailsEPPage');

export class DetailsEPRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/details_e_p',
      page: DetailsEPPage,
      binding: () => import('@/modules/details_e_p/routes/details_e_p_binding').then((m) => new m.DetailsEPBinding()),
    },
  ];
}
