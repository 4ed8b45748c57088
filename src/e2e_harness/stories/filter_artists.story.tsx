// The signed-in layout (as the layout story opens it) with `?bench`: `window.runArtistBench`
// opens the artist filter dialog over the artist list the page is given, and answers how long
// its body took to draw once the list was in and how long each tick of a row took to re-render.
import { reaction } from 'mobx';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import { MySearchController } from '@/modules/search/routes/search_api';
import type { Story } from '@/e2e_harness/story';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';
import layout from './layout.story';

export interface ArtistBench {
  readonly rows: number;
  /** From the list's arrival to its first rows in the page. */
  readonly bodyMs: number;
  /** From the dialog's opening to its first rows in the page, the list's load included. */
  readonly openMs: number;
  readonly tickMs: number[];
  /** Every tick re-rendered its row before the click returned. */
  readonly ticked: boolean;
}

const ROW = '[data-testid="filter-artist"] [data-testid="check-row"]';
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function runArtistBench(): Promise<ArtistBench> {
  const search = locator.find(MySearchController);
  let arrived = 0;
  let drawn = 0;
  let rows = 0;
  const stop = reaction(
    () => search.artistsState.kind,
    (kind) => {
      if (kind === 'success') arrived = performance.now();
    },
  );
  const watch = new MutationObserver(() => {
    if (drawn === 0 && document.querySelector(ROW)) drawn = performance.now();
  });
  watch.observe(document.body, { childList: true, subtree: true });
  const opened = performance.now();
  void CustomDialogs.filterArtist(true);
  while (drawn === 0) await frame();
  watch.disconnect();
  stop();
  rows = search.artistsState.whenOrNull({ success: (answer) => answer.data.length }) ?? 0;
  for (let i = 0; i < 10; i++) await frame();
  const tickMs: number[] = [];
  let ticked = true;
  for (let i = 0; i < 20; i++) {
    const row = document.querySelectorAll<HTMLElement>(ROW)[i % 5]!;
    const before = row.dataset['selected'];
    const box = row.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    const start = performance.now();
    box.click();
    tickMs.push(performance.now() - start);
    if (row.dataset['selected'] === before) ticked = false;
    await frame();
  }
  nav.back();
  return { rows, bodyMs: drawn - arrived, openMs: drawn - opened, tickMs, ticked };
}

export default {
  route: LayoutPaths.layout,
  async setup(params) {
    await layout.setup(params);
    if (params.has('bench')) Object.assign(window, { runArtistBench });
  },
} satisfies Story;
