// Renders one route of the app's real route table in the real root, over fakes for everything
// that leaves the process: the server, the network state, the assets, the device position and
// the files. What a view test needs to set up is one call.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { userEvent, type UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { MemoryAssetLoader } from '@/platform/assets/memory_asset_loader';
import { setAssetLoader } from '@/platform/assets';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { dotenv } from '@/platform/config/dot_env';
import { FakeDiskSpace, setDiskSpace } from '@/platform/device';
import { setAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { setHttpTransport } from '@/platform/http';
import { FakeTransport } from '@/platform/http/fake_transport';
import { FakeIntentSender, FakeLinkLauncher, setIntentSender, setLinkLauncher } from '@/platform/launch';
import { setLocalNotifications } from '@/platform/local_notifications';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake_local_notifications';
import { setLocationPort } from '@/platform/location';
import { FakeLocationPort } from '@/platform/location/location_port';
import { recordLog, type LogRecord } from '@/platform/log/log_recorder.testkit';
import { nav } from '@/platform/nav/navigator';
import { flattenRoutes, type RouteEntry } from '@/platform/nav/route_table';
import { FakeNetworkMonitor } from '@/platform/network/network_monitor';
import { setPushMessaging } from '@/platform/push';
import { FakePushMessaging } from '@/platform/push/fake_push_messaging';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { setSocialLogin } from '@/platform/social';
import { FakeSocialLogin } from '@/platform/social/fake_social_login';
import { MemoryPreferencesStore, setPlatformPreferences } from '@/platform/storage/preferences_store';
import { MemoryProtectedStore, setProtectedStore } from '@/platform/storage/protected_store';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash/crash_reporting';
import { CustomerApp } from '@/core/app/app';
import { AppConfig } from '@/core/app_config';
import { AppPages } from '@/core/app_pages/app_pages';
import { GlobalBindings } from '@/core/global_bindings';
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { BoxNames, initBoxStore } from '@/data/box/app_boxes';
import type { Box, BoxStore } from '@/data/box/box_store';
import { SettingsKeys } from '@/data/box/settings_keys';
import { storedAdapters } from '@/data/models/stored_adapters';
import { setTokenSource } from '@/data/provider/bearer';
import { RepositoryProvider, type RemoteSources } from '@/data/repository/repository_impl';
import { signedInToken } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { DarkModeService } from '@/data/services/dark_mode_service';
import { LocalizationService } from '@/data/services/language_service';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * A route of the tests alone: an empty page with no binding, for a test that renders a view of its
 * own and needs only the app around it (its globals, translations and fakes).
 */
export const BLANK_ROUTE = '/test-blank';
const BLANK_ENTRY: RouteEntry = { name: BLANK_ROUTE, page: () => <div data-testid="blank-page" /> };
export const TEST_BASE_URL = 'https://api.test';

function localeTexts(language: string): Map<string, string> {
  const file = resolve(ROOT, `public/assets/locales/${language}.json`);
  return new Map(Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>));
}

/** The real translations, so views show the texts a user reads. */
export function appTranslations(): Map<string, Map<string, string>> {
  return new Map([
    ['es_ES', localeTexts('es')],
    ['en_US', localeTexts('en')],
  ]);
}

export interface RouteFakes {
  /** The server; by default one that answers 200 {} to everything. */
  readonly transport?: FakeTransport;
  /** The repository's server reads, instead of the providers over the transport. */
  readonly sources?: RemoteSources;
  /** Assets beyond the configuration and language files. */
  readonly assets?: Record<string, string | Uint8Array>;
  readonly location?: FakeLocationPort;
  readonly links?: FakeLinkLauncher;
  /** The Android intents handed to other apps; by default an app takes every one. */
  readonly intents?: FakeIntentSender;
  /** The phone's disk; 32 GB with half of it free by default. */
  readonly disk?: FakeDiskSpace;
  readonly clipboard?: FakeClipboard;
  /** The platform preferences (the enciphered login, the badge flag, the notification lists). */
  readonly preferences?: MemoryPreferencesStore;
  /** The protected store (the token, the remembered password). */
  readonly secure?: MemoryProtectedStore;
  readonly crash?: FakeCrashReporting;
  readonly push?: FakePushMessaging;
  readonly localNotifications?: FakeLocalNotifications;
  readonly social?: FakeSocialLogin;
  /** The bearer token of a signed-in user; absent: nobody is signed in. */
  readonly token?: string;
  /** Whether the network is up and the server answers (true by default). */
  readonly connected?: boolean;
  /** Values put into the "settings" box before the route opens. */
  readonly settings?: Readonly<Record<string, unknown>>;
  /** The files of the application cache directory (the box store's and the cache's); fresh by default. */
  readonly files?: MemoryFileSystem;
  /** Registrations made before the route's binding runs (services a screen expects); awaited. */
  readonly register?: () => unknown;
}

export interface RenderRouteOptions {
  readonly arguments?: readonly unknown[];
  readonly fakes?: RouteFakes;
}

