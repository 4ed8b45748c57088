import type { PageLoader, RouteEntry } from '@/platform/nav/route_table';

export class HomeRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/home',
      load: () => import('@/modules/home/pages/home_page').then((m) => m.HomePage),
      binding: () => import('@/modules/home/routes/home_binding').then((m) => new m.HomeBinding()),
      children: [
        {
          name: '/show-list',
          load: () => import('@/modules/home/pages/show_list_page').then((m) => m.ShowListPage),
          binding: () => import('@/modules/home/routes/show_list_binding').then((m) => new m.ShowListBinding()),
        },
      ],
    },
  ];

  /** The page of the layout's home tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/home/pages/home_page').then((m) => m.HomePage);
}
