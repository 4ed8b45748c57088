/*
 * Checks that loadInTurns spreads its pieces over separate tasks, waits out list scrolling and
 * carries on after a failing piece. Mock loaders stand for the code, and the faked timers fire
 * only when a test advances the clock, so between advances just promise callbacks can run. That is
 * what lets a test tell a new task from a mere promise step.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteListScrolled, SETTLED_MS } from '@/platform/ui/list_scrolling';
import { loadInTurns } from './code_in_turns';

/** A list that scrolls in place. */
const LIST = {};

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

  it('runs the pieces in order, each in a task after the one before, then the last, and answers its value', async () => {
    const ran: string[] = [];
    const piece = (name: string) => vi.fn(() => Promise.resolve(ran.push(name)));
    // Array push answers the new length, 3 here and so truthy, which makes the && expression yield
    // 'the page'.
    const done = loadInTurns([piece('a'), piece('b')], () => Promise.resolve(ran.push('page') && 'the page'));
    // Whatever the promises do, the next piece waits for a new task.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(ran).toEqual(['a']);
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['a', 'b', 'page']);
    await expect(done).resolves.toBe('the page');
  });

  it('holds the next piece back while a list is scrolled, until it has settled', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    void loadInTurns([first], second);
    await Promise.resolve();
    expect(first).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) {
      noteListScrolled(LIST, 0);
      // Half the settling time passes after each scroll, so the list never counts as settled: five
      // rounds add up to 2.5 times SETTLED_MS and the second loader still waits.
      await vi.advanceTimersByTimeAsync(SETTLED_MS / 2);
    }
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SETTLED_MS);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a piece that fails does not stop the next, nor the last', true, [1, 1], 'resolves'],
    ['offline, nothing is fetched, and the last fails', false, [0, 0], 'rejects'],
  ] as const)('%s', async (_, online, calls, outcome) => {
    vi.stubGlobal('navigator', { onLine: online });
    const failing = vi.fn(() => Promise.reject(new Error('no chunk')));
    const last = vi.fn(() => Promise.resolve('the page'));
    const done = loadInTurns([failing], last);
    // Attached before the clock moves: offline, the promise rejects during the advance, ahead of
    // the expectation below, and would otherwise be reported as an unhandled rejection.
    done.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    if (outcome === 'resolves') await expect(done).resolves.toBe('the page');
    else await expect(done).rejects.toThrow('No network');
    expect([failing.mock.calls.length, last.mock.calls.length]).toEqual(calls);
  });
});
