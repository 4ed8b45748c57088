// The pages and bindings of the purchases routes, fetched with the first of them (my_reservations_routes.ts).
import type { ComponentType } from 'react';

const loadPage = () => import('@/modules/my_reservations/pages/my_reservation_page').then((m) => m.MyReservationPage);
// While the page's code comes in pieces, the page waits for them instead of fetching it all at once.
let inPieces: Promise<ComponentType> | undefined;
export const myReservationPage = () => inPieces ?? loadPage();
export const myReservationBinding = () => import('@/modules/my_reservations/routes/my_reservations_binding').then((m) => new m.MyReservationBinding());
export const appoitDetailsPage = () => import('@/modules/my_reservations/pages/appoit_details_page').then((m) => m.AppoitDetailsPage);
export const appoitDetailsBinding = () => import('@/modules/my_reservations/routes/appointment_details_binding').then((m) => new m.AppointmentDetailsBinding());
// The purchases page's code for its build out of sight: its largest pieces (the detail sheet of a
// purchase's event, the cipher of the staff QR codes) apart, then the rest. A failure leaves the
// next load to fetch it anew.
export function pageInTurns(): Promise<ComponentType> {
  return (inPieces ??= import('@/platform/nav/code_in_turns')
    .then((m) => m.loadInTurns([() => import('@/core/common_widgets/app_draggable'), () => import('@/core/utils/app_utils/qr_payload')], loadPage))
    .catch((error: unknown) => {
      inPieces = undefined;
      throw error;
    }));
}
