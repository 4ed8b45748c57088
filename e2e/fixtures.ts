import { test as base, expect, type ConsoleMessage } from '@playwright/test';

interface Fixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  sandboxUrl: string;
  /**
   * Keeps a screenshot of the page for a person to look at: test-results/screens/<name>.png,
   * and attached to the test's report. Animations are finished first.
   */
  snap: (name: string) => Promise<void>;
}

/** Where the device is unless a test says otherwise: Havana, the location allowed. */
export const HAVANA = { latitude: 23.1136, longitude: -82.3666 } as const;

export const test = base.extend<Fixtures>({
  // A test refuses the location with `test.use({ permissions: [] })`.
  geolocation: HAVANA,
  permissions: ['geolocation'],
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL);
  },
  sandboxUrl: async ({}, use) => {
    await use(process.env.E2E_SANDBOX_URL ?? '');
  },
  snap: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      const path = `test-results/screens/${name}.png`;
      await page.screenshot({ path, animations: 'disabled' });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
