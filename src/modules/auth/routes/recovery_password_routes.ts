import type { RouteEntry } from '@/platform/nav/route_table';

export class RecoveryPasswordRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/recovery',
      load: () => import('@/modules/auth/pages/recovery_password_page').then((m) => m.RecoveryPasswordPage),
      binding: () => import('@/modules/auth/routes/recovery_password_binding').then((m) => new m.RecoveryPasswordBinding()),
      children: [
        {
          name: '/enter-code',
          load: () => import('@/modules/auth/pages/recovery_password_enter_code_page').then((m) => m.RecoveryPasswordEnterCodePage),
          children: [{ name: '/change-pass', load: () => import('@/modules/auth/pages/recovery_password_change_password').then((m) => m.RecoveryPasswordChangePassword) }],
        },
      ],
    },
  ];
}
