/*
 * Renders a `LazyList` of rows estimated at 100 px each and checks which rows get built, when, and
 * where they are placed. `list` logs every index that reaches `renderRow`, `scrollTo` moves the
 * scroller and fires its event, and `settled` waits until no placeholder is left. Tests that look
 * at the effect of one scroll first settle, then empty their log, so that the first build does not
 * count. The measuring tests put a fake observer in place before rendering and hand it row heights
 * themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';
import styles from './lazy_list.module.css';

const ROW = 100;
const INSETS = { top: 0, bottom: 0, side: 0 };

/** A list of `count` rows of 100 px that counts how often each row is built. */
function list(count: number) {
  // Callers get this same array, so they empty it with `length = 0`; a new array would no longer
  // receive what `renderRow` logs.
  const built: number[] = [];
  const renderRow = (index: number) => {
    built.push(index);
    return <p data-testid="row">row {index}</p>;
  };
  const view = render(<LazyList count={count} estimateHeight={() => ROW} renderRow={renderRow} rowKey={(index) => `item-${index}`} insets={INSETS} testId="list" />);
  return { ...view, built };
}

/** Every row that waited for its turn has been built. */
const settled = () => waitFor(() => expect(document.querySelector('[data-row-pending]')).toBeNull());

async function scrollTo(offset: number) {
  const scroller = screen.getByTestId('list');
  // The position is set before the event because the list reads `scrollTop` when the event
  // arrives. Once `act` returns, the new window's rows are in the document, though those that
  // entered may still be placeholders.
  await act(async () => {
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('LazyList', () => {
  it('builds the rows on screen at once and the ones beyond it a frame later, one at a time', async () => {
    list(1000);
    const onScreen = Math.ceil(window.innerHeight / ROW);
    // Rows beyond the screen are still placeholders here and have no `row` element. With 740 px,
    // rows 0 to 7 start above the lower edge, so 8 are built at once.
    expect(screen.getAllByTestId('row').length).toBeLessThanOrEqual(onScreen + 1);
    expect(document.querySelectorAll('[data-row-pending]').length).toBeGreaterThan(0);
    await settled();
    expect(screen.getAllByTestId('row').length).toBeGreaterThan(onScreen);
  });

  it.each([34, 1000, 10_000])('builds the same few rows whatever the length (%i rows)', async (count) => {
    list(count);
    await settled();
    const rows = screen.getAllByTestId('row').length;
    // The window (740 px in the tests) and two rows beyond it.
    expect(rows).toBeGreaterThan(0);
    // At the top the overscan adds rows at the lower end only: 8 on screen and 2 beyond make 10,
    // within the bound of 11.
    expect(rows).toBeLessThanOrEqual(Math.ceil(window.innerHeight / ROW) + 3);
  });

  it('a scroll frame builds only the rows that enter the window', async () => {
    const { built } = list(10_000);
    await settled();
    const first = new Set(built);
    built.length = 0;
    // At offset 200 the first row on screen is 2 and the last is 9, so the built range goes from 0
    // to 9 to 0 to 11: only 10 and 11 are new.
    await scrollTo(ROW * 2);
    await settled();
    // Two rows came in at the end; the rows still on screen were not built again (a row may
    // render twice in development's strict mode, so rows are counted, not renders).
    expect(built.filter((index) => first.has(index))).toEqual([]);
    expect(new Set(built).size).toBeLessThanOrEqual(2);
    // Row 0 has left the screen but is still within the two rows kept above it.
    expect(screen.getAllByTestId('row')[0]!.textContent).toBe('row 0');
    built.length = 0;
    // A jump with no overlap: rows 5000 to 5007 are on screen, and with two more at each end 12
    // are built, within the bound of 13.
    await scrollTo(ROW * 5_000);
    await settled();
    expect(screen.getAllByTestId('row').length).toBeLessThanOrEqual(Math.ceil(window.innerHeight / ROW) + 5);
    expect(built).toContain(5_000);
  });

  it('holds undrawn for a frame only the rows built in their turn, not the first screen', async () => {
    list(1000);
    // The class sits on the wrapper that `RowContent` puts directly around the row's content,
    // hence the parent.
    const held = () => screen.getAllByTestId('row').filter((row) => row.parentElement!.classList.contains(styles.held!));
    expect(screen.getAllByTestId('row').length).toBeGreaterThan(0);
    expect(held()).toEqual([]);
    await settled();
    // Rows 8 and 9, below the screen, were built in their turn and keep the class afterwards.
    expect(held().length).toBeGreaterThan(0);
  });

  describe('as rows are measured', () => {
    // A stand-in for the browser's observer: the test reports the heights it would see.
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    // Never reports by itself: a callback runs only when `measure` calls it. The scroller's height
    // therefore stays 0 in the list, which falls back to the window's.
    class FakeResizeObserver {
      private readonly entry: { callback: ResizeObserverCallback; targets: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: new Set() };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.add(target);
      }
      unobserve(target: Element) {
        this.entry.targets.delete(target);
      }
      disconnect() {
        this.entry.targets.clear();
      }
    }
    // `measure` takes the first observer that has rows, so one left over from an earlier list
    // could be picked instead of the current one.
    afterEach(() => {
      vi.unstubAllGlobals();
      observers.length = 0;
    });

    // Finds only rows inside the built range; the others have no element.
    const rowAt = (index: number) => document.querySelector<HTMLElement>(`[data-index="${index}"]`)!;
    const startOf = (index: number) => Number(/translateY\((.+)px\)/.exec(rowAt(index).style.transform)![1]);
    const totalHeight = () => parseFloat((screen.getByTestId('list').firstElementChild as HTMLElement).style.height);
    /** The observer that watches the rows reports these heights, in one batch. */
    const measure = (heights: Record<number, number>) =>
      act(() => {
        // A list makes two observers, one for its scroller and one for its rows; only row elements
        // carry `data-index`. Rows are observed once built, so the list has to settle first.
        const rows = observers.find((observer) => [...observer.targets].some((target) => target.hasAttribute('data-index')))!;
        const entries = Object.entries(heights).map(([index, blockSize]) => ({ target: rowAt(Number(index)), borderBoxSize: [{ blockSize }], contentRect: { height: blockSize } }));
        rows.callback(entries as unknown as ResizeObserverEntry[], rows as unknown as ResizeObserver);
      });

    it('moves the rows after a measured row, and the height of the list, however the measures come', async () => {
      // Must come before `list`, since the list creates its row observer on its first render.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      list(1000);
      await settled();
      measure({ 1: 150, 3: 150 });
      // Row 1 grows by 50, which moves row 2 from 200 to 250; row 3 then starts at 350 and its own
      // 50 more put row 4 at 500.
      expect([0, 1, 2, 3, 4].map(startOf)).toEqual([0, 100, 250, 350, 500]);
      expect(totalHeight()).toBe(1000 * ROW + 100);
      // A row before those measured already, measured later; one measured back to its estimate.
      measure({ 0: 120, 3: 100 });
      expect([0, 1, 2, 3, 4].map(startOf)).toEqual([0, 120, 270, 370, 470]);
      // Against the estimates, rows 0 and 1 add 20 and 50 and row 3 adds nothing any more, hence
      // 70.
      expect(totalHeight()).toBe(1000 * ROW + 70);
      // Nothing changed: nothing moves.
      measure({ 1: 150 });
      expect(startOf(4)).toBe(470);
    });

    it('measures each row once built, not while it waits', async () => {
      const observed: string[] = [];
      class Recording extends FakeResizeObserver {
        override observe(target: Element) {
          super.observe(target);
          // The scroller has no index and is logged as an empty string, which matches no row.
          observed.push(target.getAttribute('data-index') ?? '');
        }
      }
      vi.stubGlobal('ResizeObserver', Recording);
      list(1000);
      await settled();
      observed.length = 0;
      // Far enough that no row of the first window remains: each one shown entered during the
      // scroll and has to wait.
      await scrollTo(ROW * 500);
      // The rows' observer: the other one watches the scroller.
      const rows = observers.find((observer) => !observer.targets.has(screen.getByTestId('list')))!;
      const waiting = [...document.querySelectorAll('[data-row-pending]')].map((placeholder) => placeholder.parentElement!);
      // Without a waiting row the next check would pass on an empty array.
      expect(waiting.length).toBeGreaterThan(0);
      expect(waiting.filter((row) => rows.targets.has(row))).toEqual([]);
      await settled();
      const shown = [...document.querySelectorAll('[data-index]')].map((row) => row.getAttribute('data-index'));
      expect(shown.filter((index) => !observed.includes(index!))).toEqual([]);
    });

    it('keeps what the user sees in place when a row above the screen changes height', async () => {
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      list(1000);
      await settled();
      await scrollTo(ROW * 20);
      await settled();
      const scroller = screen.getByTestId('list');
      // The first row in the document is 18, two above row 20 at the top of the screen.
      const above = Number(document.querySelector('[data-index]')!.getAttribute('data-index'));
      expect(above).toBeLessThan(20);
      measure({ [above]: 160 });
      // Row 18 starts at 1800, above the offset of 2000, so its 60 px of growth is added to the
      // scroll position.
      expect(scroller.scrollTop).toBe(ROW * 20 + 60);
      expect(startOf(above + 1)).toBe((above + 1) * ROW + 60);
    });
  });
});
