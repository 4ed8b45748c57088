import { placeholderPage } from '@/core/app_pages/placeholder_page';

/** The page of the home tab: the billboard of events and the nearby services, a named placeholder until its screen is built. */
export const HomePage = placeholderPage('HomePage');
