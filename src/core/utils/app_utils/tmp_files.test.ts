/*
 * Runs the size texts, the size total and the clean-up of `TmpFiles` against an in-memory file
 * system. `cache` seeds one and installs it as the app's cache file system, so the static methods
 * reach it without being passed it. That override is shared state, which is why it is taken back
 * after each test. What a deletion leaves is read back with `paths` and compared as a whole list,
 * so an entry wrongly kept fails just like one wrongly deleted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { TmpFiles } from './tmp_files';

afterEach(() => setAppCacheFileSystem(undefined));

const bytes = (n: number) => new Uint8Array(n);

function cache(files: Record<string, number>, directories: string[] = []): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  for (const [path, size] of Object.entries(files)) fs.poke(path, bytes(size));
  for (const dir of directories) void fs.makeDirectory(dir);
  setAppCacheFileSystem(fs);
  return fs;
}

/**
 * Lists a folder before what it holds. The expected lists are in name order although the seeds are
 * not, so they lean on `list` answering its names sorted.
 */
async function paths(fs: MemoryFileSystem, dir = ''): Promise<string[]> {
  const found: string[] = [];
  for (const name of await fs.list(dir)) {
    const path = dir === '' ? name : `${dir}/${name}`;
    found.push(path);
    if ((await fs.stat(path))?.isDirectory) found.push(...(await paths(fs, path)));
  }
  return found;
}

describe('TmpFiles.getFileSizeString', () => {
  // The unit is picked before rounding: 1048575 is still below 1024 ** 2, so it stays in KB, and
  // 1023.999 rounds up to 1024.00.
  it.each([
    [0, '0B'],
    [0.5, '0.50 B'],
    [500, '500.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5.25 * 1024 ** 3, '5.25 GB'],
    [1024 ** 4, '1.00 TB'],
    [1024 ** 5, '1024.00 TB'],
  ])('%d bytes read %j', (size, text) => {
    expect(TmpFiles.getFileSizeString(size)).toBe(text);
  });
});

describe('TmpFiles.getCacheSize', () => {
  it('is 0 for an empty cache directory', async () => {
    cache({});
    expect(await TmpFiles.getCacheSize()).toBe(0);
  });

  // 100 + 7 + 20 = 127; the folders on the way to the files add nothing either.
  it('adds every file once, however deep, and nothing for folders', async () => {
    cache({ 'billboard.box': 100, 'a/b/c/deep.png': 7, 'cachedimages/x.jpg': 20 }, ['empty']);
    expect(await TmpFiles.getCacheSize()).toBe(127);
  });

  it('fails when the cache directory cannot be listed', async () => {
    const fs = cache({});
    fs.list = () => Promise.reject(new Error('gone'));
    await expect(TmpFiles.getCacheSize()).rejects.toThrow('gone');
  });
});

describe('TmpFiles.deleteTmp', () => {
  const files = {
    'billboard.box': 10,
    'billboard.box.compact': 10,
    'billboard.lock': 0,
    'cachedimages.json': 5,
    'cachedimages/aa.png': 50,
    'cachedimages/bb.jpg': 60,
    'la_corvisca_gala.pdf': 70,
    'share/la_corvisca_gala.pdf': 70,
  };

  // "cachedimages.json" goes as well, because the match is on "images" anywhere in the path.
  it('with images: deletes the image cache and keeps a PDF at the top and the boxes', async () => {
    const fs = cache(files);
    await TmpFiles.deleteTmp({ images: true });
    // The folder's turn came before its files were gone, so it stays, emptied.
    expect(await paths(fs)).toEqual(['billboard.box', 'billboard.box.compact', 'billboard.lock', 'cachedimages', 'la_corvisca_gala.pdf', 'share', 'share/la_corvisca_gala.pdf']);
  });

  it('without images: keeps only the box files and the folders that still held files', async () => {
    const fs = cache(files);
    await TmpFiles.deleteTmp();
    expect(await paths(fs)).toEqual(['billboard.box', 'billboard.box.compact', 'billboard.lock', 'cachedimages', 'share']);
  });

  // The first pass spares "photos", whose path lacks "images". The second meets the folder while
  // "x.png" is still in it, so only the file goes.
  it('deletes an empty folder; a folder whose files went in the same pass stays', async () => {
    const fs = cache({ 'settings.box': 3, 'settings.lock': 0, 'photos/x.png': 2 }, ['empty']);
    await TmpFiles.deleteTmp({ images: true });
    expect(await paths(fs)).toEqual(['empty', 'photos', 'photos/x.png', 'settings.box', 'settings.lock']);
    await TmpFiles.deleteTmp();
    expect(await paths(fs)).toEqual(['photos', 'settings.box', 'settings.lock']);
  });

  it('skips an entry that cannot be deleted and goes on', async () => {
    const fs = cache({ 'a.tmp': 1, 'b.tmp': 1, 'c.tmp': 1 });
    fs.failNext({ operation: 'delete', path: 'b.tmp' });
    await TmpFiles.deleteTmp();
    expect(await paths(fs)).toEqual(['b.tmp']);
  });
});
