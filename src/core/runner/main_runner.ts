import type { ReactNode } from 'react';
import { BoxNames } from '@/data/box/app_boxes';
import { BROKEN_FILE_EXTENSION, isOpenElsewhere, type BoxStore } from '@/data/box/box_store';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { storedAdapters } from '@/data/models/stored_adapters';
import { DarkModeService } from '@/data/services/dark_mode_service';
import { LocalizationService } from '@/data/services/language_service';
import type { AssetLoader } from '@/platform/assets';
import { dotenv } from '@/platform/config/dot_env';
import type { CrashReporting } from '@/platform/crash/crash_reporting';
import type { PushStartup } from '@/platform/push/push_startup';
import { errorSummary } from '@/platform/log/logger';
import { locator } from '@/platform/reactive/locator';
import { AppConfig, Flavor } from '@/core/app_config';
import { Loadlanguages } from '@/core/utils/lang/load_languages';

/** Everything start-up needs of the platform; tests pass fakes. */
export interface StartupPlatform {
  /** The view layer is ready for assets and platform calls. */
  ensureUiInitialized(): Promise<void>;
  readonly assets: AssetLoader;
  addTrustedCertificate(pem: Uint8Array): void;
  applicationCacheDirectory(): Promise<string>;
  readonly push: PushStartup;
  /** Sets up the app's box store with its files in `home`, the application cache directory. */
  initBoxStore(home: string): Promise<BoxStore>;
  setDefaultLocale(languageCode: string): void;
  initializeDateFormatting(): Promise<void>;
  readonly crash: Pick<CrashReporting, 'recordFatal' | 'recordError'>;
  /** Sets where errors raised while views are built go. */
  setUiErrorHook(hook: (error: unknown) => void): void;
  /** Starts `app` as the root of the view tree. */
  mount(app: ReactNode): void;
  /** Shows the plain screen of a start-up that stopped. */
  showStartupFailure(): void;
  /** Shows the plain screen of a start that waits for the app to close in another tab or window. */
  showOpenElsewhere(): void;
  /** Sends every uncaught asynchronous error to `onError`. */
  catchUncaughtErrors(onError: (error: unknown) => void): void;
  /** Writes one line to the console. */
  log(line: string): void;
}

export const CERTIFICATE_ASSET = 'assets/lets-encrypt-r3.pem';

/** Work started ahead of the step that waits for it: a failure reaches that step, not the zone. */
function ahead<T>(work: Promise<T>): Promise<T> {
  work.catch(() => undefined);
  return work;
}

/** How often a start held up by another holder of the "settings" box tries again. */
export const OPEN_ELSEWHERE_RETRY_MS = 1_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the "settings" box. Held by another tab or process, it is not broken: the plain screen
 * says the app is open elsewhere, and the start goes on by itself once the holder lets go. Any
 * other failure: the file is kept aside as "settings.box.broken", the failure goes to crash
 * reporting, and the box opens empty (the user signs in again; the onboarding, seen before, is
 * not shown again). A second failure stops the start.
 */
async function openSettingsBox(store: BoxStore, platform: StartupPlatform): Promise<void> {
  let waiting = false;
  for (;;) {
    try {
      await store.openBox(BoxNames.settings);
      return;
    } catch (error) {
      if (isOpenElsewhere(error)) {
        if (!waiting) {
          waiting = true;
          platform.showOpenElsewhere();
        }
        await pause(OPEN_ELSEWHERE_RETRY_MS);
        continue;
      }
      platform.log(`The "settings" box could not be opened; it is kept as settings${BROKEN_FILE_EXTENSION} and opened empty: ${errorSummary(error)}`);
      platform.crash.recordError(error).catch((e: unknown) => platform.log(`Crash report failed: ${errorSummary(e)}`));
      await store.resetBrokenBox(BoxNames.settings, { keep: true });
      const settings = await store.openBox(BoxNames.settings);
      await writeSetting(settings, SettingsKeys.onboarding, true);
      return;
    }
  }
}


/** The app's start-up sequence. */
export const MainRunner = {
  /** Starts the app in the guarded zone; returns at once. */
  run(builder: () => ReactNode | Promise<ReactNode>, platform: StartupPlatform): void {
    MainRunner._runZoned(() => MainRunner.startUp(builder, platform), platform);
  },

  /**
   * Runs `body` guarded: an error that escapes it or any asynchronous work is written to the
   * console as one line and goes no further. When the body itself fails, start-up has stopped,
   * and the plain failure screen is shown.
   */
  _runZoned(body: () => Promise<void>, platform: StartupPlatform): void {
    platform.catchUncaughtErrors((error) => platform.log(`Uncaught error: ${errorSummary(error)}`));
    body().catch((error: unknown) => {
      platform.log(`Start-up stopped: ${errorSummary(error)}`);
      platform.showStartupFailure();
    });
  },

  /** Registers the storage adapter of every persisted model, in their fixed order. */
  async registerAdapters(store: BoxStore): Promise<void> {
    for (const adapter of storedAdapters) store.registerAdapter(adapter);
  },

  /**
   * The start-up body. What does not depend on anything else starts at once, side by side (the
   * certificate, the configuration asset, Firebase, the box store and both language files);
   * each step still takes effect in its order, and the first failure stops start-up there.
   */
  async startUp(builder: () => ReactNode | Promise<ReactNode>, platform: StartupPlatform): Promise<void> {
    await platform.ensureUiInitialized();
    const certificate = ahead(platform.assets.loadBytes(CERTIFICATE_ASSET));
    const languages = Loadlanguages.fetch(platform.assets).map(ahead);
    const configuration = ahead(dotenv.load(platform.assets));
    const firebase = ahead(platform.push.initializeApp());
    const boxStore = ahead(platform.applicationCacheDirectory().then((cacheDirectory) => platform.initBoxStore(cacheDirectory)));
    platform.addTrustedCertificate(await certificate);
    const [, , store] = await Promise.all([configuration, firebase, boxStore]);
    // The push store's code is fetched when a message comes, not with the first download.
    platform.push.registerBackgroundHandler(async (message) => (await import('@/core/utils/firebase/app_firebase'))._firebaseMessagingBackgroundHandler(message));
    await MainRunner.registerAdapters(store);
    await openSettingsBox(store, platform);
    const table = await Loadlanguages.init(platform.assets, languages);
    platform.setDefaultLocale(locator.find(LocalizationService).locale.languageCode);
    await platform.initializeDateFormatting();
    const baseUrl = dotenv.get(`BASE_URL_${Flavor.pro.toUpperCase()}`);
    AppConfig.instance.init(baseUrl, table);
    platform.setUiErrorHook((error) => {
      platform.crash.recordFatal(error).catch((e: unknown) => platform.log(`Crash report failed: ${errorSummary(e)}`));
    });
    locator.lazyPut(DarkModeService, () => new DarkModeService(), { fenix: true });
    platform.mount(await builder());
  },
};
