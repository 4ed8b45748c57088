/*
 * Drives the sheets of events, shows and services in a real browser, from the tap that opens one
 * to the route, file or message it leads to. Locators go through the modals that are not inert and
 * take the last one, so a sheet on its way out cannot satisfy a check meant for the next. Sizes
 * are read from an attribute and polled, because a sheet is still moving after a tap or a release.
 * Steps back in the browser history take layers off one at a time, and a test that opens several
 * sheets in a row has to clear them in between.
 */
import type { Page } from '@playwright/test';
import { settled } from './at_rest';
import { expect, expectStandsOut, test } from './fixtures';
import { routeArguments } from './start';
import { openStory } from './stories';
import { sharedFiles, withWebShare } from './web_share';

// The detail sheets over the sandbox's seeded items, each opened from the story page that stays
// beneath it, as ana.perez@example.com.

const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: false }).first().click();
/**
 * The last match is the topmost sheet when several are stacked, as later modals follow earlier
 * ones in the document.
 */
const sheet = (page: Page) => modals(page).locator('[data-sheet-surface]').last();
/**
 * A missing attribute gives null and so 0, which equals no expected size; the polls around this
 * helper then simply read again.
 */
const sizeOf = async (page: Page) => Number(await sheet(page).getAttribute('data-sheet-size'));
const beneath = (page: Page) => page.getByTestId('sheets-beneath');
/** The modals on screen, without those still sliding away. */
const modals = (page: Page) => page.locator('[data-modal]:not([inert])');
const collapsedBody = (page: Page) => modals(page).getByTestId('collapsed-body').last();
const expandedBody = (page: Page) => modals(page).getByTestId('expanded-body').last();
/** An element of the modals on screen. */
const live = (page: Page, testId: string) => modals(page).getByTestId(testId);

/**
 * A finger on the sheet's top, moved by `dy` pixels in small steps, resting before it lifts when
 * asked. It measures where the top is once the sheet has come in, not while it still slides.
 */
async function dragSheet(page: Page, dy: number, { rest = false, lift = true } = {}): Promise<void> {
  // A box read during the slide would put the pointer where the sheet no longer is, and the press
  // would miss it.
  await settled(page);
  const box = (await sheet(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // 12 pixels below the upper edge keeps the press on the sheet's top, clear of the buttons in its
  // body.
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // About 10 pixels a step and never fewer than two: -200 gives 20 steps of 10, while -74 gives 7
  // steps of roughly 10.6.
  const steps = Math.max(2, Math.round(Math.abs(dy) / 10));
  // Each position is worked out from the starting point, so rounding does not add up and the last
  // step lands exactly on y + dy.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  // Held still for a moment, the release has no speed: the nearest size wins.
  if (rest) await page.waitForTimeout(250);
  // With lift false the button stays pressed when the helper returns; the caller can look at the
  // sheet mid-drag and must then release the mouse itself.
  if (lift) await page.mouse.up();
}


// Registers one test per theme, and the theme is part of each snapshot's name, so the light and
// dark pictures do not overwrite each other.
for (const theme of ['light', 'dark'] as const) {
  test(`screens of the sheets and their bodies, ${theme}`, async ({ page, snap, consoleErrors }) => {
    await withWebShare(page);
    await openStory(page, 'detail_sheets', { theme });
    await open(page, 'Abrir 100');
    await expect(collapsedBody(page)).toBeVisible();
    // The barrier's name is the Spanish screen's own word.
    await expect(page.getByRole('button', { name: 'Descartar' })).toHaveCount(1);
    await snap(`detail-sheet-collapsed-${theme}`);
    await collapsedBody(page).getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }).click();
    // The size is awaited before the picture is taken, as the click only starts the sheet's
    // growth.
    await expect.poll(() => sizeOf(page)).toBe(0.94);
    // The dots of the pictures, the one shown and the others, stand out from the sheet.
    const dots = expandedBody(page).getByTestId('service-dots').locator('button');
    // Listing the dots with all() does not wait for them, so their number is awaited first;
    // otherwise the loop could run over an empty list.
    await expect(dots).toHaveCount(3);
    for (const dot of await dots.all()) await expectStandsOut(dot, 'background-color', 'a picture dot');
    await snap(`detail-sheet-expanded-${theme}`);
    await expandedBody(page).getByRole('button', { name: /Comprar/ }).click();
    await expect(page.getByTestId('select-to-buy-option')).toBeVisible();
    await snap(`buy-options-${theme}`);
    // The first step back closes only the buy options; the second one, below, closes the sheet
    // under them.
    await page.goBack();
    await expect(page.getByTestId('select-to-buy-option')).toHaveCount(0);
    await page.goBack();
    // Waits until no live modal is left, so that the next locators cannot pick up the event's
    // sheet instead of the service's.
    await expect(modals(page)).toHaveCount(0);

    await open(page, 'Servicio 610');
    await expect(collapsedBody(page)).toBeVisible();
    await snap(`service-sheet-collapsed-${theme}`);
    await collapsedBody(page).getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }).click();
    await expect.poll(() => sizeOf(page)).toBe(0.94);
    await snap(`service-sheet-expanded-${theme}`);
    // The map lies further down the expanded body and would otherwise be outside the picture.
    await expandedBody(page).getByTestId('service-map').scrollIntoViewIfNeeded();
    await snap(`service-sheet-map-${theme}`);
    await expandedBody(page).getByRole('button', { name: 'Más opciones' }).click();
    await expect(page.getByTestId('more-options-services')).toBeVisible();
    await snap(`service-more-options-${theme}`);
    // Two layers are open here, the options and the service sheet, hence two steps back.
    await page.goBack();
    await page.goBack();

    await open(page, 'Función de una compra: 99999');
    await expect(live(page, 'sheet-fail')).toBeVisible();
    await snap(`show-sheet-unknown-${theme}`);
    // Playwright clicks the centre of an element by default; the position moves this tap to 20
    // pixels from the frame's upper left corner.
    await live(page, 'sheet-load-frame').click({ position: { x: 20, y: 20 } });
    await open(page, 'Evento de una compra: 99999');
    await expect(live(page, 'sheet-error')).toBeVisible();
    await snap(`event-sheet-unknown-${theme}`);
    // The unknown ids are refused by the server, and the browser itself writes a failed response
    // to the console. Lines with 400 are therefore let through, and anything else fails the test.
    expect(consoleErrors.filter((line) => !line.includes('400'))).toEqual([]);
  });
}

