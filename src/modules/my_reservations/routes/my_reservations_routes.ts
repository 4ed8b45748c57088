import type { PageLoader, RouteEntry } from '@/platform/nav/route_table';

const loadPage: PageLoader = () => import('@/modules/my_reservations/pages/my_reservation_page').then((m) => m.MyReservationPage);

export class MyReservationRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/my_reservations',
      load: loadPage,
      binding: () => import('@/modules/my_reservations/routes/my_reservations_binding').then((m) => new m.MyReservationBinding()),
    },
    {
      name: '/appointment-details',
      load: () => import('@/modules/my_reservations/pages/appoit_details_page').then((m) => m.AppoitDetailsPage),
      binding: () => import('@/modules/my_reservations/routes/appointment_details_binding').then((m) => new m.AppointmentDetailsBinding()),
    },
  ];

  /** The page of the layout's purchases tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = loadPage;
}
