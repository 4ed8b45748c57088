/*
 * Declares "/checkout" and its child routes for the route table, each with a loader for its page
 * and one for its binding. Both pick an export of checkout_loaders.ts, reached through a dynamic
 * import so that declaring the routes doesn't pull in the pages.
 */
import { deferredLoaders, type RouteEntry } from '@/platform/nav/route_table';

const later = deferredLoaders(() => import('@/modules/checkout/routes/checkout_loaders'));

export class CheckoutRoutes {
  /**
   * A child's name is appended to its parent's: '/checkout' and '/seats' give
   * `CheckoutPaths.seats`, so a path must change in both places.
   */
  static readonly routes: readonly RouteEntry[] = [
    {
      name: '/checkout',
      load: later((l) => l.checkoutPage),
      binding: later((l) => l.checkoutBinding),
      children: [
        { name: '/buy_snacks', load: later((l) => l.buySnacksPage), binding: later((l) => l.buySnacksBinding) },
        { name: '/show_list_event', load: later((l) => l.showListEventPage), binding: later((l) => l.showListEventBinding) },
        { name: '/reservation', load: later((l) => l.reservationPage), binding: later((l) => l.reservationBinding) },
        { name: '/services-reservation', load: later((l) => l.servicesReservationPage), binding: later((l) => l.servicesReservationBinding) },
        { name: '/seats', load: later((l) => l.seatsPage), binding: later((l) => l.seatsBinding) },
      ],
    },
  ];
}