test('a drag up shows the expanded body; down past 0.4 the sheet closes and the page beneath stays', async ({ page, consoleErrors }) => {
  await openStory(page, 'detail_sheets');
  await open(page, 'Abrir 100');
  await expect(collapsedBody(page)).toBeVisible();
  // The finger stays down so that the next check sees the expanded body take over during the drag,
  // not only after the release.
  await dragSheet(page, -200, { lift: false });
  await expect(expandedBody(page)).not.toHaveAttribute('aria-hidden');
  await page.mouse.up();
  await expect.poll(() => sizeOf(page)).toBe(0.94);
  // Resting first takes the speed out of the release, so the closing is decided by how far down
  // the sheet was dragged and not by a fling.
  await dragSheet(page, 500, { rest: true });
  await expect(modals(page)).toHaveCount(0);
  await expect(beneath(page)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('let go at 0.6 the sheet settles at 0.5 or 0.94; a tap beside it closes it', async ({ page }) => {
  await openStory(page, 'detail_sheets');
  await open(page, 'Abrir 1021');
  await dragSheet(page, -74, { rest: true });
  // Without speed the nearest size wins: 0.6 is 0.1 away from 0.5 but 0.34 away from 0.94, so the
  // sheet drops back to 0.5.
  await expect.poll(() => sizeOf(page)).toBe(0.5);
  // The point is in viewport coordinates, near the top of the page, which a sheet at half height
  // leaves uncovered.
  await page.mouse.click(180, 60);
  await expect(modals(page)).toHaveCount(0);
  await expect(beneath(page)).toBeVisible();
});

test('the sheet of a purchase\'s event: known, unknown (the red box closes on a tap) and offline', async ({ page }) => {
  await openStory(page, 'detail_sheets');
  await open(page, 'Evento de una compra: 100');
  await expect(collapsedBody(page).getByTestId('event-name')).toHaveText('Festival Internacional Jazz Plaza');
  await expect(collapsedBody(page).getByTestId('event-author')).toHaveText('Agencia Son y Cultura');
  await page.mouse.click(180, 60);
  await expect(modals(page)).toHaveCount(0);

  await open(page, 'Evento de una compra: 99999');
  await live(page, 'sheet-error').click();
  await expect(modals(page)).toHaveCount(0);

  // Set up only now, after the same event has loaded once. The error that follows shows that the
  // sheet asks for the details again instead of reusing the earlier answer.
  await page.route('**/api/events/details**', (route) => route.abort('internetdisconnected'));
  await open(page, 'Evento de una compra: 100');
  await expect(live(page, 'sheet-error')).toBeVisible();
  await expect(live(page, 'sheet-error')).not.toHaveText('');
});

test('the sheet of a purchase\'s show warns about the active reservation; an unknown show reads "error_fail"', async ({ page }) => {
  await openStory(page, 'detail_sheets');
  await open(page, 'Función de una compra: 1021');
  await collapsedBody(page).getByRole('button', { name: /Comprar/ }).click();
  const warning = page.getByTestId('dialog-buy-again');
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/checkout');
  const args = await routeArguments(page);
  // Arguments are compared as text. The first four are matched exactly; the fifth is a whole
  // ticket type written out, of which only the start with its id is checked.
  expect(args.slice(0, 4)).toEqual(['1021', 'true', 'false', '[1021]']);
  expect(args[4]).toContain('TicketType(id: 10210');
  // It takes three steps back, from the checkout through what stayed open beneath it, until no
  // modal is left for the next sheet to be confused with.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expect(modals(page)).toHaveCount(0);

  await open(page, 'Función de una compra: 99999');
  await expect(live(page, 'sheet-fail')).toHaveText('Ha ocurrido un error, inténtelo de nuevo');
});

/**
 * Each row holds the words for the test's name, the story button, the option to tap, the expected
 * route and the check of its arguments. Quotes count in the comparison: the show list is given the
 * text "100" with its quotes, while the passport row expects a bare 100.
 */
const BUY_ROWS: [string, string, RegExp, string, (args: string[]) => void][] = [
  ['an event of three shows, the passport', 'Abrir 100', /^Pase Jazz Plaza/, '/checkout', (args) => expect(args).toEqual(['100', 'false', 'true', '[1000, 1001, 1002]', 'null', 'false'])],
  ['an event of three shows, the extras', 'Abrir 100', /^Extras/, '/checkout/show_list_event', (args) => expect(args).toEqual(['"100"', 'true', 'true'])],
  ['a one-show event, a ticket type', 'Abrir 109', /^Entrada de gala/, '/checkout', (args) => {
    // The first four arguments and the sixth are matched exactly; the ticket type between them is
    // written out in full, so only its id is looked for.
    expect(args.slice(0, 4)).toEqual(['1070', 'true', 'false', 'null']);
    expect(args[4]).toContain('TicketType(id: 10700');
    expect(args[5]).toBe('false');
  }],
  ['a one-show event, the extras', 'Abrir 109', /^Extras/, '/checkout/buy_snacks', (args) => expect(args).toEqual(['1070', 'true', 'true', 'false', 'false'])],
];

// Every row becomes a test of its own with a fresh page, so a failure names the option concerned
// and leaves the others running.
for (const [name, item, row, route, check] of BUY_ROWS) {
  test(`buy options of ${name} open ${route} with the table's arguments`, async ({ page }) => {
    await openStory(page, 'detail_sheets');
    await open(page, item);
    await collapsedBody(page).getByRole('button', { name: /Comprar/ }).click();
    await live(page, 'select-to-buy-option').getByRole('button', { name: row }).first().click();
    await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', route);
    check(await routeArguments(page));
    await page.goBack();
    // A ticket type closed the event's sheet too; the passport and the extras left it beneath.
    await expect(modals(page)).toHaveCount(/Entrada/.test(row.source) ? 0 : 1);
  });
}

test('free reservations, a single show on sale, one without ticket types and one without booking', async ({ page }) => {
  await openStory(page, 'detail_sheets');
  // The two items differ in the third argument, false for 104 and true for 203; the reservation
  // route is the same for both.
  for (const [item, args] of [
    ['Abrir 104', ['104', 'true', 'false']],
    ['Abrir 203', ['203', 'true', 'true']],
  ] as const) {
    await open(page, item);
    await collapsedBody(page).getByRole('button', { name: /Reservar/ }).click();
    await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/checkout/reservation');
    expect((await routeArguments(page)).slice(0, 3)).toEqual([...args]);
    // One step leaves the reservation page and the next closes the sheet, which the count then
    // confirms before the loop opens another item.
    await page.goBack();
    await page.goBack();
    await expect(modals(page)).toHaveCount(0);
  }
  await open(page, 'Abrir 1021');
  await collapsedBody(page).getByRole('button', { name: /Comprar/ }).click();
  // With one show on sale the buy button goes straight to the ticket types, without the list of
  // buy options that an event of several shows brings up.
  await expect(page.getByTestId('show-more-types')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await open(page, 'Abrir 1071');
  // Without ticket types the button is still there but disabled, unlike the item without booking
  // below, which has no button at all.
  await expect(collapsedBody(page).getByRole('button', { name: /Comprar/ })).toBeDisabled();
  await page.goBack();
  await open(page, 'Abrir 106');
  // A count of zero also holds for a sheet that has not come in yet, so the body is awaited before
  // the absence of the buttons is checked.
  await expect(collapsedBody(page)).toBeVisible();
  await expect(modals(page).locator('[data-sheet-surface]').getByRole('button', { name: /Comprar|Reservar/ })).toHaveCount(0);
});

test('offline the buy button is disabled', async ({ page }) => {
  // The version read fails: the app counts itself offline.
  await page.route('**/api/version', (route) => route.abort());
  await openStory(page, 'detail_sheets');
  await open(page, 'Abrir 100');
  // Only the version read is cut off. The event's own details still load, so the sheet fills as
  // usual and the disabled button comes from the offline state alone.
  await expect(collapsedBody(page).getByRole('button', { name: /Comprar/ })).toBeDisabled();
});

test('the service sheet: pictures turned and swiped, reserve, the map outside the app', async ({ page, context, consoleErrors }) => {
  // The route is set on the context because the map opens in a new tab, whose first request a
  // route on this page would not catch. The stub answer keeps the test off the network.
  await context.route(/^https:\/\/www\.google\.com\/maps\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }));
  await openStory(page, 'detail_sheets');
  await open(page, 'Servicio 610');
  await collapsedBody(page).getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }).click();
  const pager = expandedBody(page).getByTestId('service-pager');
  await expect(pager).toHaveAttribute('data-page', '0');
  await expect(expandedBody(page).getByRole('button', { name: 'Anterior' })).toBeDisabled();
  await expandedBody(page).getByRole('button', { name: 'Siguiente' }).click();
  await expect(pager).toHaveAttribute('data-page', '1');
  // The labels count from one and the attribute from zero, so the dot "3 / 3" leads to page 2.
  await expandedBody(page).getByRole('button', { name: '3 / 3' }).click();
  await expect(pager).toHaveAttribute('data-page', '2');
  await expect(expandedBody(page).getByRole('button', { name: 'Siguiente' })).toBeDisabled();
  // A swipe back: the pictures scroll sideways and snap to the first.
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to be over the pictures first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two widths to the left is the whole way from the third picture to the first.
  await page.mouse.wheel(-box.width * 2, 0);
  await expect(pager).toHaveAttribute('data-page', '0');

  // Listening starts before the click and is awaited after it; a tab that opened before the
  // listener was in place would be missed.
  const popup = context.waitForEvent('page');
  await expandedBody(page).getByRole('button', { name: /Ver mapa/ }).click();
  expect((await popup).url()).toBe('https://www.google.com/maps/search/?api=1&query=23.1369,-82.358');

  // The buy button may be in either body, depending on the sheet's size. Taking the first match
  // avoids Playwright's error for a locator that finds more than one element.
  await collapsedBody(page).getByRole('button', { name: /Comprar/ }).or(expandedBody(page).getByRole('button', { name: /Comprar/ })).first().click();
  await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/checkout/services-reservation');
  await expect(page.getByTestId('configuration-services-reservation')).toContainText('Paseo en catamarán por la bahía');
  expect(consoleErrors).toEqual([]);
});

