import { test as base, expect, type ConsoleMessage } from '@playwright/test';

/**
 * This test as a client of the sandbox of its own: the global answers it changes (the announced
 * version, the payment service) change for its pages only, so tests that run beside it never see
 * them (see sandbox/README.md).
 */
export interface SandboxClient {
  readonly id: string;
  /** What the version check answers this test's pages: {"version", "isForceUpdate"?, "links"?}. */
  announceVersion(version: Readonly<Record<string, unknown>>): Promise<void>;
  /** Whether the payment service confirms this test's payments. */
  setPaymentsReceived(received: boolean): Promise<void>;
  /** Makes this test's next calls of an operation fail: {"operation", "status"?, "message"?, "times"?, "nesting"?}. */
  fail(failure: Readonly<Record<string, unknown>>): Promise<void>;
}

export const SANDBOX_CLIENT_HEADER = 'x-sandbox-client';

interface Fixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  sandboxUrl: string;
  /** Makes the page's requests this test's own at the sandbox; take it before the page opens. */
  sandboxClient: SandboxClient;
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
  sandboxClient: async ({ page, request, sandboxUrl }, use, testInfo) => {
    const id = `e2e-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`.replace(/[^A-Za-z0-9._-]/g, '-').slice(0, 64);
    await page.setExtraHTTPHeaders({ [SANDBOX_CLIENT_HEADER]: id });
    const post = async (path: string, data: Record<string, unknown>) => {
      const answer = await request.post(`${sandboxUrl}${path}`, { data, headers: { [SANDBOX_CLIENT_HEADER]: id } });
      if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}: ${await answer.text()}`);
    };
    await use({
      id,
      announceVersion: (version) => post('/sandbox/version', { ...version }),
      setPaymentsReceived: (received) => post('/sandbox/payments', { received }),
      fail: (failure) => post('/sandbox/fail', { ...failure }),
    });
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
