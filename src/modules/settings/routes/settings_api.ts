// What other modules use of the settings, apart from the route table (see layout_api.ts).
export { SettingsController, UNLIMITED_COUNT } from '@/modules/settings/controllers/settings_controller';
// The storage page's rings, which the end-to-end harness shows on their own.
export { StorageCentre, StorageRings } from '@/modules/settings/widgets/storage_rings';
