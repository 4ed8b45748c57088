/*
 * Mounts the real app root over an in-memory file system and checks its first route, theme,
 * language and restart behaviour, then checks the shape of the route table. A case starts the app
 * with startApp and ends it with stopApp; a second startApp in the same case is a restart, because
 * the files stay while the store, services and navigator are made anew. Cases that need a stored
 * setting write it through a box store of their own and close that before the app starts. The
 * navigator, locator and AppConfig are shared by the whole module, so a case that skipped stopApp
 * would leak its open route into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxNames, initBoxStore } from '@/data/box/app_boxes';
import { DarkModeService } from '@/data/services/dark_mode_service';
import { LocalizationService } from '@/data/services/language_service';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { AppConfig } from '@/core/app_config';
import { AppPages } from '@/core/app_pages/app_pages';
import { RegisterRoutes } from '@/modules/auth/routes/register_routes';
import { SplashController } from '@/modules/splash/controllers/splash_controller';
import { CustomerApp, prepareFirstView } from './app';

/**
 * Replaced before each case but kept within one, which is what lets a setting outlive stopApp.
 */
let fs: MemoryFileSystem;

/** One start of the app over the same files: the box store, its services and the root. */
async function startApp({ beforeMount }: { beforeMount?: () => void } = {}) {
  const store = initBoxStore(fs);
  await store.openBox(BoxNames.settings);
  // Has to come before the mount: opening the first route reads the languages, and AppConfig
  // throws while they are unset.
  AppConfig.instance.init('https://api.example', new Map([['es_ES', new Map([['cancel', 'Cancelar']])]]));
  locator.lazyPut(LocalizationService, () => new LocalizationService());
  locator.lazyPut(DarkModeService, () => new DarkModeService(), { fenix: true });
  if (beforeMount) {
    // Opens the first route with no root mounted, so beforeMount can look at the navigator in
    // between. The render below then finds a stack that is not empty and opens nothing more.
    await prepareFirstView();
    beforeMount();
  }
  const view = render(<CustomerApp />);
  return { store, root: screen.getByTestId('app-root'), view };
}

async function stopApp(app: Awaited<ReturnType<typeof startApp>>) {
  // The splash's start runs on by itself; let it end before its files and modules go away.
  if (locator.isRegistered(SplashController)) await act(() => locator.find(SplashController).started);
  // The root goes first, since it reads the navigator and the locator whenever it renders. The
  // stack must be emptied too: startNavigation returns early while a route is open, so the next
  // start would keep the old one.
  app.view.unmount();
  nav.reset();
  locator.reset();
  await app.store.closeAll();
}

/**
 * Looks the service up on each call, because a restart registers a new one; act lets the root
 * redraw before the expectations run.
 */
