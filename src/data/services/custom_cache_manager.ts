// The image cache "cachedimages": downloaded pictures kept as files in the application cache
// directory, with a JSON index beside them. An entry that has not been used for the stale
// period is dropped, and so are the least recently used ones beyond the object limit.
import { logger } from '@/platform/log/logger';
import { sha256Hex } from '@/platform/crypto/web_crypto';
import { joinPath, type FileSystem } from '@/platform/fs/file_system';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { platformFileDownload, type FileDownload } from '@/platform/network/file_download';
import { whenPageHidden } from '@/platform/app_state/page_hidden';
import { keptLoaded, type HeldObjectUrl } from '@/platform/ui/object_url';
import { objectUrlOnPage, startObjectUrlWorker, workerObjectUrls, type ObjectUrlMaker } from '@/platform/ui/object_url_worker_client';

export type { DownloadedFile, FileDownload } from '@/platform/network/file_download';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * How long the times of use of pictures read from the cache wait before the index is written:
 * a scrolled list reads many pictures, and they share one write.
 */
export const INDEX_TOUCH_DELAY_MS = 1000;

export interface CachedImageFile {
  readonly url: string;
  /** Path of the file in the cache's file system. */
  readonly path: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
  /** Until when the copy is used without downloading again (ms since 1970). */
  readonly validTill: number;
  readonly source: 'cache' | 'online';
}

export interface ImageCacheConfig {
  /** The folder of the files and the name of the index. */
  readonly key: string;
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  /** Reuse time of a download whose answer sets none. */
  readonly defaultMaxAgeMs: number;
}

export interface ImageCacheDeps {
  readonly fs: FileSystem | Promise<FileSystem>;
  readonly download: FileDownload;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
  /** Calls its argument when the app may be closed (page hidden), so the index is written first. */
  readonly onHidden?: (flush: () => void) => void;
  /** Makes the addresses that picture views show; on the page when absent. */
  readonly objectUrls?: ObjectUrlMaker;
}

interface IndexEntry {
  url: string;
  relativePath: string;
  contentType: string;
  validTill: number;
  touched: number;
  length: number;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/bmp': '.bmp',
  'image/avif': '.avif',
};

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase() || 'application/octet-stream';
}

function isEntry(value: unknown): value is IndexEntry {
  const e = value as Partial<IndexEntry> | null;
  return (
    typeof e === 'object' && e !== null &&
    typeof e.url === 'string' &&
    typeof e.relativePath === 'string' && /^[0-9a-f]{64}(\.[a-z]+)?$/.test(e.relativePath) &&
    typeof e.contentType === 'string' &&
    Number.isFinite(e.validTill) && Number.isFinite(e.touched) && Number.isFinite(e.length)
  );
}

export class ImageCache {
  readonly config: ImageCacheConfig;
  private readonly fsReady: Promise<FileSystem>;
  private readonly download: FileDownload;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly objectUrls: ObjectUrlMaker;
  private index: Promise<Map<string, IndexEntry>> | undefined;
  private readonly downloads = new Map<string, Promise<CachedImageFile>>();
  // Index writes and file removals, one at a time in the order asked.
  private writes: Promise<void> = Promise.resolve();
  private pendingSave: Promise<void> | undefined;
  private touchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly forgetListeners = new Set<(url: string | null) => void>();

  constructor(config: ImageCacheConfig, deps: ImageCacheDeps) {
    this.config = config;
    this.fsReady = Promise.resolve(deps.fs);
    this.download = deps.download;
    this.now = deps.now ?? Date.now;
    this.log = deps.log ?? ((line) => logger.info(line));
    this.objectUrls = deps.objectUrls ?? objectUrlOnPage;
    deps.onHidden?.(() => void this.flush());
  }

  /** Writes the index now when times of use wait for their write. */
  async flush(): Promise<void> {
    if (this.touchTimer === undefined) return;
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    await this.saveIndex(await this.loadIndex());
  }

  private get indexPath(): string {
    return `${this.config.key}.json`;
  }

  /** The index being written; whole once the move over the index begins. */
  private get nextIndexPath(): string {
    return `${this.indexPath}.new`;
  }

  private filePath(entry: IndexEntry): string {
    return joinPath(this.config.key, entry.relativePath);
  }

