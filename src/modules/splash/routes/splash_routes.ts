/*
 * Ties '/splash' to its page and its controller. The page module is loaded through a dynamic
 * import only when the route's load runs, while the binding puts the controller into the locator.
 */
import type { Binding, RouteEntry } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { SplashController } from '@/modules/splash/controllers/splash_controller';

/** Creates the splash's controller at once, which starts the start-up work. */
export class SplashBinding implements Binding {
  dependencies(): void {
    locator.put(SplashController, new SplashController());
  }
}

export class SplashRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/splash', load: () => import('@/modules/splash/pages/splash_page').then((m) => m.SplashPage), binding: new SplashBinding() },
  ];
}
