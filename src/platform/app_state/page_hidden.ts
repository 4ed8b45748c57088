/** Calls `run` each time the page is hidden or left: the app sent to the background or closed. */
export function whenPageHidden(run: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') run();
  });
  window.addEventListener('pagehide', run);
}
