import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteListScrolled, SETTLED_MS } from '@/platform/ui/list_scrolling';
import { loadInTurns } from './code_in_turns';

/** A frame every 16 ms; the main thread counts as free at once after it (no idle callbacks here). */
const FRAME_MS = 16;

describe('loadInTurns', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => setTimeout(() => draw(0), FRAME_MS));
    // Past the scrolls of the tests before (the clock starts again at each test).
    vi.advanceTimersByTime(60_000);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs each piece in a turn of its own, in order, and settles a turn after the last', async () => {
    const ran: string[] = [];
    const piece = (name: string) => vi.fn(() => Promise.resolve(ran.push(name)));
    let settled = false;
    void loadInTurns([piece('a'), piece('b')]).then(() => (settled = true));
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(FRAME_MS + 1);
    expect(ran).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(FRAME_MS + 1);
    expect(ran).toEqual(['a', 'b']);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(FRAME_MS + 1);
    expect(settled).toBe(true);
  });

  it('holds the next piece back while a list is scrolled, until it has settled', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    void loadInTurns([first, second]);
    await vi.advanceTimersByTimeAsync(FRAME_MS + 1);
    expect(first).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) {
      noteListScrolled();
      await vi.advanceTimersByTimeAsync(SETTLED_MS / 2);
    }
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a piece that fails does not stop the next', true, [1, 1]],
    ['offline, nothing is fetched, and it still settles', false, [0, 0]],
  ])('%s', async (_, online, calls) => {
    vi.stubGlobal('navigator', { onLine: online });
    const failing = vi.fn(() => Promise.reject(new Error('no chunk')));
    const next = vi.fn(() => Promise.resolve());
    const done = loadInTurns([failing, next]);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBeUndefined();
    expect([failing.mock.calls.length, next.mock.calls.length]).toEqual(calls);
  });
});
