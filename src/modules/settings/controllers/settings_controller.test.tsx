/*
 * Drives the settings controller against a fake account server, fake push messaging and in-memory
 * stores, then checks the bodies sent, the box and the banners. The preference tests call methods
 * on a controller built by hand; the start-up tests register it in the locator instead, which sets
 * its load and permission step going. The sign-out tests fill the stores and the locator first,
 * then compare what is left with what should survive.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { FakeSocialLogin } from '@/platform/social/fake_social_login';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { MemoryProtectedStore } from '@/platform/storage/protected_store';
import { readSetting, SettingsKeys } from '@/data/box/settings_keys';
import { SocialType } from '@/data/models/app_model/social_type';
import { AuthService } from '@/data/services/auth_service';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { FakeTransport } from '@/platform/http/fake_transport';
import { AccountServer, ANA, PREFERENCES_EDIT_PATH, PREFERENCES_PATH, preferencesJson, refused, renderSignedIn, type SignedInFakes } from '@/modules/settings/settings.testkit';
import { SettingsController } from './settings_controller';

// A page without controllers of its own, so that the controller under test is the only one.
const QUIET_ROUTE = '/settings/help';

/**
 * Rendering comes first because the controller's constructor looks up its services in the locator.
 * The controller is not registered here, so its start-up sequence stays idle and the recorded
 * requests are those of the method under test.
 */
async function controllerOf(fakes: SignedInFakes = {}) {
  const view = await renderSignedIn(QUIET_ROUTE, fakes);
  const controller = new SettingsController();
  return { ...view, controller };
}

/**
 * Gives null both when no banner is up and when the banner is not an error, so a match on the text
 * also proves the banner's kind.
 */
const bannerText = () => {
  const content = nav.banners.current?.content;
  return content?.kind === 'error' ? content.message : null;
};

