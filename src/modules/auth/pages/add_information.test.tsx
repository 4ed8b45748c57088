/*
 * Drives the "/add_cell" page as a user would, over a real sign-in page and against a fake account
 * server. openAddInfo puts the page on the stack with a social model as its argument, send types
 * the contact data and presses continue, and each test then looks at the route stack, the requests
 * and the stores. The navigator and the locator are shared by the whole app, so results are read
 * from them rather than from the rendered view. What follows a press is asynchronous, which is why
 * routes and late effects are polled.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { FakeSocialLogin } from '@/platform/social/fake_social_login';
import { decryptFromBase64 } from '@/core/utils/app_utils/aes_encryption';
import { SocialModel } from '@/data/models/app_model/social_model';
import { SocialType } from '@/data/models/app_model/social_type';
import { AuthService } from '@/data/services/auth_service';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { locator } from '@/platform/reactive/locator';
import { accountServer, bodiesTo, PATHS, refused, sentTo, signedIn, type Answers } from '@/modules/auth/account_server.testkit';
import { MemoryProtectedStore } from '@/platform/storage/protected_store';
import { renderRoute, type RouteFakes } from '@/testing/render_route';

// Generous: a busy machine may take a while to load a page's code. Nothing here is timed.
const WAIT = { timeout: 10_000 } as const;
/** The page on top: the sign-in page stays drawn beneath. */
const top = () => within(document.querySelector<HTMLElement>(`[data-route="${nav.currentRoute}"]`)!);
/**
 * Goes through top() because the sign-in page beneath has a "Correo electrónico" input too, and a
 * search of the whole screen could match both.
 */
const field = (name: string) => top().getByLabelText(name, { selector: 'input' });
/**
 * Keeps the stack entries of kind "page", so an entry of another kind cannot disturb a comparison
 * of the whole stack.
 */
const routes = () => nav.stack.filter((route) => route.kind === 'page').map((route) => route.name);
/**
 * Turns a settings box into a plain object, so that one toEqual checks the values and also catches
 * a stored key nobody expected.
 */
const entries = (box: { keys(): unknown[]; get(key: never): unknown }) => Object.fromEntries(box.keys().map((key) => [key, box.get(key as never)]));

/**
 * The part of the address before "@" becomes the prefix of the settings keys, as
 * "manzana_isSocial" shows for the Apple address below.
 */
const google = new SocialModel({ email: 'nueva@example.cu', token: 'id-google', type: SocialType.google, imgUrl: 'https://pics.example/nueva.png' });
/**
 * The null e-mail is what makes the page show its second field; the model after this one differs
 * in nothing else.
 */
const appleWithout = new SocialModel({ email: null, token: 'id-apple', type: SocialType.apple, imgUrl: null });
const appleWith = new SocialModel({ email: 'manzana@example.cu', token: 'id-apple', type: SocialType.apple, imgUrl: null });

/** The sign-in page with "/add_cell" over it, as a social sign-in without an account opens it. */
async function openAddInfo(model: SocialModel, answers: Answers = {}, fakes: RouteFakes = {}) {
  // The Google account starts signed in, so a test can tell a page that signs it out from one that
  // leaves it alone.
  const social = new FakeSocialLogin();
  social.googleSignedIn = true;
  // The caller's fakes are spread last and so replace the defaults, as the test with a failing
  // protected store needs.
  const view = await renderRoute('/login', { fakes: { transport: accountServer(answers), social, ...fakes } });
  // The navigation's own promise is left alone; the step waits for the new route to be bound, and
  // top() finds the page by that route's name.
  await act(async () => {
    void nav.toNamed('/add_cell', { arguments: [model] });
    await nav.current!.whenBound();
  });
  // The button proves that the page's own code has loaded and drawn, so the fields can be used
  // from here on.
  await top().findByRole('button', { name: 'Continuar' }, WAIT);
  return { ...view, social };
}

/**
 * The e-mail is typed only when one is given: for a model with an address the field is not drawn
 * and looking it up would throw.
 */
