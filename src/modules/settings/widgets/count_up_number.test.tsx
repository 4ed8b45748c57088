/*
 * Checks the counter's text at chosen moments of a faked clock: on the way, at rest, after a new
 * value, and where no count should run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountUpNumber } from './count_up_number';

beforeEach(() => {
  // The frame callbacks and the clock are faked together, so the count moves only when a test
  // advances the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByTestId('count').textContent;
/**
 * act applies the state updates of the frames before the text is read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountUpNumber', () => {
  it('counts from 0 to the value in one second, then rests on the exact value', () => {
    render(<CountUpNumber value={2000} testId="count" format={(n) => `${n} B`} />);
    const seen = [shown()];
    // The readings fall at 250, 500, 999 and 1099 ms, after the one at 0.
    for (const ms of [250, 250, 499, 100]) {
      advance(ms);
      seen.push(shown());
    }
    const numbers = seen.map((text) => Number(text!.split(' ')[0]));
    // Rising on the way, near the straight line from 0 to 2000 (one frame of slack), exact at the end.
    expect(numbers[0]).toBe(0);
    // At 250 ms the line stands at 2000 × 0.25 = 500; the 50 either way equals 25 ms.
    expect(numbers[1]).toBeGreaterThanOrEqual(450);
    expect(numbers[1]).toBeLessThanOrEqual(550);
    expect(numbers[3]).toBeLessThan(2000);
    expect(seen.at(-1)).toBe('2000 B');
    advance(5000);
    expect(shown()).toBe('2000 B');
  });

  it('counts again from 0 when the value changes', () => {
    const { rerender } = render(<CountUpNumber value={100} testId="count" />);
    advance(1100);
    expect(shown()).toBe('100');
    rerender(<CountUpNumber value={300} testId="count" />);
    // No time has passed yet: the effect itself sets 0 before the first frame.
    expect(shown()).toBe('0');
    advance(1100);
    expect(shown()).toBe('300');
  });

  it.each([
    ['a zero', 0, false],
    ['reduced motion', 700, true],
  ])('shows the end value at once for %s', (_case, value, reduced) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
    try {
      render(<CountUpNumber value={value} testId="count" />);
      expect(shown()).toBe(String(value));
    } finally {
      // Runs even when the expectation fails, so the stub cannot reach a later test.
      vi.unstubAllGlobals();
    }
  });
});
