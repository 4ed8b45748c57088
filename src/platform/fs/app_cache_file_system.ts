import { Capacitor } from '@capacitor/core';
import { CapacitorFileSystem } from './capacitor_file_system.ts';
import type { FileSystem } from './file_system.ts';
import { OpfsFileSystem } from './opfs_file_system.ts';

/**
 * The application cache directory as a file system rooted at it: the device's cache directory,
 * in a browser the Origin Private File System when it has one, else the plugin's web storage.
 */
export async function openAppCacheFileSystem(): Promise<FileSystem> {
  if (!Capacitor.isNativePlatform() && OpfsFileSystem.isAvailable()) return OpfsFileSystem.open('cache');
  return new CapacitorFileSystem();
}
