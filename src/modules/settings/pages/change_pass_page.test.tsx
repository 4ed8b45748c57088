/*
 * Drives the password form as a user would, with an in-memory account server and protected store
 * behind it. `open` stacks the page on the help page, `type` fills the three fields, and the tests
 * then check the header, the requests sent, the route and the stored password. Going back to the
 * help page is the sign of success, so tests of a successful change wait for that route before
 * they read anything else.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { MemoryProtectedStore } from '@/platform/storage/protected_store';
import { AccountServer, ANA, CHANGE_PASS_PATH, refused, renderSignedIn, type SignedInFakes } from '@/modules/settings/settings.testkit';

const WAIT = { timeout: 10_000 } as const;
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const button = () => within(screen.getByTestId('change-pass-page')).getByRole('button', { name: 'Cambiar contraseña' });
/**
 * Null while the header shows its normal text. The header's two lines are joined without a space,
 * which is why the expected texts read "nuevo:Las".
 */
const failure = () => screen.queryByTestId('change-pass-error')?.textContent ?? null;

async function open(fakes: SignedInFakes = {}) {
  // The settings tab below, as in the app: the page goes back to it.
  const view = await renderSignedIn('/settings/help', fakes);
  // Not awaited: the promise of `toNamed` stands for the closing of the page, so waiting for it
  // here would block. The test id tells when the page is up.
  void nav.toNamed('/settings/change_pass');
  await screen.findByTestId('change-pass-page', {}, WAIT);
  return view;
}

async function type(user: Awaited<ReturnType<typeof open>>['user'], old: string, fresh: string, repeat: string): Promise<void> {
  for (const [name, text] of [['Contraseña actual', old], ['Nueva contraseña', fresh], ['Repita la nueva contraseña', repeat]] as const) {
    // Cleared first so that a second call replaces the text instead of adding to it; an empty text
    // just leaves the field cleared.
    await user.clear(field(name));
    if (text !== '') await user.type(field(name), text);
  }
}

describe('ChangePassPage', () => {
  // The current password is left empty as well. Were the fields checked first, "Este campo es
  // obligatorio" would appear, so its absence proves that the comparison comes first.
  it('different new passwords stop before the fields are checked; nothing is sent', async () => {
    const { user, server } = await open();
    await type(user, '', 'Nueva1', 'Nueva2');
    await user.click(button());
    expect(failure()).toBe('Ha ocurrido un error, inténtelo de nuevo:Las contraseñas nuevas no coinciden');
    expect(screen.queryByText('Este campo es obligatorio')).toBeNull();
    expect(server.sent(CHANGE_PASS_PATH)).toEqual([]);
  });

  // The last column counts the messages expected. In the third row "x" equals "x" and both new
  // fields are filled, so just the current password complains, giving 1; blanks count as empty,
  // giving 3.
  it.each([
    ['three empty fields', '', '', '', 3],
    ['blanks only', '   ', ' ', ' ', 3],
    ['an empty current password', '', 'x', 'x', 1],
  ])('%s pass the equality test and show "empty_field"; nothing is sent', async (_case, old, fresh, repeat, messages) => {
    const { user, server } = await open();
    await type(user, old, fresh, repeat);
    await user.click(button());
    expect(screen.getAllByText('Este campo es obligatorio')).toHaveLength(messages);
    expect(server.sent(CHANGE_PASS_PATH)).toEqual([]);
  });

  it('a refusal shows the server text in the header and stays; a later success goes back with the banner', async () => {
    const server = new AccountServer().on(CHANGE_PASS_PATH, () => refused('Invalid password.'));
    const { user } = await open({ server });
    await type(user, 'Vieja 1', 'n', 'n');
    await user.click(button());
    await waitFor(() => expect(failure()).toMatch(/^Ha ocurrido un error, inténtelo de nuevo:.+/));
    expect(nav.currentRoute).toBe('/settings/change_pass');
    // Sent as typed: a one-character new password, a blank inside the old one.
    expect(server.bodies(CHANGE_PASS_PATH)).toEqual([{ password: 'n', oldPassword: 'Vieja 1' }]);
    // Replaces the refusal for the same path. The second tap sends what is still in the fields, so
    // the form must keep its text after a refusal.
    server.on(CHANGE_PASS_PATH, () => FakeTransport.json(200, { data: { accessToken: { token: 't', expiration: '2030-01-01T00:00:00Z' } } }));
    await user.click(button());
    await waitFor(() => expect(nav.currentRoute).toBe('/settings/help'));
    expect(nav.banners.current?.content).toMatchObject({ kind: 'success', title: 'Contraseña cambiada', message: 'Su contraseña se cambió correctamente' });
  });

  // The stored password starts as "Vieja7" and becomes "Nueva7" only if remembering is on and the
  // remembered user is the one signed in; the other two rows must leave it alone.
  it.each([
    ['remembered for this user', true, ANA, 'Nueva7'],
    ['remembered for another user', true, 'luis@example.com', 'Vieja7'],
    ['not remembered', false, ANA, 'Vieja7'],
  ])('the remembered password when %s', async (_case, rememberCheck, rememberUser, kept) => {
    const secure = new MemoryProtectedStore();
    secure.values.set('rememberPass', 'Vieja7');
    const { user } = await open({ secure, settings: { rememberCheck, rememberUser } });
    await type(user, 'Vieja7', 'Nueva7', 'Nueva7');
    await user.click(button());
    await waitFor(() => expect(nav.currentRoute).toBe('/settings/help'));
    expect(secure.values.get('rememberPass')).toBe(kept);
  });

  it('offline the button is disabled and drawn in the offline grey', async () => {
    await open({ connected: false });
    expect(button()).toBeDisabled();
    // Looks at the nearest `div` around the button, which has to be the page's own wrapper;
    // another `div` placed between them would make this fail.
    expect(button().closest<HTMLElement>('div')!.style.getPropertyValue('--filled-button-disabled')).toBe('var(--palette-grey-inactive)');
    expect(button()).toHaveAccessibleDescription('Sin conexión');
  });
});
