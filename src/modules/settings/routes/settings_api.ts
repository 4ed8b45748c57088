// What other modules use of the settings, apart from the route table (see layout_api.ts).
export { SettingsController, UNLIMITED_COUNT } from '@/modules/settings/controllers/settings_controller';
