import { Capacitor } from '@capacitor/core';

/** Code fetched on demand could not be fetched: the browser has no network. */
export class CodeOfflineError extends Error {
  constructor() {
    super('No network to fetch the code.');
    this.name = 'CodeOfflineError';
  }
}

/** The loaders that have loaded once: their code is in the page, so they run offline too. */
const loadedOnce = new WeakSet<() => Promise<unknown>>();

/**
 * Runs `load` (an `import()` of code fetched on demand), unless the browser is offline and it
 * has not loaded yet: then it fails at once and fetches nothing. A browser keeps a module whose
 * fetch failed as failed for the rest of the page's life, and with it every module that imports
 * it, so a chunk asked for while offline could never load afterwards, not even once the network
 * is back. On the device the app's files are local and always load.
 */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  if (!loadedOnce.has(load) && !Capacitor.isNativePlatform() && globalThis.navigator?.onLine === false) {
    return Promise.reject(new CodeOfflineError());
  }
  return load().then((value) => {
    loadedOnce.add(load);
    return value;
  });
}

/** Calls `retry` each time the browser's network comes back; answers the unsubscribe. */
export function onNetworkBack(retry: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', retry);
  return () => window.removeEventListener('online', retry);
}

/** Code fetched on demand once, and again only after a failed fetch; `loaded` is it once there. */
export interface CodeOnDemand<T> {
  load(): Promise<T>;
  loaded(): T | undefined;
}

export function codeOnDemand<T>(load: () => Promise<T>): CodeOnDemand<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= loadCode(load).then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
