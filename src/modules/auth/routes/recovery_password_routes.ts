import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class RecoveryPasswordBinding implements Binding {
  dependencies(): void {}
}

const RecoveryPasswordPage = placeholderPage('RecoveryPasswordPage');
const RecoveryPasswordEnterCodePage = placeholderPage('RecoveryPasswordEnterCodePage');
const RecoveryPasswordChangePassword = placeholderPage('RecoveryPasswordChangePassword');

export class RecoveryPasswordRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/recovery', page: RecoveryPasswordPage, binding: new RecoveryPasswordBinding(),
      children: [
        { name: '/enter-code', page: RecoveryPasswordEnterCodePage,
          children: [
            { name: '/change-pass', page: RecoveryPasswordChangePassword },
          ],
        },
      ],
    },
  ];
}
