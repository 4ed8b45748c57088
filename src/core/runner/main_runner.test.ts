/*
 * Runs the start-up sequence against a fake platform whose operations append a line to one shared
 * log, so order and absence are checked by reading that log. The fake keeps its assets in memory
 * and opens a box store on either preset settings or a given file system, which lets a case damage
 * or lock the settings file beforehand. Cases on `startUp` await its promise and see its
 * rejection; cases on `run`, which returns at once, poll the log instead. Start-up fills app-wide
 * singletons, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DarkModeService } from '@/data/services/dark_mode_service';
import { initBoxStore } from '@/data/box/app_boxes';
import { memorySettings } from '@/data/services/settings.testkit';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { settingsBox } from '@/data/services/settings_box';
import { MemoryAssetLoader } from '@/platform/assets/memory_asset_loader';
import { dotenv } from '@/platform/config/dot_env';
import { locator } from '@/platform/reactive/locator';
import { AppConfig } from '@/core/app_config';
import { EndPoints } from '@/core/utils/constants';
import { CERTIFICATE_ASSET, MainRunner, OPEN_ELSEWHERE_RETRY_MS, type StartupPlatform } from './main_runner';

/**
 * Plain ASCII, so its string length equals the byte count that the fake logs when the certificate
 * is trusted.
 */
const PEM = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

/** A deferred operation whose start is logged and which the test settles. */
function deferred(log: string[], name: string) {
  // Assigned only when `op` runs, so settling before the operation has started would throw. The
  // returned wrapper reads the variable at call time for the same reason.
  let settle!: (ok: boolean) => void;
  const op = () => {
    log.push(`start ${name}`);
    return new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
    });
  };
  return { op, settle: (ok: boolean) => settle(ok) };
}

function fakePlatform(options: { stored?: Record<string, unknown>; env?: string; files?: Record<string, string>; fs?: MemoryFileSystem } = {}) {
  const log: string[] = [];
  let boxOpen = false;
  // The case's own files are spread last and so replace a default of the same path.
  const files: Record<string, string> = {
    [CERTIFICATE_ASSET]: PEM,
    'assets/.env': options.env ?? 'BASE_URL_PRO=https://api.example\nSNACKS=/snacks\n',
    'assets/locales/es.json': '{"cancel": "Cancelar"}',
    'assets/locales/en.json': '{"cancel": "Cancel"}',
    ...options.files,
  };
  const assets = new MemoryAssetLoader(files);
  // The bound original is taken before the method is replaced; calling `assets.loadText` inside
  // the replacement would recurse without end.
  const loadText = assets.loadText.bind(assets);
  assets.loadText = async (path) => {
    log.push(`load ${path}${path.includes('locales') ? ` (settings open: ${boxOpen})` : ''}`);
    return loadText(path);
  };
  const platform: StartupPlatform = {
    ensureUiInitialized: async () => void log.push('ui'),
    assets,
    addTrustedCertificate: (pem) => void log.push(`trust ${pem.length} bytes`),
    applicationCacheDirectory: async () => (log.push('cache dir'), '/data/cache'),
    push: {
      initializeApp: async () => void log.push('firebase'),
      registerBackgroundHandler: () => void log.push('background handler'),
    },
    initBoxStore: async (home) => {
      log.push(`box store in ${home}`);
      // With `fs` the real box store runs on that file system, so its locks and failures take
      // part. Otherwise the settings are preset from `stored`. `home` is only logged.
      const store = options.fs ? initBoxStore(options.fs) : (await memorySettings(options.stored)).store;
      const openBox = store.openBox.bind(store);
      store.openBox = async (name) => {
        log.push(`open ${name}`);
        boxOpen = true;
        return openBox(name);
      };
      return store;
    },
    setDefaultLocale: (code) => void log.push(`default locale ${code}`),
    initializeDateFormatting: async () => void log.push('date formats'),
    crash: { recordFatal: vi.fn(async () => {}), recordError: vi.fn(async () => {}) },
    setUiErrorHook: vi.fn(),
    mount: () => void log.push('mount'),
    showStartupFailure: () => void log.push('failure screen'),
    showOpenElsewhere: () => void log.push('open elsewhere screen'),
    catchUncaughtErrors: vi.fn(),
    log: (line) => void log.push(`console: ${line}`),
  };
  return { platform, log };
}

// Without this a value from an earlier case would leak into the next: a `BASE_URL_PRO` still
// loaded could hide that a later configuration lacks it.
afterEach(() => {
  locator.reset();
  dotenv.clean();
  AppConfig.reset();
});

