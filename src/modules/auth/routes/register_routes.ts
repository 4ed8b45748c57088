import type { RouteEntry } from '@/platform/nav/route_table';

// Each route has a binding of its own; the activation's keeps a controller already registered.
const registerBinding = () => import('@/modules/auth/routes/register_binding').then((m) => new m.RegisterBinding());
const activateBinding = () => import('@/modules/auth/routes/register_binding').then((m) => new m.RegisterBinding());

export class RegisterRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/register',
      load: () => import('@/modules/auth/pages/register_page').then((m) => m.RegisterPage),
      binding: registerBinding,
      children: [{ name: '/activate-acount', load: () => import('@/modules/auth/pages/activate_acount_page').then((m) => m.ActivateAcountPage), binding: activateBinding }],
    },
  ];
}
