// Extras bought on their own, as ana.perez@example.com from the home tab: the buy options of
// "Festival Internacional Jazz Plaza" (three shows), the show choice, the products of the chosen
// show with the cart and the category pills, and the payment step with the show and the lines.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { currentRoute } from './start';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';
const FESTIVAL = 'Festival Internacional Jazz Plaza';
const OPENING_NIGHT = 'Jazz Plaza: noche inaugural';

const modals = (page: Page) => page.locator('[data-modal]:not([inert])');
/** The page on top, without the ones beneath it. */
const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last();
/**
 * The exact name keeps a product whose name merely contains another's from matching.
 */
const card = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });
/**
 * Hands back the click's promise, so callers must await it; two awaited calls in a row add two
 * units.
 */
const plus = (page: Page, name: string) => card(page, name).getByRole('button', { name: `Uno más de ${name}` }).click();
const count = (page: Page, name: string) => card(page, name).getByRole('textbox');
const total = (page: Page) => top(page).getByTestId('checkout-total');
const mainButton = (page: Page) => top(page).getByTestId('checkout-bar').getByRole('button');
/**
 * Compares the whole path, so a request to /api/snacks/categories does not count. Call it before
 * the action that triggers the request and await the result afterwards.
 */
const snacksAsked = (page: Page) => page.waitForRequest((request) => new URL(request.url()).pathname === '/api/snacks');

/** From the home tab through the festival's buy options to its show choice. */
async function openShowChoice(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: ANA } });
  const festival = page.getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText(FESTIVAL, { exact: true }) }).first();
  await festival.scrollIntoViewIfNeeded();
  await festival.getByRole('button', { name: 'Comprar' }).click();
  // Without first(), strict mode makes this fail if the sheet offers more than one Extras row.
  await modals(page).getByTestId('select-to-buy-option').getByRole('button', { name: /^Extras/ }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/show_list_event');
  // Waiting for the three radios means the shows have loaded before a caller chooses one.
  await expect(top(page).getByTestId('show-list-event').getByRole('radio')).toHaveCount(3);
}

