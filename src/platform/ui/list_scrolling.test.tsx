import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyList } from './lazy_list';
import { noteListScrolled, SETTLED_MS, whenListsSettled } from './list_scrolling';

describe('whenListsSettled', () => {
  beforeEach(() => {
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
    noteListScrolled();
    whenListsSettled(run);
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(SETTLED_MS / 2);
      noteListScrolled();
    }
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SETTLED_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SETTLED_MS * 4);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('called off while waiting, never runs', () => {
    const run = vi.fn();
    noteListScrolled();
    whenListsSettled(run)();
    vi.advanceTimersByTime(SETTLED_MS * 4);
    expect(run).not.toHaveBeenCalled();
  });

  it('a scroll of a lazy list holds the work back', () => {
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
