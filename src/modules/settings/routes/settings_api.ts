// What other modules use of the settings, apart from the route table (see layout_api.ts).
export { SettingsController, UNLIMITED_COUNT } from '@/modules/settings/controllers/settings_controller';
// The storage page's rings, which the end-to-end harness shows on their own (fetched then, not
// with the layout that registers the settings controller).
export const loadStorageRings = () => import('@/modules/settings/widgets/storage_rings');
