/*
 * Nests the recovery steps, so their names add up to "/recovery/enter-code/change-pass". Only the
 * root has a binding: the later steps depend on the controller registered there.
 */
import { deferredLoaders, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/auth/routes/recovery_password_loaders'));

export class RecoveryPasswordRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/recovery',
      load: later((l) => l.recoveryPage),
      binding: later((l) => l.recoveryBinding),
      children: [{ name: '/enter-code', load: later((l) => l.enterCodePage), children: [{ name: '/change-pass', load: later((l) => l.changePassPage) }] }],
    },
  ];
}
