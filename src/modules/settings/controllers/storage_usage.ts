// What the storage page shows and does: the phone's and the app's share of the storage, the
// entries of the cache directory, and the three confirmed deletions.
import { diskSpace, type DiskSpaceInfo } from '@/platform/device';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { errorSummary, logger } from '@/platform/log/logger';
import { tr, trKey } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import { TmpFiles } from '@/core/utils/app_utils/tmp_files';
import { deleteCacheBoxesFromDisk } from '@/data/box/app_boxes';
import { openCacheBoxes } from '@/data/box/cache_boxes';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';

/** The three numbers of the usage block, in bytes. */
export interface StorageUsage extends DiskSpaceInfo {
  readonly cache: number;
}

/** The rings' values, each from 0 to 1. */
export interface RingValues {
  readonly used: number;
  readonly cache: number;
}

/** The disk and the cache directory, asked together; fails when either fails. */
export async function readStorageUsage(): Promise<StorageUsage> {
  const [disk, cache] = await Promise.all([diskSpace().read(), TmpFiles.getCacheSize()]);
  return { ...disk, cache };
}

/** The used share of the disk, and the cache's (drawn at least as a sliver). */
export function ringValues({ total, free, cache }: StorageUsage): RingValues {
  return { used: clamp(1 - free / total), cache: clamp(Math.max(cache / total, 0.001)) };
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The cache's share of the disk as text: "< 1%" below one per cent, else the share rounded to
 * two places, as a percentage with one decimal and " %" ("5.0 %").
 */
export function porcentText(cache: number, total: number): string {
  const ratio = cache / total;
  if (ratio < 0.01) return '< 1%';
  return `${((Math.round(ratio * 100) / 100) * 100).toFixed(1)} %`;
}

/** One direct entry of the cache directory. */
export interface CacheDirectoryEntry {
  readonly name: string;
  readonly isFile: boolean;
}

/** The direct entries of the cache directory, in the order the file system lists them. */
export async function listCacheDirectory(): Promise<CacheDirectoryEntry[]> {
  const fs = await openAppCacheFileSystem();
  const entries: CacheDirectoryEntry[] = [];
  for (const name of await fs.list('')) {
    const stat = await fs.stat(name);
    // Gone since the listing: nothing to show.
    if (!stat) continue;
    entries.push({ name: name.slice(name.lastIndexOf('/') + 1), isFile: !stat.isDirectory });
  }
  return entries;
}

/** One step of a deletion, named for the log. */
export interface CleaningStep {
  readonly name: string;
  readonly run: () => Promise<unknown>;
}

/**
 * Runs the steps in order. A failing step is logged and shown as "error_fail", and the later
 * ones do not run; the earlier ones keep their effect. Answers whether all ran.
 */
export async function runCleaning(steps: readonly CleaningStep[]): Promise<boolean> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      logger.error(`Clearing the storage failed at "${step.name}": ${errorSummary(error)}`);
      Common.showError(tr('error_fail'));
      return false;
    }
  }
  return true;
}

export type CleaningKind = 'images' | 'localDb' | 'all';

/** The steps of each deletion; `measure` measures the cache directory again. */
export function cleaningSteps(kind: CleaningKind, measure: () => Promise<void>): CleaningStep[] {
  const emptyImages: CleaningStep = { name: 'empty the image cache', run: () => CustomCacheManager.instance.emptyCache() };
  const deleteImageFiles: CleaningStep = { name: 'delete the image files', run: () => TmpFiles.deleteTmp({ images: true }) };
  const deleteBoxes: CleaningStep = { name: 'delete the cache boxes', run: () => deleteCacheBoxesFromDisk() };
  // A box that does not open again is logged by the opener and stays closed until the next start.
  const reopenBoxes: CleaningStep = { name: 'open the cache boxes', run: () => openCacheBoxes() };
  const remeasure: CleaningStep = { name: 'measure the cache', run: measure };
  switch (kind) {
    case 'images':
      return [emptyImages, deleteImageFiles, remeasure];
    case 'localDb':
      return [deleteBoxes, reopenBoxes, remeasure];
    case 'all':
      return [
        { name: 'empty the image cache and delete the cache boxes', run: () => Promise.all([emptyImages.run(), deleteBoxes.run()]) },
        { name: 'delete the temporary files', run: () => TmpFiles.deleteTmp({ images: false }) },
        deleteImageFiles,
        reopenBoxes,
        remeasure,
      ];
  }
}

const CONFIRM_KEYS: Record<CleaningKind, { readonly message: string; readonly title: string }> = {
  images: { message: trKey('clear_cache_images_content'), title: trKey('clear_cache_images') },
  localDb: { message: trKey('clear_local_db_content'), title: trKey('clear_local_db') },
  all: { message: trKey('clear_all_cache_content'), title: trKey('clear_all_cache') },
};

/** Asks the user whether to run the deletion `kind`. */
export function confirmCleaning(kind: CleaningKind): Promise<boolean> {
  const keys = CONFIRM_KEYS[kind];
  return Common.showConfirm(tr(keys.message), tr(keys.title));
}
