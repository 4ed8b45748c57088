/** The operations of an open box that the shell uses on "settings" (those of the box store's Box). */
export interface KeyValueBox {
  /** The value under `key`, or `defaultValue` when the key is absent. */
  get(key: string, defaultValue?: unknown): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Calls `listener` on each write or removal of one of `keys`; answers the unsubscribe. */
  watch(keys: readonly string[], listener: () => void): () => void;
}

let current: KeyValueBox | undefined;

/** The open "settings" box; start-up opens it before anything reads it. */
export function settingsBox(): KeyValueBox {
  if (!current) throw new Error('The "settings" box is not open yet.');
  return current;
}

/** Hands out `box` as the "settings" box (start-up, tests). */
export function setSettingsBox(box: KeyValueBox | undefined): void {
  current = box;
}

/** A box in memory, for tests. */
export class MemoryBox implements KeyValueBox {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Set<{ keys: readonly string[]; fn: () => void }>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string, defaultValue?: unknown): unknown {
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  private notify(key: string): void {
    for (const l of [...this.listeners]) if (l.keys.includes(key)) l.fn();
  }

  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.notify(key);
  }

  async delete(key: string): Promise<void> {
    if (this.values.delete(key)) this.notify(key);
  }

  watch(keys: readonly string[], fn: () => void): () => void {
    const entry = { keys, fn };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
