// The artist filter dialog over 10,000 artists in headless Chromium: how long its body takes to
// draw once the list is in, and how long a tick of a row takes to re-render. The test build's
// layout story over the sandbox, the artist list answered by the page's own route, timed inside
// the page.
import type { ArtistBench } from '../src/e2e_harness/stories/filter_artists.story';
import { median, withTestBuild } from './story_page';

const ARTISTS = 10_000;
const BODY_TARGET_MS = 150;
const TICK_TARGET_MS = 16;

export default async function filterDialogs(): Promise<void> {
  const result = await withTestBuild(async (appUrl, browser) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    const data = Array.from({ length: ARTISTS }, (_, i) => ({ id: i + 1, firstName: 'Artista', lastName: `${i + 1}`, alias: `Artista ${i + 1}`, imageUrl: null }));
    const body = JSON.stringify({ data });
    await page.route('**/api/artists**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(`${appUrl}/?e2e-harness&story=filter_artists&bench`);
    await page.waitForFunction(() => 'runArtistBench' in window, undefined, { timeout: 60_000 });
    await page.getByTestId('event-card').first().waitFor({ timeout: 60_000 });
    return page.evaluate(() => (window as unknown as { runArtistBench: () => Promise<ArtistBench> }).runArtistBench());
  });
  const tick = median(result.tickMs);
  console.log(
    `FilterArtist over ${result.rows} artists: body drawn ${result.bodyMs.toFixed(1)} ms after the list arrived ` +
      `(opening to rows, load included: ${result.openMs.toFixed(1)} ms) (target: under ${BODY_TARGET_MS} ms) ${result.bodyMs < BODY_TARGET_MS ? 'ok' : 'OVER'}`,
  );
  console.log(
    `FilterArtist tick: median ${tick.toFixed(2)} ms, slowest ${Math.max(...result.tickMs).toFixed(2)} ms over ${result.tickMs.length} ticks, ` +
      `${result.ticked ? 'each re-rendered at once' : 'NOT RE-RENDERED'} (target: median under ${TICK_TARGET_MS} ms) ${tick < TICK_TARGET_MS && result.ticked ? 'ok' : 'OVER'}`,
  );
}
