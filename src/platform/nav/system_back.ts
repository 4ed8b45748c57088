import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** The part of `@capacitor/app` that carries the Android back button. */
export interface BackButtonSource {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
}

/** Sends each press of the Android back button to `onBack`; answers the disconnect. */
export function listenToAndroidBack(source: BackButtonSource, onBack: () => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void source.addListener('backButton', onBack).then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

const GUARD = { corviscaBackGuard: true };

/**
 * Turns the browser's back arrow into `onBack`: one extra history entry stays on top, and each
 * time the browser leaves it, it is put back and `onBack` runs. So the back arrow never leaves
 * the app. Answers the disconnect.
 */
export function listenToBrowserBack(win: Window, onBack: () => void): () => void {
  const rearm = () => win.history.pushState(GUARD, '');
  const onPopState = () => {
    rearm();
    onBack();
  };
  rearm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** Connects the platform's back (the Android button on a device, the browser arrow on the web). */
export function listenToSystemBack(onBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) return listenToAndroidBack(App, onBack);
  return listenToBrowserBack(window, onBack);
}
