// The functions that wait for the next frame from within one task share one frame request and
// one timer (a start creates a few dozen controllers, each waiting for its first frame).
let batch: (() => void)[] | undefined;

function runBatch(fns: readonly (() => void)[]): void {
  for (const fn of fns) {
    try {
      fn();
    } catch (error) {
      // Raised as it would have been alone; the others still run.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Runs `fn` once after the next frame has been drawn: after the next animation frame where the
 * runtime has them (with a short timer in case frames are paused), else after a zero-delay task.
 */
export function afterNextFrame(fn: () => void): void {
  if (batch) {
    batch.push(fn);
    return;
  }
  const fns = [fn];
  batch = fns;
  // Later tasks start a batch of their own.
  void Promise.resolve().then(() => {
    if (batch === fns) batch = undefined;
  });
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    runBatch(fns);
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, 250);
  } else {
    setTimeout(run, 0);
  }
}

/**
 * Runs `fn` once the main thread is idle (at the latest after `timeoutMs`), after the next frame
 * has been drawn; answers the function that calls it off.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  let idle: number | undefined;
  afterNextFrame(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => !cancelled && fn(), { timeout: timeoutMs });
    else fn();
  });
  return () => {
    cancelled = true;
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/** Settles in a new task: the work after it no longer lengthens the task that is running. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
