/*
 * Drives a seat-map story by touch and checks which seats it reports, which it holds as chosen,
 * and how zoom and pan move the drawing. Seats are found through a hook the story sets on
 * `window`, which gives a centre within the map; the map's place on the page is added to get a
 * point to touch. That point goes stale with each zoom or pan, so a seat is located afresh before
 * it is touched again. Drags and pinches are sent as raw touch events over the DevTools protocol,
 * which needs a Chromium browser.
 */
import type { Page } from '@playwright/test';
import { boxAtRest } from './at_rest';
import { expect, test } from './fixtures';
import { openStory } from './stories';

/**
 * What the story page puts on `window` for the tests. `centreOf` gives a point relative to the
 * map's box and undefined for a tag it doesn't find.
 */
interface StoryHooks {
  seatMapStory: { centreOf(tag: string): { x: number; y: number } | undefined; transform(): { scale: number; x: number; y: number } };
}

/** Where a seat's centre is on the page, from the geometry the view draws, once the map stands still. */
async function seatOnPage(page: Page, tag: string): Promise<{ x: number; y: number }> {
  // The box is awaited first: a centre asked for while the map is still moving could be paired
  // with a box from another moment.
  const box = await boxAtRest(page.locator('[data-seat-map]'));
  const centre = await page.evaluate((t) => (window as unknown as StoryHooks).seatMapStory.centreOf(t), tag);
  if (!box || !centre) throw new Error(`No seat ${tag} on the map.`);
  // A box at (16, 200) and a centre of (100, 50) give the page point (116, 250).
  return { x: box.x + centre.x, y: box.y + centre.y };
}

/** One finger moved from a point by (dx, dy), as the touch screen sends it. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // Playwright's touchscreen only taps, so a moving finger has to go through a protocol session.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 0 }] });
  for (let step = 1; step <= 10; step++) {
    // Ten even steps counted from the start, so no rounding adds up: for dx = 60 the finger moves
    // 6 pixels at a time and ends exactly 60 away.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10, id: 0 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers about a point, from one gap apart to another, as the touch screen sends them. */
async function pinch(page: Page, at: { x: number; y: number }, fromGap: number, toGap: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Placed evenly about the point so that the middle stays still; a gap of 30 at x = 200 gives 185
  // and 215. The ids stay the same so that each finger is followed through the moves.
  const fingers = (gap: number) => [
    { x: at.x - gap / 2, y: at.y, id: 0 },
    { x: at.x + gap / 2, y: at.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
  for (let step = 1; step <= 12; step++) {
    // From 30 to 120 the gap grows by 7.5 a step: 37.5 first, 120 last.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(fromGap + ((toGap - fromGap) * step) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const reported = (page: Page) => page.getByTestId('reported');
const transform = (page: Page) => page.evaluate(() => (window as unknown as StoryHooks).seatMapStory.transform());
const scale = async (page: Page) => (await transform(page)).scale;

test.describe('the seat map of the gala, 532 seats', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a tap on a seat reports it, a pinch reports nothing, and the seat is found again at 4x (${theme})`, async ({ page, consoleErrors, snap }) => {
      await openStory(page, 'seat_map', { theme });
      const map = page.locator('[data-seat-map]');
      await expect(map).toBeVisible();
      await expect(page.getByRole('img', { name: 'Mapa de asientos' })).toBeVisible();

      // Object.values gives x and then y, because `seatOnPage` builds its result in that order.
      await page.touchscreen.tap(...Object.values(await seatOnPage(page, 'A-8')) as [number, number]);
      await expect(reported(page)).toHaveText('Toques: A-8');
      await expect(page.getByTestId('selected')).toHaveText('Asientos seleccionados: A-8');
      await snap(`seat-map-gala-${theme}`);

      const a8 = await seatOnPage(page, 'A-8');
      await pinch(page, a8, 30, 120);
      // The gap grows fourfold, from 30 to 120; the limit of 3.5 leaves some slack, and polling
      // gives the map time to follow.
      await expect.poll(() => scale(page)).toBeGreaterThan(3.5);
      // Pinching stays a zoom: no seat is reported for it.
      await expect(reported(page)).toHaveText('Toques: A-8');
      // The picture is taken only after the map has marked itself sharp at the new scale.
      await expect(map).toHaveAttribute('data-sharp', 'true');
      await snap(`seat-map-gala-zoomed-${theme}`);

      await page.touchscreen.tap(...Object.values(await seatOnPage(page, 'A-8')) as [number, number]);
      // The list of taps grows while the choice empties: a second tap on a chosen seat lets it go.
      await expect(reported(page)).toHaveText('Toques: A-8, A-8');
      await expect(page.getByTestId('selected')).toHaveText('Asientos seleccionados: -');

      // A pan moves the map with the finger and reports nothing.
      const before = await transform(page);
      await drag(page, await seatOnPage(page, 'A-8'), 60, 40);
      // Half of the finger's 60 pixels is enough, so the map need not follow the finger to the
      // pixel.
      await expect.poll(async () => (await transform(page)).x).toBeGreaterThan(before.x + 30);
      await expect(reported(page)).toHaveText('Toques: A-8, A-8');

      await page.getByRole('button', { name: 'Restablecer zoom' }).click();
      await expect.poll(() => scale(page)).toBe(1);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a tap between seats reports nothing; a seat not on sale is reported but not chosen; floor 2 is drawn', async ({ page }) => {
    await openStory(page, 'seat_map');
    const box = (await boxAtRest(page.locator('[data-seat-map]')))!;
    // This tap lands 4 pixels inside the corner. The check that only A-9 is listed below covers it
    // too.
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    // The seats whose number is a multiple of 9 are not on sale.
    await page.touchscreen.tap(...Object.values(await seatOnPage(page, 'A-9')) as [number, number]);
    await expect(reported(page)).toHaveText('Toques: A-9');
    await expect(page.getByTestId('selected')).toHaveText('Asientos seleccionados: -');
    await page.getByRole('button', { name: 'Subir de planta' }).click();
    // The new floor must be shown before Z-1 is looked up, since its centre is asked of the map as
    // it then stands.
    await expect(page.locator('[data-seat-map]')).toHaveAttribute('data-floor', '2');
    await page.touchscreen.tap(...Object.values(await seatOnPage(page, 'Z-1')) as [number, number]);
    await expect(reported(page)).toHaveText('Toques: A-9, Z-1');
  });

  test('a missing picture of the map shows the error text', async ({ page }) => {
    // Set before the story opens, so that the picture's first request already gets the 404.
    await page.route('**/assets/svg/table.svg', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openStory(page, 'seat_map');
    await expect(page.getByText('Ocurrió un error al cargar el mapa')).toBeVisible();
    await expect(page.locator('[data-seat-map]')).toHaveCount(0);
  });

  test('a map the server does not have shows the failure', async ({ page }) => {
    await openStory(page, 'seat_map', { params: { map: 'missing' } });
    await expect(page.getByRole('alert')).toHaveText(
      /^Error: Exception: Error loading floor plan: Exception: Failed to load floor plan: 404\.$/,
    );
  });
});
