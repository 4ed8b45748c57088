/*
 * Drives `checkLastVersion` and the dialog it offers on a rendered onboarding route, with the
 * server, the app info and the disk faked. `start` sets the installed, stored and server versions
 * and fills the cache boxes, and `run` begins the check without waiting for it. The tests then
 * compare the answer with what is left on disk, in the settings and in the log. An offered update
 * keeps the check pending until its dialog closes, so a test has to act on the dialog before it
 * awaits the answer.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport } from '@/platform/http/fake_transport';
import { FakeLinkLauncher } from '@/platform/launch';
import { nav } from '@/platform/nav/navigator';
import { CACHE_BOX_NAMES } from '@/data/box/app_boxes';
import { renderRoute } from '@/testing/render_route';
import { checkLastVersion } from './version_check';
// The dialog that an offered update fetches, loaded ahead so that it opens at once.
import './update_dialog';

/**
 * These differ from the configured pages, so a test can tell which of the two a tile opened.
 */
const LINKS = { corviscaLink: 'https://descargas.example/lacorvisca.apk', apklisLink: 'https://apklis.example/app/lacorvisca' };

interface Setup {
  installed?: string;
  /** The stored "version"; absent on a fresh install. */
  stored?: string;
  /** The server's answer: a body, a failure, or none ever. */
  server: Record<string, unknown> | 'down' | 500 | 'silent';
  links?: FakeLinkLauncher;
  files?: MemoryFileSystem;
}

async function start({ installed = '1.2.0', stored, server, links, files = new MemoryFileSystem() }: Setup) {
  const transport = new FakeTransport((request) => {
    // Other requests get a 404, so only the version request is steered by `server`.
    if (!request.url.endsWith('/api/version')) return FakeTransport.json(404, {});
    if (server === 'down') return FakeTransport.failure();
    // A promise that never settles leaves the timer as the one way out of the wait.
    if (server === 'silent') return new Promise(() => {});
    if (server === 500) return FakeTransport.json(500, { title: 'Internal Server Error', status: 500 });
    return FakeTransport.json(200, server);
  });
  const app = new FakeAppInfo(installed);
  const view = await renderRoute('/onboarding', {
    fakes: { transport, files, ...(links ? { links } : {}), settings: stored === undefined ? {} : { version: stored }, register: () => setAppInfo(app) },
  });
  // The cache boxes as a previous start left them, each with one entry.
  for (const name of CACHE_BOX_NAMES) await (await view.store.openBox(name)).put('key', 'value', 'string');
  return { ...view, app, files };
}

/** Whether every cache box is gone from disk (none is open and none has a file). */
async function cacheDeleted(files: MemoryFileSystem): Promise<boolean | 'some'> {
  const present = CACHE_BOX_NAMES.filter((name) => files.peek(`${name}.box`) !== undefined);
  // A partial deletion answers 'some', which is neither true nor false, so it fails whichever of
  // the two a test expects.
  return present.length === 0 ? true : present.length === CACHE_BOX_NAMES.length ? false : 'some';
}

/**
 * The promise is carried out of `act` instead of being awaited inside it: with an update offered
 * it settles only after the dialog closes, and the test has yet to close it.
 */
function run(): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = checkLastVersion();
  });
  return answer;
}

