import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class RegisterBinding implements Binding {
  dependencies(): void {}
}

const RegisterPage = placeholderPage('RegisterPage');
const ActivateAcountPage = placeholderPage('ActivateAcountPage');

export class RegisterRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/register', page: RegisterPage, binding: new RegisterBinding(),
      children: [
        { name: '/activate-acount', page: ActivateAcountPage, binding: new RegisterBinding() },
      ],
    },
  ];
}