test('a map link the browser refuses shows "error_load_data"', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the story is opened.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('Popups are blocked.');
    };
  });
  await openStory(page, 'detail_sheets');
  await open(page, 'Servicio 610');
  await collapsedBody(page).getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }).click();
  await expandedBody(page).getByRole('button', { name: /Ver mapa/ }).click();
  await expect(page.getByTestId('banner-error')).toContainText('No hay datos guardados para mostrar sin conexión');
});

test('the service options: copy to the clipboard, share and the PDF copy', async ({ page, context, consoleErrors }) => {
  // Reading the clipboard back further down needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withWebShare(page);
  await openStory(page, 'detail_sheets');
  await open(page, 'Servicio 610');
  await collapsedBody(page).getByRole('button', { name: 'Más opciones' }).click();
  const options = live(page, 'more-options-services');

  await options.getByRole('button', { name: /Copiar ubicación/ }).click();
  await expect(page.getByTestId('banner-success')).toContainText('Parque Central : Paseo del Prado y Neptuno');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Parque Central : Paseo del Prado y Neptuno');
  // The step back takes away the banner but not the options: the next row is tapped in the same
  // list without opening it again.
  await page.goBack();

  await options.getByRole('button', { name: /Compartir en redes sociales/ }).click();
  await expect(page.getByTestId('banner-success')).toContainText('Paseo en catamarán por la bahía');
  await page.goBack();
  await options.getByRole('button', { name: /Descargar PDF/ }).click();
  // The files are made after the tap, so their number is polled. Two are expected, the picture
  // from the share row first and the PDF second.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(2);
  const [picture, copy] = await sharedFiles(page);
  // The shared text joins title, place and address with a colon and a space, while the copied
  // location has a space before the colon too.
  expect(picture).toMatchObject({ name: 'compartir.png', title: 'Paseo en catamarán por la bahía', text: 'Paseo en catamarán por la bahía: Parque Central: Paseo del Prado y Neptuno' });
  // The file name is the title in lower case with underscores for spaces, behind a prefix; the
  // accented letters are kept.
  expect(copy).toMatchObject({ name: 'la_corvisca_paseo_en_catamarán_por_la_bahía.pdf', type: 'application/pdf' });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a service without a place has the PDF row alone; one without coordinates no map', async ({ page }) => {
  await openStory(page, 'detail_sheets');
  await open(page, 'Servicio 612');
  await expect(collapsedBody(page).getByTestId('service-place')).toHaveCount(0);
  await expect(collapsedBody(page).getByTestId('available-appointment')).toHaveCount(0);
  await expect(collapsedBody(page).getByRole('button', { name: /Reservar/ })).toBeEnabled();
  await collapsedBody(page).getByRole('button', { name: 'Más opciones' }).click();
  // The PDF row needs no place, so it is the one button left when there is nothing to copy or
  // share.
  await expect(live(page, 'more-options-services').getByRole('button')).toHaveCount(1);
  await page.goBack();
  await page.goBack();
  await open(page, 'Servicio 611');
  await expect(collapsedBody(page).getByTestId('available-appointment')).toContainText('No hay turnos disponibles');
  await expect(expandedBody(page).getByTestId('service-map')).toHaveCount(0);
  await expect(expandedBody(page).getByTestId('service-dots')).toHaveCount(0);
});

