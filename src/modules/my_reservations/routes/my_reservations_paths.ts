export const MyReservationPaths = {
  myReservations: '/my_reservations',
  appointmentDetails: '/appointment-details',
} as const;
