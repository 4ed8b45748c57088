/*
 * Walks a first-time visitor through the three onboarding pages and on to sign-in, once with
 * "Siguiente", the dots and "Comenzar" in the light theme, and once with "Saltar" in the dark one.
 * Both tests start at the harness address with nothing stored, follow the screen through the route
 * attribute and the level-one heading, and finish by reading the `onboarding` setting, which must
 * be true whichever way the visitor left. Console errors are compared last, so they cover the
 * whole walk.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const currentRoute = (page: Page) => page.locator('[data-current-route]');
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const next = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A fresh start: the splash's decision opens the onboarding. */
async function openOnboarding(page: Page) {
  await page.goto('/?e2e-harness');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  // The harness panel is hidden before any snapshot; the route is then checked again to show that
  // this click did not navigate.
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  await expect(title(page)).toHaveText('Vive la cultura en directo');
}

// The pages' blue, orange and idle grey as the light theme draws them readably on the page: the
// blue is readable as it is; the orange and the grey are the same hues, darker.
const BLUE = 'rgb(14, 107, 240)';
const ORANGE = 'rgb(215, 78, 18)';
const IDLE = 'rgb(123, 123, 123)';

test('"following" walks the three pages with their colours; a dot jumps; "begin" opens sign-in for good', async ({
  page,
  consoleErrors,
  snap,
}) => {
  await openOnboarding(page);
  // The array counts from 0 and the labels from 1: `dots[2]` is "Página 3".
  const dots = [1, 2, 3].map((n) => page.getByRole('button', { name: `Página ${n}` }));
  await expect(title(page)).toHaveCSS('color', BLUE);
  await expect(dots[0]!).toHaveCSS('background-color', BLUE);
  await snap('onboarding-page-1-light');

  await next(page, 'Siguiente').click();
  await expect(title(page)).toHaveText('Compra tus entradas');
  await expect(title(page)).toHaveCSS('color', ORANGE);
  await expect(dots[1]!).toHaveCSS('background-color', ORANGE);
  await expect(dots[0]!).toHaveCSS('background-color', IDLE);
  // The pattern names only the two colours and their order, so the gradient's angle and stops may
  // change freely.
  await expect(next(page, 'Siguiente')).toHaveCSS('background-image', /rgb\(254, 149, 0\).*rgb\(236, 94, 32\)/);
  await snap('onboarding-page-2-light');

  await dots[0]!.click();
  await expect(title(page)).toHaveText('Vive la cultura en directo');
  await dots[2]!.click();
  await expect(title(page)).toHaveText('Pasaportes para todo el evento');
  await expect(next(page, 'Siguiente')).toHaveCount(0);
  await snap('onboarding-page-3-light');

  await next(page, 'Comenzar').click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  // Going back must not bring the onboarding up again: the route stays at sign-in.
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');

  // Seen once: every later start goes through the splash to sign-in.
  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  expect(await page.evaluate(() => (window as unknown as { readSetting(key: string): unknown }).readSetting('onboarding'))).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('skip on the first page opens sign-in and records the onboarding as seen; dark theme', async ({
  page,
  consoleErrors,
  snap,
}) => {
  await page.goto('/?e2e-harness');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  await page.getByRole('button', { name: 'switch dark mode' }).click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(title(page)).toHaveText('Vive la cultura en directo');
  await snap('onboarding-page-1-dark');
  await next(page, 'Siguiente').click();
  await snap('onboarding-page-2-dark');
  await page.getByRole('button', { name: 'Saltar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  // Polled, since the setting may be stored a moment after the route changes; the first test reads
  // it directly because a reload comes before.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { readSetting(key: string): unknown }).readSetting('onboarding')))
    .toBe(true);
  expect(consoleErrors).toEqual([]);
});
