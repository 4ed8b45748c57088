// A vertical list that builds only the rows on screen (and a few beside them): rows are built as
// they come into view and again whenever they come back. Each row is measured once laid out. A
// scroll frame builds only the rows that enter the window: the others keep what they drew. A row
// that enters while the list scrolls, or that is built beyond the screen, holds its place empty
// and is built in its turn, one row at a time, in slices between frames, so that neither the first
// frame nor a fast scroll has to build a whole window of rows at once. Such a row is laid out and
// drawn a frame after the one that shows its build, so that no frame holds both.
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import { noteListScrolled } from './list_scrolling';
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
/** A list counts as scrolling until this long after its last scroll event. */
const SCROLLING_MS = 150;

/** The rows' keys and heights: measured where known, estimated elsewhere. */
interface Rows {
  readonly keys: readonly Key[];
  /** Changed in place as rows are measured. */
  readonly sizes: Float64Array;
}

function rowsOf(count: number, keyOf: (index: number) => Key, estimate: (index: number) => number, measured: ReadonlyMap<Key, number>): Rows {
  const keys = new Array<Key>(count);
  const sizes = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const key = keyOf(i);
    keys[i] = key;
    sizes[i] = measured.get(key) ?? estimate(i);
  }
  return { keys, sizes };
}

/**
 * Where each row lies. A row measured again moves the rows after it in place: a new layout of a
 * long list for each row measured while scrolling would be garbage for every frame.
 */
interface Layout extends Rows {
  readonly starts: Float64Array;
  total: number;
  readonly bottom: number;
  readonly gap: number;
}

function layOut(rows: Rows, top: number, bottom: number, gap: number): Layout {
  const layout: Layout = { ...rows, starts: new Float64Array(rows.sizes.length), total: 0, bottom, gap };
  placeFrom(layout, 0, top);
  return layout;
}

/** Places the rows from `from` on, the first at `at` (where it is); those before stay. */
function placeFrom(layout: Layout, from: number, at = layout.starts[from]!): void {
  const { sizes, starts, gap } = layout;
  const count = sizes.length;
  for (let i = from; i < count; i++) {
    starts[i] = at;
    at += sizes[i]! + (i < count - 1 ? gap : 0);
  }
  layout.total = at + layout.bottom;
}

/** The first row that ends below `offset` (the row count when none does). */
function firstEndingBelow(layout: Layout, offset: number): number {
  let low = 0;
  let high = layout.starts.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layout.starts[middle]! + layout.sizes[middle]! > offset) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows on screen (`first` to `last`) and the ones built (`start` to `end`, with the overscan). */
interface Range {
  readonly first: number;
  readonly last: number;
  readonly start: number;
  readonly end: number;
}

const NO_ROWS: Range = { first: 0, last: -1, start: 0, end: -1 };

function rangeOf(layout: Layout, offset: number, height: number): Range {
  const count = layout.starts.length;
  if (count === 0) return NO_ROWS;
  const first = Math.min(firstEndingBelow(layout, offset), count - 1);
  let last = first;
  while (last + 1 < count && layout.starts[last + 1]! < offset + height) last++;
  return { first, last, start: Math.max(0, first - OVERSCAN), end: Math.min(count - 1, last + OVERSCAN) };
}

const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last && a.start === b.start && a.end === b.end;

// The window's height, read when this code is loaded and kept on resizes: reading it while a
// list is being built would lay out the whole page in the middle of the build.
let windowHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowHeight = window.innerHeight), { passive: true });

/** The height of the scroller; where nothing is laid out yet (a list not yet on screen), the window's. */
function viewHeight(height: number): number {
  return height > 0 || typeof window === 'undefined' ? height : windowHeight;
}

const indexKey = (index: number): Key => index;

// The rows waiting to be built, in the order they came in; one is built at a time, starting in
// a frame of its own.
const waiting: (() => void)[] = [];
let frameAsked = false;
// The row being built: the next one starts once it has been drawn (or went).
let underway: (() => void) | undefined;

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16));

function buildNext(): void {
  if (frameAsked || underway || waiting.length === 0) return;
  frameAsked = true;
  // Two frames on, so that the frame that draws the row built before holds no other build.
  nextFrame(() =>
    nextFrame(() => {
      frameAsked = false;
      const build = waiting.shift();
      if (!build) return;
      underway = build;
      // Built in slices between frames, so that a card costs no frame more than a slice of it.
      startTransition(build);
    }),
  );
}

/** The row `build` was drawn, or went before it was. */
function builtOrGone(build: () => void): void {
  if (underway !== build) return;
  underway = undefined;
  buildNext();
}

/**
 * Builds a row in its turn; answers the function to call once it has been drawn (or when it goes
 * before), which takes it out of the queue.
 */
function buildInTurn(build: () => void): () => void {
  waiting.push(build);
  buildNext();
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
    builtOrGone(build);
  };
}

interface RowContentProps {
  readonly index: number;
  readonly renderRow: (index: number) => ReactNode;
  /** The row came in while the list scrolls: it is built in its turn. */
  readonly inTurn: boolean;
  /** The place it holds until then, in pixels. */
  readonly size: number;
  /** Measures the row's element until it goes; answers the function that stops. */
  readonly measure: (row: HTMLElement) => (() => void) | undefined;
}

