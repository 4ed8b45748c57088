/*
 * Follows a sign-in that the fake server refuses for an unconfirmed e-mail, through the
 * confirmation dialog to the activation page and back. `signInUnconfirmed` fills in the login
 * form, and `understand` presses the dialog's button and waits for the next page. Each test then
 * reads the route stack, the requests the fake transport received and whether `RegisterController`
 * is still registered. The ways out covered are going back, activating and tapping outside, and
 * all must leave only the login page and no controller.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { accountServer, bodiesTo, noData, PATHS, refused, signedIn, type Answers } from '@/modules/auth/account_server.testkit';
import { RegisterController } from '@/modules/auth/routes/auth_api';
import { renderRoute } from '@/testing/render_route';
import { CustomDialogs } from './custom_dialogs';

// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;
/**
 * The wording decides the outcome: the last test refuses the same request with another message and
 * gets no dialog.
 */
const NOT_CONFIRMED = () => refused('User email is not confirmed.');
/**
 * A route without a name is listed by its kind, which is why the dialog appears as 'dialog' among
 * the paths.
 */
const routes = () => nav.stack.map((route) => route.name ?? route.kind);
const dialog = () => screen.findByTestId('confirm-account', {}, WAIT);

/** A sign-in refused because the account's e-mail was never confirmed. */
async function signInUnconfirmed(answers: Answers = {}) {
  // `answers` comes last, so a test can replace either default answer or add one for another path.
  const view = await renderRoute('/login', { fakes: { transport: accountServer({ [PATHS.token]: NOT_CONFIRMED, [PATHS.code]: () => noData(), ...answers }) } });
  // Queries are limited to the login page's element, and `selector: 'input'` keeps other elements
  // with the same label from matching.
  const login = within(document.querySelector<HTMLElement>('[data-route="/login"]')!);
  await view.user.type(login.getByLabelText('Correo electrónico', { selector: 'input' }), 'pendiente@example.cu');
  await view.user.type(login.getByLabelText('Contraseña', { selector: 'input' }), 'Prueba123!');
  await view.user.click(login.getByRole('button', { name: 'Acceder' }));
  return view;
}

async function understand() {
  await act(async () => within(await dialog()).getByRole('button', { name: 'Entendido' }).click());
  // Until the route changes, `nav.current` is still the dialog, so this wait must come before
  // `whenBound` for that call to reach the activation page.
  await expect.poll(() => nav.currentRoute, WAIT).toBe('/register/activate-acount');
  await act(() => nav.current!.whenBound());
}

describe('ConfirmAccountDialog', () => {
  it('opens as a plain dialog over the refused sign-in, without blur, fading in over 300 ms', async () => {
    await signInUnconfirmed();
    const shown = await dialog();
    expect(within(shown).getByRole('heading')).toHaveTextContent('Cuenta no verificada');
    const route = nav.current!;
    expect(route.kind).toBe('dialog');
    // `toMatchObject` checks just the options named here; others may be present.
    expect(route.options).toMatchObject({ blurSigma: 0, barrierColor: 'rgba(0, 0, 0, 0.541)', barrierDismissible: true, transition: 'fadeQuad', enterMs: 300 });
  });

  it('"understand" asks a code for the trimmed sign-in e-mail and opens the activation; closing that page closes the dialog and forgets the controller', async () => {
    const { transport } = await signInUnconfirmed();
    await understand();
    expect(bodiesTo(transport, PATHS.code)).toEqual([{ phoneOrEmail: 'pendiente@example.cu', confirmationCodeType: 0 }]);
    expect(routes()).toEqual(['/login', 'dialog', '/register/activate-acount']);
    expect(locator.isRegistered(RegisterController)).toBe(true);
    await act(async () => nav.back());
    // One step back removes two routes, the page and the dialog under it, so the stack is polled
    // until both are gone.
    await expect.poll(routes, WAIT).toEqual(['/login']);
    expect(locator.isRegistered(RegisterController)).toBe(false);
  });

  it('a refused code request still opens the activation page', async () => {
    // Replaces the default answer for the code request, so the dialog's button must lead on even
    // when no code was sent.
    await signInUnconfirmed({ [PATHS.code]: () => refused('User not found.') });
    await understand();
    expect(routes()).toEqual(['/login', 'dialog', '/register/activate-acount']);
  });

  it('a good activation code leaves for the sign-in page alone: dialog and controller go too', async () => {
    const { user, transport } = await signInUnconfirmed({ [PATHS.activate]: () => signedIn('pendiente@example.cu') });
    await understand();
    const page = within(document.querySelector<HTMLElement>('[data-route="/register/activate-acount"]')!);
    await user.type(page.getByLabelText('Código de verificación', { selector: 'input' }), '123456');
    await user.click(page.getByRole('button', { name: 'Activar cuenta' }));
    // The login page that remains is the one at the bottom of the stack; a second copy pushed on
    // top would make this list longer and fail.
    await expect.poll(routes, WAIT).toEqual(['/login']);
    expect(bodiesTo(transport, PATHS.activate)).toEqual([{ activationCode: '123456' }]);
    expect(locator.isRegistered(RegisterController)).toBe(false);
  });

  it('a tap outside closes it without a request, and the controller is not left behind', async () => {
    const { transport } = await signInUnconfirmed();
    await dialog();
    await act(async () => nav.barrierTap(nav.current!));
    await expect.poll(routes, WAIT).toEqual(['/login']);
    // The empty list shows that closing this way asked for no code.
    expect(bodiesTo(transport, PATHS.code)).toEqual([]);
    expect(locator.isRegistered(RegisterController)).toBe(false);
  });

  it('a failure on the way is logged and leaves the dialog open', async () => {
    // Opened where no sign-in page is: the registration cannot find it.
    const { log } = await renderRoute('/onboarding');
    // `void` drops the returned promise, so `act` does not wait for it and the test can go on to
    // press the button.
    await act(async () => void CustomDialogs.showConfirmAccount());
    await act(async () => within(await dialog()).getByRole('button', { name: 'Entendido' }).click());
    // The log line is awaited first, because the dialog is open before the failure too and
    // checking it at once would prove nothing.
    await expect.poll(() => log.lines.some((line) => line.includes('The account could not be confirmed')), WAIT).toBe(true);
    expect(screen.getByTestId('confirm-account')).toBeVisible();
    expect(routes()).toEqual(['/onboarding', 'dialog']);
  });

  it('another refusal opens no dialog', async () => {
    await signInUnconfirmed({ [PATHS.token]: () => refused('Invalid user or password.') });
    // Waiting for the error text shows that the refusal has been handled; before that, the missing
    // dialog would pass without meaning anything.
    await screen.findByText('Usuario o contraseña incorrectos.', {}, WAIT);
    expect(screen.queryByTestId('confirm-account')).toBeNull();
    expect(routes()).toEqual(['/login']);
  });
});
