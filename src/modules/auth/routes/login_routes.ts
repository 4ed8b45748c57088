/*
 * Lists the sign-in and contact-data routes. Pages and bindings sit behind dynamic imports, so
 * reading this table loads none of them; each is fetched when its loader is called.
 */
import type { RouteEntry } from '@/platform/nav/route_table';

export class LoginRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/login', load: () => import('@/modules/auth/pages/login_page').then((m) => m.LoginPage), binding: () => import('@/modules/auth/routes/login_binding').then((m) => new m.LoginBinding()) },
    {
      name: '/add_cell',
      load: () => import('@/modules/auth/pages/add_information').then((m) => m.AddInformation),
      binding: () => import('@/modules/auth/routes/add_info_binding').then((m) => new m.AddInfoBinding()),
    },
  ];
}
