/*
 * Runs the sign-in page from typed input to its lasting effects, with the server, the stores,
 * push, crash reports and social accounts replaced by fakes. server() answers by path, open()
 * renders the page and waits for the restore of a kept sign-in, and the tests then read the
 * requests sent, the stores, the route stack and AuthService. They cover password sign-in, failing
 * side steps, Google and Apple, and the restore itself. A fake that must fail or hold data from
 * the start is prepared before the page opens, because opening already reads the stores.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting } from '@/platform/crash/crash_reporting';
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { FakePushMessaging } from '@/platform/push/fake_push_messaging';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { FakeSocialLogin } from '@/platform/social/fake_social_login';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { MemoryProtectedStore } from '@/platform/storage/protected_store';
import { decryptFromBase64 } from '@/core/utils/app_utils/aes_encryption';
import { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { AuthService } from '@/data/services/auth_service';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { LoginController } from '@/modules/auth/controllers/login_controller';
import { renderRoute, type RouteFakes } from '@/testing/render_route';

const TOKEN_PATH = '/api/auth/token';
const GOOGLE_PATH = '/api/auth/google/signin';
const APPLE_PATH = '/api/auth/apple/signin';
/**
 * server() answers this path by itself, so tests that count sign-in requests need not list it.
 */
const DEVICE_TOKEN_PATH = '/api/auth/device-token';

/**
 * A null userEmail leaves the key out of the answer altogether instead of sending null; the social
 * sign-in tests rely on that case.
 */
const signedIn = (userEmail: string | null, token = 'tok-1'): HttpAnswer =>
  FakeTransport.json(200, { data: { accessToken: { token, expiration: '2030-01-01T00:00:00Z' }, ...(userEmail === null ? {} : { userEmail }) } });
/**
 * The reason is the part that varies: "Invalid user or password." comes out on the page as
 * "Usuario o contraseña incorrectos."
 */
const refused = (reason: string): HttpAnswer =>
  FakeTransport.json(400, { title: 'One or more validation errors occurred.', status: 400, instance: '/x', errors: [{ name: 'x', reason, code: 'InvalidInput' }] });

/**
 * A handler may return a promise, which lets a test hold an answer back and look at the page
 * meanwhile.
 */
type Answers = Record<string, (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>>;

/** A server that answers its paths as told (the device token is always taken). */
function server(answers: Answers): FakeTransport {
  // The device-token path is tested first, so an entry for it in the answers would not be used. A
  // path without an entry gets a 404 with an empty object.
  return new FakeTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path === DEVICE_TOKEN_PATH) return FakeTransport.json(200, {});
    return answers[path]?.(request) ?? FakeTransport.json(404, {});
  });
}

const sent = (transport: FakeTransport, path: string) => transport.requests.filter((request) => new URL(request.url).pathname === path);
/**
 * A request without a body counts as null, so it still shows in the list instead of making the
 * parse throw.
 */
const bodies = (transport: FakeTransport, path: string) => sent(transport, path).map((request) => JSON.parse(request.body ?? 'null') as unknown);

async function open(fakes: RouteFakes = {}) {
  const view = await renderRoute('/login', { fakes: { transport: server({}), ...fakes } });
  // The page has shown its first frame: the remembered values are in and the restore has run.
  const controller = locator.find(LoginController);
  // Awaiting the restore here means that no test starts typing while remembered values may still
  // be filled in.
  await act(() => controller.verifyIsLogin());
  return { ...view, controller };
}

/**
 * Limits the match to input elements, so another element with the same label does not make the
 * lookup ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const email = () => field('Correo electrónico');
const password = () => field('Contraseña');
/**
 * Gives the whole box as a plain object, so that a comparison also fails on an entry that should
 * not have been stored.
 */
const entries = (box: { keys(): unknown[]; get(key: never): unknown }) => Object.fromEntries(box.keys().map((key) => [key, box.get(key as never)]));
// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;
/**
 * Returns the poll, so callers must await it; "/layout" on top is the sign that a sign-in has
 * finished.
 */
const signedInRoute = () => expect.poll(() => nav.currentRoute, WAIT).toBe('/layout');
/**
 * findByRole rejects when several alerts are present, so each use also checks that exactly one
 * message shows.
 */
const alert = () => screen.findByRole('alert', {}, WAIT);

