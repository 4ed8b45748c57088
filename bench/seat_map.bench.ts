// The seat map in headless Chromium at 360x740 and a pixel ratio of 2.75 (the test build's
// gallery story over the sandbox, timed inside the page): a generated plan of 100,000 seats and
// the sandbox's gala hall of 532. Each timing ends with a 1x1 read of the view's pixels, which
// waits for the drawing to be rastered.
import type { Timings } from '../src/e2e_harness/stories/seat_map.story';
import { median, withStoryPage } from './story_page';

/** Target in ms, and whether it holds for the mean rather than the 95th percentile. */
const TARGETS: readonly [RegExp, number, 'p95' | 'mean'][] = [
  [/^large: geometry, index and first paint$/, 150, 'p95'],
  [/^large: pan or zoom frame$/, 8, 'p95'],
  [/^large: hit test/, 0.05, 'mean'],
  [/^large: redraw after a gesture/, 50, 'p95'],
  [/^gala: first paint of floor 1$/, 16, 'p95'],
  [/^gala: seat toggle$/, 2, 'p95'],
  [/^gala: pan or zoom frame$/, 8, 'p95'],
];

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

const ms = (value: number) => (value < 0.1 ? value.toFixed(4) : value.toFixed(2));

export default async function seatMap(): Promise<void> {
  const { timings, notes } = await withStoryPage(
    'seat_map',
    'map=gala&bench',
    'runSeatMapBench',
    (page) =>
      page.evaluate(() => (window as unknown as { runSeatMapBench: () => Promise<{ timings: Timings[]; notes: string[] }> }).runSeatMapBench()),
    { hasTouch: true, isMobile: true, deviceScaleFactor: 2.75 },
  );
  for (const note of notes) console.log(note);
  for (const { name, times } of timings) {
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    const figures = `median ${ms(median(times))} ms, p95 ${ms(percentile(times, 95))} ms, mean ${ms(mean)} ms over ${times.length}`;
    const target = TARGETS.find(([pattern]) => pattern.test(name));
    if (!target) {
      console.log(`${name}: ${figures} (reported, no target)`);
      continue;
    }
    const [, limit, by] = target;
    const value = by === 'mean' ? mean : percentile(times, 95);
    console.log(`${name}: ${figures} (target: ${by} at most ${limit} ms) ${value <= limit ? 'ok' : 'OVER'}`);
  }
}
