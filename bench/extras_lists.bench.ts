// The lists of the extras purchase on a mid-range phone (Chromium at 360x740, the CPU slowed 4x):
// the show choice of an event of 1,000 shows and the extras of a show with 300 products, each
// scrolled from top to bottom, counting the frames whose work took over 50 ms (the browser's long
// animation frames). The test build's layout story signs Ana in; the long answers are the
// sandbox's own, repeated with new ids by the page's routes.
import { multiplyExtras, onTopPage as onTop, PHONE, reportScroll as report, SCROLL_FRAMES, scrollTopToBottom, slowDown } from './phone';
import { withTestBuild } from './story_page';

const SHOWS = 1000;
const PRODUCTS = 300;

export default async function extrasLists(): Promise<void> {
  await withTestBuild(async (appUrl, browser) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    // The show list of the event and the extras of a show, each the sandbox's answer repeated.
    await page.route(
      (url) => url.pathname === '/api/shows' && url.searchParams.get('pageSize') === '1000',
      async (route) => {
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
        const data = Array.from({ length: SHOWS }, (_, i) => ({ ...answer.data[i % answer.data.length], id: 50_000 + i, activityName: `Función ${i + 1}` }));
        await route.fulfill({ json: { data } });
      },
    );
    // The generated shows are not the sandbox's: their extras are the opening night's.
    await multiplyExtras(page, PRODUCTS, 1000);
    await page.goto(`${appUrl}/?e2e-harness&story=layout&email=ana.perez%40example.com`);
    await page.getByRole('button', { name: 'hide panel' }).click({ timeout: 120_000 });
    const festival = page.getByTestId('event-card').filter({ hasText: 'Festival Internacional Jazz Plaza' }).first();
    await festival.getByRole('button', { name: 'Comprar' }).click({ timeout: 120_000 });
    await page.locator('[data-modal]:not([inert])').getByRole('button', { name: /^Extras/ }).click();
    await page.getByRole('radio', { name: 'Función 1', exact: true }).waitFor({ timeout: 120_000 });
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp);
    await page.waitForTimeout(1000);
    report(`The show choice of ${SHOWS} shows`, await scrollTopToBottom(page, onTop('show-list-event'), SCROLL_FRAMES));

    await page.getByRole('radio', { name: `Función ${SHOWS}`, exact: true }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByRole('article', { name: 'Producto 1', exact: true }).waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    report(`The extras of ${PRODUCTS} products`, await scrollTopToBottom(page, onTop('extras-products'), SCROLL_FRAMES));
    await context.close();
  });
}
