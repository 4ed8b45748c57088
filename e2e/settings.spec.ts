// The settings tab against the sandbox, each test with a fresh account of its own: the
// preferences, the sign-out, the password change and the profile and avatar editors.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiToken, freshAccount, type FreshAccount } from './accounts';
import { expect, test } from './fixtures';
import { currentRoute, signIn } from './start';

/**
 * Compared with the pathname alone, so the host and port of the server do not matter.
 */
const EDIT_PATH = '/api/user/preferences/edit';

/**
 * Takes a pattern rather than a string so that one lookup can cover the label in both languages.
 */
const tabButton = (page: Page, name: RegExp) => page.getByRole('navigation').getByRole('button', { name });
const settingsPage = (page: Page) => page.getByTestId('settings-page');
/**
 * Leaves out modals marked inert, so a sheet that is no longer interactive does not count as open.
 */
const modals = (page: Page) => page.locator('[data-modal]:not([inert])');
/**
 * The password form's failure holds a `change-pass-error` element inside an alert; filtering it
 * out leaves the general banner.
 */
const banner = (page: Page) => page.getByRole('alert').filter({ hasNot: page.getByTestId('change-pass-error') });

async function openSettings(page: Page): Promise<void> {
  // The anchors keep the pattern to the whole label, in Spanish or English, so the helper also
  // works after the language was switched.
  await tabButton(page, /^(Ajustes|Settings)$/).click();
  await expect(settingsPage(page)).toBeInViewport();
}

/** A fresh account signed in, on the settings tab. */
async function freshOnSettings(page: Page, request: APIRequestContext, sandboxUrl: string, path = '/'): Promise<FreshAccount> {
  // A new account for each call means that the default settings the tests expect, such as ten
  // events per request, are not changed by another test.
  const account = await freshAccount(request);
  await signIn(page, account, path);
  await openSettings(page);
  return account;
}

