import type { FileLock } from './file_system';

/** Exclusive locks within this JavaScript process. */
export class ProcessLocks {
  private readonly held = new Set<string>();

  async tryLock(name: string): Promise<FileLock | null> {
    if (this.held.has(name)) return null;
    this.held.add(name);
    let holding = true;
    return {
      release: async () => {
        if (holding) this.held.delete(name);
        holding = false;
      },
    };
  }
}
