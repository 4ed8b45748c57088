// The bindings of the checkout routes, loaded with the route: each registers its page's
// controller lazily, made from the route's list when the page first asks for it and removed with
// the route.
import { locator } from '@/platform/reactive/locator';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { ReservationController } from '@/modules/checkout/controllers/reservation_controller';
import { SeatsController } from '@/modules/checkout/controllers/seats_controller';
import { ServicesReservationController } from '@/modules/checkout/controllers/services_reservation_controller';
import { ShowListEventController } from '@/modules/checkout/controllers/show_list_event_controller';

/**
 * The binding reads nothing from the list itself. A list of the wrong shape therefore comes to
 * light only when the controller is built, not while the route is being bound.
 */
export class CheckoutBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(CheckoutController, () => new CheckoutController(route.args, route.tag));
  }
}

export class BuySnacksBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(BuySnacksController, () => new BuySnacksController(route.args, route.tag));
  }
}

export class ShowListEventBinding implements Binding {
  dependencies(route: BoundRoute): void {
    // Made through the static `fromRoute` instead of the constructor, and without the route's tag,
    // which the other bindings here pass on.
    locator.lazyPut(ShowListEventController, () => ShowListEventController.fromRoute(route.args));
  }
}

export class ReservationBinding implements Binding {
  dependencies(route: BoundRoute): void {
    // The list differs from that of "/checkout": five items with the ticket type at index 3, not
    // six with it at index 4, so the two can't be exchanged.
    locator.lazyPut(ReservationController, () => new ReservationController(route.args, route.tag));
  }
}

export class SservicesReservationBinding implements Binding {
  dependencies(route: BoundRoute): void {
    locator.lazyPut(ServicesReservationController, () => new ServicesReservationController(route.args, route.tag));
  }
}

export class SeatsBinding implements Binding {
  dependencies(route: BoundRoute): void {
    // Takes the same six items as "/checkout", which is why `checkoutArgs` builds the lists of
    // both routes, though each has its own controller.
    locator.lazyPut(SeatsController, () => new SeatsController(route.args, route.tag));
  }
}
