/*
 * Checks which of three things the picture view shows: a spinner, the network picture or the
 * fallback. The downloads and the file system are replaced by in-memory ones, and each requested
 * address is logged, so a test can tell a cached picture from one loaded again. The cache manager
 * is shared by all views, so each test starts by resetting and configuring it. The later tests
 * cover the life of picture addresses, the wait during fast scrolling and the reaction to the
 * "loadingImage" setting.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { DownloadError } from '@/platform/network/file_download';
import { memorySettings } from '@/data/services/settings.testkit';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import type { Box } from '@/data/box/box_store';
import { translations } from '@/platform/reactive/translations';
import { appTranslations } from '@/testing/render_route';
import { noteListScrolled, STOPPED_MS } from '@/platform/ui/list_scrolling';
import { CachedNetworkImageWrapper, PICTURE_LOAD_DELAY_MS } from './cached_network_image_wrapper';

const PICTURE = 'https://img.example.cu/low/1.jpg';
const MISSING = 'https://img.example.cu/low/404.jpg';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let downloads: string[];
let settings: Box<unknown>;

beforeEach(async () => {
  downloads = [];
  // Without the reset, a picture kept from an earlier test could appear with no download and spoil
  // the counts.
  CustomCacheManager.reset();
  CustomCacheManager.configure(() => ({
    fs: new MemoryFileSystem(),
    download: async (url) => {
      // Logged before the failure below, so a failed request counts as a download too.
      downloads.push(url);
      if (url === MISSING) throw new DownloadError('The download answered 404.', 404);
      return { bytes: PNG, contentType: 'image/png' };
    },
  }));
  settings = (await memorySettings()).box;
  translations.setTable(appTranslations());
});

/**
 * One entry per view in document order. A view with no `img` element yet reads as 'spinner'.
 */
const pictures = () => screen.getAllByTestId('network-image').map((box) => box.querySelector('img')?.dataset.picture ?? 'spinner');

async function settled() {
  await waitFor(() => expect(pictures()).not.toContain('spinner'));
}

