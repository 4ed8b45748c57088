/*
 * Takes a signed-in user from an event's card into its collapsed sheet, then either up into the
 * expanded sheet or across to the show list and checkout. openJazzPlaza has to run first, because
 * expand and openShowList both act on the collapsed body it waits for. The locators are functions
 * of the page and are resolved again at each use, so they follow whichever modal or page is in
 * front at that moment. Two tests run once per theme; the last one cuts the shows request and
 * looks at what remains.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute, routeArguments } from './start';
import { openStory } from './stories';
import { sharedFiles, withWebShare } from './web_share';

// The detail sections of an event's sheet, its sharing sheet and the show list that its buy
// options lead to, over the sandbox's "Festival Internacional Jazz Plaza" (event 100), as
// ana.perez@example.com (the detail_sheets story signs her in).

const PLACE = 'Teatro Nacional de Cuba : Paseo y calle 39, Plaza de la Revolución';
/**
 * The order matters: toHaveText with an array compares the cards one by one, and the show list
 * test picks its rows by index from here.
 */
const SHOWS = ['Jazz Plaza: noche inaugural', 'Jazz Plaza: jam session en la FAC', 'Jazz Plaza: gala de clausura'];

/** The modals on screen, without those still sliding away. */
const modals = (page: Page) => page.locator('[data-modal]:not([inert])');
/**
 * With several modals open, last() takes the one latest in the document, so strict mode does not
 * fail on two surfaces.
 */
const sheet = (page: Page) => modals(page).locator('[data-sheet-surface]').last();
const collapsedBody = (page: Page) => modals(page).getByTestId('collapsed-body').last();
const expandedBody = (page: Page) => modals(page).getByTestId('expanded-body').last();
/**
 * Pages lower in the stack stay in the document with aria-hidden, so the filter is what keeps
 * their content from matching.
 */
const listPage = (page: Page) => page.locator('section:not([aria-hidden])').getByTestId('show-list-page');

async function openJazzPlaza(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await openStory(page, 'detail_sheets', { theme });
  await page.getByRole('button', { name: 'Abrir 100: Festival Internacional Jazz Plaza' }).click();
  await expect(collapsedBody(page)).toBeVisible();
}

async function expand(page: Page): Promise<void> {
  await collapsedBody(page).getByRole('button', { name: 'Desliza hacia arriba para ver los detalles' }).click();
  // toBe is exact, so a size passed through on the way up does not end the wait; a missing
  // attribute reads as 0 and keeps the poll going.
  await expect.poll(async () => Number(await sheet(page).getAttribute('data-sheet-size'))).toBe(0.94);
}

/** From the sheet's buy button to the show list, through the first ticket row of the buy options; answers the list's request. */
async function openShowList(page: Page): Promise<URL> {
  await collapsedBody(page).getByRole('button', { name: /Comprar/ }).click();
  // Listening starts before the click and is awaited after the route check, so a request sent at
  // once on opening the list is not missed.
  const asked = page.waitForRequest((request) => request.url().includes('/api/shows?'));
  await modals(page).getByTestId('select-to-buy-option').getByRole('button', { name: /^Entrada al festival/ }).first().click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/home/show-list');
  return new URL((await asked).url());
}

