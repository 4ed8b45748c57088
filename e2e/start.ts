// The app's real start in a test: the page address, the start decision, the harness's look at
// the settings and the cache boxes, and a sign-in for the screens behind it.
import { expect, type Locator, type Page } from '@playwright/test';

/** The password of the sandbox's seeded accounts (a test-only value). */
import { TEST_PASSWORD } from '../sandbox/seed/accounts';

export const SANDBOX_PASSWORD = TEST_PASSWORD;

export const currentRoute = (page: Page): Locator => page.locator('[data-current-route]');

/** The routes the splash may leave for (a kept sign-in goes on from "/login" to "/layout"). */
const DECIDED = /^\/(onboarding|login|layout)$/;

/** Waits until the splash has made its decision; answers the route on screen then. */
export async function startDecision(page: Page): Promise<string> {
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', DECIDED);
  return (await currentRoute(page).getAttribute('data-current-route')) ?? '';
}

/** Opens the app at `path` ("/" or "/?e2e-harness...") and waits for the start decision. */
export async function startApp(page: Page, path = '/'): Promise<string> {
  await page.goto(path);
  return startDecision(page);
}

/** Holds the version check of the next starts (the splash waits for it) until the answer is called. */
export async function holdVersionCheck(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/version', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

type HarnessWindow = {
  readSetting(key: string): unknown;
  routeArguments(): string[];
  routeStack(): string[];
  markCacheBoxes(): Promise<number>;
  markedCacheBoxes(): number;
};

/** A key of the "settings" box (harness page only). */
export const readSetting = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((name) => (window as unknown as HarnessWindow).readSetting(name), key);

/**
 * The argument list of the page on top, each item in its text form (harness page only): texts in
 * double quotes, numbers and flags as they are, lists as [a, b], models by their text form.
 */
export const routeArguments = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as HarnessWindow).routeArguments());

/** The route stack from the bottom: pages by name, dialogs and sheets by kind (harness page only). */
export const routeStack = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as HarnessWindow).routeStack());

/** Marks the open cache boxes (harness page only); a start that deletes them loses the marks. */
export const markCacheBoxes = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as HarnessWindow).markCacheBoxes());

/** How many open cache boxes still hold the mark. */
export const markedCacheBoxes = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as HarnessWindow).markedCacheBoxes());

export interface Account {
  readonly email: string;
  readonly password?: string;
}

/**
 * Signs `account` (an e-mail of the sandbox's seed, or an e-mail and password) in through the
 * sign-in page of a fresh start, and waits for the layout. `path` is the address to start at
 * ("/?e2e-harness" for the test panel). The sign-in is kept: a reload opens the layout again.
 */
export async function signIn(page: Page, account: string | Account, path = '/'): Promise<void> {
  const { email, password = SANDBOX_PASSWORD } = typeof account === 'string' ? { email: account } : account;
  const route = await startApp(page, path);
  // Keys, not taps: the test panel may cover the bottom of the screen.
  if (route === '/onboarding') await page.getByRole('button', { name: /^(Saltar|Skip)$/ }).press('Enter');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/login');
  await page.getByLabel(/^(Correo electrónico|E-mail)$/).fill(email);
  const field = page.getByLabel(/^(Contraseña|Password)$/);
  await field.fill(password);
  // The password field's done key signs in, like the access button.
  await field.press('Enter');
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
}