  /** The cached file of `url`, downloaded first when there is no copy or the copy expired. */
  async getSingleFile(url: string): Promise<CachedImageFile> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill > this.now()) return cached;
    try {
      return await this.downloadFile(url);
    } catch (error) {
      // Without a connection an expired copy is better than no picture.
      if (cached) return cached;
      throw error;
    }
  }

  /** An address of `file`'s picture for an image view, valid until released. */
  async objectUrl(file: CachedImageFile): Promise<HeldObjectUrl> {
    return keptLoaded(await this.objectUrls(file.bytes, file.contentType));
  }

  /** The cached file of `url`, or null; never downloads. */
  async getFileFromCache(url: string): Promise<CachedImageFile | null> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (!entry) return null;
    const fs = await this.fsReady;
    if (entry.touched + this.config.stalePeriodMs < this.now()) {
      await this.dropEntries(index, [entry]);
      return null;
    }
    let bytes: Uint8Array;
    try {
      bytes = await fs.readAll(this.filePath(entry));
    } catch {
      // The file went away (the storage page deletes the folder): forget the entry.
      await this.dropEntries(index, [entry]);
      return null;
    }
    entry.touched = this.now();
    this.touchTimer ??= setTimeout(() => void this.flush(), INDEX_TOUCH_DELAY_MS);
    return { url, path: this.filePath(entry), contentType: entry.contentType, bytes, validTill: entry.validTill, source: 'cache' };
  }

  /** Downloads `url` now and keeps the copy; one download per address at a time. */
  downloadFile(url: string): Promise<CachedImageFile> {
    let running = this.downloads.get(url);
    if (!running) {
      running = this.fetchAndStore(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, running);
    }
    return running;
  }

  /**
   * Calls `listener` whenever copies are dropped on purpose: with the address of a removed file,
   * or null when the whole cache was emptied. Answers the function that stops listening.
   */
  onForget(listener: (url: string | null) => void): () => void {
    this.forgetListeners.add(listener);
    return () => this.forgetListeners.delete(listener);
  }

  private forgot(url: string | null): void {
    for (const listener of [...this.forgetListeners]) listener(url);
  }

  /** Forgets `url` and deletes its file. */
  async removeFile(url: string): Promise<void> {
    this.forgot(url);
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (entry) await this.dropEntries(index, [entry]);
  }

  /** Deletes every cached file and the index. */
  async emptyCache(): Promise<void> {
    this.forgot(null);
    const index = await this.loadIndex();
    const fs = await this.fsReady;
    index.clear();
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    await this.serialised(() => this.deleteAllFiles(fs));
  }

  private async deleteAllFiles(fs: FileSystem): Promise<void> {
    if ((await fs.stat(this.config.key))?.isDirectory) {
      for (const name of await fs.list(this.config.key)) await deleteQuietly(fs, joinPath(this.config.key, name));
    }
    await deleteQuietly(fs, this.indexPath);
    await deleteQuietly(fs, this.nextIndexPath);
  }

  private async fetchAndStore(url: string): Promise<CachedImageFile> {
    const downloaded = await this.download(url);
    const index = await this.loadIndex();
    const fs = await this.fsReady;
    const contentType = mediaType(downloaded.contentType);
    const name = await sha256Hex(new TextEncoder().encode(url));
    const now = this.now();
    const maxAge = downloaded.maxAgeSeconds !== undefined && downloaded.maxAgeSeconds >= 0 ? downloaded.maxAgeSeconds * 1000 : this.config.defaultMaxAgeMs;
    const entry: IndexEntry = {
      url,
      relativePath: name + (EXTENSIONS[contentType] ?? ''),
      contentType,
      validTill: now + maxAge,
      touched: now,
      length: downloaded.bytes.length,
    };
    const previous = index.get(url);
    await this.serialised(async () => {
      await fs.makeDirectory(this.config.key);
      if (previous && previous.relativePath !== entry.relativePath) await deleteQuietly(fs, this.filePath(previous));
      await fs.writeWhole(this.filePath(entry), downloaded.bytes);
    });
    index.set(url, entry);
    await this.cleanUp(index);
    return { url, path: this.filePath(entry), contentType, bytes: downloaded.bytes, validTill: entry.validTill, source: 'online' };
  }

  /** Drops stale entries, then the least recently used ones over the limit; saves the index. */
  private async cleanUp(index: Map<string, IndexEntry>): Promise<void> {
    const oldest = this.now() - this.config.stalePeriodMs;
    const byUse = [...index.values()].sort((a, b) => b.touched - a.touched);
    const dropped = byUse.filter((entry, at) => entry.touched < oldest || at >= this.config.maxNrOfCacheObjects);
    await this.dropEntries(index, dropped);
  }

  private async dropEntries(index: Map<string, IndexEntry>, entries: readonly IndexEntry[]): Promise<void> {
    for (const entry of entries) index.delete(entry.url);
    const fs = await this.fsReady;
    await this.serialised(async () => {
      for (const entry of entries) await deleteQuietly(fs, this.filePath(entry));
    });
    await this.saveIndex(index);
  }

  /**
   * Saves the index (with the times of use waiting for their write); saves asked for while one
   * waits for its turn join it. It is written beside and then moved over the old one, so that an
   * app closed in the middle leaves one of the two whole.
   */
  private saveIndex(index: Map<string, IndexEntry>): Promise<void> {
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    this.pendingSave ??= this.serialised(async () => {
      this.pendingSave = undefined;
      const fs = await this.fsReady;
      const text = JSON.stringify({ entries: [...index.values()] });
      await fs.writeWhole(this.nextIndexPath, new TextEncoder().encode(text));
      await fs.rename(this.nextIndexPath, this.indexPath);
    });
    return this.pendingSave;
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    this.index ??= this.readIndex();
    return this.index;
  }

  private async readIndex(): Promise<Map<string, IndexEntry>> {
    const fs = await this.fsReady;
    const index = new Map<string, IndexEntry>();
    // A move over the index that was cut short leaves the new one.
    const path = (await fs.exists(this.indexPath)) ? this.indexPath : (await fs.exists(this.nextIndexPath)) ? this.nextIndexPath : undefined;
    if (path === undefined) return index;
    try {
      const parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(await fs.readAll(path))) as { entries?: unknown };
      if (!Array.isArray(parsed.entries)) throw new Error('no entry list');
      for (const entry of parsed.entries) {
        if (isEntry(entry)) index.set(entry.url, { ...entry });
      }
    } catch (error) {
      // An unreadable index makes every file an orphan: start afresh.
      this.log(`Image cache: the index could not be read (${error instanceof Error ? error.message : String(error)}); emptying the cache.`);
      await this.deleteAllFiles(fs);
      return index;
    }
    await this.cleanUp(index);
    return index;
  }

  private serialised(work: () => Promise<void>): Promise<void> {
    const next = this.writes.then(work);
    this.writes = next.catch(() => undefined);
    return next;
  }
}

