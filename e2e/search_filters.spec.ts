// The search tab and the home tab's filter overlay against the sandbox, as ana.perez@example.com:
// the text search, the pills, the list dialogs and the date-range picker, and their failures.
import type { Page, Response } from '@playwright/test';
import { expect, expectStandsOut, test } from './fixtures';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';
/**
 * The order counts: the server's answer and the cards on the search tab are both compared with
 * this list position by position.
 */
const TROVA = ['Fiesta del Fuego', 'Jornada de la Trova Tradicional', 'Trova bajo las estrellas'];
/** The design's red of a failed list, darker as the light page needs it to be readable. */
const ERROR_RED = 'rgb(188, 28, 24)';

/**
 * Both path and method must match, so a preflight OPTIONS request to the same path is not counted
 * as a billboard read.
 */
const isBillboard = (url: URL, method: string) => url.pathname === '/api/billboard' && method === 'GET';

/** The billboard requests sent from now on, by their query. */
function billboardQueries(page: Page): URLSearchParams[] {
  // The array is returned empty and filled later by the listener. Call this before the steps to be
  // counted and read the array after them; requests sent earlier are not in it.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isBillboard(url, request.method())) sent.push(url.searchParams);
  });
  return sent;
}

/**
 * Start this before the step that sends the request and await it afterwards, because an answer
 * that came before the call is missed. Without `test` it takes the first billboard answer,
 * whatever its query.
 */
const nextBillboard = (page: Page, test: (query: URLSearchParams) => boolean = () => true): Promise<Response> =>
  page.waitForResponse((answer) => {
    const url = new URL(answer.url());
    return isBillboard(url, answer.request().method()) && test(url.searchParams);
  });

/**
 * Keeps the server's order and leaves the names untrimmed, so a comparison with text read from the
 * screen has to trim them first.
 */
const namesOf = async (answer: Response) => ((await answer.json()) as { data: { name: string }[] }).data.map((item) => item.name);

async function openLayout(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  // Tests that count requests call `billboardQueries` after this function has returned, so that
  // the layout's own first load stays out of their lists.
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: ANA } });
  await expect(page.getByTestId('event-card').first()).toBeVisible();
}

const overlay = (page: Page) => page.getByTestId('custom-filter');
const searchPage = (page: Page) => page.getByTestId('search-page');
const searchNames = (page: Page) => searchPage(page).getByTestId('search-card-name');
/** The names of every result, in order: the list builds only the rows near the screen, so it is scrolled through. */
async function everySearchName(page: Page): Promise<string[]> {
  // Without this wait a list that is still loading would be read as an empty result.
  await expect(searchNames(page).first()).toBeVisible();
  return searchPage(page).getByTestId('search-results').evaluate(async (list) => {
    // Waits for two animation frames: the first callback runs before the next paint, the second
    // after it, so rows built by a scroll have had one full frame to appear.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Keyed by the row's index, because the same row is read in several passes. Two events with
    // the same name still count as two entries.
    const names = new Map<number, string>();
    list.scrollTop = 0;
    for (;;) {
      await frame();
      // A row that came in while the list scrolled is built in its own frame.
      while (list.querySelector('[data-row-pending]')) await frame();
      for (const row of list.querySelectorAll<HTMLElement>('[data-index]')) {
        names.set(Number(row.dataset.index), row.querySelector('[data-testid="search-card-name"]')?.textContent ?? '');
      }
      // The one pixel of slack is for fractional scroll positions, which can stop just short of
      // the full height and would keep the loop from ending.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      // Half a screen at a time, so that neighbouring views overlap and no row falls between them.
      // With a list 600 high the stops are 0, 300, 600, and a row at 550 is seen from the first
      // two.
      list.scrollTop += list.clientHeight / 2;
    }
    // Rows can enter the map out of order, so they are sorted by index as numbers before the index
    // is dropped.
    return [...names].sort(([a], [b]) => a - b).map(([, name]) => name);
  });
}
const homeCards = (page: Page) => page.getByTestId('events-list').first().getByTestId('event-card');

async function openOverlay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filtros' }).click();
  await expect(overlay(page)).toBeVisible();
  // The panel has dropped in before a pill is tapped.
  await overlay(page).getByRole('dialog').evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
}

