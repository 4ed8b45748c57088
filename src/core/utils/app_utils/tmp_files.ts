// The size of the application cache directory and the freeing of its temporary files. The box
// store keeps its files at the top of that directory and the image cache its downloads in
// "cachedimages"; paths are matched relative to the directory, so the folder names above it
// never count.
import { joinPath, type FileSystem } from '@/platform/fs/file_system';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { DATA_FILE_EXTENSION, LOCK_FILE_EXTENSION } from '@/data/box/box_store';

interface CacheEntry {
  readonly path: string;
  readonly size: number;
  readonly isDirectory: boolean;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * Every entry below `dir`, depth first, a directory before what it holds. A folder that goes
 * away while it is listed is skipped; the top one failing fails the listing.
 */
async function listRecursively(fs: FileSystem, dir = ''): Promise<CacheEntry[]> {
  const entries: CacheEntry[] = [];
  for (const name of await fs.list(dir)) {
    const path = joinPath(dir, name);
    const stat = await fs.stat(path);
    if (!stat) continue;
    entries.push({ path, size: stat.size, isDirectory: stat.isDirectory });
    if (!stat.isDirectory) continue;
    try {
      entries.push(...(await listRecursively(fs, path)));
    } catch {
      // Removed meanwhile: nothing below it to count or delete.
    }
  }
  return entries;
}

export class TmpFiles {
  /** The bytes of all files below the application cache directory. */
  static async getCacheSize(): Promise<number> {
    const entries = await listRecursively(await openAppCacheFileSystem());
    return entries.reduce((total, entry) => total + (entry.isDirectory ? 0 : entry.size), 0);
  }

  /**
   * A size as a short text: "0B" for nothing, else two decimals and a unit of 1024 steps
   * ("1.50 KB"); the unit is chosen before rounding (1048575 is "1024.00 KB"), and stops at TB.
   */
  static getFileSizeString(size: number): string {
    if (size === 0) return '0B';
    let unit = 0;
    while (unit < UNITS.length - 1 && size >= 1024 ** (unit + 1)) unit++;
    return `${(size / 1024 ** unit).toFixed(2)} ${UNITS[unit]}`;
  }

  /**
   * Deletes temporary files: with `images`, what lies under a path holding "images" (the image
   * cache); without, everything but the box store's data, compaction and lock files. One
   * listing is taken first and walked in order; deletions are not recursive, so a folder that
   * still holds entries when its turn comes stays, and an entry that cannot be deleted is skipped.
   */
  static async deleteTmp({ images = false }: { images?: boolean } = {}): Promise<void> {
    const fs = await openAppCacheFileSystem();
    const chosen = (path: string) =>
      images ? path.includes('images') : !path.includes(DATA_FILE_EXTENSION) && !path.includes(LOCK_FILE_EXTENSION);
    for (const entry of await listRecursively(fs)) {
      if (!chosen(entry.path)) continue;
      try {
        if (await fs.exists(entry.path)) await fs.delete(entry.path);
      } catch {
        // A folder that is not empty, or an entry removed meanwhile.
      }
    }
  }
}
