// Views kept out of the way of the home list's first cards: built once the list has its first
// answer and the main thread is free, or at once when they are shown.
import { useEffect, useState } from 'react';
import { whenIdle } from '@/platform/reactive/frame';
import { SignedIn } from './signed_in';

const ANSWERED = new Set(['error', 'success', 'searchSuccess']);

/** Whether the home list has its first answer: its first cards are drawn, or its error (read in an observer). */
export function useHasFirstAnswer(): boolean {
  return ANSWERED.has(SignedIn.homeTab().billboardState.kind);
}

/**
 * Whether a view held back for the first cards may be built now; `shown`: it is on screen;
 * `settled`: what else it waits for has come too. Stays true.
 */
export function useBuiltAfterFirstCards(shown: boolean, settled = true): boolean {
  const soon = useHasFirstAnswer() && settled;
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return undefined;
    if (shown) setBuilt(true);
    // Once the first cards are drawn and the main thread is free.
    else if (soon) return whenIdle(() => setBuilt(true));
    return undefined;
  }, [built, shown, soon]);
  return built || shown;
}
