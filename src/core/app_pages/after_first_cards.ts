// Views kept out of the way of the home list's first cards: built once the list has its first
// answer, the main thread is free and no list is being scrolled, or at once when they are shown.
import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '@/platform/reactive/frame';
import { whenListsSettled } from '@/platform/ui/list_scrolling';
import { SignedIn } from './signed_in';

const ANSWERED = new Set(['error', 'success', 'searchSuccess']);

/** Whether the home list has its first answer: its first cards are drawn, or its error (read in an observer). */
export function useHasFirstAnswer(): boolean {
  return ANSWERED.has(SignedIn.homeTab().billboardState.kind);
}

/**
 * Whether a view held back for the first cards may be built now; `shown`: it is on screen;
 * `settled`: what else it waits for has come too; `ahead`: run first for a build out of sight
 * (it starts fetching the view's code in pieces, which the view's own load then waits for).
 * Stays true.
 */
export function useBuiltAfterFirstCards(shown: boolean, settled = true, ahead?: () => Promise<unknown>): boolean {
  const soon = useHasFirstAnswer() && settled;
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return undefined;
    if (shown) setBuilt(true);
    // Once the first cards are drawn, the main thread is free and no list is being scrolled;
    // built in slices between frames.
    else if (soon) {
      // A build that comes after a tap showed the view, or after it left, changes nothing.
      const build = () => startTransition(() => setBuilt(true));
      let stop = whenIdle(() => (stop = whenListsSettled(() => (ahead ? void ahead().then(build, build) : build()))));
      return () => stop();
    }
    return undefined;
  }, [built, shown, soon, ahead]);
  return built || shown;
}
