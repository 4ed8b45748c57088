import { placeholderPage } from '@/core/app_pages/placeholder_page';

/** The page of the purchases tab, a named placeholder until its screen is built. */
export const MyReservationPage = placeholderPage('MyReservationPage');