describe('MainRunner.startUp', () => {
  it('starts the independent work side by side; each step takes effect in its order', async () => {
    const { platform, log } = fakePlatform();
    // Every asset is held until the test lets it through.
    const held: (() => void)[] = [];
    const assets = platform.assets as MemoryAssetLoader;
    // Both loaders are wrapped, since the certificate is read as bytes and the rest as text. The
    // real load begins only on release, so a `start` line proves a request and nothing more.
    for (const name of ['loadText', 'loadBytes'] as const) {
      const load = assets[name].bind(assets) as (path: string) => Promise<unknown>;
      (assets as unknown as Record<string, (path: string) => Promise<unknown>>)[name] = (path) => {
        log.push(`start ${path}`);
        return new Promise((resolve) => held.push(() => resolve(load(path))));
      };
    }
    const run = MainRunner.startUp(() => null, platform);
    // The box store starts only after the cache directory is known, so its line marks the end of
    // the longest chain that can run without an asset.
    await vi.waitFor(() => expect(log).toContain('box store in /data/cache'));
    // Nothing has arrived yet, and everything that depends on nothing else has started.
    expect(log).toEqual(expect.arrayContaining([
      `start ${CERTIFICATE_ASSET}`, 'start assets/locales/es.json', 'start assets/locales/en.json', 'start assets/.env', 'firebase', 'cache dir',
    ]));
    expect(log).not.toContain(`trust ${PEM.length} bytes`);
    // Only requests made so far are released. If start-up awaited an asset first requested after
    // this point, `run` would never settle.
    for (const release of held) release();
    await run;
    const effects = ['ui', `trust ${PEM.length} bytes`, 'background handler', 'open settings', 'default locale es', 'date formats', 'mount'];
    // Filtering keeps the log's order, so equality proves both the sequence and that each effect
    // happened exactly once.
    expect(log.filter((line) => effects.includes(line))).toEqual(effects);
    expect(EndPoints.baseUrl).toBe('https://api.example');
    expect(AppConfig.instance.languages.get('en_US')?.get('cancel')).toBe('Cancel');
    expect(AppConfig.instance.env).toBe('pro');
    expect(locator.isRegistered(DarkModeService)).toBe(true);
  });

  // The empty store shows the fallback, `es`. The `fr` row shows that a stored language is used
  // for formatting even though the fake has no language file for it.
  it.each([
    [{ language_code: 'en', country_code: 'US' }, 'en'],
    [{}, 'es'],
    [{ language_code: 'fr' }, 'fr'],
  ])('sets the default formatting locale from the stored language %o', async (stored, locale) => {
    const { platform, log } = fakePlatform({ stored });
    await MainRunner.startUp(() => null, platform);
    expect(log).toContain(`default locale ${locale}`);
  });

  it('starts the three operations of step 4 together and stops at the first failure', async () => {
    const { platform, log } = fakePlatform();
    const firebase = deferred(log, 'firebase');
    const store = deferred(log, 'store');
    platform.push.initializeApp = firebase.op;
    // Taken before the replacement, which waits for the deferred operation and then calls through
    // to it.
    const initBoxStore = platform.initBoxStore;
    platform.initBoxStore = async (home) => (await store.op(), initBoxStore(home));
    const run = MainRunner.startUp(() => null, platform);
    await vi.waitFor(() => expect(log).toContain('start store'));
    expect(log).toEqual(expect.arrayContaining(['load assets/.env', 'start firebase', 'start store']));
    // The store is still pending here, so the rejection shows that start-up does not wait for the
    // remaining operations once one has failed.
    firebase.settle(false);
    await expect(run).rejects.toThrow('firebase failed');
    // Lets the abandoned operation finish afterwards, to show that its late success does not
    // resume the sequence.
    store.settle(true);
    await Promise.resolve();
    expect(log).not.toContain('background handler');
  });

  it.each([
    ['a missing certificate', { [CERTIFICATE_ASSET]: undefined }, /lets-encrypt-r3.pem/],
    ['an empty configuration', { 'assets/.env': '\n' }, /is empty/],
    ['a language asset that is not an object', { 'assets/locales/en.json': '[]' }, /not a JSON object/],
  ])('stops on %s', async (_case, files, error) => {
    const { platform, log } = fakePlatform();
    for (const [path, text] of Object.entries(files)) {
      // An `undefined` text stands for an asset that does not exist; any other text replaces the
      // default one.
      if (text === undefined) (platform.assets as MemoryAssetLoader).delete(path);
      else (platform.assets as MemoryAssetLoader).set(path, text);
    }
    await expect(MainRunner.startUp(() => null, platform)).rejects.toThrow(error);
    expect(log).not.toContain('mount');
  });
});

