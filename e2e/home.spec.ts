// The home tab against the sandbox, as ana.perez@example.com: the billboard with its banners by
// row, a banner's seen report, the cards' buttons and sheets, the services tab, and the failure
// and offline paths.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, routeArguments, signIn } from './start';
import { findCard, homeList as list, modals, scrollTo } from './home_list';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';

/**
 * The ids in the order the server sent them, which the tests use as the reference for what the
 * list draws.
 */
interface Listed {
  readonly items: number[];
  readonly banners: number[];
}

/** Opens the layout on the home tab as Ana, and reads the billboard and banners the app received. */
async function openHome(page: Page, theme?: 'light' | 'dark'): Promise<Listed> {
  // Both waits start before the story opens, as the answers may arrive while it is still loading.
  // The method is compared too, so another kind of request to the same path is not taken for the
  // listing.
  const billboard = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/billboard' && answer.request().method() === 'GET');
  const publicity = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/publicity');
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: ANA } });
  const items = ((await (await billboard).json()) as { data: { itemId: number }[] }).data.map((item) => item.itemId);
  const banners = ((await (await publicity).json()) as { data: { id: number }[] }).data.map((banner) => banner.id);
  // Once a card is visible the list has been drawn, so callers can scroll and search it at once.
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  return { items, banners };
}

/** What the list has built now: row index → the item's id and the banner above it. */
async function builtRows(scroller: Locator): Promise<Map<number, { item: string | null; banner: string | null }>> {
  // evaluateAll reads all the rows in a single call inside the page, so they belong to the same
  // moment even if the list rebuilds while scrolling.
  const rows = await scroller.locator('[data-row]').evaluateAll((elements) =>
    elements.map((row) => ({
      row: Number(row.getAttribute('data-row')),
      item: row.querySelector('[data-item], [data-service]')?.getAttribute('data-item') ?? row.querySelector('[data-service]')?.getAttribute('data-service') ?? null,
      banner: row.querySelector('[data-advertisement]')?.getAttribute('data-advertisement') ?? null,
    })),
  );
  // The row number becomes the key and is dropped from the value, leaving the item and banner to
  // compare.
  return new Map(rows.map(({ row, ...rest }) => [row, rest]));
}



/**
 * Counts the reports of type 0, the type a seen banner sends. The result is a running total, so it
 * is compared with an earlier reading and not with a fixed number.
 */
async function seenReports(request: APIRequestContext, sandboxUrl: string, banner: number): Promise<number> {
  const inbox = (await (await request.get(`${sandboxUrl}/sandbox/inbox`)).json()) as { advertising: { advertisingId: number; interactionType: number }[] };
  return inbox.advertising.filter((entry) => entry.advertisingId === banner && entry.interactionType === 0).length;
}

/** Waits until the services page of the home pager has come to rest. */
async function showServices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Servicios' }).click();
  await expect(page.getByRole('tab', { name: 'Servicios' })).toHaveAttribute('aria-selected', 'true');
  const pager = page.getByTestId('home-page').locator('[data-pager-page]');
  await expect(pager).toHaveAttribute('data-pager-page', '1');
  // The tab and the page number can change before the sliding ends. The second page starts one
  // page width in, so on a 360 pixel wide pager the scroll position must reach 360.
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft === element.clientWidth)).toBe(true);
}

