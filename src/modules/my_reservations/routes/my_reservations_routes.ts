import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, PageLoader, RouteEntry } from '@/platform/nav/route_table';

export { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';

/** Creates the controllers of its route when the route is pushed. */
export class MyReservationBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class AppointmentDetailsBinding implements Binding {
  dependencies(): void {}
}

const MyReservationPage = placeholderPage('MyReservationPage');
const AppoitDetailsPage = placeholderPage('AppoitDetailsPage');

export class MyReservationRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/my_reservations', page: MyReservationPage, binding: new MyReservationBinding() },
    { name: '/appointment-details', page: AppoitDetailsPage, binding: new AppointmentDetailsBinding() },
  ];

  /** The page of the layout's purchases tab (its controllers come with the layout). */
  static readonly tabPage: PageLoader = () => import('@/modules/my_reservations/pages/my_reservation_page').then((m) => m.MyReservationPage);
}
