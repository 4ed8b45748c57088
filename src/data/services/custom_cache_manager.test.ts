/*
 * Exercises the image cache against an in-memory file system, a clock moved by hand and a scripted
 * download function, so expiry, eviction and restarts need no real waiting or network. A helper
 * builds these parts once per test and can make several caches over the same files; a second cache
 * stands for the app being reopened. Results are checked through the returned file, the recorded
 * download addresses and the files left on disk. The last group looks at when the index reaches
 * the disk and what a cut-off write leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { CACHED_IMAGES_CONFIG, CustomCacheManager, ImageCache, INDEX_TOUCH_DELAY_MS, type DownloadedFile, type ImageCacheConfig } from './custom_cache_manager';

const DAY = 24 * 60 * 60 * 1000;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function setup(config: ImageCacheConfig = CACHED_IMAGES_CONFIG, fs = new MemoryFileSystem()) {
  const clock = { now: Date.UTC(2025, 0, 1) };
  const downloads: string[] = [];
  let answer: (url: string) => Promise<DownloadedFile> = async () => ({ bytes: PNG, contentType: 'image/png' });
  const log = vi.fn();
  const hidden: (() => void)[] = [];
  // Each call starts a cache with no index in memory but with the same files, clock and download
  // record, so whatever it knows must come from disk.
  const make = () =>
    new ImageCache(config, {
      fs,
      now: () => clock.now,
      log,
      onHidden: (flush) => hidden.push(flush),
      download: (url) => {
        downloads.push(url);
        // `answer` is looked up at call time, so `answerWith` also changes what caches made
        // earlier receive.
        return answer(url);
      },
    });
  return { fs, clock, downloads, log, make, hide: () => hidden.forEach((flush) => flush()), answerWith: (fn: typeof answer) => (answer = fn) };
}

describe('image cache', () => {
  it('has the app settings', () => {
    expect(CACHED_IMAGES_CONFIG).toMatchObject({ key: 'cachedimages', stalePeriodMs: 12_960_000_000, maxNrOfCacheObjects: 200 });
    // The factory is consulted only when no instance exists, so it has to be set before `instance`
    // is first read.
    CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: PNG }) }));
    expect(CustomCacheManager.instance).toBe(CustomCacheManager.instance);
    CustomCacheManager.reset();
  });

  it('serves a second request from disk, also after a restart', async () => {
    const { fs, downloads, make } = setup();
    const cache = make();
    const first = await cache.getSingleFile('https://img.example/a.png?x=1');
    expect(first.source).toBe('online');
    // The name is the SHA-256 of the whole address, query included; the extension follows the
    // content type, not the address.
    expect(first.path).toMatch(/^cachedimages\/[0-9a-f]{64}\.png$/);
    expect(fs.peek(first.path)).toEqual(PNG);
    const second = await cache.getSingleFile('https://img.example/a.png?x=1');
    expect(second).toMatchObject({ source: 'cache', bytes: PNG, contentType: 'image/png' });
    const again = await make().getSingleFile('https://img.example/a.png?x=1');
    expect(again.source).toBe('cache');
    expect(downloads).toHaveLength(1);
  });

  it('downloads one address once when asked twice at the same time', async () => {
    const { downloads, make } = setup();
    const cache = make();
    // Neither call finds an entry, so both reach `downloadFile`, where the second gets the promise
    // the first left in the map of running downloads.
    const [a, b] = await Promise.all([cache.getSingleFile('https://img.example/a'), cache.getSingleFile('https://img.example/a')]);
    expect(a.bytes).toEqual(b.bytes);
    expect(downloads).toHaveLength(1);
  });

  it('drops entries unused for more than 150 days, also when reopened', async () => {
    const { fs, clock, make } = setup();
    const cache = make();
    const kept = await cache.getSingleFile('https://img.example/kept');
    const old = await cache.getSingleFile('https://img.example/old');
    clock.now += 100 * DAY;
    // This read moves the last use to day 100, but only in memory. Without the flush below, the
    // reopened cache would still read day 0 from the index and drop this entry too.
    await cache.getFileFromCache('https://img.example/kept');
    // The app is sent to the background before it is closed.
    await cache.flush();
    // Now at day 150 plus 1 ms: the entry last used on day 0 is 1 ms past the limit, while the one
    // used on day 100 has about 100 days left.
    clock.now += 50 * DAY + 1;
    const reopened = make();
    expect(await reopened.getFileFromCache('https://img.example/kept')).not.toBeNull();
    expect(fs.peek(old.path)).toBeUndefined();
    // The first cache still lists this entry in memory, so its own staleness check must drop it,
    // and deleting a file that is already gone must not fail.
    expect(await cache.getFileFromCache('https://img.example/old')).toBeNull();
    expect(fs.peek(old.path)).toBeUndefined();
    expect(fs.peek(kept.path)).toEqual(PNG);
  });

  it('downloads again once the copy expired, and keeps the expired copy when that fails', async () => {
    const { clock, downloads, make, answerWith } = setup();
    const cache = make();
    // The parameter after the semicolon is cut off before the type picks an extension. The copy is
    // valid for 60,000 ms, so it has expired 61,000 ms later.
    answerWith(async () => ({ bytes: PNG, contentType: 'image/png; charset=binary', maxAgeSeconds: 60 }));
    await cache.getSingleFile('https://img.example/a');
    clock.now += 61_000;
    answerWith(async () => ({ bytes: new Uint8Array([7]), contentType: 'image/gif' }));
    expect((await cache.getSingleFile('https://img.example/a')).bytes).toEqual(new Uint8Array([7]));
    // The second answer set no maximum age, so the default of 7 days applied and has run out after
    // 8.
    clock.now += 8 * DAY;
    answerWith(async () => Promise.reject(new Error('offline')));
    expect(await cache.getSingleFile('https://img.example/a')).toMatchObject({ source: 'cache', contentType: 'image/gif' });
    await expect(cache.getSingleFile('https://img.example/never')).rejects.toThrow('offline');
    expect(await cache.getFileFromCache('https://img.example/never')).toBeNull();
    // The third request is the failed refresh that fell back on the expired copy.
    expect(downloads).toEqual(['https://img.example/a', 'https://img.example/a', 'https://img.example/a', 'https://img.example/never']);
  });

  it('drops the least recently used entries beyond the object limit', async () => {
    const { clock, make } = setup({ ...CACHED_IMAGES_CONFIG, maxNrOfCacheObjects: 2 });
    const cache = make();
    for (const name of ['a', 'b']) {
      await cache.getSingleFile(`https://img.example/${name}`);
      clock.now += 1000;
    }
    // Last uses are now a at 2000 ms and b at 1000 ms. Storing c at 3000 ms gives the order c, a,
    // b, and b falls beyond the limit of 2.
    await cache.getFileFromCache('https://img.example/a');
    clock.now += 1000;
    await cache.getSingleFile('https://img.example/c');
    expect(await cache.getFileFromCache('https://img.example/b')).toBeNull();
    expect(await cache.getFileFromCache('https://img.example/a')).not.toBeNull();
    expect(await cache.getFileFromCache('https://img.example/c')).not.toBeNull();
  });

  it('empties the cache, and forgets files deleted behind its back', async () => {
    const { fs, downloads, make } = setup();
    const cache = make();
    const a = await cache.getSingleFile('https://img.example/a');
    await cache.getSingleFile('https://img.example/b');
    // Deleted directly in the file system, so the index still lists it until the failed read drops
    // the entry.
    await fs.delete(a.path);
    expect(await cache.getFileFromCache('https://img.example/a')).toBeNull();
    await cache.emptyCache();
    expect(await fs.list('cachedimages')).toEqual([]);
    expect(await fs.exists('cachedimages.json')).toBe(false);
    expect(await cache.getFileFromCache('https://img.example/b')).toBeNull();
    await cache.getSingleFile('https://img.example/b');
    // One download for a and two for b: the lookups in between never download.
    expect(downloads).toHaveLength(3);
  });

  it('starts empty over an unreadable index and says so', async () => {
    const { fs, log, make } = setup();
    await make().getSingleFile('https://img.example/a');
    await fs.writeWhole('cachedimages.json', new TextEncoder().encode('{"entries": [tr'));
    // A new cache is needed because the earlier one would go on using its index in memory.
    const cache = make();
    expect(await cache.getFileFromCache('https://img.example/a')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Image cache: the index could not be read/));
    expect(await fs.list('cachedimages')).toEqual([]);
  });

  describe('times of use', () => {
    // Reads the index straight from disk. Entries keep the order they were first stored in, as a
    // read changes an entry in place.
    const touchedOf = (fs: MemoryFileSystem, path = 'cachedimages.json') =>
      (JSON.parse(new TextDecoder().decode(fs.peek(path))) as { entries: { url: string; touched: number }[] }).entries.map((entry) => [entry.url, entry.touched]);

    it('are written together a moment after the reads, or at once when the page is hidden', async () => {
      // Must come before the reads, which start the delay timer. Moving these timers leaves the
      // cache's own clock alone, as that is `clock.now`.
      vi.useFakeTimers();
      try {
        const { fs, clock, make, hide } = setup();
        const cache = make();
        const start = clock.now;
        for (const name of ['a', 'b', 'c']) await cache.getSingleFile(`https://img.example/${name}`);
        // Spied on only now, because each download above has already written its picture and the
        // index.
        const write = vi.spyOn(fs, 'writeWhole');
        clock.now += 5000;
        for (const name of ['a', 'b']) await cache.getFileFromCache(`https://img.example/${name}`);
        expect(write).not.toHaveBeenCalled();
        // The async variant also lets promises run, so the save started by the timer can finish.
        // Both reads share that one timer.
        await vi.advanceTimersByTimeAsync(INDEX_TOUCH_DELAY_MS);
        expect(write).toHaveBeenCalledTimes(1);
        const read = start + 5000;
        expect(touchedOf(fs)).toEqual([['https://img.example/a', read], ['https://img.example/b', read], ['https://img.example/c', start]]);
        clock.now += 5000;
        await cache.getFileFromCache('https://img.example/c');
        hide();
        // `hide` does not wait for the flush it starts, so the index is polled until the write
        // shows up.
        await vi.waitFor(() => expect(touchedOf(fs)).toContainEqual(['https://img.example/c', read + 5000]));
        expect(write).toHaveBeenCalledTimes(2);
        // The flush cleared the timer, so letting the full delay pass adds no third write.
        await vi.advanceTimersByTimeAsync(INDEX_TOUCH_DELAY_MS);
        expect(write).toHaveBeenCalledTimes(2);
      } finally {
        vi.useRealTimers();
      }
    });

    it('leave a whole index when the app is closed while it is moved into place', async () => {
      const { fs, downloads, make } = setup();
      const cache = make();
      await cache.getSingleFile('https://img.example/a');
      await cache.getSingleFile('https://img.example/b');
      // Cut short after the old index went and before the new one took its name.
      await fs.rename('cachedimages.json', 'cachedimages.json.new');
      // With no index under its usual name, the `.new` one is read. Loading also saves it back
      // under the usual name, where the next cache finds it.
      expect((await make().getFileFromCache('https://img.example/b'))?.bytes).toEqual(PNG);
      await make().getSingleFile('https://img.example/a');
      expect(downloads).toHaveLength(2);
    });
  });
});
