/*
 * Exercises registration, account activation and the activation countdown's label with the real
 * navigator and controllers over a fake account server. The registration page is opened over the
 * sign-in page, so both controllers are alive and the resend can fall back on the sign-in e-mail.
 * Tests then check the visible messages, the stack and the exact request bodies. The faked
 * interval lets five minutes of countdown pass at once, while page loads and requests still need
 * real waiting.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { DateTime } from '@/platform/time/date_time';
import { LoginController } from '@/modules/auth/controllers/login_controller';
import { RegisterController } from '@/modules/auth/controllers/register_controller';
import { activationCountdownText } from '@/modules/auth/widgets/activation_countdown';
import { renderRoute } from '@/testing/render_route';
import { accountServer, bodiesTo, noData, PATHS, refused, sentTo, signedIn, type Answers } from '@/modules/auth/account_server.testkit';

// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;
/**
 * What the user reads when the server refuses with "Email is already register."; the raw server
 * text is not shown.
 */
const ALREADY_EMAIL = 'El correo ya está registrado.';
/** The page on top: the sign-in page stays drawn beneath. */
const top = () => within(document.querySelector<HTMLElement>(`[data-route="${nav.currentRoute}"]`)!);
const field = (name: string) => top().getByLabelText(name, { selector: 'input' });
const button = (name: string) => top().getByRole('button', { name });
const countdown = () => screen.getByTestId('activation-countdown');
/**
 * Pages alone, without other kinds of stack entry, so that the tests can compare the list exactly.
 */
const routes = () => nav.stack.filter((route) => route.kind === 'page').map((route) => route.name);

/** The sign-in page with the registration over it, as the user reaches it. */
async function openRegister(answers: Answers = {}, options: { connected?: boolean } = {}) {
  const view = await renderRoute('/login', { fakes: { transport: accountServer(answers), connected: options.connected } });
  await act(async () => {
    void nav.toNamed('/register');
    // Waits on the entry that toNamed has just made current; reading current before the push would
    // wait on the sign-in page instead.
    await nav.current!.whenBound();
  });
  await screen.findByRole('heading', { name: 'Crear cuenta' }, WAIT);
  // Both lookups succeed because the sign-in page stays on the stack beneath; the resend tests set
  // the e-mail field of each.
  return { ...view, controller: locator.find(RegisterController), login: locator.find(LoginController) };
}

async function openActivation(transport?: FakeTransport) {
  await act(async () => {
    void nav.toNamed('/register/activate-acount');
    await nav.current!.whenBound();
  });
  // Needs the registration page to be opened first, since activation is pushed on top of it.
  await screen.findByRole('heading', { name: 'Activar la cuenta' }, WAIT);
  return transport;
}

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

beforeEach(() => {
  // Only the countdown's one-second timer is faked: the pages load on real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the activation countdown label', () => {
  // From 60 s up the label shows the whole minutes plus one: 119 s is 1 whole minute and reads 2,
  // and 120 s is 2 and reads 3. Below 60 it counts seconds, and at 0 the number and unit drop out,
  // leaving the text with its trailing blank.
  it.each([
    [299, 'Solicitar código en 5 minutos'],
    [120, 'Solicitar código en 3 minutos'],
    [119, 'Solicitar código en 2 minutos'],
    [60, 'Solicitar código en 2 minutos'],
    [59, 'Solicitar código en 59 segundos'],
    [1, 'Solicitar código en 1 segundos'],
    [0, 'Solicitar código '],
  ])('%i s left reads "%s"', async (left, text) => {
    await renderRoute('/login');
    expect(activationCountdownText(left)).toBe(text);
  });
});

