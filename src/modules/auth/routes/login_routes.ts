import type { RouteEntry } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';

export class LoginRoutes {
  /**
   * Restores a kept sign-in without the sign-in page: the location service that the page's
   * binding would make, then the layout alone on the stack. Answers whether the layout was
   * opened; none of the sign-in page's code is fetched.
   */
  static async restoreKeptSignIn(connected: () => boolean): Promise<boolean> {
    const [{ restoreKeptSignIn }, { signInStores }, { LocationService }] = await Promise.all([
      import('@/modules/auth/controllers/keep_sign_in'),
      import('@/data/services/sign_in_store'),
      import('@/data/services/location_service'),
    ]);
    return restoreKeptSignIn(signInStores(), {
      connected,
      found: () => locator.put(LocationService, new LocationService(), { permanent: true }),
    });
  }

  static readonly routes: readonly RouteEntry[] = [
    { name: '/login', load: () => import('@/modules/auth/pages/login_page').then((m) => m.LoginPage), binding: () => import('@/modules/auth/routes/login_binding').then((m) => new m.LoginBinding()) },
    {
      name: '/add_cell',
      load: () => import('@/modules/auth/pages/add_information').then((m) => m.AddInformation),
      binding: () => import('@/modules/auth/routes/add_info_binding').then((m) => new m.AddInfoBinding()),
    },
  ];
}
