import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A box `width` pixels wide that shows its content at the content's own size, or scaled down
 * (keeping its proportions) to the box's width when it is wider; centred. It follows every change
 * of the content's width.
 */
export function FitWidth({ width, children }: { readonly width: number; readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    // The layout width, which the scale does not change.
    const fit = () => setScale(element.offsetWidth > width ? width / element.offsetWidth : 1);
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  return (
    <div style={{ width, display: 'flex', justifyContent: 'center' }} data-fit-scale={scale.toFixed(3)}>
      <div ref={inner} style={{ flex: 'none', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {children}
      </div>
    </div>
  );
}
