/*
 * Tests the profile editor from loading to closing, against an in-memory account server and
 * settings box. `open` stacks the editor on the help page and keeps the promise of its closing
 * value; `loaded` also waits for the server's data, and `retype` replaces one field. After a save
 * the tests compare three things that follow different rules: the body sent, the keys written to
 * the box and the value the page closes with. The last test follows a change of e-mail through
 * everything stored under the old login.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { decryptFromBase64, encryptToBase64, TypeTicketOrExtras } from '@/core/utils/app_utils/aes_encryption';
import { notificationListStore } from '@/core/utils/firebase/notification_list_store';
import { AuthService } from '@/data/services/auth_service';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { EditPerfilController } from '@/modules/settings/controllers/edit_perfil_controller';
import { AccountServer, ANA, PREFERENCES_EDIT_PATH, PREFERENCES_PATH, preferencesJson, refused, renderSignedIn, type SignedInFakes } from '@/modules/settings/settings.testkit';

const WAIT = { timeout: 10_000 } as const;
const page = () => within(screen.getByTestId('edit-perfil-page'));
/**
 * The role matters as much as the name: "CI" and "Pasaporte" are also the names of radio buttons,
 * which a search by label alone could confuse with the field.
 */
const field = (name: string) => page().getByRole('textbox', { name, exact: true } as never);
const save = () => page().getByRole('button', { name: 'Guardar cambios' });

/** Opens the editor above a quiet page and answers what it closes with. */
async function open(fakes: SignedInFakes = {}) {
  const view = await renderSignedIn('/settings/help', fakes);
  // A starting value for the compiler, since the real promise is assigned inside the callback.
  // That one settles when the editor closes, with the value it was closed with, so `open` must not
  // await it.
  let result: Promise<unknown> = Promise.resolve('not closed');
  act(() => {
    result = nav.toNamed('/settings/edit_perfil');
  });
  await screen.findByTestId('edit-perfil-page', {}, WAIT);
  // Looked up after the page is on screen, because the controller is the one the page itself uses.
  const controller = locator.find(EditPerfilController);
  return { ...view, controller, result: () => result };
}

async function loaded(fakes: SignedInFakes = {}) {
  const view = await open(fakes);
  // "Ana" in the name field is the sign that the load has reached the form; typing earlier could
  // mix with the values still to come.
  await waitFor(() => expect(field('Nombre')).toHaveValue('Ana'));
  return view;
}

async function retype(user: Awaited<ReturnType<typeof open>>['user'], name: string, text: string): Promise<void> {
  await user.clear(field(name));
  if (text !== '') await user.type(field(name), text);
}

