import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { listenToAndroidBack, listenToBrowserBack, type BackButtonSource } from './system_back';

describe('system back', () => {
  it('passes each Android back press on until disconnected', async () => {
    let press: (() => void) | undefined;
    const remove = vi.fn(async () => {});
    const source: BackButtonSource = {
      addListener: async (_event, listener) => {
        press = listener;
        return { remove } satisfies PluginListenerHandle;
      },
    };
    const onBack = vi.fn();
    const stop = listenToAndroidBack(source, onBack);
    // Lets the `addListener` promise hand over its handle; otherwise `stop` could not call
    // `remove` at once.
    await Promise.resolve();
    press?.();
    press?.();
    expect(onBack).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('turns the browser back into a back step and stays in the app', () => {
    const onBack = vi.fn();
    const before = window.history.length;
    const stop = listenToBrowserBack(window, onBack);
    expect(window.history.length).toBe(before + 1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledOnce();
    // One entry from connecting, one from re-arming; the dispatched event itself does not move
    // through the history.
    expect(window.history.length).toBe(before + 2);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
