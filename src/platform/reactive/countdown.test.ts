/*
 * Drives the countdown on fake timers, through its own methods and through an owning controller.
 * Besides `remaining` and `running`, the tests count pending timers, which shows a doubled or
 * leftover interval that the visible state would hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';
import { Controller } from './controller';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  it('shows the full time, one less each second, and ends one tick after 0', () => {
    const ended = vi.fn();
    const countdown = new Countdown(3, ended, { autoStart: true });
    const seen = [countdown.remaining];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.remaining);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(ended).not.toHaveBeenCalled();
    // The third tick brought the count to 0; this fourth one finds 0 and calls `ended`.
    vi.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart while running begins again without a second timer; after the end it runs again', () => {
    const ended = vi.fn();
    const countdown = new Countdown(2, ended, { autoStart: true });
    vi.advanceTimersByTime(1000);
    countdown.restart();
    countdown.restart();
    expect(vi.getTimerCount()).toBe(1);
    expect(countdown.remaining).toBe(2);
    // Counted from the last restart, the ticks give 1, then 0, then the end: 2 seconds take three
    // ticks.
    vi.advanceTimersByTime(3000);
    expect(ended).toHaveBeenCalledTimes(1);
    countdown.restart();
    vi.advanceTimersByTime(3000);
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('without autoStart it waits; owned by a controller it stops when the controller closes', () => {
    class Owner extends Controller {
      /**
       * `own` returns what it is given, so the field is set and registered for release in one
       * step.
       */
      readonly countdown = this.own(new Countdown(5));
    }
    const owner = new Owner();
    expect(owner.countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    owner.countdown.restart();
    owner.close();
    expect(vi.getTimerCount()).toBe(0);
    // Closing disposed the countdown, and a disposed one ignores `restart`, unlike one that merely
    // ended.
    owner.countdown.restart();
    expect(owner.countdown.running).toBe(false);
  });
});
