// The app's boxes and its one box store, kept in the application cache directory.
import type { FileSystem } from '@/platform/fs/file_system';
import { BoxStore } from './box_store';

export const BoxNames = {
  settings: 'settings',
  billboard: 'billboard',
  detailsTicket: 'details-ticket',
  detailsPassport: 'details-passport',
  servicesList: 'services-list',
  serviceDetails: 'service-details',
  publicityList: 'publicity-list',
  entrysList: 'entrys-list',
  extrasList: 'extras-list',
  appointmentList: 'appointment-list',
  appointmentDetails: 'appointment-details',
} as const;

/** The ten cache boxes, deleted together on a new server version and by the storage page. */
export const CACHE_BOX_NAMES: readonly string[] = [
  BoxNames.billboard,
  BoxNames.detailsTicket,
  BoxNames.detailsPassport,
  BoxNames.servicesList,
  BoxNames.serviceDetails,
  BoxNames.publicityList,
  BoxNames.entrysList,
  BoxNames.extrasList,
  BoxNames.appointmentList,
  BoxNames.appointmentDetails,
];

let current: BoxStore | undefined;

/** Sets up the app's box store with its files in `home` of `fs` (start-up, once). */
export function initBoxStore(fs: FileSystem, home = ''): BoxStore {
  current = new BoxStore({ fs, home });
  return current;
}

/** Forgets the app's box store without closing it (tests). */
export function resetBoxStore(): void {
  current = undefined;
}

/** The app's box store; fails before `initBoxStore`. */
export function boxStore(): BoxStore {
  if (!current) throw new Error('The box store is not initialised.');
  return current;
}

/** Deletes the ten cache boxes from disk, all at once. */
export async function deleteCacheBoxesFromDisk(store: BoxStore = boxStore()): Promise<void> {
  await Promise.all(CACHE_BOX_NAMES.map((name) => store.deleteBoxFromDisk(name)));
}
