/*
 * Ties the onboarding's route name to its page and its controller. The binding registers a new
 * controller with the locator, where the page's widgets look it up, so it has to run before the
 * page renders.
 */
import { locator } from '@/platform/reactive/locator';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';
import { OnBoardingController } from '@/modules/onboarding/controllers/onboarding_controller';

/** Creates the onboarding's controller when its route is pushed. */
export class OnBoardingBindings implements Binding {
  dependencies(): void {
    // A new instance starts on page 0. Its constructor calls settingsBox(), so the settings must
    // be available by this point.
    locator.put(OnBoardingController, new OnBoardingController());
  }
}

export class OnBoardingRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/onboarding',
      // The dynamic import defers loading the page's module until load() is called.
      load: () => import('@/modules/onboarding/pages/onboarding_page').then((m) => m.OnBoardingPage),
      binding: new OnBoardingBindings(),
    },
  ];
}
