import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class OnBoardingBindings implements Binding {
  dependencies(): void {}
}

const OnBoardingPage = placeholderPage('OnBoardingPage');

export class OnBoardingRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/onboarding', page: OnBoardingPage, binding: new OnBoardingBindings() },
  ];
}
