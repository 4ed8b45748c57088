import { deferredLoaders, type PageLoader, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/home/routes/home_loaders'));

/** The home tab's page: its code comes with the start's, for the layout shows it first. */
const homePage: PageLoader = () => import('@/modules/home/pages/home_page').then((m) => m.HomePage);

export class HomeRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/home',
      load: homePage,
      binding: later((l) => l.homeBinding),
      children: [{ name: '/show-list', load: later((l) => l.showListPage), binding: later((l) => l.showListBinding) }],
    },
  ];

  /** The page of the layout's home tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = homePage;
}