describe('SettingsController', () => {
  // With ask, the permission's answer is sent whatever was stored: granted over a stored false
  // sends true. Without ask the stored wish is sent, unless the permission is missing: stored
  // true, not granted, sends false. The undefined row leaves the key out, so its default, true,
  // goes out. Null means offline and no request.
  it.each([
    // connected, ask, granted, stored wish, what is sent
    [true, true, true, false, true],
    [true, true, false, true, false],
    [true, false, true, true, true],
    [true, false, true, false, false],
    [true, false, false, true, false],
    [true, false, true, undefined, true],
    [false, true, true, true, null],
    [false, false, false, true, null],
  ] as const)('connected %s, ask %s, permission granted %s, stored %s: sends %s', async (connected, ask, granted, stored, expected) => {
    const { controller, server, push, settings } = await controllerOf({ connected, settings: stored === undefined ? {} : { notification: stored } });
    push.permission = granted;
    const asked = vi.spyOn(push, 'requestPermission');
    await controller.getPermisosNotification(ask);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual(expected === null ? [] : [{ notifications: expected }]);
    // Offline the expected value is null, so the stored one must still be there; an expected false
    // is not skipped, since ?? passes over only null and undefined.
    expect(readSetting(settings, SettingsKeys.notification)).toBe(expected ?? stored ?? true);
  });

  // The last two columns are the value stored after acceptance and the one held before. The sent
  // form can differ from the stored one: image loading false goes out as navWithoutImages true,
  // and a count of 5 goes out as text but is stored as a number.
  it.each([
    ['notifications', (c: SettingsController) => c.onChangeNotification(false), { notifications: false }, 'notification', false, true],
    ['image loading', (c: SettingsController) => c.onChangeLoagingImage(false), { navWithoutImages: true }, 'loadingImage', false, true],
    ['events per request', (c: SettingsController) => c.onChangeMaxDownloads(5), { maxDownloadsPerConnection: '5' }, 'count', 5, 15],
  ] as const)('%s: sends one key; stored once taken, kept with a banner when refused', async (_case, change, body, key, taken, before) => {
    const { controller, server, settings } = await controllerOf({ settings: { [key]: before } });
    server.on(PREFERENCES_EDIT_PATH, () => refused('No se pudo guardar'));
    await act(() => change(controller));
    expect(settings.get(key)).toBe(before);
    expect(bannerText()).toBe('No se pudo guardar');
    // The same change is made again with the server now accepting; a refused change is not resent
    // by itself, hence exactly two equal bodies below.
    server.on(PREFERENCES_EDIT_PATH, () => FakeTransport.json(200, {}));
    await act(() => change(controller));
    expect(settings.get(key)).toBe(taken);
    expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([body, body]);
  });

  it('a change that cannot reach the server shows a banner and keeps the box', async () => {
    const { controller, server, settings } = await controllerOf({ settings: { count: 15 } });
    server.on(PREFERENCES_EDIT_PATH, () => FakeTransport.failure());
    await act(() => controller.onChangeMaxDownloads(5));
    expect(settings.get('count')).toBe(15);
    expect(bannerText()).not.toBeNull();
  });

  it('copies the preferences into the box; absent texts read as missing', async () => {
    const server = new AccountServer().on(PREFERENCES_PATH, () => FakeTransport.json(200, preferencesJson({ lastName: null, identityCard: undefined, passport: null, navWithoutImages: true, maxDownloadsPerConnection: 10000, notifications: false })));
    // Old values are seeded to show that a null or absent text in the answer clears the entry
    // rather than leaving 'Vieja' in place.
    const { controller, settings } = await controllerOf({ server, settings: { lastName: 'Vieja', identityCard: '11111111111' } });
    await controller.userPreferences();
    expect({
      name: readSetting(settings, SettingsKeys.name),
      lastName: readSetting(settings, SettingsKeys.lastName, ''),
      identityCard: readSetting(settings, SettingsKeys.identityCard),
      passport: readSetting(settings, SettingsKeys.passport),
      loadingImage: readSetting(settings, SettingsKeys.loadingImage),
      limit: readSetting(settings, SettingsKeys.limit),
      count: readSetting(settings, SettingsKeys.count),
      notification: readSetting(settings, SettingsKeys.notification),
    }).toEqual({ name: 'Ana', lastName: '', identityCard: undefined, passport: undefined, loadingImage: false, limit: '512', count: 10000, notification: false });
  });

  // Unlike a refused change, a failed load raises no banner. In the last case the status is 200
  // but the name is a number, which must not replace 'Ana'.
  it.each([
    ['a refusal', () => FakeTransport.json(500, {})],
    ['a cut', () => FakeTransport.failure()],
    ['a body that is not the preferences', () => FakeTransport.json(200, { name: 5 })],
  ])('a failed load (%s) keeps the box and shows nothing', async (_case, answer) => {
    const server = new AccountServer().on(PREFERENCES_PATH, answer);
    const { controller, settings } = await controllerOf({ server, settings: { name: 'Ana', count: 5 } });
    await controller.userPreferences();
    expect([settings.get('name'), settings.get('count'), nav.banners.isEmpty]).toEqual(['Ana', 5, true]);
  });

  it('at the start, connected and not allowed to notify, loads the preferences, then sends false and keeps it', async () => {
    // The server still holds true: its answer must not put the switch back on afterwards.
    const { server, push, settings } = await renderSignedIn(QUIET_ROUTE, { settings: { notification: true } });
    // The permission has to be withdrawn before the controller is registered, since registering it
    // starts the load and the permission step.
    push.permission = false;
    const controller = locator.put(SettingsController, new SettingsController());
    // The start-up promise is not handed to anyone, so the test polls. The box gets its own wait
    // because it is written only after the server has accepted the edit.
    await vi.waitFor(() => expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([{ notifications: false }]));
    await vi.waitFor(() => expect(readSetting(settings, SettingsKeys.notification)).toBe(false));
    expect(readSetting(settings, SettingsKeys.name)).toBe('Ana');
    const order = server.transport.requests.map((request) => new URL(request.url).pathname);
    expect(order).toEqual([PREFERENCES_PATH, PREFERENCES_EDIT_PATH]);
    expect(controller.cacheSize).toBe(0);
  });

  it('offline at the start, loads nothing and sends nothing', async () => {
    const { server, push } = await renderSignedIn(QUIET_ROUTE, { connected: false });
    const asked = vi.spyOn(push, 'requestPermission');
    locator.put(SettingsController, new SettingsController());
    // The permission is asked even offline, and only after the point where the load would have
    // begun, so this call marks the moment to look for requests.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    expect(server.transport.requests).toEqual([]);
  });
});