async function deleteQuietly(fs: FileSystem, path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.delete(path);
  } catch {
    // Already gone, or a directory that is not empty: nothing to keep track of.
  }
}

/** The settings of the app's image cache. */
export const CACHED_IMAGES_CONFIG: ImageCacheConfig = Object.freeze({
  key: 'cachedimages',
  stalePeriodMs: 150 * DAY_MS,
  maxNrOfCacheObjects: 200,
  defaultMaxAgeMs: 7 * DAY_MS,
});

/** Holds the app's one image cache, created on first use. */
export class CustomCacheManager {
  static readonly key = CACHED_IMAGES_CONFIG.key;
  private static _instance: ImageCache | undefined;
  private static defaults: (() => ImageCacheDeps) | undefined;

  /** Sets what the image cache is built over (tests). */
  static configure(defaults: (() => ImageCacheDeps) | undefined): void {
    CustomCacheManager.defaults = defaults;
  }

  /** The app's image cache: the application cache directory, downloads of the platform. */
  static get instance(): ImageCache {
    if (!CustomCacheManager._instance) {
      const defaults =
        CustomCacheManager.defaults ??
        (() => ({ fs: openAppCacheFileSystem(), download: platformFileDownload(), onHidden: whenPageHidden, objectUrls: workerObjectUrls(startObjectUrlWorker) }));
      CustomCacheManager._instance = new ImageCache(CACHED_IMAGES_CONFIG, defaults());
    }
    return CustomCacheManager._instance;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    CustomCacheManager._instance = undefined;
  }
}
