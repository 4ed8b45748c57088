import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PagerController } from './pager';
import styles from './page_view.module.css';

export interface PageViewProps {
  readonly controller: PagerController;
  /** One view per page, in order; every page stays mounted. */
  readonly pages: readonly ReactNode[];
  /** Runs whenever the page changes, by a swipe or by program. */
  readonly onPageChanged?: (page: number) => void;
  /** Whether a swipe moves between the pages (true by default). */
  readonly swipe?: boolean;
  readonly className?: string;
}

/**
 * A horizontal pager whose pages each fill its width: CSS scroll snapping for the swipes, the
 * controller for the moves by program. The pages out of sight stay mounted (they keep their
 * state and scroll positions) and are inert.
 */
export const PageView = observer(function PageView({ controller, pages, onPageChanged, swipe = true, className }: PageViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  const count = pages.length;

  useLayoutEffect(() => {
    const scroller = element.current!;
    controller.attach(scroller, count);
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => controller.layout()) : undefined;
    resize?.observe(scroller);
    return () => {
      resize?.disconnect();
      controller.detach(scroller);
    };
  }, [controller, count]);

  useEffect(() => reaction(() => controller.page, (page) => changed.current?.(page)), [controller]);

  const current = controller.page;
  return (
    <div
      ref={element}
      className={[styles.pager, swipe ? '' : styles.fixed, className ?? ''].join(' ')}
      data-pager-page={current}
      data-swipe={swipe}
      onScroll={() => controller.scrolled()}
    >
      {pages.map((page, index) => (
        <div key={index} className={styles.page} data-page={index} aria-hidden={index !== current || undefined} inert={index !== current}>
          {page}
        </div>
      ))}
    </div>
  );
});
