/*
 * Declares registration with activation nested under it. The child names its own binding, unlike
 * the recovery's steps, and all loaders come from one deferred module.
 */
import { deferredLoaders, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/auth/routes/register_loaders'));

export class RegisterRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/register',
      load: later((l) => l.registerPage),
      binding: later((l) => l.registerBinding),
      children: [{ name: '/activate-acount', load: later((l) => l.activatePage), binding: later((l) => l.activateBinding) }],
    },
  ];
}
