/**
 * Runs `fn` once after the next frame has been drawn: after the next animation frame where the
 * runtime has them (with a short timer in case frames are paused), else after a zero-delay task.
 */
export function afterNextFrame(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
    setTimeout(run, 250);
  } else {
    setTimeout(run, 0);
  }
}
