/*
 * Drives the storage route over a fake disk, an in-memory file system and fake settings, and
 * checks both what the page shows and what a deletion leaves behind. Tests start from openStorage,
 * which renders the route, opens the cache boxes and hands back the controller the page works
 * with. Those that delete then go through choose, which walks the menu and the confirm dialog.
 * Spies are set only after the page has loaded, so the work done while it opens is not counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDiskSpace } from '@/platform/device';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { locator } from '@/platform/reactive/locator';
import { TmpFiles } from '@/core/utils/app_utils/tmp_files';
import { BoxNames, CACHE_BOX_NAMES } from '@/data/box/app_boxes';
import { openCacheBoxes } from '@/data/box/cache_boxes';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { AuthService } from '@/data/services/auth_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { renderRoute, type RenderedRoute } from '@/testing/render_route';
import { SettingsController } from '@/modules/settings/controllers/settings_controller';

/**
 * Reading, deleting and reopening are asynchronous, so the waits get ten seconds instead of
 * Testing Library's default of one.
 */
const WAIT = { timeout: 10_000 } as const;

/**
 * A decimal megabyte, so 32_000 * MB is 32 GB counted as 32,000,000,000 bytes.
 */
const MB = 1_000_000;
const bytes = (n: number) => new Uint8Array(n);

/** A cache directory as the app leaves it: downloaded pictures, a PDF copy, the boxes. */
function cacheFiles(): MemoryFileSystem {
  // The sizes add up to 2000 + 3000 + 500 + 10 = 5510 bytes. Tests wait for the centre to exceed
  // that sum, so a change to these sizes must be carried over to them.
  const files = new MemoryFileSystem();
  files.poke('cachedimages/a.png', bytes(2000));
  files.poke('cachedimages/b.png', bytes(3000));
  files.poke('tmp/entrada.pdf', bytes(500));
  files.poke('notes.txt', bytes(10));
  return files;
}

/**
 * A test may replace the disk or the files alone; the other keeps its default.
 */
async function openStorage(options: { disk?: FakeDiskSpace; files?: MemoryFileSystem } = {}): Promise<RenderedRoute & { controller: SettingsController }> {
  // Assigned inside the register callback, which TypeScript cannot follow, hence the "!". The
  // callback has to run before renderRoute resolves, or the returned controller would be
  // undefined.
  let controller!: SettingsController;
  const view = await renderRoute('/settings/storage', {
    fakes: {
      token: 'tok',
      disk: options.disk ?? new FakeDiskSpace({ total: 32_000 * MB, free: 8_000 * MB }),
      files: options.files ?? cacheFiles(),
      settings: { darkMode: true, count: 5 },
      // The instance put in the locator is also kept for the test, so a spy set on it later is met
      // by the page's own calls.
      register: () => {
        AuthService.register(new AuthModel('ana@example.cu', 'tok'));
        controller = new SettingsController();
        locator.put(SettingsController, controller);
      },
    },
  });
  // The entry "page-1" is the marker by which a later test tells a kept box from an emptied one.
  // Opening and writing run inside act so that the updates they cause are flushed before the test
  // goes on.
  await act(async () => {
    await openCacheBoxes(view.store);
    await view.store.typedBox(BoxNames.billboard, BillboardResponse).put('page-1', BillboardResponse.fromJson(billboardPageJson(2)));
  });
  return { ...view, controller };
}

const centre = () => screen.getByTestId('storage-centre');
/**
 * Icons count towards a row's text content. The pattern drops the private-use range, where the
 * page's code points such as 0xeaa4 and 0xeaad lie, so that only the entry's name is left.
 */
const listed = () => within(screen.getByTestId('cache-listing')).getAllByRole('listitem').map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, ''));

/**
 * Expects a closed menu, since a tap on the bin toggles it. It returns once the answer is clicked,
 * not when the deletion has ended, so callers must wait for an effect of their own.
 */
async function choose(entry: RegExp, answer: 'Confirmar' | 'Cancelar' = 'Confirmar'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
  fireEvent.click(await screen.findByRole('button', { name: answer }, WAIT));
}