// The theme goes into each title and picture name, which keeps titles unique, as Playwright
// demands, and stops one theme's screenshots overwriting the other's.
for (const theme of ['light', 'dark'] as const) {
  test(`the sections of the expanded sheet and its sharing sheet, ${theme}`, async ({ page, context, snap, consoleErrors }) => {
    // The copy step below reads the clipboard back with readText, which needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withWebShare(page);
    // Set up before the sheet opens and awaited before expand, so it also proves that the
    // collapsed sheet already asks for the event's shows.
    const showsAsked = page.waitForRequest((request) => request.url().includes('/api/shows?') && new URL(request.url()).searchParams.get('eventId') === '100');
    await openJazzPlaza(page, theme);
    await showsAsked;
    await expand(page);
    const body = expandedBody(page);

    // Three pictures: previous is off on the first; the second dot jumps there.
    await expect(body.getByTestId('images-section')).toHaveAttribute('data-pictures', '3');
    // data-page counts from 0 while the dots are labelled from 1: the dot "2 / 3" leads to
    // data-page 1.
    const pager = body.getByTestId('service-pager');
    await expect(pager).toHaveAttribute('data-page', '0');
    await expect(body.getByRole('button', { name: 'Anterior' })).toBeDisabled();
    await body.getByRole('button', { name: '2 / 3' }).click();
    await expect(pager).toHaveAttribute('data-page', '1');
    await expect(body.getByRole('button', { name: '2 / 3' })).toHaveAttribute('aria-current', 'true');
    await expect(body.getByRole('button', { name: 'Anterior' })).toBeEnabled();

    // The long text under "read_less", the three shows under "show_by_event".
    await expect(body.getByRole('button', { name: /Leer menos/ })).toBeVisible();
    await expect(body.getByTestId('about-text')).toHaveText(/^El festival de jazz más importante de Cuba/);
    const shows = body.getByTestId('shows-section');
    await expect(shows.getByRole('heading')).toHaveText('Funciones de este evento');
    await expect(shows.getByTestId('show-card-name')).toHaveText(SHOWS);
    await snap(`event-sheet-sections-${theme}`);
    await shows.scrollIntoViewIfNeeded();
    await snap(`event-sheet-shows-${theme}`);
    // The text starts unfolded, so this click folds it; the short text is then compared whole,
    // where the long one was matched by its beginning.
    await body.getByRole('button', { name: /Leer menos/ }).click();
    await expect(body.getByTestId('about-text')).toHaveText('Tres noches de jazz en La Habana.');

    // The sharing sheet: copy, then share; neither closes it.
    await body.getByRole('button', { name: 'Más opciones' }).click();
    const options = modals(page).getByTestId('more-event-options');
    await expect(options).toBeVisible();
    await snap(`event-sharing-sheet-${theme}`);
    await options.getByRole('button', { name: /Copiar ubicación/ }).click();
    // Title and message are joined without a space because the match runs over the banner's
    // combined text content.
    await expect(page.getByTestId('banner-success')).toContainText(`Ubicación copiada${PLACE}`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PLACE);
    // Back takes away the banner and leaves the sheet open. Waiting until it is gone keeps the
    // next banner check from matching this one.
    await page.goBack();
    await expect(page.getByTestId('banner-success')).toHaveCount(0);
    await options.getByRole('button', { name: /Compartir en redes sociales/ }).click();
    await expect(page.getByTestId('banner-success')).toContainText('CompartidoGracias por compartir: Festival Internacional Jazz Plaza');
    // The shared text writes the place with ": " where the clipboard had " : ", giving "Teatro
    // Nacional de Cuba: Paseo y calle 39, …".
    expect(await sharedFiles(page)).toMatchObject([
      { name: 'compartir.png', title: 'Festival Internacional Jazz Plaza', text: `Festival Internacional Jazz Plaza: ${PLACE.replace(' : ', ': ')}` },
    ]);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(options).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test(`the show list: one show chosen, continue to checkout, back with it chosen, ${theme}`, async ({ page, snap, consoleErrors }) => {
    await openJazzPlaza(page, theme);
    const asked = await openShowList(page);
    // Comparing all entries fixes the parameters' order too and fails on any extra one.
    expect([...asked.searchParams.entries()]).toEqual([['eventId', '100'], ['pageIndex', '1'], ['pageSize', '20']]);
    const list = listPage(page);
    await expect(list.getByRole('radio')).toContainText(SHOWS);
    const go = page.locator('section:not([aria-hidden])').getByRole('button', { name: 'Continuar' });
    await expect(go).toBeDisabled();
    // Choosing the second show and then the first shows that a choice can be changed; checkout
    // must then receive 1000, the opening night's id.
    await list.getByRole('radio', { name: SHOWS[1] }).click();
    await list.getByRole('radio', { name: SHOWS[0] }).click();
    await expect(list.getByRole('radio', { checked: true })).toContainText([SHOWS[0]!]);
    await snap(`show-list-${theme}`);

    await go.click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout');
    const args = await routeArguments(page);
    // Argument 4 is left out here because it is a long ticket description, matched by its
    // beginning on the next line.
    expect([...args.slice(0, 4), args[5]]).toEqual(['1000', 'true', 'false', '[]', 'false']);
    expect(args[4]).toMatch(/^TicketType\(id: 10000, name: General,/);

    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/home/show-list');
    await expect(list.getByRole('radio', { checked: true })).toContainText([SHOWS[0]!]);
    await list.getByRole('button', { name: /Atrás/ }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/story');
    expect(consoleErrors).toEqual([]);
  });
}

test('a cut shows request: the sheet without its shows, the list with "error_fail" and continue disabled', async ({ page, snap }) => {
  // In place before the story opens, so the sheet's first shows request already fails while its
  // other requests go through.
  await page.route('**/api/shows?**', (route) => route.abort('internetdisconnected'));
  await openJazzPlaza(page);
  await expand(page);
  const body = expandedBody(page);
  await expect(body.getByTestId('about-section')).toBeVisible();
  // The loader has to be gone before the shows are counted, or their absence would pass while they
  // were still awaited.
  await expect(body.getByTestId('loading-app')).toHaveCount(0);
  await expect(body.getByTestId('shows-section')).toHaveCount(0);
  await body.getByTestId('about-section').scrollIntoViewIfNeeded();
  await snap('event-sheet-without-shows');

  await page.goBack();
  // The event's button lies under the modal, so the sheet must be gone before it is pressed again.
  await expect(modals(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Abrir 100: Festival Internacional Jazz Plaza' }).click();
  // This works with the request cut, since waitForRequest resolves when a request is issued,
  // whatever becomes of it.
  await openShowList(page);
  await expect(listPage(page).getByTestId('show-list-error')).toHaveText('Ha ocurrido un error, inténtelo de nuevo');
  await expect(page.locator('section:not([aria-hidden])').getByRole('button', { name: 'Continuar' })).toBeDisabled();
  await snap('show-list-failed');
});
