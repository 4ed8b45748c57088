/*
 * Plays the browser's part for a `PageView`: the tests set `scrollLeft`, fire scroll and hand
 * events, and move the clock, then compare the controller's page, the scroll offset and the
 * reported changes. With a width of 360 the three pages rest at 0, 360 and 720. Many cases turn on
 * whether a scroll counts as the user's, since only such a scroll may change the page; otherwise
 * the offset goes back. The last suite checks `ScrollPosition` on a bare element, without a pager.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Curves } from './animation';
import { PagerController, SETTLE_MS } from './pager';
import { PageView } from './page_view';
import { ScrollPosition } from './scroll_animation';

const WIDTH = 360;
const PAGES = ['Uno', 'Dos', 'Tres'].map((name) => <h2 key={name}>{name}</h2>);

function renderPager(options: { swipe?: boolean; initialPage?: number } = {}) {
  const controller = new PagerController({ initialPage: options.initialPage ?? 0 });
  const changes: number[] = [];
  const view = render(<PageView controller={controller} pages={PAGES} swipe={options.swipe} onPageChanged={(page) => changes.push(page)} />);
  const scroller = view.container.querySelector<HTMLElement>('[data-pager-page]')!;
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: WIDTH });
  // The view was attached before the width was set, so its offset has to be worked out again.
  // Jumping to the page already shown does that: with `initialPage` 1 the offset becomes 1 × 360.
  act(() => controller.jumpToPage(controller.page));
  changes.length = 0;
  return { controller, changes, scroller, ...view };
}

/**
 * Role queries skip `aria-hidden` elements, so this lists the headings of the reachable page only,
 * although all three are in the document.
 */
const visible = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

