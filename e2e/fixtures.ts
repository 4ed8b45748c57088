import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import { contrastRatio } from '../src/core/theme/contrast';

/** A CSS colour as computed ("rgb(…)" or "rgba(…)") as a 32-bit ARGB value; null when transparent. */
export function cssColour(css: string): number | null {
  const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(css);
  if (!parts || parts[4] === '0') return null;
  return (0xff000000 | (Number(parts[1]) << 16) | (Number(parts[2]) << 8) | Number(parts[3])) >>> 0;
}

/**
 * Fails unless `box` (a banner, a field, a check box, a dot) stands out from what it lies on (the
 * nearest enclosing element with a background): its `property` colour and that background at
 * least 3:1 apart.
 */
export async function expectStandsOut(box: Locator, property: string, what: string): Promise<void> {
  const [drawn, ground] = await box.evaluate((element, name) => {
    const style = getComputedStyle(element);
    // A border's colour counts only where a border is drawn.
    const edge = /^border-(top|right|bottom|left)-color$/.exec(name)?.[1];
    const visible = edge === undefined || (style.getPropertyValue(`border-${edge}-style`) !== 'none' && parseFloat(style.getPropertyValue(`border-${edge}-width`)) >= 1);
    let under = element.parentElement;
    while (under && /^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(under).backgroundColor)) under = under.parentElement;
    return [visible ? style.getPropertyValue(name) : 'transparent', under ? getComputedStyle(under).backgroundColor : 'transparent'];
  }, property);
  const colour = cssColour(drawn);
  const background = cssColour(ground);
  expect(colour, `${what}: ${property}`).not.toBeNull();
  expect(background, `${what}: what it stands on`).not.toBeNull();
  expect(contrastRatio(colour!, background!), `${what}: ${drawn} on ${ground}`).toBeGreaterThanOrEqual(3);
}

/** The red of the account screens' failure lines as each theme draws it readably on the page. */
export const LOGIN_ERROR = { light: 'rgb(187, 30, 30)', dark: 'rgb(236, 134, 134)' } as const;

/**
 * White text on the fills that the design fixes for both themes: the advertisement ribbon, the
 * error banner and the header of a delivered extras order in the light theme. White cannot be
 * made lighter and the fills stay as they are, so these are the only texts let through.
 */
const FIXED_FILLS = ['#ec5e20', '#e94141', '#848484'];

function isWhiteOnFixedFill(data: unknown): boolean {
  const colours = data as { fgColor?: string; bgColor?: string } | null;
  return colours?.fgColor === '#ffffff' && FIXED_FILLS.includes(colours.bgColor ?? '');
}

/**
 * Fails when a text, or a box that must stand out, lacks contrast against what it stands on on
 * the screen shown now (axe's colour-contrast rule, over the whole page and its open dialogs).
 * `snap` runs it on every screenshot, so every screen a test looks at is checked in the themes
 * the test shows it in.
 */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !node.any.some((check) => isWhiteOnFixedFill(check.data)))
      .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`),
  );
  expect(found, `colour contrast on "${screen}"`).toEqual([]);
}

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
  /**
   * What the page's Content-Security-Policy refused during the test ("directive blocked-address").
   * Watched in every test, which fails when any is left at its end: a test that provokes one
   * empties the list once it has checked it.
   */
  cspViolations: string[];
  sandboxUrl: string;
  /** Makes the page's requests this test's own at the sandbox; take it before the page opens. */
  sandboxClient: SandboxClient;
  /**
   * Keeps a screenshot of the page for a person to look at: test-results/screens/<name>.png,
   * and attached to the test's report. Animations are finished first. Then the screen's contrast
   * is checked (`expectReadable`).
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
      await expectReadable(page, name);
    });
  },
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__e2eCspViolation', (_source, text: string) => void violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __e2eCspViolation?: (text: string) => void }).__e2eCspViolation;
          report?.(`${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      await use(violations);
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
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
