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

/** A box on the screen, in CSS pixels of the viewport. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The size of the whole screen (the window) now. */
export function screenSize(): { readonly width: number; readonly height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/** Calls `listener` whenever the screen changes size; answers the removal. */
export function onScreenResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The box of `element` while it is laid out and at least part of it is on screen; otherwise null. */
export function rectOnScreen(element: Element | null): ScreenRect | null {
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  const screen = screenSize();
  if (box.width <= 0 || box.height <= 0) return null;
  if (box.bottom <= 0 || box.right <= 0 || box.top >= screen.height || box.left >= screen.width) return null;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}
