import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltAfterFirstCards } from './after_first_cards';
import { SignedIn, type HomeTabBack } from './signed_in';

/** Lets the frames, timers and promises of the idle waits run. */
const letRun = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('useBuiltAfterFirstCards with work ahead of the build', () => {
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
  ])('out of sight, builds only once the work ahead has %s', async (_, settle) => {
    let release!: () => void;
    const ahead = vi.fn(() => new Promise<void>((resolve) => (release = resolve)).then(settle));
    const { result } = renderHook(() => useBuiltAfterFirstCards(false, true, ahead));
    await letRun();
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    release();
    await letRun();
    expect(result.current).toBe(true);
  });

  it('shown while the work ahead still runs, builds at once without waiting for it', async () => {
    const ahead = vi.fn(() => new Promise<void>(() => undefined));
    const { result, rerender } = renderHook(({ shown }) => useBuiltAfterFirstCards(shown, true, ahead), { initialProps: { shown: false } });
    await letRun();
    expect(ahead).toHaveBeenCalledTimes(1);
    rerender({ shown: true });
    expect(result.current).toBe(true);
    rerender({ shown: false });
    expect(result.current).toBe(true);
  });
});
