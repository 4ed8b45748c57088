import { CapacitorDiskSpace } from './capacitor_disk_space';
import type { DiskSpace } from './disk_space';

export { FakeDiskSpace, type DiskSpace, type DiskSpaceInfo } from './disk_space';

let current: DiskSpace | undefined;

/** The disk space reader in use: the one set with `setDiskSpace`, else the platform's. */
export function diskSpace(): DiskSpace {
  current ??= new CapacitorDiskSpace();
  return current;
}

/** Replaces the disk space reader (tests); undefined goes back to the default. */
export function setDiskSpace(reader: DiskSpace | undefined): void {
  current = reader;
}
