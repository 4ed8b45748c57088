import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The part of `@capacitor/app` that tells when the app comes back to the foreground. */
export interface ResumeSource {
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Calls `listener` each time the app comes back to the foreground (on the web: the page becomes
 * visible again); answers the disconnect.
 */
export function listenToForeground(listener: () => void, source: ResumeSource = App): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void source.addListener('resume', listener).then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
