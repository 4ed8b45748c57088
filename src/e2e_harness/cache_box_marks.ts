// A mark in each of the ten cache boxes, to see from a test whether a start deleted them: a
// deleted box comes back empty. The mark is a key without a value, which a box of any record
// type takes.
import { boxStore } from '@/data/box/app_boxes';
import type { Box } from '@/data/box/box_store';
import { CACHE_BOX_TYPES } from '@/data/box/cache_boxes';

const MARK = 'e2e-mark';

/** The cache boxes that are open, as the start opened them. */
function openCacheBoxes(): Box<unknown>[] {
  const store = boxStore();
  return CACHE_BOX_TYPES.filter(({ name }) => store.isBoxOpen(name)).map(({ name, form, type }) =>
    form === 'typed' ? store.typedBox(name, type) : (store.listBox(name, type) as Box<unknown>),
  );
}

/** Marks every open cache box; answers how many it marked. */
export async function markCacheBoxes(): Promise<number> {
  const boxes = openCacheBoxes();
  await Promise.all(boxes.map((box) => box.put(MARK, null)));
  return boxes.length;
}

/** How many open cache boxes hold the mark. */
export function markedCacheBoxes(): number {
  return openCacheBoxes().filter((box) => box.has(MARK)).length;
}
