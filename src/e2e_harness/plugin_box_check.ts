// Boxes over the Filesystem plugin's web storage, the browser's fallback where it has no Origin
// Private File System, kept open between calls so that two tabs can ask for one box.
import type { Box } from '@/data/box/box_store';
import { BoxStore } from '@/data/box/box_store';
import { CapacitorFileSystem } from '@/platform/fs/capacitor_file_system';

const open = new Map<string, Box<unknown>>();

/** Opens the box `name` and keeps it open: "open", or the failure's text. */
export async function openPluginBox(name: string): Promise<string> {
  const store = new BoxStore({ fs: new CapacitorFileSystem(), home: 'e2e-plugin', log: () => undefined });
  try {
    open.set(name, await store.openBox(name));
    return 'open';
  } catch (error) {
    return String(error);
  }
}

export async function closePluginBox(name: string): Promise<void> {
  await open.get(name)?.close();
  open.delete(name);
}