describe('MainRunner.run', () => {
  it('without BASE_URL_PRO stops before the root starts, shows the failure screen and reports nothing', async () => {
    // The configuration is not empty, so loading it succeeds and the failure comes later, when the
    // base URL is read. That is before the view error hook is set, hence no crash report.
    const { platform, log } = fakePlatform({ env: 'SNACKS=/snacks\n' });
    MainRunner.run(() => null, platform);
    await vi.waitFor(() => expect(log).toContain('failure screen'));
    expect(log).not.toContain('mount');
    expect(log).toContain(
      'console: Start-up stopped: Error: BASE_URL_PRO variable not found. A non-null fallback is required for missing entries',
    );
    expect(platform.crash.recordFatal).not.toHaveBeenCalled();
    expect(platform.setUiErrorHook).not.toHaveBeenCalled();
  });

  it('records view errors as fatal; errors of unawaited work only reach the console', async () => {
    const { platform, log } = fakePlatform();
    MainRunner.run(() => null, platform);
    await vi.waitFor(() => expect(log).toContain('mount'));
    // Takes the callbacks that start-up handed to the platform, so the case can raise each kind of
    // error itself.
    const uiHook = vi.mocked(platform.setUiErrorHook).mock.calls[0]![0];
    const uncaught = vi.mocked(platform.catchUncaughtErrors).mock.calls[0]![0];
    uiHook(new Error('build failed'));
    expect(platform.crash.recordFatal).toHaveBeenCalledWith(new Error('build failed'));
    uncaught(new TypeError('late'));
    // The count is still one from the view error, so the uncaught error added no report.
    expect(platform.crash.recordFatal).toHaveBeenCalledTimes(1);
    expect(log).toContain('console: Uncaught error: TypeError: late');
    expect(log).not.toContain('failure screen');
    expect(settingsBox()).toBeDefined();
  });
});

describe('MainRunner.startUp and a "settings" box that cannot be opened', () => {
  const OLD = new Uint8Array([1, 2, 3]);

  // The third value is the expected content of `settings.box.broken`. `failNext` makes one read
  // fail, so the first opening fails and the one after the reset succeeds. The directory row
  // expects no kept copy.
  it.each<[string, (fs: MemoryFileSystem) => void, Uint8Array | undefined]>([
    ['a file that cannot be read: kept aside', (fs) => (fs.poke('settings.box', OLD), fs.failNext({ operation: 'readAll', path: 'settings.box' })), OLD],
    ['a file that cannot be read, over an older kept copy: the one copy is the newer', (fs) => (fs.poke('settings.box.broken', new Uint8Array([9])), fs.poke('settings.box', OLD), fs.failNext({ operation: 'readAll', path: 'settings.box' })), OLD],
    ['a directory in its place: removed with what it holds', (fs) => fs.poke('settings.box/inside/x', OLD), undefined],
  ])('%s, reported, and opened empty for a new sign-in; the start goes on', async (_case, damage, kept) => {
    const fs = new MemoryFileSystem();
    damage(fs);
    const { platform, log } = fakePlatform({ fs });
    await MainRunner.startUp(() => null, platform);
    expect(log.at(-1)).toBe('mount');
    expect(fs.peek('settings.box.broken')).toEqual(kept);
    expect((await fs.stat('settings.box'))?.isDirectory).toBe(false);
    // The box was emptied, and `onboarding` is the one key written back, so the user does not see
    // the onboarding again.
    expect(settingsBox().keys()).toEqual(['onboarding']);
    expect(settingsBox().get('onboarding')).toBe(true);
    expect(platform.crash.recordError).toHaveBeenCalledTimes(1);
    expect(platform.crash.recordFatal).not.toHaveBeenCalled();
    expect(log.some((line) => line.startsWith('console: The "settings" box could not be opened; it is kept as settings.box.broken'))).toBe(true);
  });

  it('held by another tab: the plain screen says the app is open elsewhere, and the start goes on once the holder lets go', async () => {
    // Only `setTimeout` is faked, as the pause between attempts uses it; the waiting then takes no
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const fs = new MemoryFileSystem();
      // Takes the lock on the same file system before start-up does, which makes the opening fail
      // as held elsewhere rather than as broken.
      const holder = (await fs.tryLock('settings.lock'))!;
      const { platform, log } = fakePlatform({ fs });
      const started = MainRunner.startUp(() => null, platform);
      await vi.waitFor(() => expect(log).toContain('open elsewhere screen'));
      await vi.advanceTimersByTimeAsync(5 * OPEN_ELSEWHERE_RETRY_MS);
      // Five intervals bring several failed attempts, but the screen is shown on the first one
      // only.
      expect(log.filter((line) => line === 'open elsewhere screen')).toHaveLength(1);
      expect(log).not.toContain('mount');
      await holder.release();
      // One more interval is enough to reach the next attempt, which now gets the lock.
      await vi.advanceTimersByTimeAsync(OPEN_ELSEWHERE_RETRY_MS);
      await started;
      expect(log.at(-1)).toBe('mount');
      expect(log).not.toContain('failure screen');
      // Waiting for another holder is not a failure, so nothing is reported and the box is not
      // reset.
      expect(platform.crash.recordError).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later cases would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
