// Code fetched ahead of need in pieces: a module's evaluation is one task that nothing can cut,
// so a page built out of sight has its largest pieces run apart, each in a task of its own.
import { whenListsSettled } from '@/platform/ui/list_scrolling';
import { loadCode } from './code_loading';

/** Settles in a new task, once no list has been scrolled lately. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => whenListsSettled(() => setTimeout(resolve, 0)));
}

/**
 * Fetches and runs each of `pieces` (through `loadCode`) one after the other, the next in a new
 * task once no list is being scrolled (a piece that fails does not stop the next), then `last`
 * the same way: answers what `last` answers.
 */
export async function loadInTurns<T>(pieces: readonly (() => Promise<unknown>)[], last: () => Promise<T>): Promise<T> {
  for (const piece of pieces) {
    await loadCode(piece).catch(() => undefined);
    await nextTurn();
  }
  return loadCode(last);
}
