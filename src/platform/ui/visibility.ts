// Visibility detection: how much of an element is on screen, through the browser's
// IntersectionObserver, and a callback each time an element becomes (almost) fully visible.
import { useCallback, useEffect, useRef } from 'react';

/** Called with the visible fraction (0 to 1) of the watched element whenever it changes. */
export type FractionListener = (fraction: number) => void;

/** Watches one element; answers the function that stops watching it. */
export type VisibilityObserver = (element: Element, listener: FractionListener) => () => void;

// The fractions at which the browser reports a change: enough to see one rise past "fully".
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 0.98, 0.99, 1];

/** The browser's observer; where there is none (no layout), nothing is ever visible. */
const browserObserver: VisibilityObserver = (element, listener) => {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listener(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: THRESHOLDS },
  );
  observer.observe(element);
  return () => observer.disconnect();
};

let current: VisibilityObserver = browserObserver;

/** Replaces how elements are watched (tests); `undefined` restores the browser's observer. */
export function setVisibilityObserver(observer: VisibilityObserver | undefined): void {
  current = observer ?? browserObserver;
}

/** Watches `element` with the observer in force. */
export function observeVisibility(element: Element, listener: FractionListener): () => void {
  return current(element, listener);
}

/** A visible fraction of at least this counts as fully visible. */
export const FULLY_VISIBLE = 0.99;

/**
 * Calls `onFullyVisible` each time the element's visible fraction rises to `FULLY_VISIBLE` or
 * more from below (a fresh element counts from 0). Attach the returned ref to the element.
 */
export function useFullyVisible<T extends Element>(onFullyVisible: () => void): (element: T | null) => (() => void) | undefined {
  const callback = useRef(onFullyVisible);
  useEffect(() => {
    callback.current = onFullyVisible;
  });
  // The ref's cleanup stops watching when the element goes.
  return useCallback((element: T | null) => {
    if (!element) return undefined;
    let last = 0;
    return observeVisibility(element, (fraction) => {
      const rose = fraction >= FULLY_VISIBLE && last < FULLY_VISIBLE;
      last = fraction;
      if (rose) callback.current();
    });
  }, []);
}

/**
 * Calls `onShown` each time some of the element comes into view from out of view (a fresh
 * element counts as out of view). Attach the returned ref to the element.
 */
export function useShown<T extends Element>(onShown: () => void): (element: T | null) => (() => void) | undefined {
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });
  return useCallback((element: T | null) => {
    if (!element) return undefined;
    let shown = false;
    return observeVisibility(element, (fraction) => {
      const rose = fraction > 0 && !shown;
      shown = fraction > 0;
      if (rose) callback.current();
    });
  }, []);
}
