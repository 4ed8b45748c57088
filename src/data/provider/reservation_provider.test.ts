/*
 * Pins the single reservation call: an authorised POST whose JSON body spells its two keys with
 * different capitalisation.
 */
import { ReservationProvider } from './reservation_provider';
import { BASE, describeOperations } from './provider.testkit';

describeOperations('ReservationProvider', [
  {
    name: 'reservation',
    call: () => ReservationProvider.reservation(4, 2),
    method: 'POST',
    url: `${BASE}/reservar`,
    bearer: true,
    body: '{"TicketTypeId":4,"ticketQuantity":2}',
    mapping: 'flag',
  },
]);