describe('SettingsController.logout', () => {
  const USER_KEYS = { 'ana.perez_imgUrl': '', 'ana.perez_isSocial': false, 'ana.perez_avatar': 'assets/avatars/avatars-3.png' };
  const PROFILE = { name: 'Ana', lastName: 'Pérez', identityCard: '85010112345', passport: 'K1', phoneNumber: '53512345' };
  // These entries outlive a sign-out except phoneOrEmail, which logout deletes along with the
  // identity data.
  const DEVICE = { loadingImage: false, count: 5, notification: true, darkMode: true, limit: '512', rememberUser: ANA, rememberCheck: true, phoneOrEmail: ANA };

  // Fills the places logout clears, so that an entry missing afterwards was really removed. The
  // Google client's state is set apart from the account's type, which allows an Apple account
  // beside a signed-in Google client.
  async function signedIn(social: SocialType, googleSignedIn: boolean) {
    const secure = new MemoryProtectedStore();
    secure.values.set('token', 'token-of-ana');
    secure.values.set('rememberPass', 'Secreta1!');
    const preferences = new MemoryPreferencesStore();
    preferences.values.set(ENCIPHERED_LOGIN_KEY, 'enciphered');
    const socialLogin = new FakeSocialLogin();
    socialLogin.googleSignedIn = googleSignedIn;
    const view = await controllerOf({ secure, preferences, social: socialLogin, settings: { ...USER_KEYS, ...PROFILE, ...DEVICE }, user: { socialType: social, isSocial: social !== SocialType.none } });
    await view.settings.put('ana.perez_socialType', social, 'record');
    locator.put(MyReservationController, new MyReservationController());
    locator.put(SettingsController, view.controller);
    return { ...view, secure, preferences, socialLogin };
  }

  it('removes the sign-in, the identity data and the signed-in controllers; device preferences stay', async () => {
    const { controller, settings, secure, preferences } = await signedIn(SocialType.none, false);
    expect(await controller.logout()).toBe(true);
    expect(Object.fromEntries(settings.keys().map((key) => [key, settings.get(key)]))).toEqual({
      'ana.perez_avatar': USER_KEYS['ana.perez_avatar'],
      loadingImage: false,
      count: 5,
      notification: true,
      darkMode: true,
      limit: '512',
      rememberUser: ANA,
      rememberCheck: true,
    });
    expect([...secure.values.keys()]).toEqual(['rememberPass']);
    expect(preferences.values.has(ENCIPHERED_LOGIN_KEY)).toBe(false);
    expect([locator.isRegistered(AuthService), locator.isRegistered(MyReservationController), locator.isRegistered(SettingsController)]).toEqual([false, false, false]);
  });

  // Logout touches the Google client only for a Google account, so the Apple row leaves it signed
  // in. In the second row the client is already signed out; signOut is skipped and the answer is
  // still true.
  it.each([
    [SocialType.google, true, false],
    [SocialType.google, false, false],
    [SocialType.apple, true, true],
  ])('a %s account whose Google client is signed in %s: Google signed in afterwards %s', async (social, before, after) => {
    const { controller, socialLogin } = await signedIn(social, before);
    expect(await controller.logout()).toBe(true);
    expect(socialLogin.googleSignedIn).toBe(after);
  });

  it('a failed step answers false and logs it', async () => {
    const { controller, secure, log } = await signedIn(SocialType.none, false);
    // The failure arrives as a rejected promise, so the removals that run alongside it are started
    // all the same and are not undone: false does not mean that the user is still signed in.
    secure.remove = () => Promise.reject(new Error('keystore locked'));
    expect(await controller.logout()).toBe(false);
    expect(log.lines.some((line) => line.includes('keystore locked'))).toBe(true);
  });
});
