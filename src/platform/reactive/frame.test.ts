/*
 * Drives afterNextFrame with fake timers and a stubbed requestAnimationFrame, so the tests decide
 * when a frame arrives. One test puts three functions in a single batch, the other splits two
 * tasks and loses the first one's frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './frame';

describe('afterNextFrame', () => {
  // Delivers the frame 16 fake milliseconds after the request; setTimeout is looked up at call
  // time, so the fake one is used.
  const frames = vi.fn((draw: FrameRequestCallback) => setTimeout(() => draw(0), 16) as unknown as number);

  beforeEach(() => {
    vi.useFakeTimers();
    frames.mockClear();
    vi.stubGlobal('requestAnimationFrame', frames);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs what one task hands it after one frame, in order, each once, and a failing one stops none of the others', async () => {
    const ran: string[] = [];
    const raised: unknown[] = [];
    // runBatch rethrows from a microtask, so the error reaches the process and cannot be caught
    // around afterNextFrame.
    const onError = (error: unknown) => raised.push(error);
    process.on('uncaughtException', onError);
    try {
      afterNextFrame(() => ran.push('a'));
      afterNextFrame(() => {
        throw new Error('b failed');
      });
      afterNextFrame(() => ran.push('c'));
      expect(frames).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(15);
      expect(ran).toEqual([]);
      // Goes past the 250 ms fallback timer too, which must not run the batch again.
      await vi.advanceTimersByTimeAsync(300);
      expect(ran).toEqual(['a', 'c']);
      expect(raised).toEqual([new Error('b failed')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('gives a later task a frame of its own, also when an earlier frame never came', async () => {
    const ran: string[] = [];
    frames.mockImplementationOnce(() => 0); // this frame is never drawn
    afterNextFrame(() => ran.push('first'));
    // Lets the microtask that closes the batch run; otherwise 'second' would join the batch of the
    // lost frame.
    await Promise.resolve();
    afterNextFrame(() => ran.push('second'));
    expect(frames).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toEqual(['second']);
    // The timer stands in for the frame that never came.
    await vi.advanceTimersByTimeAsync(250);
    expect(ran).toEqual(['second', 'first']);
  });
});
