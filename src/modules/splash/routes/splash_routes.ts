import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class SplashBinding implements Binding {
  dependencies(): void {}
}

const SplashPage = placeholderPage('SplashPage');

export class SplashRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/splash', page: SplashPage, binding: new SplashBinding() },
  ];
}