test('a finger (touch) on the sheet\'s content drags it: up past 0.65 it expands, down it closes', async ({ page }) => {
  await openStory(page, 'detail_sheets');
  await open(page, 'Servicio 610');
  // Measure where the finger goes once the sheet has come in, not while it still slides.
  await expect(collapsedBody(page).getByTestId('service-name')).toBeVisible();
  await settled(page);
  // Playwright's touchscreen can only tap, so a moving finger is sent through the browser's
  // debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const name = collapsedBody(page).getByTestId('service-name');
  const box = (await name.boundingBox())!;
  const x = box.x + 40;
  // The protocol wants an empty list of points when the finger lifts, so y has no effect on a
  // touchEnd.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  let y = box.y + box.height / 2;
  await touch('touchStart', y);
  // Moves the finger 20 times by 12 pixels, 240 in all; y is lowered before each send and keeps
  // the final position.
  for (let i = 0; i < 20; i++) await touch('touchMove', (y -= 12));
  await expect(expandedBody(page)).not.toHaveAttribute('aria-hidden');
  await touch('touchEnd', y);
  await expect.poll(() => sizeOf(page)).toBe(0.94);
  // On the pictures a vertical move is the sheet's too.
  const pager = (await expandedBody(page).getByTestId('service-pager').boundingBox())!;
  // The pictures are measured after the sheet has reached 0.94, since they move with it.
  y = pager.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: pager.x + 60, y, id: 2 }] });
  // 50 moves of 14 pixels make 700 straight down; x stays the same, so nothing asks the pictures
  // to scroll sideways.
  for (let i = 0; i < 50; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: pager.x + 60, y: (y += 14), id: 2 }] });
  // The pause before lifting takes the speed out of the release, so the distance dragged closes
  // the sheet.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(modals(page)).toHaveCount(0);
});