describe('checkLastVersion', () => {
  // The last three columns are the answer, whether the boxes go, and whether the dialog shows.
  // Server 1.2.0 against installed 1.2.0 and stored 1.1.0 is new to the device but not to the app,
  // so the boxes go without a dialog. 1.3.0-beta.1 ranks below the installed 1.3.0 yet above the
  // stored 1.2.0, with the same outcome.
  it.each([
    ['all equal', '1.2.0', '1.2.0', '1.2.0', true, false, false],
    ['a server version new to the device', '1.2.0', '1.1.0', '1.2.0', false, true, false],
    ['a server version newer than the app', '1.2.0', '1.2.0', '1.3.0', false, true, true],
    ['the app updated since', '1.3.0', '1.3.0', '1.3.0', true, false, false],
    ['a fresh install', '1.2.0', undefined, '1.2.0', false, true, false],
    ['a pre-release below the installed release', '1.3.0', '1.2.0', '1.3.0-beta.1', false, true, false],
  ])('%s (installed %s, stored %s, server %s): answers %s', async (_case, installed, stored, server, answer, deleted, dialog) => {
    const view = await start({ installed, stored, server: { version: server, isForceUpdate: false, ...LINKS } });
    const result = run();
    // Without this cancel the await below would never end, as the check waits for the dialog.
    if (dialog) {
      expect(await screen.findByTestId('update-dialog')).toBeVisible();
      await view.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    }
    expect(await result).toBe(answer);
    expect(await cacheDeleted(view.files)).toBe(deleted);
    expect(view.settings.get('version')).toBe(deleted ? server : stored);
    expect(nav.isDialogOpen).toBe(false);
  });

  // The first two cases return early with a warning; the other three throw while the versions are
  // parsed. All three texts are parsed before anything is deleted, so a malformed one leaves the
  // boxes and the setting alone, even where server 1.3.0 would otherwise count as new.
  it.each([
    ['the server cannot be reached', { server: 'down' as const }],
    ['the server fails', { server: 500 as const }],
    ['the server version is no semantic version', { server: { version: '1.3' } }],
    ['the installed version is no semantic version', { installed: 'v1.2.0', server: { version: '1.3.0' } }],
    ['the stored version is no semantic version', { stored: '1.2.0 ', server: { version: '1.3.0' } }],
  ] as [string, Setup][])('answers false and changes nothing when %s', async (_case, setup) => {
    const view = await start({ stored: '1.1.0', ...setup });
    expect(await run()).toBe(false);
    expect(await cacheDeleted(view.files)).toBe(false);
    expect(view.settings.get('version')).toBe(setup.stored ?? '1.1.0');
    // Matches both the warning "Version check: ..." and the error "Version check failed: ...", but
    // not the opening "Checking the version" line, which is logged on every run.
    expect(view.log.lines.some((line) => /^Version check/.test(line))).toBe(true);
  });

  it('waits at most 5 s for the answer: then it goes on as after a failed request, and a later answer changes nothing', async () => {
    const view = await start({ stored: '1.1.0', server: 'silent' });
    let fire!: () => void;
    let waited = 0;
    let answer!: Promise<boolean>;
    act(() => {
      answer = checkLastVersion({ timer: (ms, go) => ((waited = ms), (fire = go), () => {}) });
    });
    // The timer starts only after the installed version has been read asynchronously, so `fire` is
    // not assigned until this holds.
    await waitFor(() => expect(waited).toBe(5000));
    fire();
    expect(await answer).toBe(false);
    expect(await cacheDeleted(view.files)).toBe(false);
    expect(view.settings.get('version')).toBe('1.1.0');
    expect(view.log.lines.some((line) => line.startsWith('Version check: no answer within 5 s'))).toBe(true);
  });

  // The version is stored only after the boxes are deleted. With the failure 1.1.0 stays stored,
  // so the next check again finds 1.2.0 new and retries the deletion.
  it('answers false and stores nothing when a box cannot be deleted', async () => {
    const files = new MemoryFileSystem();
    const view = await start({ stored: '1.1.0', server: { version: '1.2.0' }, files });
    files.failNext({ operation: 'delete', path: 'billboard.box' });
    expect(await run()).toBe(false);
    expect(view.settings.get('version')).toBe('1.1.0');
    expect(view.log.lines.some((line) => line.startsWith('Version check failed'))).toBe(true);
  });
});

