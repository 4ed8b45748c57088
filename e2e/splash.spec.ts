// The splash as it shows while the start runs (its version check held back here), in both
// themes, and the start decision it makes.
import { expect, test } from './fixtures';
import { currentRoute, holdVersionCheck, startApp } from './start';

test('the logo in the middle while the start runs, in both themes; then the onboarding, and the back step stays there', async ({
  page,
  consoleErrors,
  snap,
}) => {
  const release = await holdVersionCheck(page);
  await page.goto('/?e2e-harness');
  await page.getByRole('button', { name: 'hide panel' }).click();
  const logo = page.getByRole('img', { name: 'La Corvisca' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box?.height).toBe(75);
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0) / 2)).toBe(370);
  await snap('splash-light');
  release();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');

  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/onboarding');
  await page.getByRole('button', { name: 'switch dark mode' }).click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  // The first hold's route stays (see routes.ts); the newer one answers first.
  const releaseAgain = await holdVersionCheck(page);
  await page.reload();
  await page.getByRole('button', { name: 'hide panel' }).click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
  await expect(logo).toBeVisible();
  await snap('splash-dark');
  releaseAgain();
  expect(await startApp(page, '/')).toBe('/onboarding');
  expect(consoleErrors).toEqual([]);
});
