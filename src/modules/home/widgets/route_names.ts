// The checkout routes that the home lists and their sheets open.
export const SERVICES_RESERVATION = '/checkout/services-reservation';
