// Code fetched ahead of need in pieces: a module's evaluation is one task that nothing can cut,
// so a page built out of sight has its largest pieces run apart, each in a turn of its own.
import { whenIdle } from '@/platform/reactive/frame';
import { whenListsSettled } from '@/platform/ui/list_scrolling';
import { loadCode } from './code_loading';

/** Settles once the main thread is free and no list has been scrolled lately. */
function idleTurn(): Promise<void> {
  return new Promise((resolve) => whenIdle(() => whenListsSettled(resolve)));
}

/**
 * Fetches and runs each of `loads` (through `loadCode`) in a turn of its own, one after the other,
 * each once the main thread is free and no list is being scrolled; a piece that fails does not
 * stop the next. Settles in such a turn too, once all have been tried.
 */
export async function loadInTurns(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loads) {
    await idleTurn();
    await loadCode(load).catch(() => undefined);
  }
  await idleTurn();
}
