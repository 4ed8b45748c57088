import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The width of an element in CSS pixels, kept up to date while it is on screen. Attach the
 * returned ref to the element; the width is 0 until it has been laid out.
 */
export function useMeasuredWidth<T extends Element>(): readonly [(element: T | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
      observer.current.observe(element);
    }
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width] as const;
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** The logical height of the whole screen (the window), kept up to date while the view is shown. */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(screenHeight);
  useEffect(() => {
    const update = () => setHeight(screenHeight());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
