// The signed-in layout against the sandbox: the bar, the back rule, the notifications dot fed by
// the sandbox's pushes, the daily user-entry report and the nearby services at the device's
// position.
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './start';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';
// Pushes to Ana reach every stream of hers, other test files included: the dot's test uses Luis.
const LUIS = 'luis.garcia@example.com';

/**
 * LABELS and PAGES are matched by index: 3 is 'Notificaciones' here and 'notifications-page'
 * there. The tests pass bare indexes, so an entry moved in one list has to move in the other.
 */
const LABELS = ['Inicio', 'Buscar', 'Mis entradas', 'Notificaciones', 'Ajustes'];
/** The pages of the tabs, by their test ids. */
const PAGES = ['home-page', 'search-page', 'my-reservation-page', 'notifications-page', 'settings-page'];

/** The layout as a sign-in leaves it, opened directly (faster than the sign-in page). */
async function openLayout(page: Page, email = ANA, theme?: 'light' | 'dark'): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email } });
}

/**
 * Picked by the 'Inicio' button it holds, so another navigation landmark in the page does not
 * match.
 */
const bar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Inicio' }) });
/**
 * By default a role's name matches as a substring in any case; `exact` keeps a longer label from
 * matching too.
 */
const tab = (page: Page, index: number) => bar(page).getByRole('button', { name: LABELS[index], exact: true });
const dot = (page: Page) => page.getByTestId('notifications-dot');

/**
 * Checks the bar and the pager together, since either could move without the other. Both
 * expectations retry, so this also waits for a page change to finish, and the tests use it as
 * their point of sync before checking that something is absent.
 */
async function expectTab(page: Page, index: number): Promise<void> {
  await expect(tab(page, index)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId(PAGES[index]!)).toBeInViewport();
}

/** Requests to a platform path, counted from now on. */
function record(page: Page, path: string, method: string): Request[] {
  // The caller gets this very array and the listener goes on filling it, also across a reload.
  // Call it before the page opens, or the first requests are missed.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The path is compared without its query, so '/api/services' matches with or without a
    // position. The method check leaves out a preflight OPTIONS to the same path.
    if (request.method() === method && new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

async function push(request: APIRequestContext, sandboxUrl: string, email: string, title: string): Promise<void> {
  // Sent by the test's own request client and not by the page, so page routes and `record` do not
  // see it.
  const answer = await request.post(`${sandboxUrl}/sandbox/push`, {
    data: { email, notification: { title, body: 'Su pedido está listo.', android: {} }, data: { Type: '4', TicketId: '100001' } },
  });
  expect(answer.ok()).toBe(true);
}

test('after sign-in the layout shows five bar buttons and each tap selects its tab', async ({ page, consoleErrors, snap }) => {
  await signIn(page, ANA);
  await expect(bar(page).getByRole('button')).toHaveCount(5);
  await expectTab(page, 0);
  await snap('layout-home-light');
  // Home is selected at the start, so it comes last: its tap then has a change to show.
  for (const index of [1, 2, 4, 3, 0]) {
    await tab(page, index).click();
    await expectTab(page, index);
  }
  expect(consoleErrors).toEqual([]);
});

test('the bar in the dark theme, on the settings tab', async ({ page, consoleErrors, snap }) => {
  await openLayout(page, ANA, 'dark');
  await tab(page, 4).click();
  await expectTab(page, 4);
  await snap('layout-settings-dark');
  expect(consoleErrors).toEqual([]);
});

test('a swipe between the pages moves the bar', async ({ page }) => {
  await openLayout(page);
  await expectTab(page, 0);
  // A finger moving from right to left across the home tab's app bar (below it, the events and
  // services have a pager of their own).
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this test to Chromium.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 30 }] });
  // Ten moves, x from 280 down to 100 in steps of 20: with the start at 300 the finger travels 200
  // px to the left at a constant height.
  for (let x = 280; x >= 100; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 30 }] });
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectTab(page, 1);
  // The swipe only moves the bar: the notifications flag is not touched.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.seeNotifications'))).toBeNull();
});

