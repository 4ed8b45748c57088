import { act, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { FakePushMessaging, pushMessage } from '@/platform/push/fake_push_messaging';
import type { PushMessage } from '@/platform/push';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { MemoryProtectedStore } from '@/platform/storage/protected_store';
import { AuthService } from '@/data/services/auth_service';
import { LocationService } from '@/data/services/location_service';
import { decryptFromBase64 } from '@/core/utils/app_utils/aes_encryption';
import { AppFirebase } from '@/core/utils/firebase/app_firebase';
import { CACHE_BOX_NAMES } from '@/data/box/app_boxes';
import { keepEncipheredLogin } from '@/data/services/sign_in_store';
import { LAUNCH_MESSAGE_WAIT_MS, SplashController } from '@/modules/splash/controllers/splash_controller';
import { renderRoute, type RouteFakes } from '@/testing/render_route';

const versionCheck = vi.hoisted(() => ({ failure: undefined as Error | undefined }));

// The real check, unless a test makes it throw.
vi.mock('@/core/utils/app_utils/version_check', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/utils/app_utils/version_check')>();
  return {
    ...real,
    checkLastVersion: async () => {
      if (versionCheck.failure) throw versionCheck.failure;
      return real.checkLastVersion();
    },
  };
});

/** A server that answers the version `1.0.0`, through `hold` when given. */
function versionServer(hold?: Promise<void>): FakeTransport {
  return new FakeTransport(async (request) => {
    if (!request.url.endsWith('/api/version')) return FakeTransport.json(404, {});
    await hold;
    return FakeTransport.json(200, { version: '1.0.0', isForceUpdate: false });
  });
}

async function start(fakes: RouteFakes = {}) {
  const view = await renderRoute('/splash', {
    fakes: {
      transport: versionServer(),
      ...fakes,
      settings: { version: '1.0.0', ...fakes.settings },
      register: async () => {
        setAppInfo(new FakeAppInfo('1.0.0'));
        await fakes.register?.();
      },
    },
  });
  return view;
}

const decided = () => expect.poll(() => nav.currentRoute).not.toBe('/splash');
const openBoxes = (store: Awaited<ReturnType<typeof start>>['store']) => CACHE_BOX_NAMES.filter((name) => store.isBoxOpen(name));

/** Push messaging whose launch-message query does as told. */
class LaunchQuery extends FakePushMessaging {
  constructor(private readonly answer: () => Promise<PushMessage | null>) {
    super();
  }

  override getInitialMessage(): Promise<PushMessage | null> {
    return this.answer();
  }
}

describe('SplashPage', () => {
  it('shows the logo while the start runs', async () => {
    let release!: () => void;
    await start({ transport: versionServer(new Promise((resolve) => (release = resolve))) });
    expect(screen.getByRole('img', { name: 'La Corvisca' })).toHaveAttribute('src', '/assets/svg/logo.svg');
    await act(async () => release());
    await decided();
  });

  it.each([
    ['missing', '/onboarding', {}],
    ['false', '/onboarding', { onboarding: false }],
    ['true', '/login', { onboarding: true }],
  ])('with "onboarding" %s opens %s, the only route left', async (_case, route, settings) => {
    const { store } = await start({ settings });
    await decided();
    expect(nav.currentRoute).toBe(route);
    expect(nav.stack.map((entry) => entry.name)).toEqual([route]);
    expect(locator.isRegistered(SplashController)).toBe(false);
    expect(openBoxes(store)).toEqual(CACHE_BOX_NAMES);
  });

  it.each([
    ['a kept sign-in', 'tok-1', '/layout'],
    ['a kept login without its token', undefined, '/login'],
  ])('with %s opens %s, never showing the sign-in page on the way', async (_case, token, route) => {
    const secure = new MemoryProtectedStore();
    if (token) await secure.set('token', token);
    const seen: string[] = [];
    const stop = autorun(() => void seen.push(nav.currentRoute));
    try {
      await start({ secure, settings: { onboarding: true, phoneOrEmail: 'ana@example.cu' } });
      await decided();
      expect(nav.stack.map((entry) => entry.name)).toEqual([route]);
      expect(seen.filter((name) => name !== '')).toEqual(['/splash', route]);
      expect(locator.isRegistered(AuthService)).toBe(token !== undefined);
      // The layout asks the location service for positions, as after the sign-in page.
      expect(locator.isRegistered(LocationService)).toBe(true);
      if (token) expect(locator.find(AuthService).model.token).toBe(token);
    } finally {
      stop();
    }
  });

  it('opens the cache boxes only after a slow version check has answered', async () => {
    let release!: () => void;
    const { store } = await start({ transport: versionServer(new Promise((resolve) => (release = resolve))) });
    await expect.poll(() => store.isBoxOpen('settings')).toBe(true);
    expect(openBoxes(store)).toEqual([]);
    expect(nav.currentRoute).toBe('/splash');
    await act(async () => release());
    await decided();
    expect(openBoxes(store)).toEqual(CACHE_BOX_NAMES);
  });

  it.each([
    ['a version check that throws', new FakePushMessaging(), new Error('no screen'), 'The version check failed: no screen'],
    ['a launch query that throws', new LaunchQuery(() => Promise.reject(new Error('plugin gone'))), undefined, 'The launch message could not be handled: plugin gone'],
  ])('decides after %s, and logs it', async (_case, push, checkFailure, line) => {
    versionCheck.failure = checkFailure;
    try {
      const { log } = await start({ push });
      await decided();
      expect(nav.currentRoute).toBe('/onboarding');
      expect(log.lines).toContain(line);
    } finally {
      versionCheck.failure = undefined;
    }
  });

  it('waits 3 s for a launch query that never answers, then decides without it', async () => {
    let fire: (() => void) | undefined;
    const waits: number[] = [];
    const { log } = await start({
      push: new LaunchQuery(() => new Promise(() => undefined)),
      // The test's controller comes first; the route's binding then keeps it.
      register: () =>
        void locator.put(SplashController, new SplashController(undefined, { launchTimer: (ms, run) => (waits.push(ms), (fire = run)) })),
    });
    await expect.poll(() => fire).toBeDefined();
    expect(waits).toEqual([LAUNCH_MESSAGE_WAIT_MS]);
    expect(LAUNCH_MESSAGE_WAIT_MS).toBe(3000);
    expect(nav.currentRoute).toBe('/splash');
    await act(async () => fire!());
    await decided();
    expect(nav.currentRoute).toBe('/onboarding');
    expect(log.lines).toContain('The launch message was not known after 3000 ms; the start goes on without it.');
  });

  it('stores and shows the message that launched the app once, and opens sign-in as usual', async () => {
    const preferences = new MemoryPreferencesStore();
    const push = new FakePushMessaging();
    push.initialMessage = pushMessage({ Type: '1', Title: 'Compra' }, { title: 'Compra confirmada', body: 'Su entrada está lista' });
    const { localNotifications } = await start({
      push,
      preferences,
      settings: { onboarding: true },
      register: () => keepEncipheredLogin('ana@example.cu', preferences),
    });
    await decided();
    expect(nav.currentRoute).toBe('/login');
    expect(AppFirebase.instance.notificationsSetUp).toBe(true);
    expect(localNotifications.shown.map((shown) => [shown.title, shown.body])).toEqual([['Compra confirmada', 'Su entrada está lista']]);
    await expect.poll(() => preferences.values.get('ana@example.cu')).toBeDefined();
    const stored = JSON.parse(decryptFromBase64(preferences.values.get('ana@example.cu')!)) as { title: string | null }[];
    expect(stored.map((record) => record.title)).toEqual(['Compra confirmada']);
  });
});
