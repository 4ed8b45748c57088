/*
 * Declares the details route, with page and binding taken from one dynamically imported module;
 * its name must equal `DetailsEPPaths.detailsEP`.
 */
import { deferredLoaders, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/details_e_p/routes/details_e_p_loaders'));

export class DetailsEPRoutes {
  static readonly routes: readonly RouteEntry[] = [{ name: '/details_e_p', load: later((l) => l.detailsPage), binding: later((l) => l.detailsBinding) }];
}
