// An event's detail sheet with 20 pictures, dragged up and down for a second in headless
// Chromium: the work of each frame while the sheet follows the finger (its move handled, style,
// layout and paint), not the display's frame interval. The test build's gallery story over the
// sandbox, timed inside the page.
import { median, withStoryPage } from './story_page';

/** The work that fits in one frame of a 60 Hz display. */
const TARGET_MS = 16.7;

export default async function detailSheetDrag(): Promise<void> {
  const { frames, sizes } = await withStoryPage(
    'detail_sheets',
    'bench',
    'runSheetBench',
    (page) => page.evaluate(() => (window as unknown as { runSheetBench: () => Promise<{ frames: number[]; sizes: number }> }).runSheetBench()),
    { hasTouch: true, isMobile: true, deviceScaleFactor: 2.75 },
  );
  const typical = median(frames);
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
  console.log(`AppDraggable with 20 pictures dragged for 1 s: ${frames.length} frames at ${sizes} sizes, work per frame median ${typical.toFixed(2)} ms, ` +
    `95th percentile ${p95.toFixed(2)} ms, slowest ${Math.max(...frames).toFixed(2)} ms (target: median under ${TARGET_MS} ms) ${typical < TARGET_MS ? 'ok' : 'OVER'}`);
}