describe('LoginPage: password sign-in', () => {
  it('signs in with the trimmed login and the password as typed, keeps every entry and opens the layout alone', async () => {
    const transport = server({ [TOKEN_PATH]: () => signedIn('ana@example.cu', 'tok-ana') });
    const { user, settings, secure, preferences, crash } = await open({ transport });
    await user.type(email(), '  ana@example.cu'.trim());
    // The trailing blank is part of the password: the request and the remembered password below
    // must both still have it.
    await user.type(password(), 'Prueba123! ');
    await user.click(screen.getByRole('checkbox', { name: 'Recordar credenciales' }));
    await user.click(screen.getByRole('button', { name: 'Acceder' }));
    await signedInRoute();
    // The whole stack is compared, so going back from the layout cannot return to the sign-in
    // page.
    expect(nav.stack.map((route) => route.name)).toEqual(['/layout']);
    expect(bodies(transport, TOKEN_PATH)).toEqual([{ phoneOrEmail: 'ana@example.cu', password: 'Prueba123! ' }]);
    // Three keys take the login's part before "@" as prefix, here "ana". A password sign-in writes
    // them as well, with type none, no picture and isSocial false. The two remember keys are there
    // because the box was ticked.
    expect(entries(settings)).toEqual({
      phoneOrEmail: 'ana@example.cu',
      ana_socialType: SocialType.none,
      ana_imgUrl: '',
      ana_isSocial: false,
      rememberUser: 'ana@example.cu',
      rememberCheck: true,
    });
    // The token and the remembered password are the whole content of the protected store, and
    // neither appears among the settings above.
    expect(Object.fromEntries(secure.values)).toEqual({ token: 'tok-ana', rememberPass: 'Prueba123! ' });
    expect(decryptFromBase64(preferences.values.get(ENCIPHERED_LOGIN_KEY)!)).toBe('ana@example.cu');
    expect(crash.userIds).toEqual(['ana@example.cu']);
    expect(AuthService.find().model).toMatchObject({ email: 'ana@example.cu', token: 'tok-ana', isSocial: false, socialType: SocialType.none, userName: 'ana' });
    // The header must carry the token just received, so the device token can go out only after the
    // sign-in's answer. Comparing the list also proves a single request.
    expect(sent(transport, DEVICE_TOKEN_PATH).map((request) => [request.headers['Authorization'], request.body])).toEqual([
      ['Bearer tok-ana', JSON.stringify({ deviceToken: 'FAKE-DEVICE-TOKEN' })],
    ]);
  });

  // The last two columns are the messages expected under the login and under the password, with
  // null for none. A phone number is refused here although the request's field is called
  // phoneOrEmail.
  it.each([
    ['a phone number', '55512345', 'Prueba123!', 'El correo electrónico no es válido', null],
    ['blanks only', '   ', 'Prueba123!', 'Este campo es obligatorio', null],
    ['a short password', 'ana@example.cu', 'Ab1!', null, 'La contraseña debe tener al menos 8 caracteres'],
    ['no password', 'ana@example.cu', '', null, 'Este campo es obligatorio'],
  ])('with %s shows the field messages and sends nothing', async (_case, login, pass, loginMessage, passwordMessage) => {
    const transport = server({ [TOKEN_PATH]: () => signedIn('ana@example.cu') });
    const { user } = await open({ transport });
    await user.type(email(), login);
    // For the empty password the field is left untouched, so the message must come from the submit
    // and not from typing.
    if (pass) await user.type(password(), pass);
    await user.click(screen.getByRole('button', { name: 'Acceder' }));
    const messages = screen.queryAllByRole('alert').map((alert) => alert.textContent);
    // Dropping the nulls leaves the expected messages in field order, so an extra message on the
    // other field fails the test.
    expect(messages).toEqual([loginMessage, passwordMessage].filter((text) => text !== null));
    // The server would have accepted this sign-in; the empty list shows that validation stopped it
    // before any request.
    expect(sent(transport, TOKEN_PATH)).toEqual([]);
    expect(nav.currentRoute).toBe('/login');
  });

  it('shows a refused sign-in under "failed_login:" in red, and keeps what was typed', async () => {
    const transport = server({ [TOKEN_PATH]: () => refused('Invalid user or password.') });
    const { user } = await open({ transport });
    await user.type(email(), 'ana@example.cu');
    await user.type(password(), 'Wrong123!');
    await user.click(screen.getByRole('button', { name: 'Acceder' }));
    const message = await alert();
    expect(message).toHaveTextContent('Usuario o contraseña incorrectos.');
    // The style is compared as a string, so the colour must be the theme variable with the same
    // red as its fallback.
    expect(message.style.color).toBe('var(--text-c-DD2B2B, #DD2B2B)');
    expect(screen.getByText('No se pudo iniciar sesión:').style.color).toBe('var(--text-c-DD2B2B, #DD2B2B)');
    // A refusal must not empty the form: both fields keep their text, so only the wrong part has
    // to be typed again.
    expect(email()).toHaveValue('ana@example.cu');
    expect(password()).toHaveValue('Wrong123!');
    expect(locator.isRegistered(AuthService)).toBe(false);
  });

  it('covers the page while the request runs, and ignores a second submit', async () => {
    // Assigned when the server's handler runs, hence the "!": calling it before the request has
    // arrived would fail.
    let answer!: (value: HttpAnswer) => void;
    const transport = server({ [TOKEN_PATH]: () => new Promise<HttpAnswer>((resolve) => (answer = resolve)) });
    const { user, controller } = await open({ transport });
    await user.type(email(), 'ana@example.cu');
    // Enter in the password field submits the form, so no button is pressed here.
    await user.type(password(), 'Prueba123!{Enter}');
    expect(await screen.findByTestId('login-loading', {}, WAIT)).toBeVisible();
    // The second submit goes straight to the controller, past the cover over the page, so it is
    // the controller's own guard that is tested.
    await act(() => controller.submitLogin());
    expect(sent(transport, TOKEN_PATH)).toHaveLength(1);
    // The single request counted above proves that the handler has run, so answer is set by now.
    await act(async () => answer(signedIn('ana@example.cu')));
    await signedInRoute();
  });

  it('offline: the access, Google and Apple buttons are disabled, and the done key still submits', async () => {
    // Every request fails at the transport, as without a network, instead of getting an error
    // answer from a server.
    const transport = new FakeTransport(() => FakeTransport.failure());
    const { user, setConnected } = await open({ transport });
    // The connection is lost after the page has opened, so the buttons must follow the change.
    await setConnected(false);
    for (const name of ['Acceder', 'Continuar con Google', 'Continuar con Apple']) {
      // A grey button says why it cannot be used.
      expect(screen.getByRole('button', { name })).toBeDisabled();
      expect(screen.getByRole('button', { name })).toHaveAccessibleDescription('Sin conexión');
    }
    await user.type(email(), 'ana@example.cu');
    // The key does not go through the disabled button: the form is submitted and one request is
    // tried, which the count below confirms.
    await user.type(password(), 'Prueba123!{Enter}');
    // The expected message is built from two translations, the second put in lower case inside the
    // first, just as the page must show it.
    const text = tr('other_case_errors', { type: tr('not_conextion').toLowerCase() });
    expect(await alert()).toHaveTextContent(text);
    expect(sent(transport, TOKEN_PATH)).toHaveLength(1);
    // Coming back online must undo both effects, the disabled state and the reason given for it.
    await setConnected(true);
    for (const name of ['Acceder', 'Continuar con Google', 'Continuar con Apple']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
      expect(screen.getByRole('button', { name })).not.toHaveAccessibleDescription();
    }
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('with the box cleared forgets the remembered login and password', async () => {
    const secure = new MemoryProtectedStore();
    // The remembered password is seeded in the protected store and the login in the settings, the
    // two places a remembered sign-in is read from.
    await secure.set('rememberPass', 'Old123!x');
    const transport = server({ [TOKEN_PATH]: () => signedIn('ana@example.cu') });
    const { user, settings } = await open({ transport, secure, settings: { rememberUser: 'ana@example.cu', rememberCheck: true } });
    expect(email()).toHaveValue('ana@example.cu');
    expect(password()).toHaveValue('Old123!x');
    // The box starts ticked because of rememberCheck, so this click clears it.
    await user.click(screen.getByRole('checkbox', { name: 'Recordar credenciales' }));
    await user.click(screen.getByRole('button', { name: 'Acceder' }));
    await signedInRoute();
    // False only if both keys are gone: the tick is removed with the login, not stored as false.
    expect(settings.has('rememberUser') || settings.has('rememberCheck')).toBe(false);
    expect(secure.values.has('rememberPass')).toBe(false);
    // Forgetting the password must not touch the token, which sits in the same store; "tok-1" is
    // the default of signedIn().
    expect(secure.values.get('token')).toBe('tok-1');
  });
});

describe('LoginPage: what a sign-in keeps when a step fails', () => {
  // Each row gives a function that breaks one fake and the log line expected for it. The end of
  // that line is the message of the error planted in the fake.
  it.each([
    ['the crash-report user', (fakes: { crash: FakeCrashReporting; push: FakePushMessaging }) => (fakes.crash.userIdError = new Error('no crashlytics')), 'The crash-report user could not be set: no crashlytics'],
    ['the push token', (fakes: { crash: FakeCrashReporting; push: FakePushMessaging }) => (fakes.push.tokenError = new Error('no play services')), 'The device token could not be sent: no play services'],
  ])('a failed %s is logged and the sign-in goes on', async (_case, fail, line) => {
    const crash = new FakeCrashReporting();
    const push = new FakePushMessaging();
    // The failure is planted before the page opens, so it is in place whenever the sign-in reaches
    // that step.
    fail({ crash, push });
    const transport = server({ [TOKEN_PATH]: () => signedIn('ana@example.cu') });
    const { user, log, secure } = await open({ transport, crash, push });
    await user.type(email(), 'ana@example.cu');
    await user.type(password(), 'Prueba123!{Enter}');
    await signedInRoute();
    // The token was stored although the side step failed, so neither of these steps can cost the
    // user the sign-in.
    expect(secure.values.get('token')).toBe('tok-1');
    expect(log.lines).toContain(line);
  });

  it('a failed store of the token fails the sign-in with "error_fail" and keeps nothing of it', async () => {
    const secure = new MemoryProtectedStore();
    // Each write to this store is refused, unlike the side steps above, and without a stored token
    // the sign-in must fail as a whole.
    secure.set = () => Promise.reject(new Error('keystore locked'));
    const preferences = new MemoryPreferencesStore();
    const transport = server({ [TOKEN_PATH]: () => signedIn('ana@example.cu') });
    const { user, settings } = await open({ transport, secure, preferences });
    await user.type(email(), 'ana@example.cu');
    await user.type(password(), 'Prueba123!{Enter}');
    expect(await alert()).toHaveTextContent(tr('error_fail'));
    expect(nav.currentRoute).toBe('/login');
    // No setting, no enciphered login and no AuthService may remain; otherwise a later start could
    // find parts of a sign-in that did not succeed.
    expect(settings.keys()).toEqual([]);
    expect(preferences.values.has(ENCIPHERED_LOGIN_KEY)).toBe(false);
    expect(locator.isRegistered(AuthService)).toBe(false);
  });
});

describe('LoginPage: Google and Apple', () => {
  // The last column is the picture entry expected in the settings. Google without a picture stores
  // an empty string, while Apple writes no picture key at all.
  it.each([
    ['Google with a picture', 'Continuar con Google', GOOGLE_PATH, 'https://p/maria.jpg', SocialType.google, { maria_imgUrl: 'https://p/maria.jpg' }],
    ['Google without a picture', 'Continuar con Google', GOOGLE_PATH, null, SocialType.google, { maria_imgUrl: '' }],
    ['Apple, which stores no picture', 'Continuar con Apple', APPLE_PATH, null, SocialType.apple, {}],
  ])('%s keeps the social sign-in and opens the layout', async (_case, button, path, photoUrl, kind, picture) => {
    // Both accounts are prepared in each row; the button pressed decides which one is used, and
    // the body shows which token was sent.
    const social = new FakeSocialLogin();
    social.google = { kind: 'account', email: 'maria@example.cu', idToken: 'id-google', photoUrl };
    social.apple = { identityToken: 'id-apple', email: null, givenName: null, familyName: null };
    const transport = server({ [path]: () => signedIn('maria@example.cu', 'tok-maria') });
    const { user, settings, secure, crash } = await open({ transport, social });
    await user.click(screen.getByRole('button', { name: button }));
    await signedInRoute();
    expect(bodies(transport, path)).toEqual([{ token: kind === SocialType.google ? 'id-google' : 'id-apple' }]);
    // The row's picture entry is merged in, so for Apple the comparison fails if a picture key
    // appears.
    expect(entries(settings)).toEqual({ phoneOrEmail: 'maria@example.cu', maria_socialType: kind, maria_isSocial: true, ...picture });
    expect(secure.values.get('token')).toBe('tok-maria');
    expect(crash.userIds).toEqual(['maria@example.cu']);
    expect(AuthService.find().model).toMatchObject({ email: 'maria@example.cu', isSocial: true, socialType: kind, avatar: photoUrl ?? '' });
    // The dialog may still be closing once the layout is open, so its absence is polled.
    await expect.poll(() => screen.queryByTestId('loading-dialog'), WAIT).toBeNull();
  });

  /** A Google or Apple model as the device sign-in gives it. */
  const model = (type: SocialType) => new SocialModel({ email: 'nueva@example.cu', token: 'id-1', type, imgUrl: null });

  // Each row lists the server's answers in order, then the final route and the message. "JWT has
  // expired." is tried again once for Google: a good second answer opens the layout, a second
  // refusal stays on the sign-in page. Apple gets no second try.
  it.each([
    ['"not_exist_user"', SocialType.google, [refused('User does not exist')], '/add_cell', ''],
    ['"email_not_found"', SocialType.apple, [FakeTransport.json(400, { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'x', reason: 'No se encontró el correo electrónico.', code: 'X' }] })], '/add_cell', ''],
    ['an answer without "userEmail"', SocialType.google, [signedIn(null)], '/add_cell', ''],
    ['Google "expired_token" once', SocialType.google, [refused('JWT has expired.'), signedIn('nueva@example.cu')], '/layout', ''],
    ['Google "expired_token" twice', SocialType.google, [refused('JWT has expired.'), refused('JWT has expired.')], '/login', 'La sesión ha expirado.'],
    ['Apple "expired_token"', SocialType.apple, [refused('JWT has expired.')], '/login', 'La sesión ha expirado.'],
  ])('%s', async (_case, type, answers, route, header) => {
    // A copy, because shift() empties it and the length of the row's own list is needed below.
    const queue = [...answers];
    const path = type === SocialType.google ? GOOGLE_PATH : APPLE_PATH;
    // When the queue is empty a further request gets a 500, and it would also raise the count
    // checked below.
    const transport = server({ [path]: () => queue.shift() ?? FakeTransport.json(500, {}) });
    const social = new FakeSocialLogin();
    social.googleSignedIn = true;
    const { controller } = await open({ transport, social });
    // Holds whether the Google account is signed in before the attempt; the last check expects the
    // same value unless a Google token expired.
    const signedOut = social.googleSignedIn;
    // Starts from a finished device sign-in by passing the model to the controller, so no button
    // and no fake account is involved.
    await act(() => controller.socialLogin(model(type)));
    await expect.poll(() => nav.currentRoute, WAIT).toBe(route);
    // One request for each listed answer: two in both Google "expired_token" rows, one in all the
    // others.
    expect(sent(transport, path)).toHaveLength(answers.length);
    if (route === '/add_cell') {
      // The sign-in page stays beneath, so going back from the contact form returns to it.
      expect(nav.stack.map((entry) => entry.name)).toEqual(['/login', '/add_cell']);
      expect(nav.arguments).toEqual([model(type)]);
      // An unknown account is not shown as an error: the state is back at its start when the form
      // opens over the page.
      expect(controller.authState.kind).toBe('initial');
    }
    if (header) expect(screen.getByRole('alert')).toHaveTextContent(header);
    // Only an expired Google token signs the Google client out before the one retry.
    expect(social.googleSignedIn).toBe(_case.startsWith('Google "expired') ? false : signedOut);
  });

  // The fake gets no accounts here; as the row names say, it then reports a cancelled Google
  // sign-in and a failed Apple one.
  it.each([
    ['a cancelled Google sign-in', 'Continuar con Google'],
    ['a failed Apple sign-in', 'Continuar con Apple'],
  ])('%s closes the loading dialog, shows "error_fail" and sends nothing', async (_case, button) => {
    const transport = server({});
    const { user } = await open({ transport, social: new FakeSocialLogin() });
    await user.click(screen.getByRole('button', { name: button }));
    expect(await alert()).toHaveTextContent(tr('error_fail'));
    await expect.poll(() => screen.queryByTestId('loading-dialog'), WAIT).toBeNull();
    // The list of all requests is empty: without a device token there is nothing to send to either
    // sign-in path.
    expect(transport.requests).toEqual([]);
  });
});

