// The pictures shown lately, kept as addresses in memory, so that a view built again (a row
// scrolled back into the list, a list refreshed) shows its picture at once instead of a spinner.
import type { HeldObjectUrl } from '@/platform/ui/object_url';
import type { CachedImageFile, ImageCache } from '@/data/services/custom_cache_manager';

/** How many pictures that no view shows are kept. */
const KEPT = 100;

/** One view's use of a kept picture; released when the view no longer shows it. */
export interface PictureLease {
  readonly src: string;
  release(): void;
}

interface Entry {
  readonly held: HeldObjectUrl;
  users: number;
  /** No longer kept: its address goes once its last view lets go. */
  dropped: boolean;
}

interface Making {
  readonly entry: Promise<Entry>;
  /** Forgotten while its address was made: it is not kept. */
  dropped: boolean;
}

export class ShownPictures {
  // In the order of last use, oldest first.
  private readonly entries = new Map<string, Entry>();
  // The addresses being made, one per picture however many views ask.
  private readonly making = new Map<string, Making>();

  constructor(private readonly cache: ImageCache) {
    cache.onForget((url) => (url === null ? this.dropAll() : this.drop(url)));
  }

  /** The address of `url` when it is kept, without taking it. */
  peek(url: string): string | undefined {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    this.touch(url, entry);
    return entry.held.url;
  }

  /** Takes the kept picture of `url`, if there is one. */
  acquire(url: string): PictureLease | undefined {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    this.touch(url, entry);
    return this.lease(entry);
  }

  /** Keeps `file` as the picture of `url` and takes it (the kept one when there is one already). */
  async store(url: string, file: CachedImageFile): Promise<PictureLease> {
    const kept = this.acquire(url);
    if (kept) return kept;
    let making = this.making.get(url);
    if (!making) {
      const made: Making = {
        dropped: false,
        entry: this.cache.objectUrl(file).then(
          (held) => {
            this.stopMaking(url, made);
            const entry: Entry = { held, users: 0, dropped: made.dropped };
            if (!entry.dropped) this.entries.set(url, entry);
            return entry;
          },
          (error: unknown) => {
            this.stopMaking(url, made);
            throw error;
          },
        ),
      };
      making = made;
      this.making.set(url, made);
    }
    const entry = await making.entry;
    const lease = this.lease(entry);
    this.trim();
    return lease;
  }

  private stopMaking(url: string, making: Making): void {
    if (this.making.get(url) === making) this.making.delete(url);
  }

  private lease(entry: Entry): PictureLease {
    entry.users++;
    let released = false;
    return {
      src: entry.held.url,
      release: () => {
        if (released) return;
        released = true;
        entry.users--;
        if (entry.dropped && entry.users === 0) entry.held.release();
        else this.trim();
      },
    };
  }

  private touch(url: string, entry: Entry): void {
    this.entries.delete(url);
    this.entries.set(url, entry);
  }

  /** Lets the oldest pictures that no view shows go, beyond the kept number. */
  private trim(): void {
    let over = this.entries.size - KEPT;
    for (const [url, entry] of this.entries) {
      if (over <= 0) break;
      if (entry.users > 0) continue;
      this.entries.delete(url);
      entry.held.release();
      over--;
    }
  }

  private drop(url: string): void {
    const making = this.making.get(url);
    if (making) {
      // Its views still get it; a later one makes a new address.
      making.dropped = true;
      this.making.delete(url);
    }
    const entry = this.entries.get(url);
    if (!entry) return;
    this.entries.delete(url);
    entry.dropped = true;
    if (entry.users === 0) entry.held.release();
  }

  private dropAll(): void {
    for (const url of [...this.making.keys(), ...this.entries.keys()]) this.drop(url);
  }
}

const byCache = new WeakMap<ImageCache, ShownPictures>();

/** The kept pictures of an image cache. */
export function shownPictures(cache: ImageCache): ShownPictures {
  let pictures = byCache.get(cache);
  if (!pictures) {
    pictures = new ShownPictures(cache);
    byCache.set(cache, pictures);
  }
  return pictures;
}