describe('RegisterPage', () => {
  async function fill(user: Awaited<ReturnType<typeof openRegister>>['user'], values: { phone: string; email: string; password: string; repeat: string }) {
    const type = async (name: string, text: string) => {
      // Typing clicks the field first, so an empty value is skipped altogether and the field stays
      // untouched.
      if (text !== '') await user.type(field(name), text);
    };
    await type('Número de teléfono', values.phone);
    await type('Correo electrónico', values.email);
    await type('Contraseña', values.password);
    await type('Confirmar contraseña', values.repeat);
  }

  it('registers with every field trimmed, the password too, and opens the activation page', async () => {
    const { user, transport } = await openRegister({ [PATHS.register]: () => noData() });
    // The blanks around the phone and after both passwords are deliberate: the expected body has
    // none of them. The recovery page differs here, as it sends its password untrimmed.
    await fill(user, { phone: ' 55512345 ', email: 'nuevo@example.cu', password: 'Prueba123! ', repeat: 'Prueba123! ' });
    await user.click(button('Continuar'));
    await expect.poll(() => nav.currentRoute, WAIT).toBe('/register/activate-acount');
    expect(bodiesTo(transport, PATHS.register)).toEqual([{ email: 'nuevo@example.cu', phoneNumber: '55512345', password: 'Prueba123!' }]);
    // Nobody is signed in by it.
    expect(sentTo(transport, PATHS.deviceToken)).toEqual([]);
  });

  // Messages are listed in the order of the fields on the page. In the first case the passwords
  // differ by a trailing blank alone, so the comparison sees the text before any trimming. In the
  // second, two blanks count as an empty phone. In the third the repeat matches the weak password
  // and adds no message, which leaves two.
  it.each([
    ['a repeat that differs', { phone: '555', email: 'nuevo@example.cu', password: 'Prueba123!', repeat: 'Prueba123! ' }, ['Las contraseñas no coinciden']],
    ['blank phone and repeat', { phone: '  ', email: 'nuevo@example.cu', password: 'Prueba123!', repeat: '' }, ['Este campo es obligatorio', 'Este campo es obligatorio']],
    ['a bad e-mail and a weak password', { phone: '555', email: 'nuevo@', password: 'prueba', repeat: 'prueba' }, ['El correo electrónico no es válido', 'La contraseña debe tener al menos 8 caracteres']],
  ])('with %s shows the field messages and sends nothing', async (_case, values, messages) => {
    const { user, transport } = await openRegister({ [PATHS.register]: () => noData() });
    await fill(user, values);
    await user.click(button('Continuar'));
    // Comparing the whole list also proves that the header shows no error while the fields are
    // invalid.
    expect(top().queryAllByRole('alert').map((alert) => alert.textContent)).toEqual(messages);
    expect(sentTo(transport, PATHS.register)).toEqual([]);
  });

  it('a refused registration shows its reason in the header and in the banner, and keeps the form', async () => {
    const { user } = await openRegister({ [PATHS.register]: () => refused('Email is already register.') });
    await fill(user, { phone: '555', email: 'ana@example.cu', password: 'Prueba123!', repeat: 'Prueba123!' });
    await user.click(button('Continuar'));
    // This lookup fails on more than one match, so it also shows that the fields raise no alert;
    // the banner is looked up separately on the whole screen.
    const header = await top().findByRole('alert', {}, WAIT);
    expect(header).toHaveTextContent(ALREADY_EMAIL);
    expect(header.style.color).toBe('var(--text-c-DD2B2B, #DD2B2B)');
    expect(screen.getByTestId('banner-error')).toHaveTextContent(ALREADY_EMAIL);
    expect(nav.currentRoute).toBe('/register');
    expect(field('Correo electrónico')).toHaveValue('ana@example.cu');
  });

  it('offline: continue, Google and Apple are disabled', async () => {
    const { setConnected } = await openRegister();
    // The connection is cut after the page has opened, so the buttons have to react to the change
    // and not just to their first state.
    await setConnected(false);
    for (const name of ['Continuar', 'Continuar con Google', 'Continuar con Apple']) {
      expect(button(name)).toBeDisabled();
      // The reason must be attached to the button as its description, where assistive technology
      // can reach it.
      expect(button(name)).toHaveAccessibleDescription('Sin conexión');
    }
  });
});

