// A vertical list that builds only the rows on screen (and a few beside them): rows are built as
// they come into view and again whenever they come back. Each row is measured once laid out. A
// scroll frame builds only the rows that enter the window: the others keep what they drew.
import { measureElement, observeElementRect, useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useState, type ReactNode } from 'react';
import styles from './lazy_list.module.css';

export interface ListInsets {
  readonly top: number;
  readonly bottom: number;
  /** Left and right. */
  readonly side: number;
}

export interface LazyListProps {
  readonly count: number;
  /** A row's height before it has been measured (0 for a row known to be empty). */
  readonly estimateHeight: (index: number) => number;
  readonly renderRow: (index: number) => ReactNode;
  /** A stable key per row (the item's id), so that a measured height stays with its item. */
  readonly rowKey?: (index: number) => Key;
  /** Gets the scrolling element (a controller's scroll position). */
  readonly scrollRef?: (element: HTMLElement | null) => void;
  /** In pixels. */
  readonly insets: ListInsets;
  /** Pixels between two rows. */
  readonly gap?: number;
  readonly testId?: string;
}

/** The rows built beyond each end of the screen. */
const OVERSCAN = 2;

/** Where nothing is laid out yet (a list not yet on screen), the window's size stands in. */
function rectOrWindow(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    const view = instance.targetWindow;
    cb(rect.height > 0 || !view ? rect : { width: view.innerWidth, height: view.innerHeight });
  });
}

/** A row's content, built again only when its index or the list's row builder changes. */
const RowContent = memo(function RowContent({ index, renderRow }: { readonly index: number; readonly renderRow: (index: number) => ReactNode }) {
  return renderRow(index);
});

export function LazyList({ count, estimateHeight, renderRow, rowKey, scrollRef, insets, gap = 0, testId }: LazyListProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      setElement(node);
      scrollRef?.(node);
    },
    [scrollRef],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => element,
    estimateSize: estimateHeight,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    paddingStart: insets.top,
    paddingEnd: insets.bottom,
    gap,
    observeElementRect: rectOrWindow,
    // A row that has no layout (nothing measured) keeps its estimate.
    measureElement: (row, entry, instance) => measureElement(row, entry, instance) || estimateHeight(instance.indexFromElement(row)),
  });
  return (
    <div ref={attach} className={styles.scroller} data-testid={testId} data-lazy-list>
      <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)`, paddingInline: insets.side }}
          >
            <RowContent index={item.index} renderRow={renderRow} />
          </div>
        ))}
      </div>
    </div>
  );
}
