import { deferredLoaders, type PageLoader, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/my_reservations/routes/my_reservations_loaders'));
const loadPage: PageLoader = later((l) => l.myReservationPage);

export class MyReservationRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/my_reservations', load: loadPage, binding: later((l) => l.myReservationBinding) },
    { name: '/appointment-details', load: later((l) => l.appoitDetailsPage), binding: later((l) => l.appoitDetailsBinding) },
  ];

  /** The page of the layout's purchases tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = loadPage;

  /** The same page, its code fetched in pieces, for its build out of sight (its own load waits for them). */
  static readonly tabPageInTurns: PageLoader = later((l) => l.pageInTurns);
}
