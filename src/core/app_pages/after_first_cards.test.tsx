import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltAfterFirstCards } from './after_first_cards';
import { SignedIn, type HomeTabBack } from './signed_in';

/** Lets the frames, timers and promises of the idle waits run. */
const letRun = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('useBuiltAfterFirstCards with work ahead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(SignedIn, 'homeTab').mockReturnValue({ billboardState: { kind: 'success' } } as HomeTabBack);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['done', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('no network for the chunk'))],
  ])('out of sight, runs the work ahead once at a free moment, and builds once it has %s', async (_, settle) => {
    let release!: () => void;
    const ahead = vi.fn(() => new Promise<void>((resolve) => (release = resolve)).then(settle));
    const { result } = renderHook(() => useBuiltAfterFirstCards(false, true, ahead));
    expect(ahead).not.toHaveBeenCalled();
    await letRun();
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    release();
    await letRun();
    expect(result.current).toBe(true);
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('shown before that free moment, builds at once and leaves the work ahead to the view', async () => {
    const ahead = vi.fn(() => Promise.resolve());
    const { result, rerender } = renderHook(({ shown }) => useBuiltAfterFirstCards(shown, true, ahead), { initialProps: { shown: false } });
    rerender({ shown: true });
    expect(result.current).toBe(true);
    await letRun();
    expect(ahead).not.toHaveBeenCalled();
  });
});
