// What other modules use of the purchases tab, apart from the route table (see layout_api.ts).
export type { AppoitDetailsController } from '@/modules/my_reservations/controllers/appoit_details_controller';
export { CardController } from '@/modules/my_reservations/controllers/card_controller';
export { MyReservationController } from '@/modules/my_reservations/controllers/my_reservation_controller';