describe('CachedNetworkImageWrapper', () => {
  const rows: [boolean | undefined, boolean, string, 'network' | 'fallback'][] = [];
  // Three settings, two force values and two addresses give 12 rows. An unset setting behaves like
  // true, `forceLoad` overrides false, and an empty address gives the fallback in every case.
  for (const setting of [true, false, undefined]) {
    for (const forceLoad of [false, true]) {
      rows.push([setting, forceLoad, PICTURE, setting !== false || forceLoad ? 'network' : 'fallback']);
      rows.push([setting, forceLoad, '', 'fallback']);
    }
  }

  it.each(rows)('"loadingImage" %s, forceLoad %s, address %j: %s', async (setting, forceLoad, url, shown) => {
    // For undefined nothing is written, so the row tests the default and not a stored value.
    if (setting !== undefined) await settings.put('loadingImage', setting, 'bool');
    render(<CachedNetworkImageWrapper url={url} width={60} height={60} forceLoad={forceLoad} />);
    await settled();
    expect(pictures()).toEqual([shown]);
    expect(downloads).toEqual(shown === 'network' ? [url] : []);
  });

  it('a download that fails shows the fallback picture', async () => {
    render(<CachedNetworkImageWrapper url={MISSING} />);
    await settled();
    expect(pictures()).toEqual(['fallback']);
  });

  it('a new address shows its own load, never the previous picture', async () => {
    const { rerender } = render(<CachedNetworkImageWrapper url={PICTURE} />);
    await settled();
    rerender(<CachedNetworkImageWrapper url={MISSING} />);
    // Checked straight after the rerender, without waiting, to catch the old picture staying up
    // for even one render.
    expect(pictures()).toEqual(['spinner']);
    await settled();
    expect(pictures()).toEqual(['fallback']);
  });

  it('a picture shown before is there at once when its view is built again (a row scrolled back, a refreshed list)', async () => {
    const first = render(<CachedNetworkImageWrapper url={PICTURE} />);
    await settled();
    const src = first.container.querySelector('img')!.getAttribute('src');
    first.unmount();
    const again = render(<CachedNetworkImageWrapper url={PICTURE} />);
    // No `settled()` before this: the picture has to be there in the first render, with the same
    // `src` as before.
    expect(pictures()).toEqual(['network']);
    expect(again.container.querySelector('img')!.getAttribute('src')).toBe(src);
    // The same address for a new address on the same view, too.
    again.rerender(<CachedNetworkImageWrapper url={MISSING} />);
    await settled();
    again.rerender(<CachedNetworkImageWrapper url={PICTURE} />);
    expect(pictures()).toEqual(['network']);
    // Four showings but two downloads: both returns to the first address were served without a new
    // request.
    expect(downloads).toEqual([PICTURE, MISSING]);
  });

  it('after the image cache is emptied, a picture is loaded again', async () => {
    const first = render(<CachedNetworkImageWrapper url={PICTURE} />);
    await settled();
    first.unmount();
    await CustomCacheManager.instance.emptyCache();
    render(<CachedNetworkImageWrapper url={PICTURE} />);
    expect(pictures()).toEqual(['spinner']);
    await settled();
    expect(downloads).toEqual([PICTURE, PICTURE]);
  });

  it('a view gone before its picture\'s address came lets the address go with the cache\'s clearing, and none stays alive', async () => {
    // Holds the addresses handed out and not yet released, so its size is the number still alive.
    const live = new Set<string>();
    let answer: (() => void) | undefined;
    CustomCacheManager.reset();
    CustomCacheManager.configure(() => ({
      fs: new MemoryFileSystem(),
      download: async () => ({ bytes: PNG, contentType: 'image/png' }),
      // The promise stays open until the test calls `answer`, which makes it possible to unmount
      // the view while its address is still on the way.
      objectUrls: () =>
        new Promise((resolve) => {
          answer = () => {
            const url = `blob:picture/${live.size + 1}`;
            live.add(url);
            resolve({ url, release: () => live.delete(url) });
          };
        }),
    }));
    const view = render(<CachedNetworkImageWrapper url={PICTURE} />);
    // The load must have reached the address step before the unmount; otherwise the late answer
    // would not be tested.
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    await act(async () => answer!());
    // Kept for a view built again, until the pictures are cleared.
    expect(live.size).toBe(1);
    await CustomCacheManager.instance.emptyCache();
    expect(live.size).toBe(0);
  });

  it('a picture waits while a list moves fast, and loads once it stops', async () => {
    // Its code first, so that only the list holds the load back.
    render(<CachedNetworkImageWrapper url={MISSING} />);
    await settled();
    // Only these three are faked, so promises still resolve by themselves. `performance` must move
    // along with the timers, because scroll speed depends on time as well as distance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const list = {};
      // Each frame moves the list 40 further in 16 ms, which is 2.5 per millisecond.
      const scroll = (frames: number) => {
        for (let i = 1; i <= frames; i++) {
          vi.advanceTimersByTime(16);
          noteListScrolled(list, i * 40);
        }
      };
      // The list has to be moving before the view mounts, or the load would not be held back from
      // the start.
      scroll(2);
      render(<CachedNetworkImageWrapper url={PICTURE} />);
      // Keeps scrolling for at least three times the load delay. A load that waited only for the
      // delay would have started by now.
      scroll(Math.ceil(PICTURE_LOAD_DELAY_MS / 16) * 3);
      await act(async () => {});
      expect(downloads).toEqual([MISSING]);
      // No scroll is reported during this time, so the list counts as stopped and the held load
      // may go.
      await act(async () => vi.advanceTimersByTimeAsync(STOPPED_MS));
    } finally {
      // In `finally`, so a failed check doesn't leave fake timers to later tests; `settled()`
      // below also needs real time to pass.
      vi.useRealTimers();
    }
    await settled();
    expect(downloads).toEqual([MISSING, PICTURE]);
    expect(pictures()).toEqual(['fallback', 'network']);
  });

  it('a spinner shows while the picture loads, padded by 20 when asked', async () => {
    render(<CachedNetworkImageWrapper url={PICTURE} paddedProgress />);
    expect(screen.getByRole('img', { name: 'Cargando' }).parentElement).toHaveStyle({ padding: '20px' });
    await settled();
  });

  it('switching "loadingImage" swaps every unforced picture at once, without a remount, and back', async () => {
    render(
      <>
        <CachedNetworkImageWrapper url={PICTURE} />
        <CachedNetworkImageWrapper url={PICTURE} forceLoad />
      </>,
    );
    await settled();
    const [unforced] = screen.getAllByTestId('network-image');
    expect(pictures()).toEqual(['network', 'network']);

    await act(() => settings.put('loadingImage', false, 'bool'));
    // Only the first view follows the setting; the second is forced and keeps its picture.
    expect(pictures()).toEqual(['fallback', 'network']);
    // The same DOM node as before the switch proves that the view was updated and not remounted.
    expect(screen.getAllByTestId('network-image')[0]).toBe(unforced);

    await act(() => settings.put('loadingImage', true, 'bool'));
    await settled();
    expect(pictures()).toEqual(['network', 'network']);
    expect(screen.getAllByTestId('network-image')[0]).toBe(unforced);
    // The second showing comes from the cache.
    expect(downloads).toEqual([PICTURE]);
  });
});
