// The app under its development server, as `npm start` runs it: React's StrictMode replays every
// effect once, and the server sends the page's Content-Security-Policy itself.
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { freshAccount, sandboxCode } from './accounts';
import { CHECKOUT, CONFIRM, paymentPage, toPaymentStep } from './extras_checkout';
import { expect, test } from './fixtures';
import { freePort } from './servers';
import { currentRoute, startDecision } from './start';

let dev: ViteDevServer | undefined;
let devUrl = '';
let nodeEnv: string | undefined;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // The preview server of the test run has set "production" for the process: the development
  // server would then hand out React's production build, in which StrictMode replays nothing.
  nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  const port = await freePort();
  dev = await createServer({ configFile: resolve('vite.config.ts'), logLevel: 'error', server: { host: '127.0.0.1', port, strictPort: true, open: false } });
  await dev.listen();
  devUrl = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await dev?.close();
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
});

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const route = (page: Page, name: string) => expect(currentRoute(page)).toHaveAttribute('data-current-route', name);

/** The sign-in page of a fresh start under the development server. */
async function openLogin(page: Page): Promise<string | null> {
  const answer = await page.goto(`${devUrl}/`);
  // The server may prepare its dependencies on the first load and reload the page once.
  expect(await startDecision(page)).toBe('/onboarding');
  await page.getByRole('button', { name: 'Saltar' }).click();
  await route(page, '/login');
  await expect(page.getByRole('button', { name: 'Acceder' })).toBeEnabled();
  return (await answer?.headerValue('content-security-policy')) ?? null;
}

test('the recovery sets a new password under the development server, whose page keeps its policy', async ({ page, request, consoleErrors }) => {
  test.setTimeout(180_000);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const account = await freshAccount(request, { prefix: 'dev-olvido' });
  const newPassword = 'Nueva456#';
  const policy = await openLogin(page);
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  // React's development build, as `npm start` serves it.
  expect(await page.evaluate(() => typeof (window as { $RefreshReg$?: unknown }).$RefreshReg$)).toBe('function');
  // The refresh preamble of the development server is a file of its own, not an inline script.
  expect(await page.locator('script:not([src])').count()).toBe(0);

  await top(page).getByRole('button', { name: '¿Olvidó su contraseña?' }).click();
  await route(page, '/recovery');
  await top(page).getByLabel('Correo electrónico').fill(account.email);
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await route(page, '/recovery/enter-code');
  await top(page).getByLabel('Código de verificación').fill(await sandboxCode(request, account.email, 'recovery'));
  await top(page).getByRole('button', { name: 'Continuar', exact: true }).click();
  await route(page, '/recovery/enter-code/change-pass');
  // Typed key by key, as a person does: both fields must take every keystroke.
  await top(page).getByLabel('Nueva contraseña', { exact: true }).pressSequentially(newPassword);
  await top(page).getByLabel('Repita la nueva contraseña').pressSequentially(newPassword);
  await expect(top(page).getByLabel('Repita la nueva contraseña')).toHaveValue(newPassword);
  await top(page).getByRole('button', { name: 'Recuperar cuenta' }).click();
  await route(page, '/login');

  await top(page).getByLabel('Correo electrónico').fill(account.email);
  await top(page).getByLabel('Contraseña', { exact: true }).fill(newPassword);
  await top(page).getByRole('button', { name: 'Acceder' }).click();
  await route(page, '/layout');
  // A development build writes the HTTP blocks, each body cut at 2,000 characters (the billboard's is longer).
  await expect.poll(() => logged.filter((line) => /^\.\.\. [\d,]+ more characters not logged$/.test(line)).length).toBeGreaterThan(0);
  expect(logged.filter((line) => line.length > 2_000)).toEqual([]);
  expect(logged).toContain('************** Request **************');
  expect(consoleErrors.filter((line) => !line.includes('status of 400'))).toEqual([]);
});

test('an extras order under the development server: StrictMode replays neither the order nor the confirmation', async ({ page, request, consoleErrors }) => {
  test.setTimeout(180_000);
  const sent: string[] = [];
  page.on('request', (made) => {
    const path = new URL(made.url()).pathname;
    if (made.method() === 'POST' && (path === CHECKOUT || path === CONFIRM)) sent.push(path);
  });
  await toPaymentStep(page, request, 'light', `${devUrl}/`);
  await page.getByRole('button', { name: 'Realizar el pago' }).click();
  await expect(paymentPage(page).getByRole('heading')).toHaveText('Pago con Transfermovil');
  await paymentPage(page).getByRole('button', { name: 'Ya pagué' }).click();
  await expect(page.getByRole('button', { name: 'Resumen de la operación' })).toBeVisible();
  expect(sent).toEqual([CHECKOUT, CONFIRM]);
  expect(consoleErrors).toEqual([]);
});
