import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class AddInfoBinding implements Binding {
  dependencies(): void {}
}

const AddInformation = placeholderPage('AddInformation');

export class LoginRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/login', load: () => import('@/modules/auth/pages/login_page').then((m) => m.LoginPage), binding: () => import('@/modules/auth/routes/login_binding').then((m) => new m.LoginBinding()) },
    { name: '/add_cell', page: AddInformation, binding: new AddInfoBinding() },
  ];
}
