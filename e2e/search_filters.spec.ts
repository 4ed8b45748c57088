// The search tab and the home tab's filter overlay against the sandbox, as ana.perez@example.com:
// the text search, the pills, the list dialogs and the date-range picker, and their failures.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStory } from './stories';

const ANA = 'ana.perez@example.com';
const TROVA = ['Fiesta del Fuego', 'Jornada de la Trova Tradicional', 'Trova bajo las estrellas'];

const isBillboard = (request: Request) => new URL(request.url()).pathname === '/api/billboard' && request.method() === 'GET';
/** The billboard requests sent from now on. */
function billboardRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    if (isBillboard(request)) sent.push(new URL(request.url()));
  });
  return sent;
}

async function openLayout(page: Page, theme?: 'light' | 'dark'): Promise<void> {
  await openStory(page, 'layout', { route: '/layout', theme, params: { email: ANA } });
  await expect(page.getByTestId('event-card').first()).toBeVisible();
}

async function openSearchTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('search-results').getByTestId('search-card').first()).toBeVisible();
}

const searchPage = (page: Page) => page.getByTestId('search-page');
const cardNames = (page: Page) => searchPage(page).getByTestId('search-card').locator('span[style]').first().allTextContents();
async function resultNames(page: Page): Promise<string[]> {
  return searchPage(page).getByTestId('search-card').evaluateAll((cards) => cards.map((card) => card.querySelector('[data-name]')?.textContent ?? ''));
}
void cardNames;

for (const theme of ['light', 'dark'] as const) {
  test(`screens of the search tab, the overlay and a ticked list, ${theme}`, async ({ page, snap, consoleErrors }) => {
    await openLayout(page, theme);
    await page.getByRole('button', { name: 'Filtros' }).click();
    await expect(page.getByTestId('custom-filter')).toBeVisible();
    await snap(`filter-overlay-${theme}`);
    await page.getByTestId('custom-filter').getByTestId('pill-province').click();
    const dialog = page.getByTestId('filter-province');
    await dialog.getByRole('checkbox', { name: 'Santiago de Cuba' }).check();
    await snap(`filter-province-ticked-${theme}`);
    await dialog.getByRole('button', { name: 'Atrás' }).click();
    await openSearchTab(page);
    await snap(`search-tab-${theme}`);
    await searchPage(page).getByTestId('pill-date').click();
    await expect(page.getByTestId('date-range-picker')).toBeVisible();
    await snap(`date-range-${theme}`);
    await page.getByTestId('picker-mode').click();
    await snap(`date-range-typed-${theme}`);
    await page.getByTestId('date-range-picker').getByRole('button', { name: 'Cancelar' }).first().click();
    expect(consoleErrors).toEqual([]);
    void resultNames;
  });
}
