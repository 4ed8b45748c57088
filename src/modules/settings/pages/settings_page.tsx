import { placeholderPage } from '@/core/app_pages/placeholder_page';

/** The page of the settings tab, a named placeholder until its screen is built. */
export const SettingsPage = placeholderPage('SettingsPage');