/** A row's content, built again only when its index or the list's row builder changes. */
const RowContent = memo(
  function RowContent({ index, renderRow, inTurn, size, measure }: RowContentProps) {
    const [built, setBuilt] = useState(!inTurn);
    const content = useRef<HTMLDivElement>(null);
    // Once built (or gone), the next row's turn.
    useEffect(() => (built ? undefined : buildInTurn(() => setBuilt(true))), [built]);
    // Measured once built: a placeholder is as tall as the place it holds, so the observer would
    // only report, for each row passed in a fast scroll, what the list already knows.
    useLayoutEffect(() => (built ? measure(content.current!.parentElement!) : undefined), [built, measure]);
    const [held] = useState(inTurn);
    if (!built) return <div style={{ height: size }} data-row-pending />;
    return (
      <div ref={content} className={held ? styles.held : undefined}>
        {renderRow(index)}
      </div>
    );
  },
  // Whether it waited for its turn, and the place it held, matter only until it is built.
  (before, after) => before.index === after.index && before.renderRow === after.renderRow && before.measure === after.measure,
);

export function LazyList({ count, estimateHeight, renderRow, rowKey = indexKey, scrollRef, insets, gap = 0, testId }: LazyListProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      setElement(node);
      scrollRef?.(node);
    },
    [scrollRef],
  );
  // Heights measured so far, by row key; a change of one lays the list out again.
  const [measured] = useState(() => new Map<Key, number>());
  const [version, remeasured] = useReducer((n: number) => n + 1, 0);
  // Keys and estimates are asked for again only when the rows change, not as rows are measured.
  const rows = useMemo(() => rowsOf(count, rowKey, estimateHeight, measured), [count, rowKey, estimateHeight, measured]);
  const layout = useMemo(() => layOut(rows, insets.top, insets.bottom, gap), [rows, insets.top, insets.bottom, gap]);
  // What the scroll handler and the observers read between renders.
  const live = useRef({ layout, range: NO_ROWS, offset: 0, height: 0, lastScroll: -Infinity, adjust: 0 });
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!element) return;
    const state = live.current;
    const update = () => {
      const next = rangeOf(state.layout, state.offset, viewHeight(state.height));
      if (!sameRange(next, state.range)) rerender();
    };
    // Nothing is read from the layout here: a list that has just been built would have its page
    // laid out in the middle of this task. It starts at the top, and its observer gives its height
    // once laid out.
    state.offset = 0;
    state.height = 0;
    const onScroll = () => {
      state.offset = element.scrollTop;
      state.lastScroll = performance.now();
      noteListScrolled(element, state.offset);
      update();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (!entry) return;
            state.height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            update();
          })
        : undefined;
    resize?.observe(element);
    if (!resize) {
      state.height = element.getBoundingClientRect().height;
      update();
    }
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [element]);

  // One observer measures every built row once laid out (and again when its height changes); a
  // row stops being observed when it goes.
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const state = live.current;
          let from = Infinity;
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            const key = state.layout.keys[index];
            const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // A row that has no layout (a hidden list) keeps what it had.
            if (key === undefined || size <= 0) continue;
            const before = state.layout.sizes[index]!;
            if (Math.abs(size - before) < 0.5) continue;
            measured.set(key, size);
            state.layout.sizes[index] = size;
            from = Math.min(from, index);
            // A row above the screen that changes height would move what the user sees.
            if (state.layout.starts[index]! < state.offset) state.adjust += size - before;
          }
          if (from === Infinity) return;
          placeFrom(state.layout, from);
          remeasured();
        })
      : undefined,
  );
  const measureRow = useCallback(
    (row: HTMLElement) => {
      if (!rowObserver) return;
      rowObserver.observe(row);
      return () => rowObserver.unobserve(row);
    },
    [rowObserver],
  );

  const state = live.current;
  state.layout = layout;
  const range = rangeOf(layout, state.offset, viewHeight(state.height));
  state.range = range;
  useLayoutEffect(() => {
    const adjust = live.current.adjust;
    if (adjust === 0 || !element) return;
    live.current.adjust = 0;
    element.scrollTop += adjust;
    // `version` stands for the rows measured into `layout`.
  }, [element, layout, version]);

  // A row that enters while the list scrolls, or beyond the screen, is built in its turn.
  const scrolling = performance.now() - state.lastScroll < SCROLLING_MS;
  const built: ReactNode[] = [];
  for (let index = range.start; index <= range.end; index++) {
    const beyond = index < range.first || index > range.last;
    built.push(
      <div
        key={layout.keys[index]}
        data-index={index}
        className={styles.row}
        style={{ transform: `translateY(${layout.starts[index]}px)`, paddingInline: insets.side }}
      >
        <RowContent index={index} renderRow={renderRow} inTurn={scrolling || beyond} size={layout.sizes[index]!} measure={measureRow} />
      </div>,
    );
  }
  return (
    <div ref={attach} className={styles.scroller} data-testid={testId} data-lazy-list>
      <div className={styles.content} style={{ height: layout.total }}>
        {built}
      </div>
    </div>
  );
}
