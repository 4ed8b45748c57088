// Google and Apple sign-in in the browser against the sandbox: the identity token reaches the
// server's social sign-in, which answers a bearer token; a cancellation sends nothing.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStory } from './stories';

const line = (page: Page, label: string) => page.getByTestId(`line-${label}`);

/** The social sign-in requests that the page sends, with their JSON bodies. */
function socialRequests(page: Page): { path: string; body: unknown }[] {
  const sent: { path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/auth\/(google|apple)\//.test(path)) sent.push({ path, body: request.postDataJSON() });
  });
  return sent;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a Google sign-in sends its identity token to the server, which answers a bearer token (${theme})`, async ({ page, consoleErrors, snap }) => {
    const sent = socialRequests(page);
    await openStory(page, 'social_sign_in', { theme, params: { google: 'maria.lopez@example.com' } });
    await page.getByRole('button', { name: 'Continuar con Google' }).click();
    await expect(line(page, 'Token de acceso')).toHaveText('recibido');
    await expect(line(page, 'Google')).toHaveText('maria.lopez@example.com');
    await expect(line(page, 'Servidor')).toHaveText('sesión de maria.lopez@example.com');
    expect(sent).toEqual([{ path: '/api/auth/google/signin', body: { token: 'sandbox-google:maria.lopez@example.com' } }]);
    await snap(`social-sign-in-google-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('a cancelled Google sign-in sends nothing and shows the failure', async ({ page, consoleErrors, snap }) => {
  const sent = socialRequests(page);
  await openStory(page, 'social_sign_in', { params: { google: 'cancel' } });
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await expect(line(page, 'Google')).toHaveText('Ha ocurrido un error, inténtelo de nuevo');
  await expect(line(page, 'Servidor')).toHaveCount(0);
  expect(sent).toEqual([]);
  await snap('social-sign-in-google-cancelled');
  expect(consoleErrors).toEqual([]);
});

test('a Google sign-in whose server cannot be reached shows the connection failure', async ({ page }) => {
  await page.route('**/api/auth/google/signin', (route) => route.abort('connectionrefused'));
  await openStory(page, 'social_sign_in');
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await expect(line(page, 'Google')).toHaveText('maria.lopez@example.com');
  await expect(line(page, 'Servidor')).not.toHaveText(/sesión de/);
  await expect(line(page, 'Servidor')).toHaveText(/\S/);
  await expect(line(page, 'Token de acceso')).toHaveCount(0);
});

test("an Apple sign-in without e-mail gives a model without e-mail and the sandbox's answer for that subject", async ({ page, consoleErrors, snap }) => {
  const sent = socialRequests(page);
  const subject = `e2e-apple-${Date.now().toString(36)}`;
  await openStory(page, 'social_sign_in', { params: { apple: subject } });
  await page.getByRole('button', { name: 'Continuar con Apple' }).click();
  await expect(line(page, 'Apple')).toHaveText('(sin correo)');
  // A subject the sandbox has never seen, without an e-mail to link it by, is no account.
  await expect(line(page, 'Servidor')).toHaveText('El usuario no existe.');
  expect(sent).toEqual([{ path: '/api/auth/apple/signin', body: { token: `sandbox-apple:${subject}` } }]);
  await snap('social-sign-in-apple-without-email');

  // The same page, with an identity chosen later: a cancelled Apple sign-in sends nothing.
  await page.evaluate(() => (window as unknown as { chooseSocialIdentities: (c: object) => void }).chooseSocialIdentities({ apple: 'cancel' }));
  await page.getByRole('button', { name: 'Continuar con Apple' }).click();
  await expect(line(page, 'Apple')).toHaveText('Ha ocurrido un error, inténtelo de nuevo');
  expect(sent).toHaveLength(1);
  // The browser reports the refused sign-in (400) itself; nothing else may reach the console.
  expect(consoleErrors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
});
