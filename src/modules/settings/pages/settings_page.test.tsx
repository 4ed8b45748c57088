/*
 * Runs the settings page against a fake account server, an in-memory settings box and fake push
 * and secure storage. The open helper renders the signed-in page and returns those fakes with the
 * page's controller; a test then acts on the screen or writes to the box, and checks the screen,
 * the request bodies and the navigation stack. Further groups cover the tab inside the layout, the
 * sheet for the number of events and the sign-out. Since server answers arrive asynchronously,
 * checks that depend on them are wrapped in waitFor.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport } from '@/platform/http/fake_transport';
import { TmpFiles } from '@/core/utils/app_utils/tmp_files';
import { SocialType } from '@/data/models/app_model/social_type';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { renderLayout } from '@/modules/layout/layout.testkit';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { SettingsController } from '@/modules/settings/controllers/settings_controller';
import { AccountServer, PREFERENCES_EDIT_PATH, refused, renderSignedIn, type SignedInFakes } from '@/modules/settings/settings.testkit';

const WAIT = { timeout: 10_000 } as const;

/**
 * Options left out fall back to what renderSignedIn provides. The promise resolves once the page
 * is drawn, so tests can query it straight away.
 */
async function open(fakes: SignedInFakes = {}) {
  const view = await renderSignedIn('/settings', {
    ...fakes,
    // This key follows the spread and therefore replaces the caller's own register, which is why
    // that one has to be called by hand.
    register: () => {
      // Network pictures come from a cache that never reaches the network.
      CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
      // Runs after the cache is configured, so a test's register can still replace that setup.
      fakes.register?.();
    },
  });
  await screen.findByTestId('settings-page', {}, WAIT);
  // Looked up after rendering, because the lookup needs the controller to be registered by then.
  return { ...view, controller: locator.find(SettingsController) };
}

/**
 * Queries again at each call, so a check after a change looks at the current card.
 */
