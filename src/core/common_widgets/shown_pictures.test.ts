/*
 * Checks how picture addresses are shared, kept and released, against a fake cache that numbers
 * the addresses it makes and records which are still alive. Each case stores pictures, lets go of
 * the leases in a chosen order, and compares the fake's live set with what the kept pictures still
 * offer. Setting `hold` before a store parks the address until `finish`, which lets a case act
 * between the request and its result.
 */
import { describe, expect, it } from 'vitest';
import type { HeldObjectUrl } from '@/platform/ui/object_url';
import type { CachedImageFile, ImageCache } from '@/data/services/custom_cache_manager';
import { ShownPictures } from './shown_pictures';

/** The cache's part that the kept pictures use, counting the addresses alive. */
class FakeCache {
  readonly live = new Set<string>();
  made = 0;
  private forget: ((url: string | null) => void) | undefined;
  private readonly waiting: (() => void)[] = [];
  /** While set, addresses come only when `finish` is called. */
  hold = false;

  onForget(listener: (url: string | null) => void): () => void {
    // Holds a single listener, which is enough because the constructor of `ShownPictures`
    // registers just one.
    this.forget = listener;
    return () => undefined;
  }

  forgot(url: string | null): void {
    this.forget?.(url);
  }

  objectUrl(file: CachedImageFile): Promise<HeldObjectUrl> {
    // The counter makes every address unique: the same picture made twice gives `blob:a#1` and
    // `blob:a#2`, so a remade address can be told from a kept one.
    const url = `blob:${file.url}#${++this.made}`;
    const make = (resolve: (held: HeldObjectUrl) => void) => {
      this.live.add(url);
      resolve({ url, release: () => this.live.delete(url) });
    };
    return new Promise((resolve) => (this.hold ? this.waiting.push(() => make(resolve)) : make(resolve)));
  }

  finish(): void {
    // `splice(0)` empties the queue before anything is resolved, so a second `finish` does not
    // make the same addresses again.
    for (const made of this.waiting.splice(0)) made();
  }
}

const file = (url: string): CachedImageFile => ({ url, path: `cachedimages/${url}`, contentType: 'image/png', bytes: Uint8Array.of(1), validTill: 0, source: 'online' });

function kept(): [ShownPictures, FakeCache] {
  const cache = new FakeCache();
  return [new ShownPictures(cache as unknown as ImageCache), cache];
}

describe('the pictures kept for their views', () => {
  it('makes one address for views that ask for the same picture while it is made, and keeps it once they let go', async () => {
    const [pictures, cache] = kept();
    cache.hold = true;
    // Both calls run up to their first wait before `finish`, so the second finds the first one's
    // pending address and joins it.
    const views = [pictures.store('a', file('a')), pictures.store('a', file('a'))];
    cache.finish();
    const [one, two] = await Promise.all(views);
    expect(one!.src).toBe(two!.src);
    expect(cache.made).toBe(1);
    one!.release();
    two!.release();
    expect(pictures.peek('a')).toBe(one!.src);
    expect(pictures.acquire('a')?.src).toBe(one!.src);
    expect(cache.live.size).toBe(1);
  });

  it('keeps at most 100 pictures, those shown among them, and none of those forgotten once their views let go', async () => {
    const [pictures, cache] = kept();
    const shown = await pictures.store('shown', file('shown'));
    // Each lease is let go at once, so only `shown` stays in use. It is the oldest entry, yet
    // trimming passes over it and removes p0 to p50, leaving `shown` and p51 to p149: 100 in all.
    for (let i = 0; i < 150; i++) (await pictures.store(`p${i}`, file(`p${i}`))).release();
    expect(cache.live.size).toBe(100);
    expect(pictures.peek('p0')).toBeUndefined();
    expect(pictures.peek('p149')).toBeDefined();
    cache.forgot('p149');
    expect(pictures.peek('p149')).toBeUndefined();
    cache.forgot(null);
    // Forgetting everything releases the unused addresses immediately, while the one on view lives
    // until its lease is released.
    expect(cache.live).toEqual(new Set([shown.src]));
    shown.release();
    expect(cache.live.size).toBe(0);
  });

  it('a picture forgotten while its address is made still reaches its views, goes with them, and is made anew later', async () => {
    const [pictures, cache] = kept();
    cache.hold = true;
    const early = pictures.store('a', file('a'));
    cache.forgot(null);
    cache.finish();
    const lease = await early;
    expect(cache.live).toEqual(new Set([lease.src]));
    expect(pictures.peek('a')).toBeUndefined();
    lease.release();
    expect(cache.live.size).toBe(0);
    cache.hold = false;
    const later = await pictures.store('a', file('a'));
    expect(later.src).not.toBe(lease.src);
    expect(pictures.peek('a')).toBe(later.src);
  });
});