describe('PageView', () => {
  it('keeps every page mounted and only the shown one reachable; jumps by program', () => {
    const { controller, changes, scroller, container } = renderPager({ initialPage: 1 });
    expect(container.querySelectorAll('h2')).toHaveLength(3);
    expect(visible()).toEqual(['Dos']);
    expect(scroller.scrollLeft).toBe(WIDTH);
    act(() => controller.jumpToPage(2));
    expect([visible(), scroller.scrollLeft, changes]).toEqual([['Tres'], 2 * WIDTH, [2]]);
    // Page 9 is clamped to the last index, 2.
    act(() => controller.jumpToPage(9));
    expect(controller.page).toBe(2);
  });

  it('moves to the page a swipe crosses half of, and says so', () => {
    const { controller, changes, scroller } = renderPager();
    fireEvent.touchStart(scroller);
    scroller.scrollLeft = WIDTH * 0.4;
    fireEvent.scroll(scroller);
    expect(controller.page).toBe(0);
    // 0.4 of a width rounds to page 0, while 1.6 (offset 576) rounds to page 2. Page 1 is passed
    // without a scroll event, so it is never reported.
    scroller.scrollLeft = WIDTH * 1.6;
    fireEvent.scroll(scroller);
    fireEvent.touchEnd(scroller);
    expect([controller.page, changes, visible()]).toEqual([2, [2], ['Tres']]);
  });

  it('a scroll that no hand made (the browser snapping the pager anew) leaves the page and puts the offset back', () => {
    vi.useFakeTimers();
    try {
      const { controller, changes, scroller } = renderPager();
      // No hand event came first, so the scroll isn't the user's: the offset is 360 away from page
      // 0 and is set back to 0.
      scroller.scrollLeft = WIDTH;
      fireEvent.scroll(scroller);
      expect([controller.page, scroller.scrollLeft, changes]).toEqual([0, 0, []]);

      // A swipe's glide and snap after the finger left still count, until the pager has settled.
      fireEvent.pointerDown(scroller);
      fireEvent.pointerUp(scroller);
      // The settle timer starts when the pointer lifts, and each user scroll starts it again. The
      // two waits of 200 ms add up to more than `SETTLE_MS`, yet the second scroll still counts,
      // because the first one (0.8 of a width, rounded to page 1) restarted the timer.
      vi.advanceTimersByTime(SETTLE_MS - 50);
      scroller.scrollLeft = WIDTH * 0.8;
      fireEvent.scroll(scroller);
      vi.advanceTimersByTime(SETTLE_MS - 50);
      scroller.scrollLeft = WIDTH;
      fireEvent.scroll(scroller);
      expect([controller.page, changes]).toEqual([1, [1]]);
      vi.advanceTimersByTime(SETTLE_MS);
      scroller.scrollLeft = 2 * WIDTH;
      fireEvent.scroll(scroller);
      expect([controller.page, scroller.scrollLeft, changes]).toEqual([1, WIDTH, [1]]);

      // A wheel is the user's too.
      fireEvent.wheel(scroller);
      scroller.scrollLeft = 2 * WIDTH;
      fireEvent.scroll(scroller);
      expect(controller.page).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on a busy page, keeps the page a snap reached before its scroll events were handled', () => {
    vi.useFakeTimers();
    try {
      const { controller, changes, scroller } = renderPager();
      // The finger leaves short of half a page; the snap to the next page is done by the browser
      // while the page is busy, and its scroll event comes after the settle time.
      fireEvent.touchStart(scroller);
      scroller.scrollLeft = WIDTH * 0.45;
      fireEvent.scroll(scroller);
      fireEvent.touchEnd(scroller);
      // The offset moves without a scroll event. When the settle time is up, the controller reads
      // 360 from the element itself and takes page 1, so the late event finds page and offset in
      // agreement.
      scroller.scrollLeft = WIDTH;
      vi.advanceTimersByTime(SETTLE_MS);
      fireEvent.scroll(scroller);
      expect([controller.page, scroller.scrollLeft, changes]).toEqual([1, WIDTH, [1]]);

      // Still between two pages when the settle time is up: the snap is still the user's.
      fireEvent.touchStart(scroller);
      scroller.scrollLeft = WIDTH * 1.6;
      fireEvent.touchEnd(scroller);
      // The checks at 250 and 500 ms both find offset 576, which is 144 short of page 2, and wait
      // again. The scroll therefore stays the user's until the snap arrives.
      vi.advanceTimersByTime(SETTLE_MS * 2);
      scroller.scrollLeft = 2 * WIDTH;
      fireEvent.scroll(scroller);
      expect([controller.page, changes]).toEqual([2, [1, 2]]);

      // Left between two pages for good: put on the nearest one, and no longer the user's.
      fireEvent.touchStart(scroller);
      scroller.scrollLeft = WIDTH * 1.3;
      fireEvent.touchEnd(scroller);
      // Offset 468 lies between pages 1 and 2. Eight checks wait for a snap and the ninth, after 9
      // × 250 = 2250 ms, takes the nearest page, 1, and lays the pager out at 360. Twenty settle
      // times leave ample room for that.
      vi.advanceTimersByTime(SETTLE_MS * 20);
      expect([controller.page, scroller.scrollLeft, changes]).toEqual([1, WIDTH, [1, 2, 1]]);
      scroller.scrollLeft = 2 * WIDTH;
      fireEvent.scroll(scroller);
      expect([controller.page, scroller.scrollLeft]).toEqual([1, WIDTH]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without swipes takes no finger but still moves by program', () => {
    const { controller, scroller } = renderPager({ swipe: false });
    expect(scroller.dataset.swipe).toBe('false');
    // The controller isn't told about `swipe`; the view puts it only into the element's class and
    // data attribute, so moves by program work as usual.
    act(() => controller.jumpToPage(1));
    expect(scroller.scrollLeft).toBe(WIDTH);
  });

  it('slides by program to the page with snapping off on the way, and back on at the end', async () => {
    const { controller, changes, scroller } = renderPager();
    const sliding = controller.animateToPage(2, { durationMs: 40, curve: Curves.ease });
    // `animateToPage` runs synchronously up to its first await, so snapping is already off here.
    // The page is also set to 2 at the start, which is why one change is reported for the whole
    // slide.
    expect(scroller.style.scrollSnapType).toBe('none');
    await act(() => sliding);
    expect([scroller.scrollLeft, scroller.style.scrollSnapType, controller.page, changes]).toEqual([2 * WIDTH, '', 2, [2]]);
  });

  it("gives way to the user's touch: the page is where the scroll rests", async () => {
    const { controller, scroller } = renderPager();
    // A linear slide of 720 pixels in a minute needs 15 s to cover half a page, so the touch finds
    // the offset near 0. The page, already set to 2 for the slide, must return to 0 from where the
    // scroll rests.
    const sliding = controller.animateToPage(2, { durationMs: 60_000, curve: Curves.linear });
    fireEvent.pointerDown(scroller);
    await act(() => sliding);
    expect([controller.page, scroller.style.scrollSnapType]).toEqual([0, '']);
  });

  it('does nothing once disposed', () => {
    const { controller, scroller } = renderPager();
    controller.dispose();
    controller.jumpToPage(2);
    expect([controller.page, scroller.scrollLeft]).toEqual([0, 0]);
  });
});

describe('ScrollPosition', () => {
  it('scrolls its list to the top along the curve; without a list it does nothing', async () => {
    const position = new ScrollPosition();
    // With no list attached the promise must still resolve, or this await would hang the test.
    await position.animateTo(0, { durationMs: 40, curve: Curves.linearToEaseOut });
    const list = document.createElement('div');
    list.scrollTop = 500;
    position.attach(list);
    expect(position.offset).toBe(500);
    await position.animateTo(0, { durationMs: 40, curve: Curves.linearToEaseOut });
    expect(list.scrollTop).toBe(0);
    position.dispose();
    list.scrollTop = 80;
    await position.animateTo(0, { durationMs: 40, curve: Curves.linear });
    expect(list.scrollTop).toBe(80);
  });
});
