import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class LoginBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class AddInfoBinding implements Binding {
  dependencies(): void {}
}

const LoginPage = placeholderPage('LoginPage');
const AddInformation = placeholderPage('AddInformation');

export class LoginRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/login', page: LoginPage, binding: new LoginBinding() },
    { name: '/add_cell', page: AddInformation, binding: new AddInfoBinding() },
  ];
}
