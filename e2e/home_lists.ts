// The home tab's two lists (events and services) as a test scrolls them: they build only the
// rows in view, so a card is found by scrolling until it has been built.
import { expect, type Locator, type Page } from '@playwright/test';

/** The events or the services list of the home pager, the one on screen. */
export const list = (page: Page, testId: 'events-list' | 'services-list') => page.locator('[data-keep-alive]:not([inert]) [data-testid="' + testId + '"], [data-testid="' + testId + '"]').first();

/**
 * Scrolls `scroller` to `top` and waits until the list has built the rows of that offset: until
 * then the rows of the previous offset are still in the page, out of view.
 */
export async function scrollTo(scroller: Locator, top: number): Promise<boolean> {
  const atEnd = await scroller.evaluate((element, offset) => {
    element.scrollTop = offset;
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  }, top);
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        const view = element.getBoundingClientRect();
        return [...element.querySelectorAll('[data-row]')].some((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
      }),
    )
    .toBe(true);
  return atEnd;
}


/** Scrolls `scroller` from the top in steps until `card` has been built, and brings it into view. */
export async function findCard(scroller: Locator, card: Locator): Promise<Locator> {
  for (let top = 0; ; top += 300) {
    const atEnd = await scrollTo(scroller, top);
    if ((await card.count()) > 0) break;
    if (atEnd) throw new Error('The card is not in the list.');
  }
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}
