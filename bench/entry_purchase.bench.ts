// The entry purchase on a mid-range phone (Chromium at 360x740, the CPU slowed 4x): the entry form
// with its amount menu and its panel of another amount unfolded, and the extras picker of a show
// with 300 products, each scrolled from top to bottom, counting the frames whose work took over
// 50 ms (the browser's long animation frames). The test build's layout story signs Ana in; the
// long answer is the sandbox's own list of the concert's extras, repeated with new ids.
import type { Page } from 'playwright-core';
import { multiplyExtras, onTopPage as onTop, PHONE, reportScroll as report, SCROLL_FRAMES, scrollTopToBottom, slowDown } from './phone';
import { withTestBuild } from './story_page';

const CONCERT = 'Son del Malecón en concierto';
const PRODUCTS = 300;

/** Scrolls the home tab's events list down until the card of `name` is built, and answers it. */
async function concertCard(page: Page, name: string) {
  const card = page.getByTestId('event-card').filter({ has: page.getByTestId('event-name').getByText(name, { exact: true }) });
  const list = page.locator('[data-keep-alive]:not([inert]) [data-testid="events-list"]').first();
  for (let top = 0; (await card.count()) === 0; top += 300) {
    const atEnd = await list.evaluate((element, offset) => {
      element.scrollTop = offset;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, top);
    await page.waitForTimeout(100);
    if (atEnd && (await card.count()) === 0) throw new Error(`The card of ${name} is not in the list.`);
  }
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}

export default async function entryPurchase(): Promise<void> {
  await withTestBuild(async (appUrl, browser) => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await multiplyExtras(page, PRODUCTS);
    await page.goto(`${appUrl}/?e2e-harness&story=layout&email=ana.perez%40example.com`);
    await page.getByRole('button', { name: 'hide panel' }).click({ timeout: 120_000 });
    await page.getByTestId('event-card').first().waitFor({ timeout: 120_000 });
    const card = await concertCard(page, CONCERT);
    await card.getByRole('button', { name: 'Comprar' }).click({ timeout: 120_000 });
    await page.locator('[data-modal]:not([inert])').getByRole('button', { name: /General/ }).click();
    const form = page.locator(onTop('configuration-ticket'));
    await form.getByTestId('count-tile').click({ timeout: 120_000 });
    await form.getByTestId('count-other').click();
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp);
    await page.waitForTimeout(1000);
    report('The entry form with its amount menu', await scrollTopToBottom(page, onTop('configuration-ticket'), SCROLL_FRAMES));

    await slowDown(cdp, 1);
    await form.getByTestId('count-preset-2').click();
    const pay = page.locator(onTop('checkout-bar')).getByRole('button');
    // The form's validity follows a frame later; the offer needs the show's extras to have come.
    await page.waitForFunction(() => document.querySelector('[data-testid="checkout-bar"] [data-ready="true"]') !== null, undefined, { timeout: 120_000 });
    await pay.click();
    await page.locator('[data-modal]:not([inert])').getByRole('button', { name: '¡Quiero extras!' }).click({ timeout: 120_000 });
    await page.getByRole('article', { name: 'Producto 1', exact: true }).waitFor({ timeout: 120_000 });
    await slowDown(cdp);
    await page.waitForTimeout(1000);
    report(`The entry purchase's extras of ${PRODUCTS} products`, await scrollTopToBottom(page, onTop('extras-products'), SCROLL_FRAMES));
    await context.close();
  });
}
