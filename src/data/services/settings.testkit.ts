// For tests: the app's box store in memory with a "settings" box holding given values.
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { BoxNames, initBoxStore } from '@/data/box/app_boxes';
import type { Box, BoxStore } from '@/data/box/box_store';

/** Sets up the app's box store in memory; its "settings" box opens with `values`. */
export async function memorySettings(values: Record<string, unknown> = {}): Promise<{ store: BoxStore; box: Box<unknown> }> {
  const store = initBoxStore(new MemoryFileSystem());
  const box = await store.openBox(BoxNames.settings);
  for (const [key, value] of Object.entries(values)) {
    await box.put(key, value, typeof value === 'number' ? 'int' : undefined);
  }
  return { store, box };
}
