import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, PageLoader, RouteEntry } from '@/platform/nav/route_table';

export { HomeController } from '@/modules/home/controllers/home_controller';
export { ServicesController } from '@/modules/home/controllers/services_controller';

/** Creates the controllers of its route when the route is pushed. */
export class HomeBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class ShowListBinding implements Binding {
  dependencies(): void {}
}

const HomePage = placeholderPage('HomePage');
const ShowListPage = placeholderPage('ShowListPage');

export class HomeRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/home', page: HomePage, binding: new HomeBinding(),
      children: [
        { name: '/show-list', page: ShowListPage, binding: new ShowListBinding() },
      ],
    },
  ];

  /** The page of the layout's home tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/home/pages/home_page').then((m) => m.HomePage);
}
