// Sign-in against the sandbox: the password and the Google sign-in reach the layout and are kept
// across a reload; an unknown Google account goes on to add its contact data; a refused or cut
// request shows why in the header.
import type { Page } from '@playwright/test';
import { expect, LOGIN_ERROR, test } from './fixtures';
import { currentRoute, readSetting, signIn, startApp } from './start';

const ANA = 'ana.perez@example.com';

/** A fresh start that skips the onboarding: the sign-in page, with the test panel hidden. */
async function openLogin(page: Page, query = ''): Promise<void> {
  expect(await startApp(page, `/?e2e-harness${query}`)).toBe('/onboarding');
  await page.getByRole('button', { name: 'hide panel' }).click();
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  await expect(page.getByRole('button', { name: 'Acceder' })).toBeEnabled();
}

const emailField = (page: Page) => page.getByLabel('Correo electrónico');
const passwordField = (page: Page) => page.getByLabel('Contraseña', { exact: true });

test('Ana signs in with her password and "remember" ticked, reaches the layout, and a reload restores it without input', async ({
  page,
  consoleErrors,
  snap,
}) => {
  await openLogin(page);
  await snap('login-light');
  // Buttons, links and fields are set in the app's typeface, as its other texts are.
  const typeface = await page.getByTestId('app-root').evaluate((root) => getComputedStyle(root).fontFamily);
  for (const control of [page.getByRole('button', { name: 'Acceder' }), page.getByRole('button', { name: '¿Olvidó su contraseña?' }), emailField(page)]) {
    await expect(control).toHaveCSS('font-family', typeface);
  }
  await emailField(page).fill(ANA);
  await passwordField(page).fill('Prueba123!');
  await page.getByRole('checkbox', { name: 'Recordar credenciales' }).check();
  await page.getByRole('button', { name: 'Acceder' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  expect(await readSetting(page, 'phoneOrEmail')).toBe(ANA);
  expect(await readSetting(page, 'rememberUser')).toBe(ANA);
  expect(await readSetting(page, 'ana.perez_isSocial')).toBe(false);
  // The back step does not lead back to the sign-in.
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');

  // The splash opens the sign-in, which goes on to the layout at once.
  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the red header with the server\'s reason, translated, in both themes', async ({ page, consoleErrors, snap }) => {
  for (const theme of ['light', 'dark'] as const) {
    if (theme === 'dark') {
      // Seen once, the onboarding is not shown again; nothing is signed in.
      expect(await startApp(page, '/?e2e-harness')).toBe('/login');
      await page.getByRole('button', { name: 'switch dark mode' }).click();
      await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
      await page.getByRole('button', { name: 'hide panel' }).click();
    } else {
      await openLogin(page);
    }
    await emailField(page).fill(ANA);
    await passwordField(page).fill('Prueba999!');
    await page.getByRole('button', { name: 'Acceder' }).click();
    const reason = page.getByRole('alert');
    await expect(reason).toHaveText('Usuario o contraseña incorrectos.');
    await expect(reason).toHaveCSS('color', LOGIN_ERROR[theme]);
    await expect(page.getByText('No se pudo iniciar sesión:')).toHaveCSS('color', LOGIN_ERROR[theme]);
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
    await expect(passwordField(page)).toHaveValue('Prueba999!');
    await snap(`login-failed-${theme}`);
  }
  // The browser reports the refused requests (400) itself; nothing else reaches the console.
  expect(consoleErrors.filter((line) => !line.includes('status of 400'))).toEqual([]);
});

test('with the sign-in request cut the header shows the connection failure and the page stays', async ({ page }) => {
  await openLogin(page);
  await page.route('**/api/auth/token', (route) => route.abort('connectionrefused'));
  await emailField(page).fill(ANA);
  await passwordField(page).fill('Prueba123!');
  await passwordField(page).press('Enter');
  await expect(page.getByRole('alert')).toHaveText(/conexión/i);
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
});

test('invalid fields show their messages and send nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/token') sent.push(request.url());
  });
  await openLogin(page);
  await emailField(page).fill('55512345');
  await page.getByRole('button', { name: 'Acceder' }).click();
  await expect(page.getByText('El correo electrónico no es válido')).toBeVisible();
  await expect(page.getByText('Este campo es obligatorio')).toBeVisible();
  expect(sent).toEqual([]);
});

test('a Google sign-in as María reaches the layout and is kept across a reload', async ({ page, consoleErrors }) => {
  await openLogin(page, '&google=maria.lopez@example.com');
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  expect(await readSetting(page, 'phoneOrEmail')).toBe('maria.lopez@example.com');
  expect(await readSetting(page, 'maria.lopez_isSocial')).toBe(true);
  expect(await readSetting(page, 'maria.lopez_imgUrl')).toBe('');
  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  expect(consoleErrors).toEqual([]);
});

test('a Google account the server does not know opens "/add_cell" for its phone, over the sign-in page', async ({ page, snap }) => {
  await openLogin(page, '&google=nadie.conocido@example.com');
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/add_cell');
  const addCell = page.locator('[data-route="/add_cell"]');
  await expect(addCell.getByRole('heading')).toHaveText('Añadir teléfono');
  await expect(addCell.getByLabel('Número de teléfono')).toBeVisible();
  await snap('login-add-cell');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  // Sent on: the header stays empty.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('signIn() of the end-to-end tests signs an account in from a fresh browser', async ({ page }) => {
  await signIn(page, 'luis.garcia@example.com');
  await startApp(page, '/?e2e-harness');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  expect(await readSetting(page, 'phoneOrEmail')).toBe('luis.garcia@example.com');
});

test('with the server down at start and back 5 s later, "Acceder" says why it is grey, turns on by itself and signs in', async ({ page, sandboxUrl, snap }) => {
  let down = true;
  await page.route(`${sandboxUrl}/**`, (route) => (down ? route.abort('connectionrefused') : route.continue()));
  expect(await startApp(page, '/')).toBe('/onboarding');
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  const access = page.getByRole('button', { name: 'Acceder' });
  await expect(access).toBeDisabled();
  await expect(access).toHaveAccessibleDescription('Sin conexión');
  for (const name of ['Continuar con Google', 'Continuar con Apple']) await expect(page.getByRole('button', { name })).toHaveAccessibleDescription('Sin conexión');
  await snap('login-server-unreachable');
  await page.waitForTimeout(5_000);
  down = false;
  // The probe asks again by itself: no reload, no tap. It asks 2 s after the first refusal, the
  // wait doubling up to 30 s, so how long the steps above took decides how far off the next ask is.
  await expect(access).toBeEnabled({ timeout: 35_000 });
  await expect(page.getByText('Sin conexión')).toHaveCount(0);
  await emailField(page).fill(ANA);
  await passwordField(page).fill('Prueba123!');
  await access.click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
});
