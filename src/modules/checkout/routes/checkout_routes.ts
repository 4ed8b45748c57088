import type { BindingLoader, RouteEntry } from '@/platform/nav/route_table';

type Bindings = typeof import('@/modules/checkout/routes/checkout_bindings');

/** A binding of checkout_bindings.ts, loaded with its route (the controllers stay out of the first download). */
const binding = (make: (bindings: Bindings) => Awaited<ReturnType<BindingLoader>>): BindingLoader => () =>
  import('@/modules/checkout/routes/checkout_bindings').then(make);

export class CheckoutRoutes {
  static readonly routes: readonly RouteEntry[] = [
    { name: '/checkout', load: () => import('@/modules/checkout/pages/checkout_page').then((m) => m.CheckoutPage), binding: binding((m) => new m.CheckoutBinding()),
      children: [
        { name: '/buy_snacks', load: () => import('@/modules/checkout/pages/buy_snacks_page').then((m) => m.BuySnacksPage), binding: binding((m) => new m.BuySnacksBinding()) },
        {
          name: '/show_list_event',
          load: () => import('@/modules/checkout/pages/show_list_event_page').then((m) => m.ShowListEventPage),
          binding: binding((m) => new m.ShowListEventBinding()),
        },
        { name: '/reservation', load: () => import('@/modules/checkout/pages/reservation_page').then((m) => m.ReservationPage), binding: binding((m) => new m.ReservationBinding()) },
        { name: '/services-reservation', load: () => import('@/modules/checkout/pages/services_reservation_page').then((m) => m.ServicesReservationPage), binding: binding((m) => new m.SservicesReservationBinding()) },
        { name: '/seats', load: () => import('@/modules/checkout/pages/seats_page').then((m) => m.SeatsPage), binding: binding((m) => new m.SeatsBinding()) },
      ],
    },
  ];
}
