/*
 * Drives the component with synthetic touches and counts the refresh callback's runs. One test
 * holds the refresh's promise open to watch the spinner, the others check pulls that must leave
 * the count at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function pull(target: Element, distance: number, from = 100): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: from }] });
  // The first move repeats the start point, so its dy is 0 and it is ignored; the next one, 20
  // pixels down, begins the pull.
  for (let y = from; y <= from + distance; y += 20) fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes once per pull past the mark and shows the spinner until the refresh settles', async () => {
    let finish!: () => void;
    let runs = 0;
    const refresh = () => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(
      <PullToRefresh onRefresh={refresh} spinnerTop={70}>
        <div data-testid="list" style={{ overflow: 'auto' }}>
          <p>row</p>
        </div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // 60 finger pixels move the indicator 30, short of 64; the later 300 would give 150, capped at
    // 96, and so refresh.
    pull(list, 60);
    expect(runs).toBe(0);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    pull(list, 300);
    expect(runs).toBe(1);
    expect(screen.getByTestId('refresh-indicator')).toHaveStyle({ transform: 'translateY(70px)' });
    // A pull while it runs starts nothing more.
    pull(list, 300);
    expect(runs).toBe(1);
    // Async act lets the promise chain run through to the state change that removes the spinner.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it.each<[string, (list: HTMLElement) => void, boolean]>([
    ['a list scrolled away from its top', (list) => (list.scrollTop = 40), true],
    ['a finger that moves up first', () => undefined, true],
    ['a list that cannot be refreshed', () => undefined, false],
  ])('does nothing for %s', (name, prepare, enabled) => {
    let runs = 0;
    render(
      <PullToRefresh onRefresh={async () => void runs++} enabled={enabled}>
        <div data-testid="list" />
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    prepare(list);
    if (name.includes('up first')) {
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 280 }] });
      // The move up to 280 already ended this gesture, so even 300 pixels down from the start
      // point count for nothing.
      for (let y = 300; y <= 600; y += 20) fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: y }] });
      fireEvent.touchEnd(list, { touches: [] });
    } else {
      pull(list, 300);
    }
    expect(runs).toBe(0);
  });
});
