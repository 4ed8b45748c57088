// Work that can wait (views built out of sight, pictures) waits while the user scrolls a list, so
// that the list keeps its frames; the lists note each of their scroll events here.

/** A list counts as still this long after its last scroll event. */
export const SETTLED_MS = 300;

/**
 * A list moving faster than this (CSS pixels a second, about a phone screen) carries rows past
 * before their pictures could show: those wait until it slows down, as a phone's own lists do.
 */
export const FAST_SCROLL_PX_PER_S = 750;

/** With no scroll event for this long, a list has stopped (an event comes with every moving frame). */
export const STOPPED_MS = 100;

let lastScroll = -Infinity;
let lastOffset = 0;
let lastList: object | undefined;
let speed = 0;

const slowWaiters = new Set<() => void>();
let slowTimer: ReturnType<typeof setTimeout> | undefined;

/** `list` was scrolled just now, to `offset` (its speed is followed from one event to the next). */
export function noteListScrolled(list: object, offset: number): void {
  const now = performance.now();
  const elapsed = now - lastScroll;
  // A first event, or one after a stop, carries no speed of its own.
  speed = list === lastList && elapsed > 0 && elapsed < STOPPED_MS ? (Math.abs(offset - lastOffset) * 1000) / elapsed : 0;
  lastList = list;
  lastOffset = offset;
  lastScroll = now;
  if (slowWaiters.size > 0) checkSlow();
}

/**
 * Runs `fn` once no list has been scrolled for `SETTLED_MS` (at once when none was lately);
 * answers the function that calls it off.
 */
export function whenListsSettled(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const wait = lastScroll + SETTLED_MS - performance.now();
    if (wait > 0) timer = setTimeout(check, wait);
    else fn();
  };
  check();
  return () => clearTimeout(timer);
}

function isSlow(now: number): boolean {
  return now - lastScroll >= STOPPED_MS || speed <= FAST_SCROLL_PX_PER_S;
}

/** Runs the waiters once the lists are slow; else looks again when they would have stopped. */
function checkSlow(): void {
  const now = performance.now();
  clearTimeout(slowTimer);
  slowTimer = undefined;
  if (isSlow(now)) {
    const ready = [...slowWaiters];
    slowWaiters.clear();
    for (const fn of ready) fn();
  } else {
    slowTimer = setTimeout(checkSlow, lastScroll + STOPPED_MS - now);
  }
}

/**
 * Runs `fn` once no list moves fast: at once when none does, else as soon as the lists slow down
 * below `FAST_SCROLL_PX_PER_S` or stop. Answers the function that calls it off.
 */
export function whenListsSlow(fn: () => void): () => void {
  if (isSlow(performance.now())) {
    fn();
    return () => {};
  }
  const waiter = () => fn();
  slowWaiters.add(waiter);
  if (slowTimer === undefined) checkSlow();
  return () => {
    slowWaiters.delete(waiter);
  };
}
