// Views kept out of the way of the home list's first cards: built once the list has its first
// answer, the main thread is free and no list is being scrolled, or at once when they are shown.
import { startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadCode } from '@/platform/nav/code_loading';
import { PageLoading, routePage } from '@/platform/nav/route_page';
import { whenIdle } from '@/platform/reactive/frame';
import { whenListsSettled } from '@/platform/ui/list_scrolling';
import { SignedIn, type TabEntry } from './signed_in';

const ANSWERED = new Set(['error', 'success', 'searchSuccess']);

/** Whether the home list has its first answer: its first cards are drawn, or its error (read in an observer). */
export function useHasFirstAnswer(): boolean {
  return ANSWERED.has(SignedIn.homeTab().billboardState.kind);
}

// Views out of sight are built one at a time, each at a free moment of its own once the one
// before it is built: a new page's commit and the style and layout of its elements make one
// frame, and several pages at once would make it a long one. The first one waiting is the one
// being built.
const waiting: (() => void)[] = [];

/**
 * The page of `entry` held back for the first cards, in its suspense, once it may be built (null
 * before). `shown`: it is on screen, built at once (its code loads behind its loading view, as any
 * route page's); `settled`: what else its build out of sight waits for has come too. Built out of
 * sight, its code is fetched first (by `entry.ahead` where it has one), so that its one commit draws the
 * page itself, not its loading view and then the page at a later timer. Chosen once, so that the
 * page is never made anew.
 */
export function useBuiltAfterFirstCards(entry: TabEntry, shown: boolean, settled = true): ReactNode {
  const soon = useHasFirstAnswer() && settled;
  const [page, setPage] = useState<ComponentType>();
  useEffect(() => {
    if (page) return undefined;
    if (shown) {
      setPage(() => routePage(entry));
      return undefined;
    }
    if (!soon) return undefined;
    let stop = () => {};
    // Built only while its turn lasts; a code that failed to load builds the lazy page, which
    // shows the retry.
    const build = (code?: ComponentType) => waiting[0] === start && startTransition(() => setPage(() => code ?? routePage(entry)));
    // Once the main thread is free (after the frame of the build before) and no list is being
    // scrolled, its code is fetched; built in slices between frames.
    const start = () => (stop = whenIdle(() => (stop = whenListsSettled(() => void loadCode(entry.ahead ?? entry.load!).then(build, () => build())))));
    if (waiting.push(start) === 1) start();
    return () => {
      // Built (this runs after its commit), shown or gone: the next one's turn.
      stop();
      const at = waiting.indexOf(start);
      waiting.splice(at, 1);
      if (at === 0) waiting[0]?.();
    };
  }, [entry, page, shown, soon]);
  const Page = page ?? (shown ? routePage(entry) : undefined);
  return Page ? (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  ) : null;
}
