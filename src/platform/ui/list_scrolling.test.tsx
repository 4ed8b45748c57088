/*
 * Checks that work handed to `whenListsSettled` or `whenListsSlow` is held back while a list
 * scrolls, runs once when its time comes, and never runs after being called off. Scrolls are
 * reported through `noteListScrolled` and time moves only by advancing fake timers, so each limit
 * can be tested to the millisecond. In both groups the last test scrolls a real `LazyList`
 * instead, to show that its scroll handler does the reporting.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';
import { FAST_SCROLL_PX_PER_S, noteListScrolled, SETTLED_MS, STOPPED_MS, whenListsSettled, whenListsSlow } from './list_scrolling';

/** A list that scrolls in place. */
const LIST = {};

describe('whenListsSettled', () => {
  beforeEach(() => {
    // The timers and `performance` are faked together so that timeouts and clock readings advance
    // in step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at once when no list was scrolled lately', () => {
    vi.advanceTimersByTime(SETTLED_MS);
    const run = vi.fn();
    whenListsSettled(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits while a list keeps scrolling, then runs once, a settle time after its last scroll', () => {
    const run = vi.fn();
    noteListScrolled(LIST, 0);
    whenListsSettled(run);
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(SETTLED_MS / 2);
      // The offset stays the same, yet the report still puts the work off: settling depends on
      // when a list last scrolled, not on how far.
      noteListScrolled(LIST, 0);
    }
    expect(run).not.toHaveBeenCalled();
    // Ten half settle times have passed by now, but the wait counts from the last report, made
    // just before this line.
    vi.advanceTimersByTime(SETTLED_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SETTLED_MS * 4);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('called off while waiting, never runs', () => {
    const run = vi.fn();
    noteListScrolled(LIST, 0);
    // The returned function calls the work off; here it is called straight away, while the work
    // still waits.
    whenListsSettled(run)();
    vi.advanceTimersByTime(SETTLED_MS * 4);
    expect(run).not.toHaveBeenCalled();
  });

  it('a scroll of a lazy list holds the work back', () => {
    // Leaves a quiet settle time first, so that it is the scroll below that holds the work back.
    vi.advanceTimersByTime(SETTLED_MS);
    render(<LazyList count={100} estimateHeight={() => 100} renderRow={(index) => <p>row {index}</p>} insets={{ top: 0, bottom: 0, side: 0 }} testId="list" />);
    const scroller = screen.getByTestId('list');
    scroller.scrollTop = 300;
    scroller.dispatchEvent(new Event('scroll'));
    const run = vi.fn();
    whenListsSettled(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SETTLED_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('whenListsSlow', () => {
  const FRAME_MS = 16;
  const list = {};
  // Carried on from test to test, so each burst continues from the last position and `list` never
  // jumps back.
  let offset = 0;
  /** `frames` scroll events of `list`, one a frame, at `pxPerS`. */
  const scroll = (pxPerS: number, frames: number) => {
    for (let i = 0; i < frames; i++) {
      // Time moves before the report, so consecutive reports lie one frame apart. At 1000 px/s
      // each one is 16 px further on.
      vi.advanceTimersByTime(FRAME_MS);
      offset += (pxPerS * FRAME_MS) / 1000;
      noteListScrolled(list, offset);
    }
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.advanceTimersByTime(SETTLED_MS);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at once while no list moves, and while one moves slowly', () => {
    const run = vi.fn();
    whenListsSlow(run);
    scroll(FAST_SCROLL_PX_PER_S / 2, 10);
    // Asked while the list is in motion, and still run at once; the same spy counts both calls.
    whenListsSlow(run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('waits while a list moves fast, and runs once at its first slow frame', () => {
    const run = vi.fn();
    scroll(FAST_SCROLL_PX_PER_S * 3, 2);
    whenListsSlow(run);
    // About a second of fast frames: the length of the scroll alone does not release the work.
    scroll(FAST_SCROLL_PX_PER_S * 3, 60);
    expect(run).not.toHaveBeenCalled();
    scroll(FAST_SCROLL_PX_PER_S / 2, 1);
    expect(run).toHaveBeenCalledTimes(1);
    // Neither another fast burst nor the quiet after it may run the work a second time.
    scroll(FAST_SCROLL_PX_PER_S * 3, 10);
    vi.advanceTimersByTime(SETTLED_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once a fast list stops, a stop time after its last move; called off, never', () => {
    const run = vi.fn();
    const calledOff = vi.fn();
    scroll(FAST_SCROLL_PX_PER_S * 3, 2);
    whenListsSlow(run);
    // Called off beside a waiting `run`, to show that dropping one leaves the other in the queue.
    whenListsSlow(calledOff)();
    // No time has passed since the last fast frame, so the stop time is counted from that frame.
    vi.advanceTimersByTime(STOPPED_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(calledOff).not.toHaveBeenCalled();
  });

  it('a lazy list notes its speed', () => {
    render(<LazyList count={1000} estimateHeight={() => 100} renderRow={(index) => <p>row {index}</p>} insets={{ top: 0, bottom: 0, side: 0 }} testId="list" />);
    const scroller = screen.getByTestId('list');
    const run = vi.fn();
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(FRAME_MS);
      // 200 px every 16 ms is 12,500 px/s, which has to count as fast for the work to be held.
      scroller.scrollTop = i * 200;
      scroller.dispatchEvent(new Event('scroll'));
    }
    whenListsSlow(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(STOPPED_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
