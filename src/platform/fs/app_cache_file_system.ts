import { Capacitor } from '@capacitor/core';
import type { FileSystem } from './file_system';
import { OpfsFileSystem } from './opfs_file_system';

let cacheFileSystem: Promise<FileSystem> | undefined;
let replaced: FileSystem | undefined;

/** Makes `openAppCacheFileSystem` answer `fs` (tests); undefined goes back to the platform's. */
export function setAppCacheFileSystem(fs: FileSystem | undefined): void {
  replaced = fs;
}

/**
 * The application cache directory as a file system rooted at it: the device's cache directory,
 * in a browser the Origin Private File System when it has one, else the plugin's web storage.
 * One instance serves the whole app (the box store and the image cache share it).
 */
export function openAppCacheFileSystem(): Promise<FileSystem> {
  if (replaced) return Promise.resolve(replaced);
  cacheFileSystem ??= (async () => {
    if (!Capacitor.isNativePlatform() && OpfsFileSystem.isAvailable()) return OpfsFileSystem.open('cache');
    // The plugin's code is fetched only where it serves: on the device, or a browser without OPFS.
    const { CapacitorFileSystem } = await import('./capacitor_file_system');
    return new CapacitorFileSystem();
  })();
  // A failed opening is not kept, so a later call can try again.
  cacheFileSystem.catch(() => {
    cacheFileSystem = undefined;
  });
  return cacheFileSystem;
}