describe('the update dialog', () => {
  // Server 1.3.0 over the default installed 1.2.0 makes the check offer the update. An undefined
  // `isForceUpdate` is left out of the body altogether, as from a server that does not send the
  // field.
  async function opened(isForceUpdate: boolean | undefined, extra: Partial<Setup> = {}) {
    const view = await start({ server: { version: '1.3.0', ...(isForceUpdate === undefined ? {} : { isForceUpdate }), ...LINKS }, ...extra });
    const result = run();
    await screen.findByTestId('update-dialog');
    let settled = false;
    // A promise cannot be asked whether it has settled, so this flag records it for `stillOpen`.
    void result.then(() => (settled = true));
    /** The dialog went and the check answered false. */
    const closed = async () => {
      await waitFor(() => expect(screen.queryByTestId('update-dialog')).toBeNull());
      expect(await result).toBe(false);
    };
    /** The dialog is still there and the check still waits for it. */
    const stillOpen = async () => {
      // Lets pending work finish first, so that a close already under way would be noticed.
      await act(async () => {});
      expect(nav.isDialogOpen).toBe(true);
      expect(screen.getByTestId('update-dialog')).toBeVisible();
      expect(settled).toBe(false);
    };
    return { view, result, closed, stillOpen };
  }

  it.each([
    [undefined, 'Nueva versión disponible'],
    [false, 'Nueva versión disponible'],
    [true, 'Nueva versión obligatoria'],
  ])('with isForceUpdate %s is titled %j and shows both download tiles', async (force, title) => {
    await opened(force);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: /Apklis.*Descargar desde la tienda Apklis/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /Sitio web.*Descargar desde nuestro sitio web/ })).toBeVisible();
  });

  // A missing flag counts as optional for the title, the back step and cancel, but not here: the
  // barrier closes the dialog only when the flag is exactly false.
  it.each([
    [undefined, false],
    [false, true],
    [true, false],
  ])('with isForceUpdate %s a tap outside closes it: %s', async (force, closes) => {
    const { view, closed, stillOpen } = await opened(force);
    await view.user.click(screen.getByRole('button', { name: 'Descartar' }));
    await (closes ? closed() : stillOpen());
  });

  // Back is refused only when the flag is exactly true, so a missing one lets it close the dialog,
  // unlike the tap outside.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with isForceUpdate %s the back step closes it: %s', async (force, closes) => {
    const { closed, stillOpen } = await opened(force);
    act(() => nav.systemBack());
    await (closes ? closed() : stillOpen());
  });

  it('of a required update: back closes a banner first and never the dialog; cancel ends the app', async () => {
    // A launcher that reports 'not opened' makes the tile show the error banner that the first
    // back step is meant to close.
    const { view, stillOpen } = await opened(true, { links: Object.assign(new FakeLinkLauncher(), { outcome: 'not opened' as const }) });
    await view.user.click(screen.getByRole('button', { name: /Sitio web/ }));
    expect(await screen.findByTestId('banner-error')).toHaveTextContent('No se pudo abrir el enlace');
    act(() => nav.systemBack());
    // The banner must be gone before the second back step, or that step might be spent on it
    // instead of reaching the dialog's guard.
    await waitFor(() => expect(nav.banners.isEmpty).toBe(true));
    act(() => nav.systemBack());
    await stillOpen();
    await view.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The check's answer is not awaited here: cancelling a required update calls `exit` and leaves
    // the dialog open, so with a fake app the check stays pending.
    expect(view.app.exits).toBe(1);
  });

  it.each([undefined, false])('of an optional update (isForceUpdate %s): cancel only closes it', async (force) => {
    const { view, closed } = await opened(force);
    await view.user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await closed();
    expect(view.app.exits).toBe(0);
  });

  // The list is compared in order, Apklis first and the web site second, matching the taps.
  it("opens the server's links outside the app and stays open", async () => {
    const { view, stillOpen } = await opened(false);
    await view.user.click(screen.getByRole('button', { name: /Apklis/ }));
    await view.user.click(screen.getByRole('button', { name: /Sitio web/ }));
    expect(view.links.opened).toEqual([LINKS.apklisLink, LINKS.corviscaLink]);
    await stillOpen();
  });

  // Uses `start` directly because `opened` puts `LINKS` in its server answer. The check is left
  // pending, as nothing here closes the dialog.
  it('opens the configured pages when the server sends no links', async () => {
    const view = await start({ server: { version: '1.3.0' } });
    void run();
    await view.user.click(await screen.findByRole('button', { name: /Apklis/ }));
    await view.user.click(screen.getByRole('button', { name: /Sitio web/ }));
    expect(view.links.opened).toEqual(['https://apklis.example/application/cu.lacorvisca.app', 'https://lacorvisca.example/']);
  });
});