describe('EditPerfilPage', () => {
  it('shows the server data; absent values leave their fields empty', async () => {
    // The two nulls must turn into empty text, not the word "null", while the e-mail and the
    // identity card keep their loaded values.
    const server = new AccountServer().on(PREFERENCES_PATH, () => FakeTransport.json(200, preferencesJson({ lastName: null, phoneNumber: null })));
    await open({ server });
    await waitFor(() => expect(field('Nombre')).toHaveValue('Ana'));
    expect([field('Apellidos'), field('Número de teléfono'), field('Correo electrónico'), field('CI')].map((input) => (input as HTMLInputElement).value)).toEqual(['', '', ANA, '85010112345']);
  });

  it('a failed load leaves the fields empty without a message', async () => {
    const server = new AccountServer().on(PREFERENCES_PATH, () => FakeTransport.failure());
    const { log } = await open({ server });
    // The request is awaited first, so that the empty field is not just the state before loading.
    // The failure goes to the log alone: no banner, but at least one line.
    await waitFor(() => expect(server.sent(PREFERENCES_PATH)).toHaveLength(1));
    expect(field('Nombre')).toHaveValue('');
    expect(nav.banners.isEmpty).toBe(true);
    expect(log.lines).not.toEqual([]);
  });

  // A null message means the value is accepted, seen by one edit request. Lengths are tested on
  // both sides of their limits: phones of 7 and 11 digits fail, 8 and 10 pass. The card checks its
  // length before blankness: an empty one gets the length message, while eleven spaces pass the
  // length and then count as missing.
  it.each([
    ['name', 'Nombre', '', 'Este campo es obligatorio'],
    ['name', 'Nombre', 'Ana2', 'El nombre solo puede tener letras y espacios'],
    ['name', 'Nombre', 'María José', null],
    ['last name', 'Apellidos', '   ', 'Este campo es obligatorio'],
    ['last name', 'Apellidos', 'Pérez-Soto', 'Los apellidos solo pueden tener letras y espacios'],
    ['phone of 7', 'Número de teléfono', '5351234', 'El número de teléfono no es válido'],
    ['phone of 8', 'Número de teléfono', '53512345', null],
    ['phone of 10', 'Número de teléfono', '5351234567', null],
    ['phone of 11', 'Número de teléfono', '53512345678', 'El número de teléfono no es válido'],
    ['e-mail', 'Correo electrónico', 'ana.example.com', 'El correo electrónico no es válido'],
    ['e-mail', 'Correo electrónico', '', 'Este campo es obligatorio'],
    ['CI of 10', 'CI', '8501011234', 'El CI debe tener 11 dígitos'],
    ['CI of 11', 'CI', '85010112345', null],
    ['CI of 11 spaces', 'CI', '           ', 'Este campo es obligatorio'],
    ['empty CI', 'CI', '', 'El CI debe tener 11 dígitos'],
  ])('%s %j', async (_case, name, text, message) => {
    // The remaining fields hold valid loaded data, so the one retyped field alone decides whether
    // the form is sent.
    const { user, server } = await loaded();
    await retype(user, name, text);
    await user.click(save());
    if (message === null) {
      await waitFor(() => expect(server.sent(PREFERENCES_EDIT_PATH)).toHaveLength(1));
    } else {
      expect(page().getByText(message)).toBeInTheDocument();
      expect(server.sent(PREFERENCES_EDIT_PATH)).toEqual([]);
    }
  });

  it.each([
    ['of 4', 'K123', 'El pasaporte debe tener más de 4 caracteres'],
    ['of 5', 'K1234', null],
    ['empty', '', 'El pasaporte debe tener más de 4 caracteres'],
  ])('a passport %s', async (_case, text, message) => {
    const { user, server } = await loaded();
    // The passport field exists only after this choice, so it has to come before `retype`. Four
    // characters are refused and five accepted, as "more than 4" says.
    await user.click(page().getByRole('radio', { name: 'Pasaporte' }));
    await retype(user, 'Pasaporte', text);
    await user.click(save());
    if (message === null) await waitFor(() => expect(server.sent(PREFERENCES_EDIT_PATH)).toHaveLength(1));
    else expect(page().getByText(message)).toBeInTheDocument();
  });

  it('switching the document twice shows the loaded values, not what was typed', async () => {
    const { user } = await loaded();
    // "999" is neither saved nor valid. Each switch fills the field from the loaded profile again,
    // so this text is lost on the way to the passport and back, as is the "X" typed below.
    await retype(user, 'CI', '999');
    await user.click(page().getByRole('radio', { name: 'Pasaporte' }));
    expect(field('Pasaporte')).toHaveValue('K123456');
    await retype(user, 'Pasaporte', 'X');
    await user.click(page().getByRole('radio', { name: 'CI' }));
    expect(field('CI')).toHaveValue('85010112345');
    await user.click(page().getByRole('radio', { name: 'Pasaporte' }));
    expect(field('Pasaporte')).toHaveValue('K123456');
  });

  it('unchanged phone and e-mail are not sent but are written; the page closes with true once the box holds the profile', async () => {
    const { user, server, settings, result } = await loaded();
    // The blanks around the name are there to show trimming: "  Carmen " is sent and stored as
    // "Carmen".
    await retype(user, 'Nombre', '  Carmen ');
    await user.click(save());
    // Awaited before the box is read. Whoever opened the editor may read the profile as soon as it
    // gets true, so the writes must come before the closing.
    expect(await result()).toBe(true);
    expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([{ name: 'Carmen', lastName: 'Pérez', identityCard: '85010112345' }]);
    // The keys are there when true arrives.
    expect(['name', 'lastName', 'identityCard', 'phoneNumber', 'phoneOrEmail'].map((key) => settings.get(key))).toEqual(['Carmen', 'Pérez', '85010112345', '53512345', ANA]);
    expect(nav.banners.current?.content).toMatchObject({ kind: 'success', title: 'Editar perfil', message: 'Su perfil se actualizó correctamente' });
  });

  it('with passport chosen, sends "passport" only and writes the number as "identityCard"', async () => {
    // The old "passport" entry is planted to show that saving leaves it untouched: the new number
    // goes to the "identityCard" key, whichever document was chosen.
    const { user, server, settings, result } = await loaded({ settings: { passport: 'VIEJO1' } });
    await user.click(page().getByRole('radio', { name: 'Pasaporte' }));
    await retype(user, 'Pasaporte', 'AB1234');
    await user.click(save());
    expect(await result()).toBe(true);
    expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([{ name: 'Ana', lastName: 'Pérez', passport: 'AB1234' }]);
    expect([settings.get('identityCard'), settings.get('passport')]).toEqual(['AB1234', 'VIEJO1']);
  });

  it('nothing loaded: phone and e-mail are sent', async () => {
    // Without a loaded profile there is nothing to compare with, so phone and e-mail count as
    // changed and join the body, unlike in the tests above where they match and are left out.
    const server = new AccountServer().on(PREFERENCES_PATH, () => FakeTransport.json(500, {}));
    const { user, result } = await open({ server });
    await waitFor(() => expect(server.sent(PREFERENCES_PATH)).toHaveLength(1));
    // Filled one after another because the helpers share one user and one focus. The card is the
    // document chosen at the start, so no radio button is needed.
    for (const [name, text] of [['Nombre', 'Ana'], ['Apellidos', 'Pérez'], ['Número de teléfono', '53512345'], ['Correo electrónico', ANA], ['CI', '85010112345']] as const) await retype(user, name, text);
    await user.click(save());
    expect(await result()).toBe(true);
    expect(server.bodies(PREFERENCES_EDIT_PATH)).toEqual([{ name: 'Ana', lastName: 'Pérez', identityCard: '85010112345', phoneNumber: '53512345', email: ANA }]);
  });

  it('a refusal shows its text, keeps the typed values and the box, and stays open', async () => {
    const server = new AccountServer().on(PREFERENCES_EDIT_PATH, () => refused('Phone number is already register.'));
    // The box starts with the old phone number, so the check below can tell an untouched entry
    // from one that was overwritten with the refused number.
    const { user, settings } = await loaded({ server, settings: { phoneNumber: '53512345' } });
    await retype(user, 'Número de teléfono', '55550101');
    await user.click(save());
    await waitFor(() => expect(nav.banners.current?.content.kind).toBe('error'));
    expect(field('Número de teléfono')).toHaveValue('55550101');
    expect(settings.get('phoneNumber')).toBe('53512345');
    expect(nav.currentRoute).toBe('/settings/edit_perfil');
  });

  // The page's own button closes with an explicit false; the system back goes around the page's
  // handler and so gives undefined. Callers should test for true and treat both others as not
  // saved.
  it.each([
    ['its back button', async (user: Awaited<ReturnType<typeof open>>['user']) => user.click(page().getByRole('button', { name: 'Atrás' })), false],
    ['the system back', async () => act(() => nav.systemBack()), undefined],
  ])('closed by %s it answers %s', async (_case, close, expected) => {
    const { user, result } = await loaded();
    await close(user);
    expect(await result()).toBe(expected);
  });

  it('offline the save button is disabled', async () => {
    await open({ connected: false });
    expect(save()).toBeDisabled();
  });

  it('a new e-mail takes the per-user keys and the notification list along to the new login', async () => {
    const NEW = 'ana.nueva@example.com';
    const preferences = new MemoryPreferencesStore();
    // The keys start with the part of the login before the "@", so a new address means new keys:
    // "ana.perez_avatar" must turn up as "ana.nueva_avatar". The empty picture and the false flag
    // check that such values are carried over and not taken for missing.
    const { user, settings, result } = await loaded({
      preferences,
      settings: { phoneOrEmail: ANA, 'ana.perez_imgUrl': '', 'ana.perez_isSocial': false, 'ana.perez_avatar': 'assets/avatars/avatars-4.png' },
    });
    // Written and later read with the same `ticket` kind, which has to match for the text to be
    // deciphered.
    preferences.values.set(ENCIPHERED_LOGIN_KEY, encryptToBase64(ANA, TypeTicketOrExtras.ticket));
    // Goes through the store's `run`, as the reading below does, so the test uses the same way in
    // as the store offers instead of touching the raw entry.
    await notificationListStore.run((lists) => lists.write(ANA, [{ title: 'Compra confirmada' }]));
    await retype(user, 'Correo electrónico', NEW);
    await user.click(save());
    expect(await result()).toBe(true);
    expect(['ana.nueva_imgUrl', 'ana.nueva_isSocial', 'ana.nueva_avatar', 'phoneOrEmail'].map((key) => settings.get(key))).toEqual(['', false, 'assets/avatars/avatars-4.png', NEW]);
    expect(decryptFromBase64(preferences.values.get(ENCIPHERED_LOGIN_KEY)!, TypeTicketOrExtras.ticket)).toBe(NEW);
    expect(await notificationListStore.run((lists) => lists.read(NEW))).toEqual([{ title: 'Compra confirmada' }]);
    // The list must be moved, not copied: no entry may stay behind under the old address.
    expect(preferences.values.has(ANA)).toBe(false);
    // The signed-in user held in memory has to change too, or the running app would go on using
    // the old address.
    expect(AuthService.find().model.email).toBe(NEW);
  });
});
