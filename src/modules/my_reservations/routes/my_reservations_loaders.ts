// The pages and bindings of the purchases routes, fetched with the first of them (my_reservations_routes.ts).
export const myReservationPage = () => import('@/modules/my_reservations/pages/my_reservation_page').then((m) => m.MyReservationPage);
export const myReservationBinding = () => import('@/modules/my_reservations/routes/my_reservations_binding').then((m) => new m.MyReservationBinding());
export const appoitDetailsPage = () => import('@/modules/my_reservations/pages/appoit_details_page').then((m) => m.AppoitDetailsPage);
export const appoitDetailsBinding = () => import('@/modules/my_reservations/routes/appointment_details_binding').then((m) => new m.AppointmentDetailsBinding());
// The purchases page's code ahead of its build out of sight: its largest pieces (the detail sheet
// of a purchase's event, the cipher of the staff QR codes) apart, then the rest.
export const pageInTurns = () =>
  import('@/platform/nav/code_in_turns').then((m) =>
    m.loadInTurns([() => import('@/core/common_widgets/app_draggable'), () => import('@/core/utils/app_utils/qr_payload'), myReservationPage]),
  );