test('tabs whose code was asked for offline load once the network is back, without a reload', async ({ page, context }) => {
  // The billboard's request waits until the browser is offline: its failure then lets the
  // hidden tabs build, their code asked for while there is no network.
  let cut!: () => void;
  // A promise runs its function at once, so `cut` is set before anything can call it.
  const offline = new Promise<void>((resolve) => (cut = resolve));
  // Registered before the layout opens, so that the first billboard request is already held.
  await page.route('**/api/billboard**', async (route) => {
    await offline;
    await route.abort('internetdisconnected');
  });
  await openLayout(page);
  // Offline first, then the cut: the other way round the hidden tabs could fetch their code while
  // the network is still there.
  await context.setOffline(true);
  cut();
  await expect(page.getByRole('alert').filter({ hasText: 'Ha ocurrido un error, inténtelo de nuevo' })).toBeVisible();
  // The home tab's error, and the four other tabs' pages that could not be fetched (the
  // services page too, when the nearby services came before the cut).
  await expect.poll(() => page.locator('[role="alert"]').count()).toBeGreaterThanOrEqual(5);
  await context.setOffline(false);
  for (const index of [3, 2, 1]) {
    await tab(page, index).click();
    await expectTab(page, index);
  }
});

test('back on another tab returns home without a dialog; on home it asks, cancel stays, confirm closes the app', async ({ page, consoleErrors, snap }) => {
  await openLayout(page);
  await tab(page, 4).click();
  await expectTab(page, 4);
  await page.goBack();
  await expectTab(page, 0);
  // Checked after expectTab has seen the home tab: a count of zero would also pass before the back
  // step was handled.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Salir de la aplicación')).toBeVisible();
  await expect(dialog.getByText('¿Desea salir de La Corvisca?')).toBeVisible();
  await snap('layout-exit-question-light');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTab(page, 0);

  // A second back after the cancel: the question has to come up again, not just once.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test.describe("Luis's pushes", () => {
  // Both tests push to Luis, and every stream of his gets each push.
  test.describe.configure({ mode: 'serial' });

  test('a push to the signed-in user shows the dot; opening the notifications hides it, also after a reload', async ({ page, request, sandboxUrl, consoleErrors }) => {
    // Listening starts before the page opens, as the message may come during the opening; it is
    // awaited afterwards, so no push is sent before the stream is up.
    const connected = page.waitForEvent('console', (message) => message.text() === 'Push stream connected.');
    await openLayout(page, LUIS);
    await connected;
    // A first start has no stored flag: the dot shows.
    await expect(dot(page)).toBeVisible();
    await tab(page, 3).click();
    await expect(dot(page)).toHaveCount(0);
    // Leaves the notifications tab, so that the push arrives while another tab is selected.
    await tab(page, 0).click();

    // The time in base 36 gives each run a title of its own.
    await push(request, sandboxUrl, LUIS, `Compra confirmada ${Date.now().toString(36)}`);
    await expect(dot(page)).toBeVisible();
    await tab(page, 3).click();
    await expectTab(page, 3);
    await expect(dot(page)).toHaveCount(0);

    await page.reload();
    await expectTab(page, 0);
    // Waits for the bar to be drawn after the reload; without it, the zero count below would pass
    // on a page that has no bar yet.
    await expect(tab(page, 3)).toBeVisible();
    await expect(dot(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('tapping the shown notification opens the notifications tab and leaves the dot on', async ({ page, request, sandboxUrl, consoleErrors }) => {
    // An init script runs before the page's own scripts, so the app finds this class in place of
    // the browser's Notification from its first line on.
    await page.addInitScript(() => {
      const shown: { title: string; onclick: (() => void) | null }[] = [];
      class RecordingNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(readonly title: string) {
          // The instance itself is kept, so a handler assigned after construction can be read from
          // the list.
          shown.push(this);
        }
        close(): void {}
      }
      Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
    });
    const connected = page.waitForEvent('console', (message) => message.text() === 'Push stream connected.');
    await openLayout(page, LUIS);
    await connected;
    await tab(page, 1).click();
    await expectTab(page, 1);
    const title = `Entrada transferida ${Date.now().toString(36)}`;
    await push(request, sandboxUrl, LUIS, title);
    await expect(dot(page)).toBeVisible();
    // The function runs in the browser and cannot see the test's variables, so the title is passed
    // as an argument.
    await page.evaluate((wanted) => {
      const shown = (window as unknown as { shownNotifications: { title: string; onclick: (() => void) | null }[] }).shownNotifications;
      return new Promise<void>((resolve) => {
        const click = () => {
          // The title skips notifications of other pushes, and the `onclick` check skips one whose
          // handler is not set yet.
          const notification = shown.find((n) => n.title === wanted && n.onclick);
          // Tries again every 50 ms with no limit of its own; the test's timeout ends the wait if
          // the notification never comes.
          if (!notification) return void setTimeout(click, 50);
          notification.onclick!();
          resolve();
        };
        click();
      });
    }, title);
    await expectTab(page, 3);
    // Unlike a tap on the bar's button, which clears the dot in the test above.
    await expect(dot(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test('one user-entry report at the first layout of the day, none after a reload; the services asked at the position', async ({ page }) => {
  const entries = record(page, '/api/user/entry', 'POST');
  const services = record(page, '/api/services', 'GET');
  await openLayout(page);
  await expect.poll(() => services.length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => entries.length).toBe(1);
  expect(entries[0]!.postDataJSON()).toEqual({ email: ANA });
  expect(entries[0]!.headers()['authorization']).toMatch(/^Bearer .+/);
  expect(new URL(services[0]!.url()).search).toBe('?latitude=23.1136&longitude=-82.3666');
  // Waits until the day's report is stored; a reload before that could send a second one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { readSetting: (key: string) => unknown }).readSetting('lastLogin'))).not.toBeNull();

  await page.reload();
  await expectTab(page, 0);
  // The second services request shows that the reloaded layout has done its asking, so the count
  // of entries below is not taken too early.
  await expect.poll(() => services.length).toBeGreaterThanOrEqual(2);
  expect(entries).toHaveLength(1);
});

test('a refused user-entry report stores nothing and is sent again at the next layout', async ({ page }) => {
  let refuse = true;
  // `refuse` is read at each request and the route outlives the reload, so flipping the variable
  // is enough to let the next report through.
  await page.route('**/api/user/entry', (route) => (refuse ? route.fulfill({ status: 500, json: {} }) : route.continue()));
  const entries = record(page, '/api/user/entry', 'POST');
  await openLayout(page);
  await expect.poll(() => entries.length).toBe(1);
  await expectTab(page, 0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { readSetting: (key: string) => unknown }).readSetting('lastLogin'))).toBeNull();

  refuse = false;
  await page.reload();
  // Two in all: the refused report, which is recorded as well, and the one after the reload.
  await expect.poll(() => entries.length).toBe(2);
  await expect.poll(() => page.evaluate(() => (window as unknown as { readSetting: (key: string) => unknown }).readSetting('lastLogin'))).not.toBeNull();
});

test.describe('with the location refused', () => {
  // Applies to this group only; the permissions are set when the browser context is created,
  // before the page opens.
  test.use({ permissions: [] });

  test('the services are asked for without a query', async ({ page, consoleErrors }) => {
    const services = record(page, '/api/services', 'GET');
    await openLayout(page);
    await expect.poll(() => services.length).toBeGreaterThanOrEqual(1);
    expect(new URL(services[0]!.url()).search).toBe('');
    expect(consoleErrors).toEqual([]);
  });
});
