// The pages and bindings of the checkout routes, fetched with the first of them (checkout_routes.ts).
import type { Binding } from '@/platform/nav/route_table';

type Bindings = typeof import('@/modules/checkout/routes/checkout_bindings');

/** A binding of checkout_bindings.ts, loaded with its route (the controllers stay out of the first download). */
const binding = (make: (bindings: Bindings) => Binding) => () => import('@/modules/checkout/routes/checkout_bindings').then(make);

export const checkoutPage = () => import('@/modules/checkout/pages/checkout_page').then((m) => m.CheckoutPage);
export const checkoutBinding = binding((m) => new m.CheckoutBinding());
export const buySnacksPage = () => import('@/modules/checkout/pages/buy_snacks_page').then((m) => m.BuySnacksPage);
export const buySnacksBinding = binding((m) => new m.BuySnacksBinding());
export const showListEventPage = () => import('@/modules/checkout/pages/show_list_event_page').then((m) => m.ShowListEventPage);
export const showListEventBinding = binding((m) => new m.ShowListEventBinding());
export const reservationPage = () => import('@/modules/checkout/pages/reservation_page').then((m) => m.ReservationPage);
export const reservationBinding = binding((m) => new m.ReservationBinding());
export const servicesReservationPage = () => import('@/modules/checkout/pages/services_reservation_page').then((m) => m.ServicesReservationPage);
export const servicesReservationBinding = binding((m) => new m.SservicesReservationBinding());
export const seatsPage = () => import('@/modules/checkout/pages/seats_page').then((m) => m.SeatsPage);
export const seatsBinding = binding((m) => new m.SeatsBinding());