export interface RenderedRoute extends RenderResult {
  readonly user: UserEvent;
  readonly transport: FakeTransport;
  readonly network: FakeNetworkMonitor;
  readonly store: BoxStore;
  readonly settings: Box<unknown>;
  readonly log: LogRecord;
  readonly links: FakeLinkLauncher;
  readonly intents: FakeIntentSender;
  readonly disk: FakeDiskSpace;
  readonly clipboard: FakeClipboard;
  readonly preferences: MemoryPreferencesStore;
  readonly secure: MemoryProtectedStore;
  readonly crash: FakeCrashReporting;
  readonly push: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly social: FakeSocialLogin;
  /** Turns the network on or off and waits for the connected flag to follow. */
  setConnected(connected: boolean): Promise<void>;
}

/**
 * Imports the code of the route `path` (its page and its binding), so that a test's wait for its
 * page never races a busy machine: the import is awaited, not timed.
 */
export async function loadRouteCode(path: string): Promise<void> {
  const entry = flattenRoutes(AppPages.routes).find((route) => route.fullName === path)?.entry;
  await Promise.all([entry?.load?.(), typeof entry?.binding === 'function' ? entry.binding() : undefined]);
}

/**
 * Opens `path` (with its arguments) as the only route of the app's navigator, in the real root
 * and route table, and waits until its page has loaded. Pair it with `resetAppGlobals()`, which
 * the setup file of view tests runs after each test.
 */
export async function renderRoute(path: string, options: RenderRouteOptions = {}): Promise<RenderedRoute> {
  const fakes = options.fakes ?? {};
  const log = recordLog();
  const transport = fakes.transport ?? new FakeTransport();
  const network = new FakeNetworkMonitor(fakes.connected === false ? ['none'] : ['wifi']);

  dotenv.loadFromString(readFileSync(resolve(ROOT, 'public/assets/.env'), 'utf8'));
  AppConfig.instance.init(TEST_BASE_URL, appTranslations());
  translations.setTable(AppConfig.instance.languages);
  translations.setFallbackLocale(EndPoints.languages[0]!);
  setAssetLoader(new MemoryAssetLoader({ ...fakes.assets }));
  setHttpTransport(transport);
  ApiConnect.replaceInstance(new ApiConnect({ baseUrl: TEST_BASE_URL, transport, log: (line) => log.lines.push(line) }));
  setLocationPort(fakes.location ?? new FakeLocationPort());
  const links = fakes.links ?? new FakeLinkLauncher();
  setLinkLauncher(links);
  const intents = fakes.intents ?? new FakeIntentSender();
  setIntentSender(intents);
  const disk = fakes.disk ?? new FakeDiskSpace();
  setDiskSpace(disk);
  const clipboard = fakes.clipboard ?? new FakeClipboard();
  setClipboard(clipboard);
  const preferences = fakes.preferences ?? new MemoryPreferencesStore();
  setPlatformPreferences(preferences);
  const secure = fakes.secure ?? new MemoryProtectedStore();
  setProtectedStore(secure);
  const crash = fakes.crash ?? new FakeCrashReporting();
  setCrashReporting(crash);
  const push = fakes.push ?? new FakePushMessaging();
  setPushMessaging(push);
  const localNotifications = fakes.localNotifications ?? new FakeLocalNotifications();
  setLocalNotifications(localNotifications);
  const social = fakes.social ?? new FakeSocialLogin();
  setSocialLogin(social);
  // Without a given token, the bearer comes from the signed-in user, as in the app.
  setTokenSource(fakes.token !== undefined ? () => fakes.token! : signedInToken);
  if (fakes.sources) RepositoryProvider.replaceSources(fakes.sources);
  ConnectivityService.configure(() => ({ monitor: network, probe: async () => network.kinds[0] !== 'none' }));

  const files = fakes.files ?? new MemoryFileSystem();
  setAppCacheFileSystem(files);
  const store = initBoxStore(files);
  for (const adapter of storedAdapters) store.registerAdapter(adapter);
  const settings = await store.openBox(BoxNames.settings);
  // Known keys are written as their declared kind, as the app writes them.
  const known = new Map(Object.values(SettingsKeys).map((key) => [key.name, key.kind]));
  await settings.putAll(Object.entries(fakes.settings ?? {}).map(([key, value]) => {
    const kind = known.get(key);
    return kind ? ([key, value, kind] as const) : ([key, value] as const);
  }));

  locator.lazyPut(LocalizationService, () => new LocalizationService());
  locator.lazyPut(DarkModeService, () => new DarkModeService(), { fenix: true });
  nav.setRoutes([...AppPages.routes, BLANK_ENTRY]);
  new GlobalBindings().dependencies();
  await fakes.register?.();
  await act(async () => {
    await ConnectivityService.instance.recheck();
  });
  await loadRouteCode(path);
  void nav.toNamed(path, { arguments: options.arguments ?? [] });

  let view!: RenderResult;
  await act(async () => {
    // In StrictMode, as the app renders it.
    view = render(<CustomerApp />, { reactStrictMode: true });
  });
  // Every page on screen (the layout's tabs too) has its code; a hang guard, not a timing.
  await waitFor(() => expect(screen.queryAllByTestId('page-loading')).toHaveLength(0), { timeout: 20_000 });
  return {
    ...view,
    user: userEvent.setup(),
    transport,
    network,
    store,
    settings,
    log,
    links,
    intents,
    disk,
    clipboard,
    preferences,
    secure,
    crash,
    push,
    localNotifications,
    social,
    async setConnected(connected) {
      await act(async () => {
        network.change(connected ? ['wifi'] : ['none']);
        await waitFor(() => expect(ConnectivityService.instance.isConnected).toBe(connected));
      });
    },
  };
}