/** The bodies of the preference changes the page sends from now on. */
function preferenceEdits(page: Page): unknown[] {
  // Filled by the listener after the return. Call it once the settings tab is open if the edits
  // sent during start-up should stay out of the comparison.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === EDIT_PATH) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** What the server keeps of the account. */
async function serverProfile(request: APIRequestContext, sandboxUrl: string, account: FreshAccount): Promise<Record<string, unknown>> {
  // Signs in separately from the page with the password in `account`, so this works only as long
  // as the test has not changed that password.
  const token = await apiToken(request, account.email, account.password);
  const answer = await request.get(`${sandboxUrl}/api/user/preferences`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Scoped to the settings page, so an element with the same test id elsewhere in the app is not
 * picked up.
 */
const row = (page: Page, testId: string) => settingsPage(page).getByTestId(testId);

/** The sign-out row, confirmed: the sign-in page. */
async function signOut(page: Page): Promise<void> {
  await row(page, 'settings-close-session').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('¿Seguro que desea cerrar la sesión?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  // Waiting for the route lets callers reload or fill in the sign-in form right after this
  // returns.
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
}

test.describe('preferences', () => {
  test('dark mode flips the colours and stays after a reload; both themes', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
    await freshOnSettings(page, request, sandboxUrl);
    const root = page.getByTestId('app-root');
    // Fixes the starting point: without it, an app that began dark would make the single click
    // below mean the opposite.
    await expect(root).toHaveAttribute('data-theme', 'light');
    await snap('settings-tab-light');
    const darkMode = page.getByRole('switch', { name: 'Modo oscuro' });
    await darkMode.click();
    await expect(root).toHaveAttribute('data-theme', 'dark');
    await expect(darkMode).toHaveAttribute('aria-checked', 'true');
    await snap('settings-tab-dark');
    await page.reload();
    // The test opens the tab again instead of relying on the reload to come back to it.
    await openSettings(page);
    // Checked after the reload, so the theme must come from something stored and not from the
    // state of the page before.
    await expect(root).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('switch', { name: 'Modo oscuro' })).toHaveAttribute('aria-checked', 'true');
    // The tab is taller than the view, and the snapshot needs its lower rows.
    await settingsPage(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await snap('settings-tab-dark-bottom');
    expect(consoleErrors).toEqual([]);
  });

  test('image loading off is sent and the home cards show the fallback picture', async ({ page, request, sandboxUrl, consoleErrors }) => {
    await freshOnSettings(page, request, sandboxUrl);
    const edits = preferenceEdits(page);
    const images = page.getByRole('switch', { name: 'Cargar imágenes' });
    await expect(images).toHaveAttribute('aria-checked', 'true');
    await images.click();
    await expect(images).toHaveAttribute('aria-checked', 'false');
    // The switch and the field have opposite senses: switching "load images" off sends
    // `navWithoutImages` as true. The list also shows that one click makes one request.
    expect(edits).toEqual([{ navWithoutImages: true }]);
    await tabButton(page, /^Inicio$/).click();
    const card = page.getByTestId('event-card').first();
    await expect(card.locator('[data-picture="fallback"]').first()).toBeVisible();
    // Looks inside the same first card, so a network picture next to the fallback would fail.
    await expect(card.locator('[data-picture="network"]')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the events-per-request sheet: 5 shows 5; offline the error banner and the value kept', async ({ page, request, sandboxUrl, snap }) => {
    const account = await freshOnSettings(page, request, sandboxUrl);
    const count = row(page, 'settings-count');
    const value = row(page, 'settings-count-value');
    // The value before the change; the later 5 would prove nothing if the account started with it.
    await expect(value).toHaveText('10');
    await count.click();
    const sheet = modals(page).getByTestId('modal-item-request');
    // With an array, the texts must appear in this order, each in its own button; further buttons
    // in the sheet would not fail the check.
    await expect(sheet.getByRole('button')).toContainText(['5 eventos', '10 eventos', '15 eventos', 'Sin límite']);
    await snap('settings-count-sheet-light');
    // Exact, because "5 eventos" is also part of "15 eventos" and a loose match would find two
    // buttons.
    await sheet.getByRole('button', { name: '5 eventos', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(value).toHaveText('5');
    // Read back from the server, since the row could show 5 without the change having been stored
    // there.
    expect(await serverProfile(request, sandboxUrl, account)).toMatchObject({ maxDownloadsPerConnection: 5 });

    // Set after the server check, so that the next choice is the request that fails.
    await page.context().setOffline(true);
    await count.click();
    await modals(page).getByTestId('modal-item-request').getByRole('button', { name: '15 eventos', exact: true }).click();
    await expect(banner(page)).toBeVisible();
    // The sheet closes even though the change failed, and the row goes back to or stays at the
    // last stored value, 5 and not 15.
    await expect(modals(page)).toHaveCount(0);
    await expect(value).toHaveText('5');
    await page.context().setOffline(false);
  });

  test('notifications switched on with the permission refused sends false and stays off', async ({ page, request, sandboxUrl, consoleErrors }) => {
    // The browser refuses the permission: the tab's start already told the server.
    await freshOnSettings(page, request, sandboxUrl);
    const notifications = page.getByRole('switch', { name: 'Recibir notificaciones' });
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    // Attached after the tab has opened, so the message sent at its start is not mixed with the
    // one the click causes.
    const edits = preferenceEdits(page);
    await notifications.click();
    // Polled because the switch looks the same before and after, which leaves no visible change to
    // wait for. The body carries false although the user asked for on.
    await expect.poll(() => edits).toEqual([{ notifications: false }]);
    await expect(notifications).toHaveAttribute('aria-checked', 'false');
    expect(consoleErrors).toEqual([]);
  });

  test('the stored English language shows the tab in English', async ({ page, request, snap }) => {
    const account = await freshAccount(request);
    // The harness panel offers the language button used next; it is hidden again so that it covers
    // neither the tabs nor the snapshot.
    await signIn(page, account, '/?e2e-harness');
    await page.getByRole('button', { name: 'switch to english' }).click();
    await page.getByRole('button', { name: 'hide panel' }).click();
    await openSettings(page);
    await expect(settingsPage(page).getByRole('heading', { name: 'General settings' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeVisible();
    await expect(settingsPage(page).getByRole('button', { name: 'Edit profile' })).toBeVisible();
    await snap('settings-tab-english-light');
  });
});

test.describe('sign-out and password', () => {
  test('sign-out lands on the sign-in page, a reload stays there, and the next user sees no earlier name', async ({ page, request, consoleErrors }) => {
    // The two accounts have different prefixes, so their sign-in names can be told apart on the
    // card.
    const first = await freshAccount(request, { prefix: 'primera' });
    await signIn(page, first);
    await openSettings(page);
    // A name for the first account, loaded into the card.
    await row(page, 'profile-card').getByRole('button', { name: 'Editar perfil' }).click();
    await fillProfile(page, { name: 'Primera', lastName: 'Cuenta', ci: '85010112345' });
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    // Proves that the first name was really on the card; otherwise its absence for the second user
    // would say nothing.
    await expect(row(page, 'profile-name')).toHaveText('Primera Cuenta');

    await signOut(page);
    await expect(page.getByText('Ha cerrado la sesión')).toBeVisible();
    await page.reload();
    // A reload drops the state in memory, so staying on the sign-in page shows that no stored
    // session brings the user back.
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');

    const second = await freshAccount(request, { prefix: 'segunda' });
    await signIn(page, second);
    await openSettings(page);
    await expect(row(page, 'profile-login')).toHaveText(second.email);
    // Comes after the check of the second sign-in name. An absence passes at once on a card not
    // yet filled, so the order ties it to the second user's card.
    await expect(row(page, 'profile-name')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong current password shows the failure; the right one the banner; then only the new one signs in', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
    const account = await freshOnSettings(page, request, sandboxUrl);
    await settingsPage(page).getByRole('button', { name: 'Cambiar contraseña' }).click();
    const form = page.getByTestId('change-pass-page');
    await expect(form.getByText('Escriba su contraseña actual y dos veces la nueva')).toBeVisible();
    await snap('settings-change-pass-light');
    // Addressed by position: 0 is the current password, 1 and 2 are the new one and its
    // repetition.
    const fields = form.locator('input');
    await fields.nth(0).fill('Equivocada9');
    await fields.nth(1).fill('Nueva456!');
    await fields.nth(2).fill('Nueva456!');
    await form.getByRole('button', { name: 'Cambiar contraseña' }).click();
    const failure = form.getByTestId('change-pass-error');
    await expect(failure).toContainText('Ha ocurrido un error, inténtelo de nuevo:');
    // The second inner div carries the server's own reason below the fixed heading. A missing text
    // becomes an empty string and fails the next check, as blanks do after trimming.
    const serverText = (await failure.locator('div').nth(1).textContent()) ?? '';
    expect(serverText.trim()).not.toBe('');
    await snap('settings-change-pass-error-light');

    // Corrects the first field alone; the new password typed twice before the refusal must still
    // be in the other two.
    await fields.nth(0).fill(account.password);
    await form.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expect(page.getByText('Su contraseña se cambió correctamente')).toBeVisible();
    await expect(settingsPage(page)).toBeInViewport();

    // Signed out, the old password no longer signs in; the new one does.
    await signOut(page);
    const password = page.getByLabel('Contraseña', { exact: true });
    await page.getByLabel('Correo electrónico', { exact: true }).fill(account.email);
    await password.fill(account.password);
    // Started before the key press, because an answer that arrives earlier than the wait would be
    // missed.
    const refusal = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/auth/token');
    await password.press('Enter');
    expect((await refusal).status()).toBe(400);
    // The page shows the sign-in route while the request is still running too, so the route says
    // something only after the loading mark is gone.
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
    // The email stays in its field after the refusal, so replacing the password is enough for the
    // second attempt.
    await password.fill('Nueva456!');
    await password.press('Enter');
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
    // The refused change and the refused sign-in, nothing else.
    expect(consoleErrors).toEqual(Array(2).fill('Failed to load resource: the server responded with a status of 400 (Bad Request)'));
  });
});

/**
 * A field left out is not touched by `fillProfile`, while an empty string would clear it. This
 * lets a test correct one value and keep the others as typed.
 */
interface ProfileInput {
  readonly name?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly ci?: string;
}

async function fillProfile(page: Page, input: ProfileInput): Promise<void> {
  const form = page.getByTestId('edit-perfil-page');
  // Callers click the edit button and come straight here, so the wait for the form is done once in
  // this place.
  await expect(form).toBeVisible();
  if (input.name !== undefined) await form.getByLabel('Nombre', { exact: true }).fill(input.name);
  if (input.lastName !== undefined) await form.getByLabel('Apellidos', { exact: true }).fill(input.lastName);
  if (input.phone !== undefined) await form.getByLabel('Número de teléfono', { exact: true }).fill(input.phone);
  if (input.ci !== undefined) await form.getByRole('textbox', { name: 'CI', exact: true }).fill(input.ci);
}

test.describe('profile and avatar', () => {
  test('the editor shows the server data, refuses a 10-digit CI, saves a valid profile; another account\'s phone is refused', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
    const account = await freshOnSettings(page, request, sandboxUrl);
    await row(page, 'profile-card').getByRole('button', { name: 'Editar perfil' }).click();
    const form = page.getByTestId('edit-perfil-page');
    await expect(form.getByLabel('Correo electrónico', { exact: true })).toHaveValue(account.email);
    await expect(form.getByLabel('Número de teléfono', { exact: true })).toHaveValue(account.phone);
    // The phone is left out and keeps the account's own number. The card number has ten digits,
    // one short.
    await fillProfile(page, { name: 'Carmen', lastName: 'Díaz Soto', ci: '8501011234' });
    await form.getByRole('button', { name: 'Guardar cambios' }).click();
    // Refused in the form itself: the console list at the end holds a single failed request, the
    // one for the phone.
    await expect(form.getByText('El CI debe tener 11 dígitos')).toBeVisible();
    await snap('settings-edit-perfil-light');

    // A seeded account's phone: the server refuses, the typed values stay.
    await fillProfile(page, { ci: '85010112345', phone: '55550101' });
    await form.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(banner(page)).toBeVisible();
    // The refusal must not reset the form to the server's data, or the next step, which restores
    // the phone alone, would save the wrong name.
    await expect(form.getByLabel('Nombre', { exact: true })).toHaveValue('Carmen');
    await expect(form.getByLabel('Número de teléfono', { exact: true })).toHaveValue('55550101');

    await fillProfile(page, { phone: account.phone });
    await form.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(page.getByText('Su perfil se actualizó correctamente')).toBeVisible();
    await expect(row(page, 'profile-name')).toHaveText('Carmen Díaz Soto');
    // Confirms the save beyond the card on the page. What the form calls CI is kept by the server
    // as `identityCard`, and `toMatchObject` ignores the other fields of the profile.
    expect(await serverProfile(request, sandboxUrl, account)).toMatchObject({ name: 'Carmen', lastName: 'Díaz Soto', identityCard: '85010112345' });
    // The refused phone, and nothing else.
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
      'EditPerfilController.editPerfil: El número de teléfono ya está registrado.',
    ]);
  });

  test('the camera button opens the avatars; the chosen one stays on the card after a reload', async ({ page, request, sandboxUrl, consoleErrors, snap }) => {
    await freshOnSettings(page, request, sandboxUrl);
    await row(page, 'profile-card').getByRole('button', { name: 'Elegir avatar' }).click();
    const grid = page.getByTestId('edit-photo-page');
    await expect(grid.getByRole('listitem')).toHaveCount(30);
    await snap('settings-edit-photo-light');
    // The name is matched as a part of the label, yet it is unique here: among labels up to 30,
    // neither "avatar 18" nor "avatar 28" contains "avatar 8".
    await grid.getByRole('listitem', { name: 'Elegir avatar 8' }).click();
    await expect(grid).toHaveCount(0);
    const avatar = row(page, 'profile-avatar');
    // The labels count from one and the files from zero, so avatar 8 is `avatars-7.png`.
    await expect(avatar).toHaveAttribute('data-avatar', 'assets/avatars/avatars-7.png');
    await page.reload();
    await openSettings(page);
    await expect(row(page, 'profile-avatar')).toHaveAttribute('data-avatar', 'assets/avatars/avatars-7.png');
    // The attribute names the picture, while this waits until the browser has finished with the
    // image itself.
    await expect(row(page, 'profile-avatar').locator('img')).toHaveJSProperty('complete', true);
    // The grid in the dark theme marks the stored choice.
    await page.getByRole('switch', { name: 'Modo oscuro' }).click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    await row(page, 'profile-card').getByRole('button', { name: 'Elegir avatar' }).click();
    await expect(page.getByTestId('edit-photo-page').getByRole('listitem', { name: 'Elegir avatar 8' })).toHaveAttribute('aria-pressed', 'true');
    await snap('settings-edit-photo-dark');
    // Leaves through the back button without choosing, so the grid also has to close when nothing
    // was picked.
    await page.getByTestId('edit-photo-page').getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByTestId('edit-photo-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