const toggle = () => act(() => locator.find(DarkModeService).swithThemeMode());

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('CustomerApp', () => {
  it('opens "/splash" on the route table, in the light theme with the system mode at first start', async () => {
    const app = await startApp();
    // The splash's route is on screen at once; its start then moves on by itself.
    expect(nav.currentRoute).toBe('/splash');
    expect(screen.getByTestId('app-root').querySelector('[data-route="/splash"]')).not.toBeNull();
    expect(app.root).toHaveAttribute('data-theme', 'light');
    expect(app.root).toHaveAttribute('data-theme-mode', 'system');
    expect(app.root.style.getPropertyValue('--color-surface')).toBe('#DADADA');
    await stopApp(app);
  });

  it('prepared ahead of the mount, has its first route open before the root is drawn and draws it once, in the stored theme', async () => {
    const store = initBoxStore(fs);
    await (await store.openBox(BoxNames.settings)).put('darkMode', true);
    // Closed before the start, so that the app gets the flag from the files and not from this
    // store.
    await store.closeAll();
    let routesBeforeMount: readonly unknown[] = [];
    const app = await startApp({ beforeMount: () => (routesBeforeMount = nav.stack.map((page) => page.name)) });
    expect(routesBeforeMount).toHaveLength(1);
    // Still one after the mount: the root's own startNavigation did not open the route a second
    // time.
    expect(nav.stack).toHaveLength(1);
    expect(app.root.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(app.root).toHaveAttribute('data-theme', 'dark');
    expect(app.root.style.getPropertyValue('--color-surface')).toBe('#2F2F2F');
    await stopApp(app);
  });

  it('switches dark, then light, and keeps the choice across a restart', async () => {
    let app = await startApp();
    await toggle();
    expect(app.root).toHaveAttribute('data-theme', 'dark');
    expect(app.root.style.getPropertyValue('--color-surface')).toBe('#2F2F2F');
    expect(locator.find(DarkModeService).themeMode).toBe('dark');
    expect(nav.themeMode).toBe('dark');
    await toggle();
    expect(app.root).toHaveAttribute('data-theme', 'light');
    // The mode is now "light", not "system" as at first start: the stored flag is false, and only
    // an absent flag gives "system".
    expect(app.root).toHaveAttribute('data-theme-mode', 'light');
    // A third switch leaves true in the files, so the restart below has a dark choice to find.
    await toggle();
    await stopApp(app);

    app = await startApp();
    expect(app.root).toHaveAttribute('data-theme', 'dark');
    // The service's own mode starts over at "system", while the root takes its theme from the
    // stored flag. The next switch must therefore lead to light, away from what is on screen.
    expect(locator.find(DarkModeService).themeMode).toBe('system');
    await toggle();
    expect(app.root).toHaveAttribute('data-theme', 'light');
    await stopApp(app);
  });

  it('reports a stored "darkMode" that is not a flag, opens in the default theme, and the switch mends it', async () => {
    const store = initBoxStore(fs);
    await (await store.openBox(BoxNames.settings)).put('darkMode', 'yes');
    await store.closeAll();
    const log = recordLog();
    const app = await startApp();
    expect(app.root).toHaveAttribute('data-theme', 'light');
    expect(app.root).toHaveAttribute('data-theme-mode', 'system');
    // The splash's own start writes lines of its own.
    const viewErrors = () => log.lines.filter((line) => line.startsWith('View error'));
    expect(viewErrors()).toEqual([expect.stringMatching(/^View error: TypeError: .*"darkMode".*"yes"/)]);
    await toggle();
    expect(app.root).toHaveAttribute('data-theme', 'dark');
    expect(viewErrors()).toHaveLength(1);
    await stopApp(app);
  });

  it('follows the stored language', async () => {
    const store = initBoxStore(fs);
    await (await store.openBox(BoxNames.settings)).put('language_code', 'en');
    await store.closeAll();
    const app = await startApp();
    expect(app.root).toHaveAttribute('lang', 'en');
    await stopApp(app);
  });
});

describe('AppPages.routes', () => {
  // Walks depth first, a parent before its children, and hands the joined name down as the prefix:
  // "/settings", "/about_the_app" and "/privacy" give "/settings/about_the_app/privacy".
  const flat = (entries: typeof AppPages.routes, prefix = ''): string[] =>
    entries.flatMap((e) => [prefix + e.name, ...flat(e.children ?? [], prefix + e.name)]);

  it('holds the 32 routes in the order of the feature lists', () => {
    expect(flat(AppPages.routes)).toEqual([
      '/onboarding', '/splash', '/login', '/add_cell', '/register', '/register/activate-acount',
      '/recovery', '/recovery/enter-code', '/recovery/enter-code/change-pass', '/layout', '/home',
      '/home/show-list', '/settings', '/settings/edit_perfil', '/settings/soporte',
      '/settings/change_pass', '/settings/edit_photo', '/settings/about_the_app',
      '/settings/about_the_app/privacy', '/settings/about_the_app/terms', '/settings/storage',
      '/settings/help', '/settings/updates', '/details_e_p', '/checkout', '/checkout/buy_snacks',
      '/checkout/show_list_event', '/checkout/reservation', '/checkout/services-reservation',
      '/checkout/seats', '/my_reservations', '/appointment-details',
    ]);
  });

  it('gives "/register/activate-acount" its own binding, the terms page none, and one transition', () => {
    const register = RegisterRoutes.routes[0]!;
    const activate = register.children![0]!;
    expect(activate.binding).toBeDefined();
    // Two separate objects of one class: the child route must not share its parent's binding
    // instance.
    expect(activate.binding).not.toBe(register.binding);
    expect(activate.binding?.constructor).toBe(register.binding?.constructor);
    const about = AppPages.routes.find((r) => r.name === '/settings')!.children!.find((r) => r.name === '/about_the_app')!;
    expect(about.children!.map((r) => r.binding)).toEqual([undefined, undefined]);
    // Collects bare names without the parents' prefix, which is why the expected entry is
    // "/edit_photo" and not "/settings/edit_photo".
    const withTransition = (entries: typeof AppPages.routes): string[] =>
      entries.flatMap((e) => [...(e.transition ? [e.name] : []), ...withTransition(e.children ?? [])]);
    expect(withTransition(AppPages.routes)).toEqual(['/edit_photo']);
  });
});