const card = () => within(screen.getByTestId('profile-card'));
const countValue = () => screen.getByTestId('settings-count-value').textContent;
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('SettingsPage', () => {
  // 10000 is the stored form of "no limit". A null value and a missing key must read the same way,
  // while an ordinary number such as 5 is shown as it is.
  it.each([
    ['10000', { count: 10000 }, 'Sin límite'],
    ['no value', { count: null }, 'Sin límite'],
    ['no key', {}, 'Sin límite'],
    ['5', { count: 5 }, '5'],
  ])('"count" holding %s shows %j', async (_case, settings, shown) => {
    await open({ connected: false, settings });
    expect(countValue()).toBe(shown);
  });

  // The first row has both a picture and a stored avatar, and the picture must win. The last row
  // has an empty picture, which must count as none: the camera appears although the account is
  // social, and the password row stays hidden because it is.
  it.each([
    // the account's picture, the chosen avatar, social: picture, avatar, camera, password row
    ['a social account with a picture', 'https://img.test/ana.png', 'assets/avatars/avatars-2.png', true, true, false, false, false],
    ['a password account with an avatar', null, 'assets/avatars/avatars-2.png', false, false, true, true, true],
    ['a password account without either', null, undefined, false, false, false, true, true],
    ['a social account without a picture', '', undefined, true, false, false, true, false],
  ] as const)('the card of %s', async (_case, picture, avatar, isSocial, hasPicture, hasAvatar, hasCamera, hasPassword) => {
    await open({
      connected: false,
      user: { avatar: picture, isSocial, socialType: isSocial ? SocialType.google : SocialType.none },
      settings: avatar === undefined ? {} : { 'ana.perez_avatar': avatar },
    });
    expect(card().queryByTestId('profile-picture') !== null).toBe(hasPicture);
    // With no avatar stored the comparison is against "/undefined", which no image source equals,
    // so the result is false as the table expects. A card without an image gives undefined and
    // also ends as false.
    expect(card().queryByTestId('profile-avatar')?.querySelector('img')?.getAttribute('src') === `/${avatar}`).toBe(hasAvatar);
    expect(card().queryByRole('button', { name: 'Elegir avatar' }) !== null).toBe(hasCamera);
    expect(screen.queryByRole('button', { name: /Cambiar contraseña/ }) !== null).toBe(hasPassword);
  });

  it('the card shows the stored name and login, follows the box, and edits only online', async () => {
    const { settings, setConnected } = await open({ connected: false, settings: { name: 'Ana', lastName: 'Pérez', phoneOrEmail: 'ana.perez@example.com' } });
    expect(card().getByTestId('profile-name').textContent).toBe('Ana Pérez');
    expect(card().getByTestId('profile-login').textContent).toBe('ana.perez@example.com');
    // The page was opened offline, and the same button is checked again after the connection
    // returns at the end.
    expect(card().getByRole('button', { name: 'Editar perfil' })).toBeDisabled();
    // Clearing the first name hides the whole name although the last name is still stored. The
    // write is wrapped in act because it makes the card render again.
    await act(() => settings.put('name', null, 'string'));
    expect(card().queryByTestId('profile-name')).toBeNull();
    // The key is the user name followed by "_avatar", so the write reaches the card of the
    // signed-in account.
    await act(() => settings.put('ana.perez_avatar', 'assets/avatars/avatars-9.png', 'string'));
    expect(card().getByTestId('profile-avatar').getAttribute('data-avatar')).toBe('assets/avatars/avatars-9.png');
    await setConnected(true);
    expect(card().getByRole('button', { name: 'Editar perfil' })).toBeEnabled();
  });

  it('a refused switch springs back and shows the banner; a taken one stays', async () => {
    const server = new AccountServer().on(PREFERENCES_EDIT_PATH, () => refused('Sin permiso'));
    const { user, settings } = await open({ server, settings: { loadingImage: true } });
    await user.click(switchOf('Cargar imágenes'));
    // The banner's text proves that the refusal has arrived; checking the switch before that could
    // see a state that is still changing.
    await waitFor(() => expect(screen.getByText('Sin permiso')).toBeInTheDocument());
    expect(switchOf('Cargar imágenes')).toHaveAttribute('aria-checked', 'true');
    // The same path now answers 200, so the second tap differs from the first in nothing but the
    // server's reply.
    server.on(PREFERENCES_EDIT_PATH, () => FakeTransport.json(200, {}));
    await user.click(switchOf('Cargar imágenes'));
    await waitFor(() => expect(switchOf('Cargar imágenes')).toHaveAttribute('aria-checked', 'false'));
    expect(settings.get('loadingImage')).toBe(false);
  });

  it('notifications: off sends false; on asks for the permission and sends what it allows', async () => {
    const { user, server, push } = await open({ settings: { notification: true } });
    // Opening the page with notifications stored as on already sends one request. It is awaited
    // and then cleared, so the later list holds just what the taps sent.
    await waitFor(() => expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([{ notifications: true }]));
    server.clear();
    await user.click(switchOf('Recibir notificaciones'));
    await waitFor(() => expect(switchOf('Recibir notificaciones')).toHaveAttribute('aria-checked', 'false'));
    push.permission = false;
    await user.click(switchOf('Recibir notificaciones'));
    // Two equal bodies are expected: the first from switching off, the second from switching on
    // while the permission is denied, which sends false and leaves the switch off.
    await waitFor(() => expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([{ notifications: false }, { notifications: false }]));
    expect(switchOf('Recibir notificaciones')).toHaveAttribute('aria-checked', 'false');
    // With the permission granted, the same tap must now leave the switch on.
    push.permission = true;
    await user.click(switchOf('Recibir notificaciones'));
    await waitFor(() => expect(switchOf('Recibir notificaciones')).toHaveAttribute('aria-checked', 'true'));
  });

  it('the dark-mode switch follows the stored theme', async () => {
    const { user, settings } = await open({ connected: false });
    // No theme is stored at this point, so this also checks that a missing value reads as light.
    expect(switchOf('Modo oscuro')).toHaveAttribute('aria-checked', 'false');
    await user.click(switchOf('Modo oscuro'));
    await waitFor(() => expect(switchOf('Modo oscuro')).toHaveAttribute('aria-checked', 'true'));
    expect(settings.get('darkMode')).toBe(true);
    expect(screen.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  });

  it('measures the cache once the page is shown', async () => {
    const files = new MemoryFileSystem();
    await files.makeDirectory('images');
    // The one file holds 1536 bytes, and data-value carries that plain number, so the check does
    // not depend on how the size is formatted for display.
    await files.writeWhole('images/picture.png', new Uint8Array(1536));
    await open({ connected: false, files });
    await waitFor(() => expect(screen.getByTestId('settings-cache-size').getAttribute('data-value')).toBe('1536'));
  });
});

describe('the settings tab of the layout', () => {
  it('measures the cache each time the tab comes into view, not while hidden', async () => {
    // The spy counts calls and still runs the real measurement. It is set before rendering so that
    // a call made while the layout opens would be counted.
    const measured = vi.spyOn(TmpFiles, 'getCacheSize');
    await renderLayout([], { connected: false });
    const layout = locator.find(LayoutController);
    await screen.findByTestId('settings-page', {}, WAIT);
    // The page is found as soon as it is drawn, its effects may still be pending: React runs
    // them before it draws anything else, so home is drawn again first, still on screen.
    act(() => layout.showTab(0));
    expect(measured).not.toHaveBeenCalled();
    // Each pair is a tab and the total number of measurements after showing it: showing settings
    // (4) gives 1, leaving for home (0) keeps 1, and coming back gives 2.
    for (const [tab, times] of [[4, 1], [0, 1], [4, 2]] as const) {
      act(() => layout.showTab(tab));
      await waitFor(() => expect(measured).toHaveBeenCalledTimes(times));
    }
  });
});

describe('the events-per-request sheet', () => {
  // Looks the sheet up at call time, as it exists only after the row has been tapped.
  const sheet = () => within(screen.getByTestId('modal-item-request'));

  it.each([
    ['5 eventos', 5, '5'],
    ['Sin límite', 10000, 'Sin límite'],
  ])('"%s" sends %s, closes the loading dialog and the sheet, and shows the new value', async (choice, count, shown) => {
    const { user, server } = await open({ settings: { count: 15 } });
    await user.click(screen.getByTestId('settings-count'));
    // The buttons' text includes icon glyphs from the private use area; they are stripped so that
    // the labels and their order can be compared.
    expect(sheet().getAllByRole('button').map((button) => button.textContent?.replace(/[\uE000-\uF8FF]/g, ''))).toEqual(['5 eventos', '10 eventos', '15 eventos', 'Sin límite']);
    // A name given as a string must match in full, so "5 eventos" does not also find "15 eventos".
    await user.click(sheet().getByRole('button', { name: choice, exact: true } as never));
    await waitFor(() => expect(countValue()).toBe(shown));
    // The count travels as a string, 10000 included. Taking the last body ignores requests sent to
    // the same path earlier.
    expect(server.bodies(PREFERENCES_EDIT_PATH).at(-1)).toEqual({ maxDownloadsPerConnection: String(count) });
    // A single entry of kind "page" shows that the loading dialog and the sheet have both left the
    // stack.
    await waitFor(() => expect(nav.stack.map((route) => route.kind)).toEqual(['page']));
  });

  it('a refused choice closes both, shows the banner and keeps the value', async () => {
    // The transport itself fails here, unlike the refusals above, where the server answers with a
    // reason.
    const server = new AccountServer().on(PREFERENCES_EDIT_PATH, () => FakeTransport.failure());
    const { user } = await open({ server, connected: false, settings: { count: 15 } });
    await user.click(screen.getByTestId('settings-count'));
    await user.click(sheet().getByRole('button', { name: '5 eventos' }));
    // Waiting for the stack first means the attempt is over when the value and the banner are
    // checked.
    await waitFor(() => expect(nav.stack.map((route) => route.kind)).toEqual(['page']));
    expect(countValue()).toBe('15');
    expect(nav.banners.current?.content.kind).toBe('error');
  });
});

describe('the sign-out row', () => {
  it('cancelled, nothing happens; confirmed, signs out and opens the sign-in page alone', async () => {
    const { user, settings } = await open({ connected: false, settings: { phoneOrEmail: 'ana.perez@example.com', name: 'Ana' } });
    await user.click(screen.getByTestId('settings-close-session'));
    // The dialog is awaited because the confirmation opens asynchronously, and the query is
    // limited to it so that a button of the page cannot match.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    expect(nav.currentRoute).toBe('/settings');
    await user.click(screen.getByTestId('settings-close-session'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmar' }));
    // The comparison covers the whole stack: the sign-in page must be its one entry, with no
    // settings page left to go back to.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual(['/login']), WAIT);
    // Both keys were stored when the test began, so their absence shows that signing out removed
    // them.
    expect([settings.has('phoneOrEmail'), settings.has('name')]).toEqual([false, false]);
    expect(nav.banners.current?.content).toMatchObject({ kind: 'success', title: 'Cerrar sesión', message: 'Ha cerrado la sesión' });
  });

  it('a failed sign-out stays on the page without a banner', async () => {
    const { user, secure } = await open({ connected: false });
    // Replaced once the page is open, so start-up is unaffected and the failure occurs during the
    // sign-out itself.
    secure.remove = () => Promise.reject(new Error('keystore locked'));
    await user.click(screen.getByTestId('settings-close-session'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmar' }));
    // The stack returns to one page when the dialog has gone; the route check below then shows
    // that it is still the settings page.
    await waitFor(() => expect(nav.stack.map((route) => route.kind)).toEqual(['page']));
    expect(nav.currentRoute).toBe('/settings');
    expect(nav.banners.isEmpty).toBe(true);
  });
});