/**
 * Returns only when a first card is shown, so a test can set up routes or open a pill without
 * racing the tab's first load.
 */
async function openSearchTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Buscar' }).click();
  await expect(searchNames(page).first()).toBeVisible();
}

/** The local day `days` from today, as "yyyy-MM-dd". */
const dayFromToday = (days: number) => {
  const day = new Date();
  // setDate rolls over the end of a month: 30 January plus 5 asks for day 35, which becomes 4
  // February.
  day.setDate(day.getDate() + days);
  // Built from the local getters, since toISOString would give the UTC day, which differs from the
  // local one for part of the day. getMonth counts from 0, hence the + 1.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

// Makes one test for each theme. The theme is part of every snapshot's name, so the two runs don't
// share pictures.
for (const theme of ['light', 'dark'] as const) {
  test(`screens of the overlay, a ticked list, the search tab and the picker, ${theme}`, async ({ page, snap, consoleErrors }) => {
    await openLayout(page, theme);
    await openOverlay(page);
    await snap(`filter-overlay-${theme}`);
    await overlay(page).getByTestId('pill-province').click();
    const dialog = page.getByTestId('filter-province');
    await dialog.getByRole('checkbox', { name: 'Santiago de Cuba' }).check();
    await dialog.getByRole('checkbox', { name: 'La Habana' }).check();
    await expect(dialog.getByRole('button', { name: 'Aplicar filtro' })).toBeEnabled();
    // An unticked row's box is drawn on the row, and the search field's box on the overlay.
    const unticked = dialog.getByTestId('check-row').filter({ has: page.getByRole('checkbox', { checked: false }) }).first();
    await expectStandsOut(unticked.locator('[aria-hidden="true"]').last(), 'border-top-color', 'an unticked box');
    await snap(`filter-province-ticked-${theme}`);
    await dialog.getByRole('button', { name: 'Atrás' }).click();
    await expect(dialog).toHaveCount(0);
    await openSearchTab(page);
    // The snapshot waits for the first card's network picture, so that it doesn't catch the card
    // before the picture is in.
    await expect(searchPage(page).getByTestId('search-card').first().locator('[data-picture="network"]')).toBeVisible();
    await snap(`search-tab-${theme}`);
    await searchPage(page).getByTestId('pill-category').click();
    const categories = page.getByTestId('filter-category');
    // A string name matches by substring, so more than one row may fit; `first()` keeps the
    // locator to the single element that strict mode demands.
    await categories.getByRole('checkbox', { name: 'Talleres' }).first().check();
    await snap(`filter-category-ticked-${theme}`);
    await categories.getByRole('button', { name: 'Atrás' }).click();
    await searchPage(page).getByTestId('pill-date').click();
    await expect(page.getByTestId('date-range-picker')).toBeVisible();
    await snap(`date-range-${theme}`);
    await page.getByTestId('picker-mode').click();
    await snap(`date-range-typed-${theme}`);
    // The last match is taken for the same strictness: a click on a locator that finds two buttons
    // fails.
    await page.getByTestId('date-range-picker').getByRole('button', { name: 'Cancelar' }).last().click();
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
    // Checked at the very end, so that errors logged during any of the steps above are covered.
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('the home overlay', () => {
  test('"trova" sends one request with the name and lists its three items; the dot is on', async ({ page, consoleErrors }) => {
    await openLayout(page);
    // Counting starts after the layout has loaded; otherwise the first, unfiltered read would be
    // in the list and the exact comparison below would fail.
    const sent = billboardQueries(page);
    await openOverlay(page);
    const answer = nextBillboard(page, (query) => query.get('name') === 'trova');
    // `fill` sets the whole text in one input event, unlike typing key by key.
    await overlay(page).getByRole('textbox', { name: 'Buscar eventos' }).fill('trova');
    expect(await namesOf(await answer)).toEqual(TROVA);
    await expect(homeCards(page)).toHaveCount(3);
    // Compares the full query strings, so a second request, or an empty parameter sent along with
    // the name, would fail here.
    expect(sent.map((query) => query.toString())).toEqual(['name=trova']);
    await overlay(page).getByRole('button', { name: 'Cerrar' }).first().click();
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the province pill with "Santiago de Cuba" lists five items; tapping the set pill clears it', async ({ page }) => {
    await openLayout(page);
    await openOverlay(page);
    await overlay(page).getByTestId('pill-province').click();
    const dialog = page.getByTestId('filter-province');
    await dialog.getByRole('checkbox', { name: 'Santiago de Cuba' }).check();
    // The waiter is set between ticking and applying, so the answer can't slip by while the dialog
    // is closing.
    const filtered = nextBillboard(page, (query) => query.get('province') === 'Santiago de Cuba');
    await dialog.getByRole('button', { name: 'Aplicar filtro' }).click();
    // The province dialog closes at once, with the overlay.
    await expect(dialog).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    const five = await namesOf(await filtered);
    expect(five).toHaveLength(5);
    await expect(homeCards(page).first()).toBeVisible();
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    await openOverlay(page);
    // The overlay was gone from the page in between, so this mark shows that the filter outlives
    // it.
    await expect(overlay(page).getByTestId('pill-province')).toHaveAttribute('data-selected', 'true');
    // Clearing must send a new search without the parameter at all; a request with an empty
    // `province` would not match.
    const cleared = nextBillboard(page, (query) => !query.has('province'));
    await overlay(page).getByTestId('pill-province').click();
    await cleared;
    // The same pill opened the dialog when no province was set, so its absence here shows that the
    // tap only cleared the filter.
    await expect(page.getByTestId('filter-province')).toHaveCount(0);
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
  });

  test('the back step closes a dialog, then the overlay, and leaves the layout', async ({ page }) => {
    await openLayout(page);
    const sent = billboardQueries(page);
    await openOverlay(page);
    // The row is scrolled as a finger would, and the pill tapped where it is: scrolling it into
    // view by program would move the layout's pager too.
    await overlay(page).getByTestId('filter-pills').evaluate((row) => (row.scrollLeft = row.scrollWidth));
    // The whole pill must be in view first, because the dispatched click below skips Playwright's
    // own checks that an element can be reached.
    await expect(overlay(page).getByTestId('pill-town')).toBeInViewport({ ratio: 1 });
    await overlay(page).getByTestId('pill-town').dispatchEvent('click');
    await expect(page.getByTestId('filter-town')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('filter-town')).toHaveCount(0);
    await openOverlay(page);
    await page.goBack();
    await expect(overlay(page)).toHaveCount(0);
    // Both back steps were used up by the dialog and the overlay, so the route has to be
    // unchanged.
    await expect(page.locator('[data-current-route]')).toHaveAttribute('data-current-route', '/layout');
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    // Opening, scrolling and backing out must not start a search; the list began after the
    // layout's own load.
    expect(sent).toEqual([]);
  });

  test('a cancelled date picker closes the overlay and sends nothing', async ({ page }) => {
    await openLayout(page);
    const sent = billboardQueries(page);
    await openOverlay(page);
    await overlay(page).getByTestId('pill-date').click();
    await page.getByTestId('date-range-picker').getByRole('button', { name: 'Cancelar' }).last().click();
    await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('a one-day range typed in the picker goes out as local midnights and lists that day’s shows', async ({ page }) => {
    await openLayout(page);
    await openOverlay(page);
    await overlay(page).getByTestId('pill-date').click();
    const picker = page.getByTestId('date-range-picker');
    await picker.getByRole('button', { name: 'Escribir las fechas' }).click();
    // "Lachy en vivo: noche de humor" plays in the evening, five days from the seed's first day.
    const day = dayFromToday(5);
    await picker.getByLabel('Fecha de inicio').fill(day);
    await picker.getByLabel('Fecha de fin').fill(day);
    // Any request with a start date will do here; its exact values are compared below, where a
    // mismatch gives a readable difference and not a timeout.
    const answer = nextBillboard(page, (query) => query.has('startDate'));
    await picker.getByRole('button', { name: 'Aceptar' }).click();
    const response = await answer;
    const query = new URL(response.url()).searchParams;
    // Both ends are the same midnight, written without a zone. The evening show is still expected
    // in the answer, so the finish day has to count as a whole day.
    expect([query.get('startDate'), query.get('finishDate')]).toEqual([`${day}T00:00:00.000`, `${day}T00:00:00.000`]);
    const names = await namesOf(response);
    expect(names).toContain('Lachy en vivo: noche de humor');
    // One name that must be there and one that must not: the second shows that the range narrows
    // the billboard and was not simply ignored.
    expect(names).not.toContain('Bodas de sangre');
    await expect(homeCards(page).first()).toBeVisible();
    await expect(page.getByTestId('filter-dot')).toBeVisible();
  });
});

test.describe('the search tab', () => {
  test('suggests the whole billboard; "trova" shows the results header and three cards; a card opens its sheet', async ({ page, consoleErrors }) => {
    // Set before the layout is opened, because it is the layout's own first load that is caught
    // here.
    const whole = nextBillboard(page, (query) => query.toString() === '');
    await openLayout(page);
    const all = await namesOf(await whole);
    // A second waiter with the same condition, set only after the first answer is in, so that it
    // catches the request the search tab sends for itself.
    const suggested = nextBillboard(page, (query) => query.toString() === '');
    await page.getByRole('navigation').getByRole('button', { name: 'Buscar' }).click();
    expect(await namesOf(await suggested)).toEqual(all);
    await expect(searchPage(page).getByRole('heading', { name: 'Sugerencias' })).toBeVisible();
    // Compares order and repeated names as well as the set. The answer's names are trimmed because
    // the cards may show them without the blanks around them.
    expect(await everySearchName(page)).toEqual(all.map((name) => name.trim()));
    const answer = nextBillboard(page, (query) => query.get('name') === 'trova');
    await searchPage(page).getByRole('textbox', { name: 'Buscar eventos' }).fill('trova');
    await answer;
    await expect(searchPage(page).getByRole('heading', { name: 'Resultados de la búsqueda' })).toBeVisible();
    // Given an array, toHaveText demands the same number of cards in the same order, and retries
    // until the list has settled.
    await expect(searchNames(page)).toHaveText(TROVA);
    await searchNames(page).filter({ hasText: 'Trova bajo las estrellas' }).click();
    await expect(page.getByTestId('collapsed-body')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the sells pill drops what is not sold', async ({ page }) => {
    await openLayout(page);
    await openSearchTab(page);
    // Seen before the pill is tapped, so that its absence afterwards is the pill's doing.
    expect(await everySearchName(page)).toContain('Carnaval de Santiago de Cuba');
    await searchPage(page).getByTestId('pill-sells').click();
    await expect(searchPage(page).getByTestId('pill-sells')).toHaveAttribute('data-selected', 'true');
    const sold = await everySearchName(page);
    expect(sold).not.toContain('Carnaval de Santiago de Cuba');
    expect(sold).not.toContain('Versos de la Isla');
    // A sold event must remain; otherwise an empty or wrong list would satisfy the two checks
    // above.
    expect(sold).toContain('Trova bajo las estrellas');
  });

  test('the artist dialog stays open until the results are in; place, province and town close at once', async ({ page }) => {
    await openLayout(page);
    await openSearchTab(page);
    // The search the artist dialog waits for is held until the test lets it go; then each search
    // that a place, province or town starts is held for ever. One route for the whole test, its
    // answer switched by `hold` (see routes.ts).
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let hold: 'artist' | 'every' | 'none' = 'artist';
    await page.route('**/api/billboard?*', async (route) => {
      // A promise that never settles leaves the request without an answer.
      if (hold === 'every') return new Promise<void>(() => undefined);
      // Requests that aren't about artists go on through `fallback`, which lets handlers
      // registered earlier take them; `continue` would send them straight to the network.
      if (hold === 'none' || !route.request().url().includes('artistIds')) return route.fallback();
      await held;
      await route.continue();
    });
    await searchPage(page).getByTestId('pill-artist').click();
    const artists = page.getByTestId('filter-artist');
    const search = artists.getByRole('textbox', { name: 'Buscar artistas' });
    // Waits for the request with the full text, set up before the typing, so an answer to another
    // filter isn't taken for it.
    const typed = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/artists' && new URL(answer.url()).searchParams.get('filter') === 'Yaya');
    await search.fill('Yaya');
    // The list follows the typed text once it rests, with all matches.
    expect(new URL((await typed).url()).searchParams.get('pageSize')).toBe('100000');
    await expect(artists.getByRole('checkbox')).toHaveCount(1);
    await artists.getByRole('checkbox', { name: 'La Yaya' }).check();
    await artists.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect(searchPage(page).getByTestId('pill-artist')).toHaveCount(1);
    await expect(artists).toBeVisible();
    // The dialog was still visible while its search was held, so its closing after this point is
    // tied to the answer.
    release();
    await expect(artists).toHaveCount(0);
    await expect(searchPage(page).getByTestId('pill-artist')).toHaveAttribute('data-selected', 'true');
    // The route stays in place and reads `hold` at each request, so this switch is enough to let
    // later searches through.
    hold = 'none';

    // Each entry gives the pill, the dialog's test id, the text to type and the row to tick. For
    // the province the typed text is only part of the row's name and must still leave a single
    // row.
    for (const [pill, testId, typed, row] of [
      ['place', 'filter-place', 'Teatro Heredia', 'Teatro Heredia'],
      ['province', 'filter-province', 'Santiago', 'Santiago de Cuba'],
      ['town', 'filter-town', 'Palma Soriano', 'Palma Soriano'],
    ] as const) {
      await searchPage(page).getByTestId(`pill-${pill}`).click();
      const dialog = page.getByTestId(testId);
      await dialog.getByRole('textbox').fill(typed);
      await expect(dialog.getByRole('checkbox')).toHaveCount(1);
      await dialog.getByRole('checkbox', { name: row }).check();
      // Switched just before applying. The search can't be answered now, so a dialog that closes
      // can't have waited for results.
      hold = 'every';
      await dialog.getByRole('button', { name: 'Aplicar filtro' }).click();
      await expect(dialog).toHaveCount(0);
      // Only new requests pass again; the one already caught keeps hanging.
      hold = 'none';
      // The unanswered search is left behind; clear the filter again for the next dialog.
      await searchPage(page).getByTestId(`pill-${pill}`).click();
      // The filter must be off before the next round, or the following pill would be tested on top
      // of it.
      await expect(searchPage(page).getByTestId(`pill-${pill}`)).toHaveAttribute('data-selected', 'false');
    }
  });

  test('a text that matches no artist shows the no-match text in red', async ({ page }) => {
    await openLayout(page);
    await openSearchTab(page);
    await searchPage(page).getByTestId('pill-artist').click();
    const artists = page.getByTestId('filter-artist');
    await artists.getByRole('textbox', { name: 'Buscar artistas' }).fill('zzzz');
    await expect(artists.getByRole('alert')).toHaveText('Ningún artista coincide con la búsqueda');
    // The computed colour is compared, which the browser gives in rgb() form; the constant is
    // written the same way.
    await expect(artists.getByRole('alert')).toHaveCSS('color', ERROR_RED);
    // With no row to tick there is nothing to apply, so the button has to stay off.
    await expect(artists.getByRole('button', { name: 'Aplicar filtro' })).toBeDisabled();
  });

  test('a cut search shows the error view; "refresh" recovers', async ({ page }) => {
    await openLayout(page);
    // The layout is opened before the route exists, so only the search tab's load is cut. The
    // handler reads the flag at each request, and changing it is enough to mend the connection.
    let cut = true;
    await page.route('**/api/billboard**', (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
    await page.getByRole('navigation').getByRole('button', { name: 'Buscar' }).click();
    const error = searchPage(page).getByTestId('search-error');
    await expect(error).toContainText('Ha ocurrido un error, inténtelo de nuevo');
    // Must come before the tap, or the retry would be cut as well.
    cut = false;
    await error.getByRole('button', { name: 'Actualizar' }).click();
    await expect(searchNames(page).first()).toBeVisible();
  });

  test('a cut list load shows its text in red in the dialog', async ({ page }) => {
    await openLayout(page);
    await openSearchTab(page);
    // Cuts the list of places alone and only after the search tab is up, so the page around the
    // dialog works normally.
    await page.route('**/api/places**', (route) => route.abort('internetdisconnected'));
    await searchPage(page).getByTestId('pill-place').click();
    const alert = page.getByTestId('filter-place').getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveCSS('color', ERROR_RED);
    // The wording is left open. A null text would give undefined, which fails the comparison too.
    expect((await alert.textContent())?.length).toBeGreaterThan(0);
  });
});