describe('ActivateAcountPage', () => {
  it('enables activation at the sixth digit, sends the code and leaves for the sign-in page alone', async () => {
    const { user, transport } = await openRegister({ [PATHS.activate]: () => signedIn('nuevo@example.cu') });
    await openActivation();
    await user.type(field('Código de verificación'), '12345');
    expect(button('Activar cuenta')).toBeDisabled();
    await user.type(field('Código de verificación'), '6');
    // The digits are drawn in separate boxes, so their texts are joined in page order to read the
    // code back.
    expect(screen.getAllByTestId('code-box').map((box) => box.textContent).join('')).toBe('123456');
    await user.click(button('Activar cuenta'));
    // Registration and activation are both gone from the stack, so the back button cannot return
    // to a form already used.
    await expect.poll(routes, WAIT).toEqual(['/login']);
    expect(bodiesTo(transport, PATHS.activate)).toEqual([{ activationCode: '123456' }]);
    expect(locator.isRegistered(RegisterController)).toBe(false);
  });

  // Non-digits have to be dropped before the limit of six applies: cutting "123 456" to six
  // characters first would leave "123 45", which has only five digits.
  it.each([
    ['with a blank', '123 456'],
    ['with dashes and outer blanks', ' 12-34-56 '],
  ])('a code pasted %s fills the six boxes and activates', async (_case, pasted) => {
    const { user, transport } = await openRegister({ [PATHS.activate]: () => signedIn('nuevo@example.cu') });
    await openActivation();
    await user.click(field('Código de verificación'));
    await user.paste(pasted);
    expect(screen.getAllByTestId('code-box').map((box) => box.textContent).join('')).toBe('123456');
    await user.click(button('Activar cuenta'));
    await expect.poll(routes, WAIT).toEqual(['/login']);
    expect(bodiesTo(transport, PATHS.activate)).toEqual([{ activationCode: '123456' }]);
  });

  it('a wrong code shows its reason in the header and in the banner; the page stays', async () => {
    const { user } = await openRegister({ [PATHS.activate]: () => refused('Invalid activation code.') });
    await openActivation();
    await user.type(field('Código de verificación'), '999999');
    await user.click(button('Activar cuenta'));
    // The search covers the whole screen and may find several alerts; the first one in page order
    // is taken as the header and then compared with the banner.
    const reasons = await screen.findAllByRole('alert', {}, WAIT);
    expect(reasons[0]!.style.color).toBe('var(--text-c-DD2B2B, #DD2B2B)');
    expect(reasons[0]!.textContent).not.toBe('');
    expect(screen.getByTestId('banner-error')).toHaveTextContent(reasons[0]!.textContent!);
    expect(nav.currentRoute).toBe('/register/activate-acount');
  });

  it('turns primary one tick after 0; a tap before does nothing, after it restarts at 5 minutes and asks once for a code', async () => {
    const { transport, settings } = await openRegister({ [PATHS.code]: () => noData() });
    await openActivation();
    expect(countdown()).toHaveTextContent('Solicitar código en 5 minutos');
    expect(countdown().style.color).toBe('var(--text-c-646464, #646464)');
    // A tap while the full time is still left must be ignored; the empty request list checked
    // further down covers this tap too.
    await act(async () => countdown().click());
    // The count starts at 299, so 299 ticks bring it to 0. The number is gone from the label by
    // then, but the colour is still the inactive one.
    await seconds(299);
    expect(countdown().textContent).toBe('Solicitar código ');
    expect(countdown().style.color).toBe('var(--text-c-646464, #646464)');
    await act(async () => countdown().click());
    expect(sentTo(transport, PATHS.code)).toEqual([]);
    // The 300th tick is the one that allows the resend, which is why the tap just before it sent
    // nothing.
    await seconds(1);
    expect(countdown().style.color).toBe('var(--text-primary)');
    await act(async () => countdown().click());
    expect(countdown()).toHaveTextContent('Solicitar código en 5 minutos');
    expect(countdown().style.color).toBe('var(--text-c-646464, #646464)');
    await expect.poll(() => sentTo(transport, PATHS.code).length, WAIT).toBe(1);
    // The restart closes the resend again at once, so this quick second tap leaves the count of
    // requests at 1.
    await act(async () => countdown().click());
    expect(sentTo(transport, PATHS.code)).toHaveLength(1);
    // The resend also stores a time under this setting; it is polled because the write may finish
    // after the request was seen.
    await expect.poll(() => settings.get('code24h'), WAIT).toBeInstanceOf(DateTime);
  });

  it.each([
    ['the registration field when filled', 'nuevo@example.cu', 'otro@example.cu', 'nuevo@example.cu'],
    ['the sign-in field when the registration one is empty', '', ' otro@example.cu ', 'otro@example.cu'],
  ])('the resend asks for %s', async (_case, registered, signIn, expected) => {
    const { transport, controller, login } = await openRegister({ [PATHS.code]: () => noData() });
    controller.emailController.text = registered;
    login.emailController.text = signIn;
    await openActivation();
    // 299 ticks to zero and one more to allow the resend.
    await seconds(300);
    await act(async () => countdown().click());
    await expect.poll(() => bodiesTo(transport, PATHS.code), WAIT).toEqual([{ phoneOrEmail: expected, confirmationCodeType: 0 }]);
  });

  it('each opening counts down afresh while an ended countdown keeps the resend allowed; a redraw restarts nothing', async () => {
    const { controller } = await openRegister();
    await openActivation();
    await seconds(300);
    expect(controller.canResend).toBe(true);
    await act(async () => nav.back());
    await expect.poll(() => nav.currentRoute, WAIT).toBe('/register');
    await openActivation();
    expect(countdown()).toHaveTextContent('Solicitar código en 5 minutos');
    // The remaining time and the permission to resend are separate states: reopening resets the
    // first to 299 and leaves the second as it was.
    expect(controller.canResend).toBe(true);
    await seconds(10);
    // A change that redraws the page leaves the countdown running on.
    await act(async () => controller.code.setCode('1'));
    // 299 less 10 ticks is 289; a redraw that restarted the countdown would give 299.
    expect(controller.countdownController.remaining).toBe(289);
  });

  it('offline the activation button stays disabled with six digits', async () => {
    const { user, setConnected } = await openRegister();
    await openActivation();
    await user.type(field('Código de verificación'), '123456');
    // Checked online first, so the disabled state that follows can be put down to the connection
    // and not to the code.
    expect(button('Activar cuenta')).toBeEnabled();
    await setConnected(false);
    expect(button('Activar cuenta')).toBeDisabled();
  });

  it('the code field takes digits only, six at most, and is not filled in by the browser', async () => {
    const { user } = await openRegister();
    await openActivation();
    const input = field('Código de verificación');
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The letter, the blank and the dash are dropped, leaving 12345678, of which the first six
    // digits stay.
    await user.type(input, '1a2 3-45678');
    expect(input).toHaveValue('123456');
    expect(within(screen.getByTestId('app-root')).getAllByTestId('code-box')).toHaveLength(6);
  });
});
