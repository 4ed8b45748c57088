import { reaction } from 'mobx';

/**
 * Runs `effect` with the value of `expression` once `delayMs` have passed since its last change
 * (a change that follows within the delay restarts the wait). Answers the disposer, which also
 * drops a pending run.
 */
export function debounce<T>(expression: () => T, effect: (value: T) => void, delayMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(expression, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(value);
    }, delayMs);
  });
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stop();
  };
}
