/** Where uncaught errors of asynchronous work surface: the window, or a fake in tests. */
export interface UncaughtErrorTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * Sends every uncaught error and unhandled promise rejection of `target` (the window by default)
 * to `onError` instead of the default report. Answers the uninstall.
 */
export function catchUncaughtErrors(
  onError: (error: unknown) => void,
  target: UncaughtErrorTarget = window,
): () => void {
  const listener = (event: Event) => {
    event.preventDefault();
    onError('reason' in event ? (event as PromiseRejectionEvent).reason : (event as ErrorEvent).error);
  };
  target.addEventListener('error', listener);
  target.addEventListener('unhandledrejection', listener);
  return () => {
    target.removeEventListener('error', listener);
    target.removeEventListener('unhandledrejection', listener);
  };
}
