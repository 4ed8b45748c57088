// Registration with activation by code, the confirmation of an account that was never activated,
// password recovery by code and the contact data of a social sign-in, against the sandbox. Every
// test that changes an account makes its own (freshAccount); the seeded ones are only read.
import type { Page } from '@playwright/test';
import { freshAccount, nextSandboxCode, sandboxCode, uniqueContact } from './accounts';
import { expect, LOGIN_ERROR, test } from './fixtures';
import { currentRoute, SANDBOX_PASSWORD, startApp } from './start';

/** A fresh start that skips the onboarding: the sign-in page, with the test panel hidden. */
async function openLogin(page: Page, options: { query?: string; dark?: boolean } = {}): Promise<void> {
  // `startApp` answers the route the app lands on, and anything but the onboarding means the start
  // was not fresh. The query is appended straight after `e2e-harness`, so it has to begin with
  // "&", as in `&apple=...`.
  expect(await startApp(page, `/?e2e-harness${options.query ?? ''}`)).toBe('/onboarding');
  if (options.dark) {
    await page.getByRole('button', { name: 'switch dark mode' }).click();
    // Awaited here so that no later colour check or snapshot can run while the light theme is
    // still drawn.
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  }
  await page.getByRole('button', { name: 'hide panel' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  // The route alone is not enough for the callers, which fill and submit the form at once: the
  // button must accept a tap as well.
  await expect(page.getByRole('button', { name: 'Acceder' })).toBeEnabled();
}

/** The page on top (the pages beneath stay drawn, hidden). */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/**
 * Retries until the route matches, so it doubles as the wait after every tap that navigates. It
 * returns the assertion's promise and does nothing useful unless it is awaited.
 */
const route = (page: Page, name: string) => expect(currentRoute(page)).toHaveAttribute('data-current-route', name);
/**
 * The activation and the recovery step use the same label, so one helper serves both. The locator
 * is resolved anew at each use and follows whatever page is on top by then.
 */
const codeField = (page: Page) => top(page).getByLabel('Código de verificación');
/**
 * Looked up in the whole document, while a form's own error line is the alert inside `top`. Tests
 * can so tell the two apart: a wrong recovery code shows the alert and no banner.
 */
const banner = (page: Page) => page.getByTestId('banner-error');

/**
 * Needs the sign-in page on top and returns right after the tap. The outcome differs by account
 * (layout, confirmation dialog or error line), so each caller waits for its own.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await top(page).getByLabel('Correo electrónico').fill(email);
  await top(page).getByLabel('Contraseña', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Acceder' }).click();
}

/**
 * Submits without waiting for the answer, because callers expect either the activation page or a
 * refusal that stays on the form.
 */
async function fillRegistration(page: Page, values: { phone: string; email: string; password: string }): Promise<void> {
  const form = top(page);
  await form.getByLabel('Número de teléfono').fill(values.phone);
  await form.getByLabel('Correo electrónico').fill(values.email);
  // Label matching is by default a case-insensitive substring match, so without `exact` this would
  // also find "Confirmar contraseña", and Playwright refuses to fill when two fields match.
  await form.getByLabel('Contraseña', { exact: true }).fill(values.password);
  await form.getByLabel('Confirmar contraseña').fill(values.password);
  // Exact, because a substring match would also accept longer names such as "Continuar con
  // Google".
  await form.getByRole('button', { name: 'Continuar', exact: true }).click();
}

/** The browser reports refused requests (400) itself; nothing else may reach the console. */
/** Every account page has its back button at the same place: 16 px from the left edge. */
async function expectBackAtEdge(page: Page): Promise<void> {
  // Polled, since one measurement taken while the page is still moving could give another x. A
  // button that is not visible has no box, which yields undefined and simply keeps the poll going.
  await expect.poll(async () => (await top(page).getByRole('button', { name: 'Atrás' }).boundingBox())?.x).toBe(16);
}

/**
 * The page's title is a large title under the pinned bar, and the bar shows it once the content
 * has scrolled it away.
 */
async function expectPinnedTitle(page: Page, title: string): Promise<void> {
  const bar = top(page).locator('header');
  // Checked before scrolling, so that the title found in the bar later can only have come from the
  // scroll.
  await expect(bar).not.toContainText(title);
  // A short screen, so that even a short form scrolls.
  const size = page.viewportSize()!;
  // Only the height shrinks; with the same width the text wraps as before.
  await page.setViewportSize({ width: size.width, height: 300 });
  // `scrollHeight` is more than can be scrolled, and the browser clamps it to the very end, so
  // this works for a form of any length.
  await top(page).locator('main > div').first().evaluate((content) => content.scrollTo({ top: content.scrollHeight }));
  await expect(bar).toContainText(title);
  await expect(bar.getByRole('button', { name: 'Atrás' })).toBeInViewport();
  // The way back is tested too: at the top the bar has to lose the title again.
  await top(page).locator('main > div').first().evaluate((content) => content.scrollTo({ top: 0 }));
  await expect(bar).not.toContainText(title);
  // Restored because callers go on to take snapshots and fill forms at the normal size.
  await page.setViewportSize(size);
}

/**
 * Filters by the text of the console line, so a 401, a 500 or an exception in the page still fails
 * the test. It is for tests that may provoke a refusal; the plain registration test compares the
 * unfiltered list.
 */
const unexpected = (errors: string[]) => errors.filter((line) => !line.includes('status of 400'));

// The theme goes into the title and the snapshot names, which keeps both unique between the two
// runs.
for (const theme of ['light', 'dark'] as const) {
  test(`a new account registers, activates with the e-mailed code and then signs in (${theme})`, async ({ page, request, consoleErrors, snap }) => {
    const { email, phone } = uniqueContact('registro');
    await openLogin(page, { dark: theme === 'dark' });
    await top(page).getByRole('button', { name: 'Crear cuenta' }).click();
    await route(page, '/register');
    await expect(top(page).getByRole('heading', { name: 'Crear cuenta' })).toBeVisible();
    await expectBackAtEdge(page);
    await expectPinnedTitle(page, 'Crear cuenta');
    await snap(`register-${theme}`);
    await fillRegistration(page, { phone, email, password: SANDBOX_PASSWORD });
    await route(page, '/register/activate-acount');
    await expect(top(page).getByTestId('activation-countdown')).toHaveText('Solicitar código en 5 minutos');
    // With no code typed the button is disabled; it has to become enabled once the six digits are
    // in, or the tap below would wait until it times out.
    await expect(top(page).getByRole('button', { name: 'Activar cuenta' })).toBeDisabled();
    await expectBackAtEdge(page);
    // `sandboxCode` asks once and does not retry, so it is called only after the activation page
    // shows that the registration went through.
    const code = await sandboxCode(request, email, 'activation');
    await codeField(page).fill(code);
    await snap(`activate-acount-${theme}`);
    await top(page).getByRole('button', { name: 'Activar cuenta' }).click();
    await route(page, '/login');
    // One page left in the stack means that the registration and activation pages were removed,
    // not left beneath the sign-in page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Activated, not signed in: the sign-in takes the new account.
    await signInWith(page, email, SANDBOX_PASSWORD);
    await route(page, '/layout');
    expect(consoleErrors).toEqual([]);
  });
}

test('an e-mail already registered shows the header error and the banner; a wrong activation code shows its own', async ({ page, request, consoleErrors, snap }) => {
  await openLogin(page);
  await top(page).getByRole('button', { name: 'Crear cuenta' }).click();
  await route(page, '/register');
  // The phone is new, so the e-mail is the only thing the server can object to.
  await fillRegistration(page, { phone: uniqueContact().phone, email: 'ana.perez@example.com', password: SANDBOX_PASSWORD });
  await expect(top(page).getByRole('alert')).toHaveText('El correo ya está registrado.');
  await expect(top(page).getByRole('alert')).toHaveCSS('color', LOGIN_ERROR.light);
  await expect(banner(page)).toHaveText(/El correo ya está registrado\./);
  await snap('register-refused');
  // The refusal must not navigate; the second attempt goes on in the same form.
  await route(page, '/register');

  const { email, phone } = uniqueContact('codigo');
  // Only the e-mail and the phone are replaced. The two passwords are not typed again, so the form
  // must have kept them through the refusal.
  await top(page).getByLabel('Correo electrónico').fill(email);
  await top(page).getByLabel('Número de teléfono').fill(phone);
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await route(page, '/register/activate-acount');
  const code = await sandboxCode(request, email, 'activation');
  // Raises the last digit by one, modulo 10: 482915 becomes 482916 and 482919 becomes 482910. The
  // result always has six digits and always differs from the real code.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  await codeField(page).fill(wrong);
  await top(page).getByRole('button', { name: 'Activar cuenta' }).click();
  await expect(top(page).getByRole('alert')).toHaveText('El código de activación no es válido.');
  await expect(banner(page)).toHaveText(/El código de activación no es válido\./);
  await route(page, '/register/activate-acount');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('pendiente@example.com is offered the confirmation, which sends a code and opens the activation page', async ({ page, request, snap }) => {
  // Asked directly and not through `sandboxCode`, which would fail the test if there is no code
  // yet. On the shared sandbox an earlier run may have left one, and it has to be known to
  // recognise the new one; without one `previous` is undefined and any code counts.
  const before = await request.get(`${process.env.E2E_SANDBOX_URL}/sandbox/codes`, { params: { email: 'pendiente@example.com', kind: 'activation' } });
  const previous = before.ok() ? ((await before.json()) as { code: string }).code : undefined;
  await openLogin(page);
  await signInWith(page, 'pendiente@example.com', SANDBOX_PASSWORD);
  const dialog = page.getByTestId('confirm-account');
  await expect(dialog.getByRole('heading')).toHaveText('Cuenta no verificada');
  // The text keeps clear of the button.
  const textBottom = await dialog.getByText(/Su cuenta/).evaluate((box) => {
    // A range over the contents measures the lines of text themselves, whereas the element's own
    // rectangle could include padding below them.
    const lines = document.createRange();
    lines.selectNodeContents(box);
    return lines.getBoundingClientRect().bottom;
  });
  const button = await dialog.getByRole('button', { name: 'Entendido' }).boundingBox();
  // Both figures are in viewport coordinates: with text ending at y 400 the button may start at
  // 412 or lower.
  expect(button!.y - textBottom).toBeGreaterThanOrEqual(12);
  await snap('confirm-account-light');
  await dialog.getByRole('button', { name: 'Entendido' }).click();
  await route(page, '/register/activate-acount');
  // Polls until the code differs from the one read at the start, which proves that accepting the
  // dialog sent a new one.
  expect(await nextSandboxCode(request, 'pendiente@example.com', 'activation', previous)).toMatch(/^\d{6}$/);
  // Back from the activation page closes the dialog too.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await route(page, '/login');
  await expect(dialog).toHaveCount(0);
});

test('an account never activated: sign-in, confirmation, the code pasted with a blank, the sign-in page and then the layout', async ({ page, context, request, consoleErrors }) => {
  // The test writes the clipboard from inside the page, which the browser may refuse without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await freshAccount(request, { activated: false, prefix: 'pendiente' });
  // Registering already sent a code. It is kept so that the one sent by the confirmation can be
  // told from it.
  const first = await sandboxCode(request, account.email, 'activation');
  await openLogin(page);
  await signInWith(page, account.email, account.password);
  await page.getByTestId('confirm-account').getByRole('button', { name: 'Entendido' }).click();
  await route(page, '/register/activate-acount');
  // The code of the confirmation, not the one of the registration, is what gets pasted.
  const code = await nextSandboxCode(request, account.email, 'activation', first);
  // Pasted as a mail program may copy it, "123 456": all six boxes fill.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${code.slice(0, 3)} ${code.slice(3)}`);
  // A keyboard paste goes to whatever has the focus, so the field needs it first.
  await codeField(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  // An array asks for exactly as many boxes as it has entries, in order: "123456" needs six boxes
  // holding 1 to 6, with the blank dropped.
  await expect(top(page).getByTestId('code-box')).toHaveText([...code]);
  await top(page).getByRole('button', { name: 'Activar cuenta' }).click();
  await route(page, '/login');
  // The dialog opened over the sign-in page earlier and must not be there again on return.
  await expect(page.getByTestId('confirm-account')).toHaveCount(0);
  await signInWith(page, account.email, account.password);
  await route(page, '/layout');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('with the clock run on, the activation label turns primary at 300 s and a tap brings a new code', async ({ page, request }) => {
  // Installed before the app loads, so that its timers start on the controlled clock; a countdown
  // begun on the real one could not be run on.
  await page.clock.install();
  const account = await freshAccount(request, { activated: false, prefix: 'reloj' });
  const first = await sandboxCode(request, account.email, 'activation');
  await openLogin(page);
  await signInWith(page, account.email, account.password);
  await page.getByTestId('confirm-account').getByRole('button', { name: 'Entendido' }).click();
  await route(page, '/register/activate-acount');
  // Serves as the baseline for the last check, which needs a code newer than this one.
  const second = await nextSandboxCode(request, account.email, 'activation', first);
  const label = top(page).getByTestId('activation-countdown');
  // The countdown grey and the primary colour, darker where the light page needs it.
  await expect(label).toHaveCSS('color', 'rgb(95, 95, 95)');
  // A tap before the end asks for nothing (the label says it is not ready, so the tap is forced).
  await label.click({ force: true });
  // 300,000 ms are the label's whole five minutes. Only the page's clock jumps; the sandbox and
  // the test itself stay on real time.
  await page.clock.runFor(300_000);
  await expect(label).toHaveText('Solicitar código');
  await expect(label).toHaveCSS('color', 'rgb(12, 90, 202)');
  // Not forced this time: the tap goes through only if the label is now really enabled.
  await label.click();
  await expect(label).toHaveText('Solicitar código en 5 minutos');
  expect(await nextSandboxCode(request, account.email, 'activation', second)).toMatch(/^\d{6}$/);
});

test('recovery of a fresh account: e-mail, code, new password; only the new password signs in', async ({ page, request, consoleErrors, snap }) => {
  const account = await freshAccount(request, { prefix: 'olvido' });
  // Has to differ from the seed's password, as the old one must be refused at the end.
  const newPassword = 'Nueva456#';
  await openLogin(page);
  await top(page).getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
  await route(page, '/recovery');
  await expect(top(page).getByRole('heading', { name: 'Recuperar cuenta' })).toBeVisible();
  await expectBackAtEdge(page);
  await snap('recovery-email-light');
  await top(page).getByLabel('Correo electrónico').fill(account.email);
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await route(page, '/recovery/enter-code');
  // Any value from 00:00 to 00:08 passes, since some seconds may have gone by before the check:
  // 00:08 at once, 00:05 three seconds later.
  await expect(top(page).getByTestId('recovery-countdown')).toHaveText(/^00:0[0-8]$/);
  const code = await sandboxCode(request, account.email, 'recovery');
  await codeField(page).fill(code);
  await expectBackAtEdge(page);
  await snap('recovery-code-light');
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await route(page, '/recovery/enter-code/change-pass');
  await top(page).getByLabel('Nueva contraseña', { exact: true }).fill(newPassword);
  await top(page).getByLabel('Repita la nueva contraseña').fill(newPassword);
  await expectBackAtEdge(page);
  await snap('recovery-new-password-light');
  await top(page).getByRole('button', { name: 'Recuperar cuenta' }).click();
  await route(page, '/login');
  // The three recovery steps are gone from the stack, so going back cannot reopen them.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The old password is tried first; a sign-in with the new one alone would not show that the old
  // one stopped working.
  await signInWith(page, account.email, account.password);
  await expect(top(page).getByRole('alert')).toHaveText('Usuario o contraseña incorrectos.');
  // The e-mail is not typed again: it has to survive the refused attempt.
  await top(page).getByLabel('Contraseña', { exact: true }).fill(newPassword);
  await top(page).getByRole('button', { name: 'Acceder' }).click();
  await route(page, '/layout');
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('recovery: an unknown e-mail gives "not_register_email"; a wrong code is reported on the new-password step', async ({ page, request, snap }) => {
  await openLogin(page, { dark: true });
  await top(page).getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
  // A generated address that is never registered, so it stays unknown on the shared sandbox.
  await top(page).getByLabel('Correo electrónico').fill(`${uniqueContact('nadie').email}`);
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(banner(page)).toHaveText(/Este correo no está registrado/);
  await route(page, '/recovery');
  await snap('recovery-unknown-dark');

  const account = await freshAccount(request, { prefix: 'malcodigo' });
  // The same form goes on after the refusal, with the unknown address overwritten by a registered
  // one.
  await top(page).getByLabel('Correo electrónico').fill(account.email);
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await route(page, '/recovery/enter-code');
  const code = await sandboxCode(request, account.email, 'recovery');
  await codeField(page).fill(code.slice(0, 5) + String((Number(code[5]) + 1) % 10));
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  // The wrong code still leads on to this step; the refusal comes only once the new password is
  // submitted.
  await route(page, '/recovery/enter-code/change-pass');
  await top(page).getByLabel('Nueva contraseña', { exact: true }).fill('Nueva456#');
  await top(page).getByLabel('Repita la nueva contraseña').fill('Nueva456#');
  await top(page).getByRole('button', { name: 'Recuperar cuenta' }).click();
  await expect(top(page).getByRole('alert')).toHaveText('El código de verificación no es válido.');
  await expect(top(page).getByRole('alert')).toHaveCSS('color', LOGIN_ERROR.dark);
  // Unlike a wrong activation code, this error shows in the form alone. The banner of the unknown
  // e-mail must have gone by now too.
  await expect(banner(page)).toHaveCount(0);
  await snap('recovery-wrong-code-dark');
  // Its back button leads to the sign-in page.
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  // Back skips the code and e-mail steps and goes straight to the sign-in page, which the single
  // page in the stack confirms.
  await route(page, '/login');
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`an Apple identity without e-mail adds both contact fields and reaches the layout (${theme})`, async ({ page, consoleErrors, snap }) => {
    const { email, phone } = uniqueContact('manzana');
    const subject = `e2e-apple-${email.split('@')[0]}`;
    await openLogin(page, { query: `&apple=${subject}`, dark: theme === 'dark' });
    await top(page).getByRole('button', { name: 'Continuar con Apple' }).click();
    await route(page, '/add_cell');
    // The heading tells which data is missing: this one when both are, "Añadir teléfono" when only
    // the phone is.
    await expect(top(page).getByRole('heading')).toHaveText('Complete sus datos de contacto para usar La Corvisca');
    await expectBackAtEdge(page);
    await expectPinnedTitle(page, 'Complete sus datos de contacto para usar La Corvisca');
    await top(page).getByLabel('Número de teléfono').fill(phone);
    await top(page).getByLabel('Correo electrónico').fill(email);
    await snap(`add-cell-${theme}`);
    await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
    await route(page, '/layout');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(unexpected(consoleErrors)).toEqual([]);
  });
}

test('on "/add_cell" a phone already registered shows the error line and the banner', async ({ page, request, snap }) => {
  // Registered only so that its phone number is taken.
  const taken = await freshAccount(request, { prefix: 'telefono' });
  await openLogin(page, { query: `&google=${uniqueContact('google').email}` });
  await top(page).getByRole('button', { name: 'Continuar con Google' }).click();
  await route(page, '/add_cell');
  await expect(top(page).getByRole('heading')).toHaveText('Añadir teléfono');
  // Google supplied the e-mail, so the page must not ask for it again.
  await expect(top(page).getByLabel('Correo electrónico')).toHaveCount(0);
  await top(page).getByLabel('Número de teléfono').fill(taken.phone);
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await expect(top(page).getByRole('alert')).toHaveText('El número de teléfono ya está registrado.');
  await expect(banner(page)).toHaveText(/El número de teléfono ya está registrado\./);
  // The refusal leaves the user on the page, where the number can be corrected.
  await route(page, '/add_cell');
  await snap('add-cell-refused');
});