describe('the storage page', () => {
  // TmpFiles and the cache manager instance are shared by the whole module, so a spy left on them
  // would still be there in the next test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the rings, the share of the cache and the direct entries of the cache directory', async () => {
    await openStorage();
    await screen.findByTestId('ring-cache', undefined, WAIT);
    // Used space is 32 − 8 = 24 GB, and 24 / 32 gives 0.7500. The cache ring's 0.0010 is not the
    // plain quotient, which for a few kB would come out as 0.0000 at four decimals.
    expect(screen.getByTestId('ring-used').dataset.value).toBe('0.7500');
    // 5.51 kB of 32 GB: a sliver of the ring, and under 1 %.
    expect(screen.getByTestId('ring-cache').dataset.value).toBe('0.0010');
    expect(screen.getByTestId('storage-share')).toHaveTextContent('La Corvisca ocupa < 1% de su almacenamiento');
    // The centre is measured by the controller, apart from the rings, so it may arrive later. More
    // than 5510 means that something besides the four prepared files was counted.
    await waitFor(() => expect(Number(centre().dataset.value)).toBeGreaterThan(5510), WAIT);
    await screen.findByTestId('cache-listing', undefined, WAIT);
    // Neither the order nor further entries matter here. "a.png" must be missing because it lies
    // one level down, inside "cachedimages".
    expect(listed()).toEqual(expect.arrayContaining(['cachedimages', 'tmp', 'notes.txt', 'settings.box']));
    expect(listed()).not.toContain('a.png');
  });

  it('a failed read of the disk shows "error_fail" in the usage block; the listing still shows', async () => {
    // Only the disk read fails. Usage and listing are separate futures, so the listing must still
    // arrive, while the cause goes to the log and not to the screen.
    const disk = new FakeDiskSpace();
    disk.failure = new Error('no estimate');
    const view = await openStorage({ disk });
    expect(await screen.findByRole('alert', undefined, WAIT)).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    await screen.findByTestId('cache-listing', undefined, WAIT);
    expect(view.log.lines.join('\n')).toContain('no estimate');
  });

  it('the bin opens and closes its menu on each tap', async () => {
    await openStorage();
    const bin = screen.getByRole('button', { name: 'Borrar' });
    fireEvent.click(bin);
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    fireEvent.click(bin);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The lists are compared whole, so they also state what must not run: clearing images leaves the
  // boxes alone, and clearing local data touches neither the pictures nor the temporary files.
  // Measuring comes last, when there is a new size to read.
  it.each([
    ['images', /imágenes/, ['emptyCache', 'deleteTmp images', 'measure']],
    ['local data', /datos locales/, ['delete boxes', 'open boxes', 'measure']],
    ['everything', /toda la caché/, ['emptyCache', 'delete boxes', 'deleteTmp others', 'deleteTmp images', 'open boxes', 'measure']],
  ])('clearing %s runs its steps in order', async (_case, entry, steps) => {
    const view = await openStorage();
    // The page measures once when it mounts. With the listing on screen that call has already been
    // made, so a "measure" noted below can only come from the deletion.
    await screen.findByTestId('cache-listing', undefined, WAIT);
    const order: string[] = [];
    // Wraps a step so that its run is noted (once per run of steps of one kind) and still happens.
    function record<F extends (...args: never[]) => Promise<unknown>>(label: (...args: Parameters<F>) => string, run: F): F {
      return ((...args: Parameters<F>) => {
        // The label is built from the call's arguments, which lets one function give two names, as
        // deleteTmp does for images and others.
        const name = label(...args);
        // Only the last name is compared. Three box deletions in a row leave one "delete boxes",
        // but a deletion after a reopening would add a second one and fail the comparison.
        if (order.at(-1) !== name) order.push(name);
        return run(...args);
      }) as F;
    }
    const { store, controller } = view;
    // The original is bound before the spy replaces it; taken afterwards, the wrapper would end up
    // calling itself. The same holds for each pair below.
    const emptyCache = CustomCacheManager.instance.emptyCache.bind(CustomCacheManager.instance);
    vi.spyOn(CustomCacheManager.instance, 'emptyCache').mockImplementation(record(() => 'emptyCache', emptyCache));
    const deleteTmp = TmpFiles.deleteTmp.bind(TmpFiles);
    vi.spyOn(TmpFiles, 'deleteTmp').mockImplementation(record((o) => `deleteTmp ${o?.images ? 'images' : 'others'}`, deleteTmp));
    const deleteBox = store.deleteBoxFromDisk.bind(store);
    vi.spyOn(store, 'deleteBoxFromDisk').mockImplementation(record(() => 'delete boxes', deleteBox));
    // Both ways of opening share the label "open boxes", so typed and list boxes may alternate
    // without adding steps.
    const openTyped = store.openTypedBox.bind(store);
    const openList = store.openListBox.bind(store);
    vi.spyOn(store, 'openTypedBox').mockImplementation(record(() => 'open boxes', openTyped));
    vi.spyOn(store, 'openListBox').mockImplementation(record(() => 'open boxes', openList));
    const measure = controller.getSizeStorage.bind(controller);
    vi.spyOn(controller, 'getSizeStorage').mockImplementation(record(() => 'measure', measure));

    await choose(entry);
    // A step is noted when it starts, so once "measure" is the last name, the steps before it are
    // in the list too.
    await waitFor(() => expect(order.at(-1)).toBe('measure'), WAIT);
    expect(order).toEqual(steps);
  });

  // "pictures" is the number of .png files left, "pdf" is 1 while the temporary copy exists, and
  // "boxes" tells whether the billboard entry survives.
  it.each([
    ['images', /imágenes/, { pictures: 0, pdf: 1, boxes: 'kept' }],
    ['local data', /datos locales/, { pictures: 2, pdf: 1, boxes: 'emptied' }],
    ['everything', /toda la caché/, { pictures: 0, pdf: 0, boxes: 'emptied' }],
  ])('clearing %s changes the centre, keeps the rings and listing, and leaves "settings" alone', async (_case, entry, after) => {
    const view = await openStorage();
    await screen.findByTestId('cache-listing', undefined, WAIT);
    // The first measure must be in before the snapshot. Otherwise its arrival would change the
    // centre and the wait after the deletion would end too early.
    await waitFor(() => expect(Number(centre().dataset.value)).toBeGreaterThan(5510), WAIT);
    const before = { centre: centre().dataset.value, listing: listed(), ring: screen.getByTestId('ring-cache').dataset.value };

    await choose(entry);
    // The centre changes only through the measure, which is the last step, so a new value means
    // that the deletions and reopenings are over.
    await waitFor(() => expect(centre().dataset.value).not.toBe(before.centre), WAIT);
    const files = view.store;
    const cache = await openAppCacheFileSystem();
    // A missing directory counts as no pictures, so it makes no difference whether the deletion
    // removes the folder or just its files.
    expect((await cache.exists('cachedimages')) ? (await cache.list('cachedimages')).filter((n) => n.endsWith('.png')).length : 0).toBe(after.pictures);
    expect(await cache.exists('tmp/entrada.pdf')).toBe(after.pdf === 1);
    // Emptied boxes are deleted and then opened again, so the cache boxes have to be open in all
    // three cases.
    for (const name of CACHE_BOX_NAMES) expect(files.isBoxOpen(name)).toBe(true);
    expect(files.typedBox(BoxNames.billboard, BillboardResponse).has('page-1')).toBe(after.boxes === 'kept');
    expect(view.settings.get('darkMode')).toBe(true);
    expect(view.settings.get('count')).toBe(5);
    // Listing and rings were read when the page was shown and are not read again, so they still
    // show the state before the deletion.
    expect(listed()).toEqual(before.listing);
    expect(screen.getByTestId('ring-cache').dataset.value).toBe(before.ring);
    expect(screen.queryByTestId('banner-error')).toBeNull();
  });

  it('a declined confirm deletes nothing', async () => {
    const view = await openStorage();
    await screen.findByTestId('cache-listing', undefined, WAIT);
    // A spy without its own implementation calls through, so a deletion started by mistake would
    // really happen and be seen.
    const deleteTmp = vi.spyOn(TmpFiles, 'deleteTmp');
    const deleteBox = vi.spyOn(view.store, 'deleteBoxFromDisk');
    await choose(/toda la caché/, 'Cancelar');
    // The checks below are for absence and would pass at once, so the dialog's closing is awaited
    // first.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull(), WAIT);
    expect(deleteTmp).not.toHaveBeenCalled();
    expect(deleteBox).not.toHaveBeenCalled();
  });

  it('a failing step shows "error_fail" and skips the later ones', async () => {
    const view = await openStorage();
    await screen.findByTestId('cache-listing', undefined, WAIT);
    // Only the first box deletion is rejected. That alone must end the run, so neither the
    // reopening nor the measure that follow it may be called.
    vi.spyOn(view.store, 'deleteBoxFromDisk').mockRejectedValueOnce(new Error('disk busy'));
    const reopen = vi.spyOn(view.store, 'openTypedBox');
    const measure = vi.spyOn(view.controller, 'getSizeStorage');
    await choose(/datos locales/);
    expect(await screen.findByTestId('banner-error', undefined, WAIT)).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(reopen).not.toHaveBeenCalled();
    expect(measure).not.toHaveBeenCalled();
    expect(view.log.lines.join('\n')).toContain('disk busy');
  });
});
