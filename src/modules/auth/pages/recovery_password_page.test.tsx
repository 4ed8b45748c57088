/*
 * Runs the three recovery pages through the real navigator and controller against a fake account
 * server. Helpers first open the sign-in page and then push the recovery steps over it, so each
 * test starts from a realistic stack. Assertions combine what the top page shows, which routes
 * remain and which request bodies reached the transport. The countdown moves when a test advances
 * the faked interval, while pages and requests are waited for in real time.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { RecoveryPasswordController } from '@/modules/auth/controllers/recovery_password_controller';
import { renderRoute } from '@/testing/render_route';
import { accountServer, bodiesTo, noData, PATHS, refused, sentTo, signedIn, type Answers } from '@/modules/auth/account_server.testkit';

// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;
/**
 * The Spanish text the banner shows for every failure of the e-mail step.
 */
const NOT_REGISTERED = 'Este correo no está registrado';
/** The page on top: the pages beneath stay drawn. */
const top = () => within(document.querySelector<HTMLElement>(`[data-route="${nav.currentRoute}"]`)!);
/**
 * The input selector keeps other elements carrying the same label out of the match, which would
 * otherwise make the lookup ambiguous.
 */
const field = (name: string) => top().getByLabelText(name, { selector: 'input' });
const button = (name: string) => top().getByRole('button', { name });
const clock = () => top().getByTestId('recovery-countdown');
/**
 * Entries of other kinds are filtered out, so comparisons with this list concern pages alone.
 */
const routes = () => nav.stack.filter((route) => route.kind === 'page').map((route) => route.name);
/**
 * Wrapped in act so that the redraws caused by the ticks are applied before the next assertion; 8
 * advances 8000 ms, which is eight ticks.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

async function push(path: string, heading: string) {
  await act(async () => {
    void nav.toNamed(path);
    // Read after toNamed, so that current is the entry just pushed and not the page beneath it.
    await nav.current!.whenBound();
  });
  await top().findByRole('heading', { name: heading }, WAIT);
}

/** The sign-in page with the recovery over it. */
async function openRecovery(answers: Answers = {}) {
  // The recovery is pushed over the sign-in page instead of being rendered directly. The
  // controller can be looked up once the recovery page has opened, hence the lookup at the end.
  const view = await renderRoute('/login', { fakes: { transport: accountServer(answers) } });
  await push('/recovery', 'Recuperar cuenta');
  return { ...view, controller: locator.find(RecoveryPasswordController) };
}

beforeEach(() => {
  // Only the countdown's one-second timer is faked: the pages load on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Puts the real interval functions back, so a faked clock does not carry over into the next
  // test.
  vi.useRealTimers();
});

describe('RecoveryPasswordPage', () => {
  it('asks for a recovery code for the e-mail and opens the code step', async () => {
    const { user, transport } = await openRecovery({ [PATHS.code]: () => noData() });
    await user.type(field('Correo electrónico'), 'ana@example.cu');
    await user.click(button('Continuar'));
    await expect.poll(() => nav.currentRoute, WAIT).toBe('/recovery/enter-code');
    // Compares the full list of bodies, so a second request would fail the test as surely as a
    // wrong body.
    expect(bodiesTo(transport, PATHS.code)).toEqual([{ phoneOrEmail: 'ana@example.cu', confirmationCodeType: 2 }]);
  });

  // The columns are the case name, the e-mail typed, the server's answer and the number of
  // requests expected. The first two cases reach the transport once; "ana@" fails validation, so
  // its count is 0 although the server would have accepted it.
  it.each([
    ['an e-mail the server does not know', 'nadie@example.cu', () => refused('User not found.'), 1],
    ['a cut connection', 'ana@example.cu', () => FakeTransport.failure(), 1],
    ['an invalid field, with nothing sent', 'ana@', () => noData(), 0],
  ])('%s gives the banner "not_register_email" and the page stays', async (_case, email, answer, requests) => {
    const { user, transport } = await openRecovery({ [PATHS.code]: answer });
    await user.type(field('Correo electrónico'), email);
    await user.click(button('Continuar'));
    expect(await screen.findByTestId('banner-error', {}, WAIT)).toHaveTextContent(NOT_REGISTERED);
    expect(sentTo(transport, PATHS.code)).toHaveLength(requests);
    expect(nav.currentRoute).toBe('/recovery');
  });
});

