import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { errorSummary, logger } from '@/platform/log/logger';

let uiErrorHook: ((error: unknown) => void) | undefined;
let root: Root | undefined;

/** Where errors raised while views are built go (start-up points it at crash reporting). */
export function setUiErrorHook(hook: ((error: unknown) => void) | undefined): void {
  uiErrorHook = hook;
}

/**
 * An error raised while a view was built, or one that a view found and handled itself: one
 * console line, then the hook.
 */
export function reportViewError(error: unknown): void {
  logger.error(`View error: ${errorSummary(error)}`);
  uiErrorHook?.(error);
}

function container(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element.');
  return element;
}

/** Starts `app` as the root of the view tree. */
export function mountApp(app: ReactNode): void {
  root ??= createRoot(container(), {
    onCaughtError: (error) => reportViewError(error),
    onUncaughtError: (error) => {
      reportViewError(error);
      // No boundary took it and the whole tree is gone: the plain screen, not a blank page.
      setTimeout(showStartupFailure, 0);
    },
  });
  root.render(<StrictMode>{app}</StrictMode>);
}

/** Replaces the app by a plain static screen of a few lines (no app runs behind it). */
function showPlainScreen(testId: string, lines: readonly (readonly [text: string, lang: string])[]): void {
  const element = container();
  root?.unmount();
  root = undefined;
  element.innerHTML = '';
  const screen = document.createElement('main');
  screen.dataset.testid = testId;
  screen.setAttribute('role', 'alert');
  screen.style.cssText =
    'min-height:100vh;display:flex;flex-direction:column;justify-content:center;align-items:center;' +
    'gap:8px;padding:24px;box-sizing:border-box;text-align:center;font:16px sans-serif;color:#232323;background:#fff';
  for (const [text, lang] of lines) {
    const line = document.createElement('p');
    line.lang = lang;
    line.textContent = text;
    screen.append(line);
  }
  element.append(screen);
}

/** The plain screen shown when start-up stopped: no app runs behind it. */
export function showStartupFailure(): void {
  showPlainScreen('startup-failure', [
    ['La Corvisca no pudo iniciarse. Cierre la aplicación y vuelva a abrirla.', 'es'],
    ['La Corvisca could not start. Close the app and open it again.', 'en'],
  ]);
}

/** The plain screen of a start that waits while the app is open in another tab or window. */
export function showOpenElsewhere(): void {
  showPlainScreen('open-elsewhere', [
    ['La Corvisca está abierta en otra pestaña o ventana. Se abrirá aquí en cuanto la cierre.', 'es'],
    ['La Corvisca is open in another tab or window. It opens here as soon as you close it.', 'en'],
  ]);
}

/** The plain screen of a browser once the app ended itself (a page cannot close its tab). */
export function showAppClosed(): void {
  showPlainScreen('app-closed', [
    ['La Corvisca se ha cerrado.', 'es'],
    ['La Corvisca was closed.', 'en'],
  ]);
}
