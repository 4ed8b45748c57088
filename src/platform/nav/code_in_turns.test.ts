import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteListScrolled, SETTLED_MS } from '@/platform/ui/list_scrolling';
import { loadInTurns } from './code_in_turns';

describe('loadInTurns', () => {
  // One clock for the file, so that a test starts past the scrolls of the tests before.
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });
  beforeEach(() => {
    vi.advanceTimersByTime(SETTLED_MS * 10);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs the pieces in order, each in a task after the one before, and settles in a task after the last', async () => {
    const ran: string[] = [];
    const piece = (name: string) => vi.fn(() => Promise.resolve(ran.push(name)));
    let settled = false;
    void loadInTurns([piece('a'), piece('b')]).then(() => (settled = true));
    // Whatever the promises do, the next piece waits for a new task.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(ran).toEqual(['a']);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['a', 'b']);
    expect(settled).toBe(true);
  });

  it('holds the next piece back while a list is scrolled, until it has settled', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    void loadInTurns([first, second]);
    await Promise.resolve();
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
    await vi.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBeUndefined();
    expect([failing.mock.calls.length, next.mock.calls.length]).toEqual(calls);
  });
});
