import { boxStore, BoxNames } from '@/data/box/app_boxes';
import type { Box } from '@/data/box/box_store';

/** The "settings" box; start-up opens it before anything reads it. */
export function settingsBox(): Box<unknown> {
  return boxStore().box(BoxNames.settings);
}