for (const theme of ['light', 'dark'] as const) {
  test(`screens of the home list with a banner and of the services tab, ${theme}`, async ({ page, snap, consoleErrors }) => {
    await openHome(page, theme);
    // The picture has to have come from the network before the screenshot, or a placeholder might
    // be captured.
    await expect(page.getByTestId('event-card').first().locator('[data-picture="network"]')).toBeVisible();
    // The logo's word in the tones its theme can read (the contrast rule does not look into pictures).
    await expect(page.getByTestId('home-app-bar').getByTestId('logo-home')).toHaveAttribute('src', theme === 'dark' ? /logo_home_dark\.svg$/ : /logo_home\.svg$/);
    await snap(`home-top-${theme}`);
    const events = list(page, 'events-list');
    const banner = await findCard(events, events.getByTestId('list-banner'));
    // Centring the banner puts it inside the visible part of the list before its picture is
    // awaited and captured.
    await banner.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(banner.locator('[data-picture="network"]')).toBeVisible();
    await snap(`home-banner-${theme}`);
    await showServices(page);
    await expect(list(page, 'services-list').getByTestId('services-card').first().locator('[data-picture="network"]')).toBeVisible();
    await snap(`home-services-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('the home lists the whole billboard in order with the banners above rows 3, 6, 9, …, the same when scrolled back', async ({ page }) => {
  const { items, banners } = await openHome(page);
  // A long billboard is needed for the walk below to cross many rows and several banners.
  expect(items.length).toBeGreaterThanOrEqual(34);
  expect(banners.slice(0, 3)).toEqual([900, 901, 902]);
  const events = list(page, 'events-list');
  const seen = new Map<number, { item: string | null; banner: string | null }>();
  // Walks down in steps of 400 pixels without a limit of its own; scrollTo's answer ends the loop.
  // Rows are built and dropped as the list moves, so no single reading could hold them all.
  for (let top = 0; ; top += 400) {
    const atEnd = await scrollTo(events, top);
    // The rows built for this offset.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Neighbouring offsets build some of the same rows; the map keeps one entry per row, the
    // latest reading.
    for (const [row, content] of await builtRows(events)) seen.set(row, content);
    // Leaves after the rows have been collected, so those at the very bottom are included.
    if (atEnd) break;
  }
  // Sorted keys equal to 0, 1, 2, … prove that no row was skipped on the way down.
  expect([...seen.keys()].sort((a, b) => a - b)).toEqual(items.map((_item, index) => index));
  expect(items.map((_item, index) => Number(seen.get(index)!.item))).toEqual(items);
  // Row 0 has no banner and every third row after it takes the next one: row 3 gives 3 / 3 - 1 =
  // 0, the first banner, and row 6 the second. The remainder starts the banners over when they run
  // out; with three of them, row 12 gives 3 % 3 = 0, the first again.
  const expected = items.map((_item, index) => (index > 0 && index % 3 === 0 ? String(banners[(index / 3 - 1) % banners.length]) : null));
  expect(items.map((_item, index) => seen.get(index)!.banner)).toEqual(expected);
  // Back at the top, the rows are built again with the same banners.
  await scrollTo(events, 0);
  await expect(events.locator('[data-row="3"] [data-advertisement]')).toHaveAttribute('data-advertisement', String(banners[0]));
  await expect(events.locator('[data-row]').first()).toHaveAttribute('data-row', '0');
});

test('scrolling back up from far down, the card in view stays put while the rows above it are built and measured', async ({ page }) => {
  await openHome(page);
  const events = list(page, 'events-list');
  // A jump far down: the rows above the screen have only their estimated heights so far.
  await scrollTo(events, 8000);
  // Two nested animation frames let the page handle the scroll and draw once before positions are
  // read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Finds the first row whose top edge is at or below the list's own top and gives its distance
  // from there, so the result does not depend on where the list sits on the screen.
  const inView = async () =>
    events.evaluate((element) => {
      const view = element.getBoundingClientRect();
      const row = [...element.querySelectorAll<HTMLElement>('[data-row]')].find((candidate) => candidate.getBoundingClientRect().top >= view.top);
      return row ? { row: row.dataset.row!, top: row.getBoundingClientRect().top - view.top } : null;
    });
  const before = await inView();
  // Without a row in view there would be nothing to follow, and the later lookup by row number
  // would fail.
  expect(before).not.toBeNull();
  // The rows just above come in and are measured; what the user was looking at moves only by
  // the scroll itself.
  await events.evaluate((element) => (element.scrollTop -= 300));
  // Rows not yet measured carry data-row-pending. Their real heights can still shift the content,
  // so the position is read after the last mark is gone.
  await expect.poll(() => events.evaluate((element) => element.querySelector('[data-row-pending]') === null)).toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Looks up the same row by its number, because after scrolling up another row is the first in
  // view.
  const after = await events.evaluate((element, row) => {
    const card = element.querySelector<HTMLElement>(`[data-row="${row}"]`);
    return card ? card.getBoundingClientRect().top - element.getBoundingClientRect().top : null;
  }, before!.row);
  expect(after).not.toBeNull();
  // Scrolling up by 300 moves the content down by 300: a card that stood at 40 must now stand at
  // 340. The margin of under 2 pixels leaves room for rounding.
  expect(Math.abs(after! - (before!.top + 300))).toBeLessThan(2);
});

test('a banner brought fully into view is reported as seen', async ({ page, request, sandboxUrl }) => {
  const { banners } = await openHome(page);
  const events = list(page, 'events-list');
  const second = banners[1]!;
  // Read before the banner is scrolled to, so the rise at the end comes after this point.
  const before = await seenReports(request, sandboxUrl, second);
  // Scrolling down may bring other banners into view first, so the wait also compares the banner's
  // id. The optional access covers a request without a body.
  const reported = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/advertising/interaction' && sent.postDataJSON()?.advertisingId === second);
  const banner = await findCard(events, events.locator(`[data-advertisement="${second}"]`));
  await banner.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  expect((await reported).postDataJSON()).toEqual({ advertisingId: second, interactionType: 0 });
  // The browser's request event fires on sending, before the sandbox need have recorded anything,
  // so the count is polled.
  await expect.poll(() => seenReports(request, sandboxUrl, second)).toBeGreaterThan(before);
});

test('the cards\' buttons: none for an announced event, a free reservation, the ticket types of a show on the seat map', async ({ page, consoleErrors }) => {
  await openHome(page);
  const events = list(page, 'events-list');
  // The exact name is matched inside the card's own name element, so the same words elsewhere in a
  // card do not count.
  const card = (name: string) => events.getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText(name, { exact: true }) });

  const carnaval = await findCard(events, card('Carnaval de Santiago de Cuba'));
  // The card itself has been found by now, so a count of 0 means that it has neither button, not
  // that it is still to be built.
  await expect(carnaval.getByRole('button', { name: /Comprar|Reservar/ })).toHaveCount(0);

  const trova = await findCard(events, card('Jornada de la Trova Tradicional'));
  await trova.getByRole('button', { name: 'Reservar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/reservation');
  const args = await routeArguments(page);
  // The arguments arrive as text, which is why numbers and booleans are compared as strings and
  // the ticket type by a part of its description.
  expect(args.slice(0, 3)).toEqual(['104', 'true', 'false']);
  expect(args[3]).toContain('TicketType(id: 10110');
  expect(args[4]).toBe('false');
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');

  const gala = await findCard(events, card('Gala de ballet: El lago de los cisnes'));
  await gala.getByRole('button', { name: 'Comprar' }).click();
  const sheet = modals(page).getByTestId('show-more-types');
  await expect(sheet.getByText('Seleccione el tipo de entrada deseada')).toBeVisible();
  const rows = sheet.getByRole('button');
  // Waits for both ticket types to be listed before the loop addresses them by position.
  await expect(rows).toHaveCount(2);
  // Both types lead to the same seat map with the same first four arguments. The second round
  // depends on the sheet still being open after going back.
  for (const index of [0, 1]) {
    await rows.nth(index).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/seats');
    const chosen = await routeArguments(page);
    expect(chosen.slice(0, 4)).toEqual(['1020', 'true', 'false', 'null']);
    expect(chosen[4]).toContain('hasAssignedSeats: true');
    await page.goBack();
    // The sheet stayed under the purchase.
    await expect(modals(page).getByTestId('show-more-types')).toBeVisible();
  }
  // This second kind of back closes the sheet itself, which uncovers the cards for the tap below.
  await page.goBack();
  await expect(modals(page)).toHaveCount(0);

  // A tap on the card beside its buttons opens the item's detail sheet.
  await card('Gala de ballet: El lago de los cisnes').getByTestId('event-name').click();
  await expect(modals(page).getByTestId('app-draggable')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the services tab: the barbershop in orange with its three services, single services by their booking type', async ({ page, consoleErrors }) => {
  await openHome(page);
  await showServices(page);
  const services = list(page, 'services-list');
  const card = (name: string) => services.getByTestId('services-card').filter({ has: page.getByTestId('service-name').getByText(name, { exact: true }) });
  // These are patterns because background-image yields a whole image value in which the colour is
  // just one part.
  const orange = /rgb\(254, 149, 0\)/;
  const blue = /rgb\(14, 107, 240\)/;

  const barber = await findCard(services, card('Barbería El Callejón'));
  // A group card stands for several services and opens a sheet to choose among them.
  await expect(barber).toHaveAttribute('data-group', 'true');
  const reserve = barber.getByRole('button', { name: 'Reservar' });
  await expect(reserve).toHaveCSS('background-image', orange);
  await reserve.click();
  const sheet = modals(page).getByTestId('show-more-types-services');
  await expect(sheet.getByText('Seleccione el tipo de servicio deseado')).toBeVisible();
  // The array asks for exactly these three buttons in this order, each matched by a part of its
  // text.
  await expect(sheet.getByRole('button')).toHaveText([/Corte de pelo clásico/, /Arreglo de barba/, /Afeitado a navaja/]);
  await sheet.getByRole('button', { name: /Arreglo de barba/ }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/services-reservation');
  await expect(page.getByTestId('configuration-services-reservation')).toContainText('Arreglo de barba');
  await page.goBack();
  // The first back returns to the open sheet and the next one closes it, which frees the cards
  // underneath for the rest of the test.
  await expect(modals(page).getByTestId('show-more-types-services')).toBeVisible();
  await page.goBack();

  // The label alone does not settle the colour: "Reservar" is orange on the barbershop's group
  // card but blue on the single salsa class, while "Comprar" on the catamaran trip is orange.
  for (const [name, label, colour] of [
    ['Clase privada de salsa', 'Reservar', blue],
    ['Paseo en catamarán por la bahía', 'Comprar', orange],
  ] as const) {
    const single = await findCard(services, card(name));
    await expect(single).toHaveAttribute('data-group', 'false');
    await expect(single.getByRole('button', { name: label })).toHaveCSS('background-image', colour);
  }
  // Searched for again because the loop has since moved on to another card, and the list may have
  // dropped this row.
  const salsa = await findCard(services, card('Clase privada de salsa'));
  await salsa.getByRole('button', { name: 'Reservar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/services-reservation');
  await expect(page.getByTestId('configuration-services-reservation')).toContainText('Clase privada de salsa');
  expect(consoleErrors).toEqual([]);
});

test('a cut billboard request shows "error_fail"; retry loads the billboard', async ({ page }) => {
  // The handler reads this variable at each request, so setting it to false lets later requests
  // through without removing the route.
  let cut = true;
  await page.route('**/api/billboard**', (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  await openStory(page, 'layout', { route: '/layout', params: { email: ANA } });
  const error = page.getByRole('alert').filter({ hasText: 'Ha ocurrido un error, inténtelo de nuevo' });
  await expect(error).toBeVisible();
  // Has to change before the retry is pressed, or the new request would be cut as well.
  cut = false;
  await error.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('event-card').first()).toBeVisible();
});

test('a billboard answer nested 100,000 levels deep shows "error_fail"; retry loads the billboard', async ({ page, sandboxClient, snap }) => {
  // Gathers uncaught page errors alone; the consoleErrors fixture would also count messages logged
  // as errors. The listener is added before the page opens, so errors during the start are
  // included.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Ordered before the story opens so that it meets the first billboard request. The status is
  // 200, so it is the nested body and not the status that the app has to cope with.
  await sandboxClient.fail({ operation: 'BILLBOARD_LIST', status: 200, message: 'Not valid input format.', nesting: 100_000 });
  await openStory(page, 'layout', { route: '/layout', params: { email: ANA } });
  const error = page.getByRole('alert').filter({ hasText: 'Ha ocurrido un error, inténtelo de nuevo' });
  await expect(error).toBeVisible();
  await snap('home-deep-answer');
  await error.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  // Checked last, so it covers both the reading of the deep answer and the retry.
  expect(pageErrors).toEqual([]);
});

test('offline, a start shows the stored billboard, the offline mark and disabled buttons, and reports no banner', async ({ page, sandboxUrl }) => {
  await signIn(page, ANA);
  // This online start gives the app a billboard to store; reloading sooner could leave the offline
  // start with nothing to show.
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  // Every banner shown while online has been reported; from now on none may be.
  const reports: Request[] = [];
  // A request that the route aborts still fires this event, so even an attempted report would be
  // caught.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/advertising/interaction') reports.push(sent);
  });
  // Cuts the sandbox's address alone; the app's own files come from another server and must still
  // load for the reload to work.
  await page.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
  await expect(page.getByTestId('offline-mark')).toBeVisible();
  const events = list(page, 'events-list');
  await expect(events.getByTestId('event-card').first()).toBeVisible();
  await expect(events.getByTestId('event-card').first().getByRole('button', { name: /Comprar|Reservar/ })).toBeDisabled();
  const banner = await findCard(events, events.getByTestId('list-banner'));
  await banner.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // A ratio of 1 means that the whole banner is in view, the state in which an online page reports
  // it as seen.
  await expect(banner).toBeInViewport({ ratio: 1 });
  // Gives the page two frames in which a report could be sent before the list is expected to be
  // empty.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(reports).toEqual([]);
});

test('a finger pulling the whole billboard down from its top loads it again, with the nearby services', async ({ page }) => {
  await openHome(page);
  // Called after openHome has finished loading, so these waits are met by the requests of the
  // second load.
  const asked = (path: string) => page.waitForRequest((sent) => new URL(sent.url()).pathname === path && sent.method() === 'GET');
  const billboard = asked('/api/billboard');
  const services = asked('/api/services');
  // The pull is sent as raw touch events through the DevTools protocol, which Playwright offers
  // for Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 250 }] });
  // Sixteen moves of 20 pixels take the finger from 260 to 560, a pull of 310 in all from the
  // touch at 250, in small steps like a real drag.
  for (let y = 260; y <= 560; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
  // An empty list of points means that the finger has been lifted, which ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await billboard;
  await services;
  await expect(page.getByTestId('event-card').first()).toBeVisible();
  // The indicator must go away once the load is over; toHaveCount waits for that.
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
});
