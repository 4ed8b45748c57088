// The purchases routes: their paths, the argument list of the appointment details, its builder
// and its reader.
export const MyReservationPaths = {
  myReservations: '/my_reservations',
  appointmentDetails: '/appointment-details',
} as const;

/** "/appointment-details" of one appointment. */
export function appointmentDetailsArgs(args: { readonly appointmentId: number }): readonly unknown[] {
  return [args.appointmentId];
}

/** The appointment that an "/appointment-details" list names: a whole number, else none. */
export function appointmentIdArgument(args: readonly unknown[]): number | null {
  const value = args[0];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