/** Chooses the opening night and continues to its extras; answers the first products request. */
async function openExtras(page: Page): Promise<URL> {
  await top(page).getByRole('radio', { name: OPENING_NIGHT }).click();
  // Must come before the click, as the extras page may ask for its products as soon as it opens.
  const asked = snacksAsked(page);
  await top(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/buy_snacks');
  return new URL((await asked).url());
}

async function openDetails(summary: Locator): Promise<void> {
  await summary.getByRole('button', { name: /Ver los detalles elegidos/ }).click();
  // The button's label changes once the details are open, so callers can read the lines straight
  // after this.
  await expect(summary.getByRole('button', { name: /Ocultar detalles/ })).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`extras of the opening night: the cart, a category, the payment step with Transfermovil, ${theme}`, async ({ page, snap, consoleErrors }) => {
    await openShowChoice(page, theme);
    const continueButton = top(page).getByRole('button', { name: 'Continuar' });
    // Nothing is chosen yet; openExtras makes the choice that lets this button be pressed.
    await expect(continueButton).toBeDisabled();
    await snap(`show-choice-${theme}`);

    // The full list of parameters is compared, so the first request carries the show's id and
    // neither a category nor a search text.
    expect([...(await openExtras(page)).searchParams]).toEqual([['showId', '1000']]);
    await expect(card(page, 'Refresco de cola')).toBeVisible();
    await plus(page, 'Refresco de cola');
    await plus(page, 'Refresco de cola');
    await plus(page, 'Agua mineral');
    await expect(count(page, 'Refresco de cola')).toHaveValue('2');
    // The total covers both products: two of the first and one of the second.
    await expect(total(page)).toHaveText('$160.00');

    // One category: the products are asked again with its id; the counts come back from the cart.
    const filtered = snacksAsked(page);
    await top(page).getByRole('button', { name: 'Bebidas' }).click();
    // getAll would return two entries if the parameter were sent twice, so this also proves that
    // it is sent once.
    expect(new URL((await filtered).url()).searchParams.getAll('typeName')).toEqual(['1']);
    await expect(top(page).getByRole('button', { name: 'Bebidas' })).toHaveAttribute('aria-pressed', 'true');
    // Waits for the filtered products to be drawn before a count is read from one of the cards.
    await expect(top(page).getByTestId('card-snack')).toHaveCount(3);
    await expect(count(page, 'Agua mineral')).toHaveValue('1');
    await snap(`extras-configuration-${theme}`);

    await mainButton(page).click();
    // Both steps live in one page and differ by data-step: 0 is the products, 1 the payment. The
    // header's back button goes from 1 to 0, whereas the system back further down leaves the
    // route.
    await expect(top(page).getByTestId('buy-snacks-page')).toHaveAttribute('data-step', '1');
    const summary = top(page).getByTestId('extras-summary');
    await expect(summary.getByTestId('extras-summary-title')).toHaveText(OPENING_NIGHT);
    await openDetails(summary);
    // Count and name are separate pieces of text that join without a space, so two colas read
    // "2Refresco de cola". The array also fixes the number of lines and their order.
    await expect(summary.getByRole('listitem')).toHaveText(['2Refresco de cola', '1Agua mineral']);
    const tile = top(page).getByRole('button', { name: 'Transfermovil' });
    await tile.click();
    await expect(tile).toHaveAttribute('aria-pressed', 'true');
    // The locator matches the attribute with any value, so the assertion can wait for it to turn
    // to true after the tile is pressed.
    await expect(top(page).getByTestId('checkout-bar').locator('[data-ready]')).toHaveAttribute('data-ready', 'true');
    await snap(`extras-payment-step-${theme}`);

    // The header back returns to the products with the cart and the category as they were.
    await top(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(top(page).getByTestId('buy-snacks-page')).toHaveAttribute('data-step', '0');
    await expect(count(page, 'Refresco de cola')).toHaveValue('2');
    // The system back leaves the extras for the show choice, the show still chosen.
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/checkout/show_list_event');
    await expect(top(page).getByRole('radio', { name: OPENING_NIGHT })).toHaveAttribute('aria-checked', 'true');
    expect(consoleErrors).toEqual([]);
  });
}

test('the categories refused: the red text in the band, the products still listed; a product without stock cannot be added', async ({ page, snap }) => {
  // The pattern covers the categories and not the products, which is why the list below still
  // fills. It is set before the extras page can ask.
  await page.route('**/api/snacks/categories**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await openShowChoice(page, 'light');
  await openExtras(page);
  await expect(top(page).getByTestId('extras-pills-error')).toHaveText('Ha ocurrido un error: el servidor no responde');
  await expect(card(page, 'Refresco de cola')).toBeVisible();

  const searched = snacksAsked(page);
  await top(page).getByTestId('configuration-extras').getByRole('textbox').first().fill('guayaba');
  // fill enters the word in one go, so the first request after it already holds "guayaba" and not
  // just its first letters.
  expect(new URL((await searched).url()).searchParams.get('name')).toBe('guayaba');
  await expect(top(page).getByTestId('card-snack')).toHaveCount(1);
  await plus(page, 'Pastelitos de guayaba');
  // The plus button takes the click, yet the count stays at 0; with an empty cart the total is
  // $0.00 and the main button disabled.
  await expect(count(page, 'Pastelitos de guayaba')).toHaveValue('0');
  await expect(total(page)).toHaveText('$0.00');
  await expect(mainButton(page)).toBeDisabled();
  await snap('extras-categories-refused');
});

test('the show choice refused: the server\'s text under the back button, which still leaves', async ({ page, snap }) => {
  // The page size tells this request from others on the same path: the show choice asks for 1000,
  // while the show list reached from an event's sheet asks for 20.
  await page.route((url) => url.pathname === '/api/shows' && url.searchParams.get('pageSize') === '1000', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  // openShowChoice cannot be used here, because it waits for three radios that never come when the
  // request is refused.
  await openStory(page, 'layout', { route: '/layout', params: { email: ANA } });
  const festival = page.getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText(FESTIVAL, { exact: true }) }).first();
  await festival.getByRole('button', { name: 'Comprar' }).click();
  await modals(page).getByTestId('select-to-buy-option').getByRole('button', { name: /^Extras/ }).click();
  await expect(top(page).getByTestId('show-list-event-error')).toHaveText('Ha ocurrido un error: el servidor no responde');
  await snap('show-choice-refused');
  await top(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(currentRoute(page)).toHaveAttribute('data-current-route', '/layout');
});
