import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, PageLoader, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class AppointmentDetailsBinding implements Binding {
  dependencies(): void {}
}

const AppoitDetailsPage = placeholderPage('AppoitDetailsPage');

const loadPage: PageLoader = () => import('@/modules/my_reservations/pages/my_reservation_page').then((m) => m.MyReservationPage);

export class MyReservationRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/my_reservations',
      load: loadPage,
      binding: () => import('@/modules/my_reservations/routes/my_reservations_binding').then((m) => new m.MyReservationBinding()),
    },
    { name: '/appointment-details', page: AppoitDetailsPage, binding: new AppointmentDetailsBinding() },
  ];

  /** The page of the layout's purchases tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = loadPage;
}