async function send(user: Awaited<ReturnType<typeof openAddInfo>>['user'], phone: string, email?: string) {
  await user.type(field('Número de teléfono'), phone);
  if (email !== undefined) await user.type(field('Correo electrónico'), email);
  await user.click(top().getByRole('button', { name: 'Continuar' }));
}

describe('AddInformation', () => {
  // The columns after the model are the title, the explanation, whether an e-mail is asked for,
  // the path and the exact body. The last row's body has no e-mail although the model carries one.
  it.each([
    ['a Google model', google, 'Añadir teléfono', 'Por favor, añada su número de teléfono para usar La Corvisca', false, PATHS.googleRegister, { token: 'id-google', phoneNumber: '55512345' }],
    ['an Apple model without e-mail', appleWithout, 'Complete sus datos de contacto para usar La Corvisca', 'Complete sus datos de contacto para usar La Corvisca', true, PATHS.appleRegister, { token: 'id-apple', phoneNumber: '55512345', email: 'manzana@example.cu' }],
    ['an Apple model with an e-mail', appleWith, 'Añadir teléfono', 'Por favor, añada su número de teléfono para usar La Corvisca', false, PATHS.appleRegister, { token: 'id-apple', phoneNumber: '55512345' }],
  ])('%s: its title, explanation, fields and request', async (_case, model, title, explanation, asksEmail, path, body) => {
    const { user, transport } = await openAddInfo(model, { [path]: () => signedIn('nueva@example.cu') });
    expect(top().getByRole('heading')).toHaveTextContent(title);
    expect(top().getByText(explanation, { selector: 'p' })).toBeVisible();
    expect(top().queryByLabelText('Correo electrónico', { selector: 'input' }) !== null).toBe(asksEmail);
    // The blanks around the phone are deliberate: the expected body holds "55512345", so the value
    // must be trimmed on its way out.
    await send(user, ' 55512345 ', asksEmail ? 'manzana@example.cu' : undefined);
    await expect.poll(routes, WAIT).toEqual(['/layout']);
    // Comparing the whole list also proves that the request was sent once.
    expect(bodiesTo(transport, path)).toEqual([body]);
  });

  it('blank phone or a bad e-mail: field messages and no request', async () => {
    const { user, transport } = await openAddInfo(appleWithout);
    await send(user, '   ', 'manzana@');
    // The messages come in the order of the fields, phone first. The page's error line adds no
    // third alert, because it has that role only while it holds a text.
    expect(top().getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['Este campo es obligatorio', 'El correo electrónico no es válido']);
    expect(transport.requests).toEqual([]);
  });

  it('after an Apple registration keeps the sign-in as a social one, the picture key included, and opens the layout', async () => {
    const { user, settings, secure, preferences, crash } = await openAddInfo(appleWithout, { [PATHS.appleRegister]: () => signedIn('manzana@example.cu', 'tok-apple') });
    await send(user, '55512345', 'manzana@example.cu');
    await expect.poll(routes, WAIT).toEqual(['/layout']);
    // The model's null picture is stored as an empty string under "manzana_imgUrl", so the key
    // exists even without a picture.
    expect(entries(settings)).toEqual({ phoneOrEmail: 'manzana@example.cu', manzana_socialType: SocialType.apple, manzana_isSocial: true, manzana_imgUrl: '' });
    expect(secure.values.get('token')).toBe('tok-apple');
    // The preferences hold the login enciphered, so it is deciphered before it is compared.
    expect(decryptFromBase64(preferences.values.get(ENCIPHERED_LOGIN_KEY)!)).toBe('manzana@example.cu');
    expect(crash.userIds).toEqual(['manzana@example.cu']);
    expect(AuthService.find().model).toMatchObject({ email: 'manzana@example.cu', token: 'tok-apple', isSocial: true, socialType: SocialType.apple });
  });

  it('a refused registration: banner and error line, the page stays and may try again', async () => {
    const { user, transport, settings } = await openAddInfo(google, { [PATHS.googleRegister]: () => refused('Phone number is already register.') });
    await send(user, '55512345');
    const line = await top().findByRole('alert', {}, WAIT);
    expect(line).toHaveTextContent('El número de teléfono ya está registrado.');
    // The banner is searched for on the whole screen, the error line within the page: the same
    // refusal must show in both places.
    expect(screen.getByTestId('banner-error')).toHaveTextContent('El número de teléfono ya está registrado.');
    // The loading dialog has to be gone before the second press, which must reach the page's own
    // button.
    await expect.poll(() => screen.queryByTestId('loading-dialog'), WAIT).toBeNull();
    expect(nav.currentRoute).toBe('/add_cell');
    expect(settings.keys()).toEqual([]);
    await user.click(top().getByRole('button', { name: 'Continuar' }));
    // Two requests in all: the first refusal did not leave the page stuck in its loading state.
    await expect.poll(() => sentTo(transport, PATHS.googleRegister).length, WAIT).toBe(2);
  });

  it('an answer without a token goes back to the sign-in page with "error_fail"; the Google account is signed out', async () => {
    // The null stands for the token: the account is named but there is nothing to sign in with.
    const { user, social } = await openAddInfo(google, { [PATHS.googleRegister]: () => signedIn('nueva@example.cu', null) });
    await send(user, '55512345');
    await expect.poll(routes, WAIT).toEqual(['/login']);
    expect(screen.getByTestId('banner-error')).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(social.googleSignedIn).toBe(false);
  });

  it('an answer without "userEmail" shows "error_fail" on the error line and stores nothing', async () => {
    const { user, settings, secure } = await openAddInfo(google, { [PATHS.googleRegister]: () => signedIn(null) });
    await send(user, '55512345');
    expect(await top().findByRole('alert', {}, WAIT)).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(nav.currentRoute).toBe('/add_cell');
    expect(settings.keys()).toEqual([]);
    // An empty protected store shows that the token that did arrive was not kept either.
    expect(secure.values.size).toBe(0);
    expect(locator.isRegistered(AuthService)).toBe(false);
  });

  it('a sign-in that cannot be stored shows "error_fail", keeps nothing and stays', async () => {
    const secure = new MemoryProtectedStore();
    // Replacing the method on this one instance makes each write fail while reads go on working.
    secure.set = () => Promise.reject(new Error('keystore locked'));
    const { user, settings, preferences } = await openAddInfo(google, { [PATHS.googleRegister]: () => signedIn('nueva@example.cu') }, { secure });
    await send(user, '55512345');
    expect(await top().findByRole('alert', {}, WAIT)).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(nav.currentRoute).toBe('/add_cell');
    // The settings and the enciphered login must both be empty: a failed token write may not leave
    // half a sign-in behind.
    expect(settings.keys()).toEqual([]);
    expect(preferences.values.has(ENCIPHERED_LOGIN_KEY)).toBe(false);
    expect(locator.isRegistered(AuthService)).toBe(false);
  });

  // The last column says whether the Google account is still signed in after going back.
  it.each([
    ['going back with a Google model signs the Google account out', google, false],
    ['going back with an Apple model leaves the Google account alone', appleWith, true],
  ])('%s', async (_case, model, stillSignedIn) => {
    const { user, social } = await openAddInfo(model);
    await user.click(top().getByRole('button', { name: 'Atrás' }));
    await expect.poll(routes, WAIT).toEqual(['/login']);
    await expect.poll(() => social.googleSignedIn, WAIT).toBe(stillSignedIn);
  });

  // The counterpart of going back: here the page leaves the stack too, but the Google account must
  // stay signed in.
  it('a success replaces the routes without signing the Google account out', async () => {
    const { user, social } = await openAddInfo(google, { [PATHS.googleRegister]: () => signedIn('nueva@example.cu') });
    await send(user, '55512345');
    await expect.poll(routes, WAIT).toEqual(['/layout']);
    expect(social.googleSignedIn).toBe(true);
  });

  it('offline: continue is disabled', async () => {
    // The page opens connected and loses the connection afterwards, so the button has to react to
    // the change.
    const { setConnected } = await openAddInfo(google);
    await setConnected(false);
    expect(top().getByRole('button', { name: 'Continuar' })).toBeDisabled();
  });
});