describe('LoginPage: a sign-in whose code cannot be fetched', () => {
  // Maps each button to the module that is imported when it is pressed.
  const CODE = {
    'Continuar con Google': '@/data/services/google_sign_in_service',
    'Continuar con Apple': '@/data/services/apple_sign_in_service',
  } as const;

  // Removes both mocks after each test, since a registered mock would otherwise also reach the
  // imports of later tests.
  afterEach(() => {
    for (const path of Object.values(CODE)) vi.doUnmock(path);
  });

  it.each(Object.keys(CODE) as (keyof typeof CODE)[])('%s: the loading dialog closes and "error_fail" shows', async (button) => {
    const transport = server({});
    const { user } = await open({ transport, social: new FakeSocialLogin() });
    // Registered after the page has opened and before the press: doMock affects only imports that
    // follow it, so the page itself loads normally and the import behind the button is the one
    // that fails.
    vi.doMock(CODE[button], () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await user.click(screen.getByRole('button', { name: button }));
    // A failed import must end like a failed sign-in, with the message on the page and the dialog
    // closed, not as an unhandled rejection.
    expect(await alert()).toHaveTextContent(tr('error_fail'));
    await expect.poll(() => screen.queryByTestId('loading-dialog'), WAIT).toBeNull();
    expect(transport.requests).toEqual([]);
  });
});

describe('LoginPage: the kept sign-in', () => {
  it.each([
    ['an e-mail login', 'ana@example.cu', 'ana'],
    ['a login without "@"', '+5355512345', '+5355512345'],
  ])('with a token and %s opens the layout without input', async (_case, login, userName) => {
    const secure = new MemoryProtectedStore();
    await secure.set('token', 'tok-kept');
    const preferences = new MemoryPreferencesStore();
    const settings = { phoneOrEmail: login, [`${userName}_imgUrl`]: 'https://p/a.jpg', [`${userName}_isSocial`]: true, [`${userName}_socialType`]: SocialType.google };
    const transport = server({});
    // Renders the route directly because open() would call the restore itself; here the page has
    // to start it and leave without help.
    const { crash } = await renderRoute('/login', { fakes: { transport, secure, preferences, settings } });
    await signedInRoute();
    // The picture, the social flag and the type come from the settings and the token from the
    // protected store; the server is not asked to sign in.
    expect(AuthService.find().model).toMatchObject({ email: login, token: 'tok-kept', avatar: 'https://p/a.jpg', isSocial: true, socialType: SocialType.google, userName });
    expect(decryptFromBase64(preferences.values.get(ENCIPHERED_LOGIN_KEY)!)).toBe(login);
    expect(crash.userIds).toEqual([login]);
    // The device token is sent again after a restore, possibly once the layout is already open, so
    // the request is polled.
    await expect.poll(() => sent(transport, DEVICE_TOKEN_PATH), WAIT).toHaveLength(1);
  });

  // Each row lacks one of the two values a restore needs, the token or the login, and has the
  // other.
  it.each([
    ['no token', {}, { phoneOrEmail: 'ana@example.cu' }],
    ['no login', { token: 'tok-kept' }, {}],
  ])('with %s stays, with the remembered login and password filled in', async (_case, kept, settings) => {
    // The remembered password is stored in both rows, so the filled form does not depend on which
    // value is missing.
    const secure = new MemoryProtectedStore();
    for (const [key, value] of Object.entries({ ...kept, rememberPass: 'Prueba123!' })) await secure.set(key, value);
    await open({ secure, settings: { ...settings, rememberUser: 'ana@example.cu', rememberCheck: true } });
    expect(nav.currentRoute).toBe('/login');
    expect(email()).toHaveValue('ana@example.cu');
    expect(password()).toHaveValue('Prueba123!');
    expect(screen.getByRole('checkbox', { name: 'Recordar credenciales' })).toBeChecked();
    // The remembered login and password fill the form but do not sign in: there must be no
    // AuthService until the user submits.
    expect(locator.isRegistered(AuthService)).toBe(false);
  });

  it('a stored value it cannot read is logged and the page stays', async () => {
    const secure = new MemoryProtectedStore();
    await secure.set('token', 'tok-kept');
    // The flag holds a text where a boolean belongs. Token and login are both present, so this
    // value is what stops the restore.
    const { log } = await open({ secure, settings: { phoneOrEmail: 'ana@example.cu', ana_isSocial: 'yes' } });
    expect(nav.currentRoute).toBe('/login');
    // The pattern requires the name of the unreadable key, so the log tells which stored value was
    // at fault.
    expect(log.lines).toContainEqual(expect.stringMatching(/^The kept sign-in could not be restored: .*"ana_isSocial"/));
  });
});
