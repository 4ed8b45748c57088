import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The name of the browser's stand-in for the application cache directory (a private folder). */
export const WEB_CACHE_DIRECTORY = 'opfs:/cache';

/** The absolute path of the application cache directory. */
export async function applicationCacheDirectory(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return WEB_CACHE_DIRECTORY;
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri.replace(/^file:\/\//, '');
}
