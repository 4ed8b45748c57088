import { placeholderPage } from '@/core/app_pages/placeholder_page';
import type { Binding, RouteEntry } from '@/platform/nav/route_table';

/** Creates the controllers of its route when the route is pushed. */
export class CheckoutBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class BuySnacksBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class ReservationBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class SservicesReservationBinding implements Binding {
  dependencies(): void {}
}

/** Creates the controllers of its route when the route is pushed. */
export class SeatsBinding implements Binding {
  dependencies(): void {}
}

const CheckoutPage = placeholderPage('CheckoutPage');
const BuySnacksPage = placeholderPage('BuySnacksPage');
const ReservationPage = placeholderPage('ReservationPage');
const ServicesReservationPage = placeholderPage('ServicesReservationPage');
const SeatsPage = placeholderPage('SeatsPage');

export class CheckoutRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/checkout', page: CheckoutPage, binding: new CheckoutBinding(),
      children: [
        { name: '/buy_snacks', page: BuySnacksPage, binding: new BuySnacksBinding() },
        {
          name: '/show_list_event',
          load: () => import('@/modules/checkout/pages/show_list_event_page').then((m) => m.ShowListEventPage),
          binding: () => import('@/modules/checkout/routes/extras_bindings').then((m) => new m.ShowListEventBinding()),
        },
        { name: '/reservation', page: ReservationPage, binding: new ReservationBinding() },
        { name: '/services-reservation', page: ServicesReservationPage, binding: new SservicesReservationBinding() },
        { name: '/seats', page: SeatsPage, binding: new SeatsBinding() },
      ],
    },
  ];
}
