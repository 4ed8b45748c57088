// A vertical list that builds only the rows on screen (and a few beside them): rows are built as
// they come into view and again whenever they come back. Each row is measured once laid out. A
// scroll frame builds only the rows that enter the window: the others keep what they drew. A row
// that enters while the list scrolls, or that is built beyond the screen, holds its place empty
// and is built in a frame of its own, one row a frame, so that neither the first frame nor a fast
// scroll has to build a whole window of rows at once.
import { measureElement, observeElementRect, useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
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

// The rows waiting to be built, in the order they came in; one is built each frame.
const waiting: (() => void)[] = [];
let frameAsked = false;

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16));

function buildNext(): void {
  if (frameAsked || waiting.length === 0) return;
  frameAsked = true;
  nextFrame(() => {
    frameAsked = false;
    const build = waiting.shift();
    // Built and drawn in this frame, before the next row's turn.
    if (build) flushSync(build);
    buildNext();
  });
}

/** Builds a row in a frame of its own; answers the function that takes it out of the queue. */
function buildInTurn(build: () => void): () => void {
  waiting.push(build);
  buildNext();
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
  };
}

interface RowContentProps {
  readonly index: number;
  readonly renderRow: (index: number) => ReactNode;
  /** The row came in while the list scrolls: it is built in its turn. */
  readonly inTurn: boolean;
  /** The place it holds until then, in pixels. */
  readonly size: number;
}

/** A row's content, built again only when its index or the list's row builder changes. */
const RowContent = memo(
  function RowContent({ index, renderRow, inTurn, size }: RowContentProps) {
    const [built, setBuilt] = useState(!inTurn);
    useEffect(() => (built ? undefined : buildInTurn(() => setBuilt(true))), [built]);
    if (!built) return <div style={{ height: size }} data-row-pending />;
    return renderRow(index);
  },
  // Whether it waited for its turn, and the place it held, matter only until it is built.
  (before, after) => before.index === after.index && before.renderRow === after.renderRow,
);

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
  const scrolling = virtualizer.isScrolling;
  // The rows on screen; the ones built beyond it wait for their turn.
  const range = virtualizer.range;
  const beyond = (index: number) => range !== null && (index < range.startIndex || index > range.endIndex);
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
            <RowContent index={item.index} renderRow={renderRow} inTurn={scrolling || beyond(item.index)} size={item.size} />
          </div>
        ))}
      </div>
    </div>
  );
}
