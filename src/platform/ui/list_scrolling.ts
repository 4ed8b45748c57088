// Work that can wait (views built out of sight) waits while the user scrolls a list, so that the
// list keeps its frames; the lists note each of their scroll events here.

/** A list counts as still this long after its last scroll event. */
export const SETTLED_MS = 300;

let lastScroll = -Infinity;

/** A list was scrolled just now. */
export function noteListScrolled(): void {
  lastScroll = performance.now();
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