describe('RecoveryPasswordEnterCodePage', () => {
  async function openCode(answers: Answers = {}) {
    // The caller's answers are spread last, so a test can replace the default success for the code
    // request.
    const opened = await openRecovery({ [PATHS.code]: () => noData(), ...answers });
    // Set directly because the e-mail step is skipped here; the resend takes its address from this
    // field.
    opened.controller.emailController.text = 'ana@example.cu';
    await push('/recovery/enter-code', 'Recuperar la cuenta');
    return opened;
  }

  it('counts 00:08 down to 00:00, shows the resend at 9 s, and a tap hides it, restarts and asks once more', async () => {
    const { transport } = await openCode();
    expect(clock()).toHaveTextContent('00:08');
    await seconds(8);
    expect(clock()).toHaveTextContent('00:00');
    // Reaching 00:00 is not enough: the eighth tick brings the clock to zero, and the resend
    // button appears on the ninth.
    expect(top().queryByRole('button', { name: 'Reenviar código' })).toBeNull();
    await seconds(1);
    await act(async () => button('Reenviar código').click());
    expect(top().queryByRole('button', { name: 'Reenviar código' })).toBeNull();
    expect(clock()).toHaveTextContent('00:08');
    // The page was opened by navigation, not by submitting the e-mail, so the single body in the
    // list can come from nothing but the resend.
    await expect.poll(() => bodiesTo(transport, PATHS.code), WAIT).toEqual([{ phoneOrEmail: 'ana@example.cu', confirmationCodeType: 2 }]);
  });

  it('a failed resend shows its reason in the header', async () => {
    await openCode({ [PATHS.code]: () => refused('User not found.') });
    await seconds(9);
    await act(async () => button('Reenviar código').click());
    const header = await top().findByRole('alert', {}, WAIT);
    expect(header.style.color).toBe('var(--text-c-DD2B2B, #DD2B2B)');
    expect(header.textContent).not.toBe('');
  });

  it('continue is enabled at the sixth character and opens the new-password step without a request', async () => {
    const { user, transport, controller } = await openCode();
    await user.type(field('Código de verificación'), '12345');
    expect(controller.codeComplete).toBe(false);
    expect(button('Continuar')).toBeDisabled();
    // Adds to the five characters already in the field, giving 123456.
    await user.type(field('Código de verificación'), '6');
    expect(controller.codeComplete).toBe(true);
    await user.click(button('Continuar'));
    await top().findByRole('heading', { name: 'Cambiar contraseña' }, WAIT);
    // Looks at every request and not just one path, which proves the code is not checked by the
    // server at this step.
    expect(transport.requests).toEqual([]);
  });

  it('a new opening counts down from 00:08 again', async () => {
    await openCode();
    // Five ticks off a start of 8 leave 00:03, a value that tells a restarted clock from one that
    // merely kept running.
    await seconds(5);
    expect(clock()).toHaveTextContent('00:03');
    // Going back takes the page off the stack, so the next push is a new opening and runs its
    // effect again.
    await act(async () => nav.back());
    await push('/recovery/enter-code', 'Recuperar la cuenta');
    expect(clock()).toHaveTextContent('00:08');
  });
});

describe('RecoveryPasswordChangePassword', () => {
  async function openNewPassword(answers: Answers) {
    const opened = await openRecovery(answers);
    // The code step is really opened on the way, which gives the test a stack of four pages to be
    // cleared at the end.
    await push('/recovery/enter-code', 'Recuperar la cuenta');
    // Typed or pasted with blanks around it; the field itself keeps digits only.
    opened.controller.codeController.text = ' 123456 ';
    await push('/recovery/enter-code/change-pass', 'Cambiar contraseña');
    return opened;
  }

  it('sends the password as typed with the code trimmed, and leaves for the sign-in page alone', async () => {
    const { user, transport } = await openNewPassword({ [PATHS.recover]: () => signedIn('ana@example.cu') });
    // The trailing blank is part of the password and must reach the server, unlike the blanks
    // around the code: " 123456 " is sent as "123456".
    await user.type(field('Nueva contraseña'), 'Nueva123! ');
    await user.type(field('Repita la nueva contraseña'), 'Nueva123! ');
    await user.click(button('Recuperar cuenta'));
    await expect.poll(routes, WAIT).toEqual(['/login']);
    expect(bodiesTo(transport, PATHS.recover)).toEqual([{ password: 'Nueva123! ', code: '123456' }]);
    // The user is not signed in by it.
    expect(sentTo(transport, PATHS.deviceToken)).toEqual([]);
    // Clearing the stack also drops the controller, so the next recovery does not start with the
    // old code or password.
    expect(locator.isRegistered(RecoveryPasswordController)).toBe(false);
  });

  it('a repeat that differs says so and sends nothing', async () => {
    const { user, transport } = await openNewPassword({ [PATHS.recover]: () => noData() });
    await user.type(field('Nueva contraseña'), 'Nueva123!');
    // Differs from the first field by its trailing blank alone, so the test fails if the
    // comparison ever starts trimming.
    await user.type(field('Repita la nueva contraseña'), 'Nueva123! ');
    await user.click(button('Recuperar cuenta'));
    // The exact list also shows that the header raised no alert of its own.
    expect(top().getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['Las contraseñas no coinciden']);
    expect(sentTo(transport, PATHS.recover)).toEqual([]);
  });

  it('a wrong code shows its reason in the red header; the back button leads to the sign-in page', async () => {
    const { user } = await openNewPassword({ [PATHS.recover]: () => refused('Invalid verification code.') });
    await user.type(field('Nueva contraseña'), 'Nueva123!');
    await user.type(field('Repita la nueva contraseña'), 'Nueva123!');
    await user.click(button('Recuperar cuenta'));
    const header = await top().findByRole('alert', {}, WAIT);
    expect(header.style.color).toBe('var(--text-c-DD2B2B, #DD2B2B)');
    // The failure text has to replace the usual instruction, not just recolour it.
    expect(header.textContent).not.toBe('Escriba su nueva contraseña');
    expect(nav.currentRoute).toBe('/recovery/enter-code/change-pass');
    // One tap leads from the last step straight to the sign-in page, past the code and e-mail
    // steps.
    await user.click(button('Atrás'));
    await expect.poll(routes, WAIT).toEqual(['/login']);
  });
});
