// One open box: its index in memory and its data file, a log of frames.
import type { FileLock, FileSystem } from '@/platform/fs/file_system';
import { BinaryWriter, type BoxKey } from './binary_writer';
import type { ValueKind } from './codec';
import { readFrames } from './frames';
import type { TypeRegistry } from './type_registry';

export interface BoxPaths {
  readonly data: string;
  readonly compaction: string;
  readonly lock: string;
}

/** A change of one key, as listeners see it. */
export interface BoxEvent {
  readonly key: BoxKey;
  /** The new value; undefined when the key was removed. */
  readonly value: unknown;
  readonly deleted: boolean;
}

export type BoxListener = (event: BoxEvent) => void;

/** One write asked for: a value under a key, or a removal. */
export interface BoxWrite {
  readonly key: BoxKey;
  readonly value?: { readonly value: unknown; readonly kind?: ValueKind };
}

/** A live key: its value and where its frame lies in the file (offset -1 until written). */
interface Entry {
  readonly value: unknown;
  offset: number;
  length: number;
}

/** The state of one key at one moment; each change makes a new slot. */
interface Slot {
  readonly entry: Entry | undefined;
}

interface Change {
  readonly key: BoxKey;
  prev: Slot;
  readonly next: Slot;
  /** Offset of its frame within the write's bytes. */
  readonly at: number;
  readonly length: number;
}

interface Transaction {
  readonly changes: Change[];
  /** Handed over to the file system at the commit: read `length` instead afterwards. */
  readonly bytes: Uint8Array;
  readonly length: number;
}

const COMPACTION_DEAD_FRAMES = 60;
const COMPACTION_DEAD_RATIO = 0.15;

export interface BoxFileOptions {
  readonly name: string;
  readonly fs: FileSystem;
  readonly paths: BoxPaths;
  readonly registry: TypeRegistry;
  readonly log: (line: string) => void;
  readonly onClosed: () => void;
}

/** The box is held by another tab or process: not broken, only busy until its holder lets go. */
export class BoxOpenElsewhereError extends Error {}

export function openElsewhere(name: string): Error {
  return new BoxOpenElsewhereError(`The box "${name}" is already open elsewhere.`);
}

export class BoxFile {
  private readonly index = new Map<BoxKey, Entry>();
  private deadCount = 0;
  /** Where the next append goes: the end of the good frames. */
  private fileLength = 0;
  /** A failed append may have left bytes past fileLength that must go before the next one. */
  private tailDirty = false;
  /** Writes applied to the index whose frames are not yet on disk, in order. */
  private readonly inFlight: Transaction[] = [];
  /** The current slot of every key that an in-flight write touched. */
  private readonly slots = new Map<BoxKey, Slot>();
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<{ keys: ReadonlySet<BoxKey> | null; listener: BoxListener }>();
  private state: 'open' | 'closing' | 'closed' = 'open';
  private compacting = false;
  private closing: Promise<void> | undefined;
  /** Set when the data file could not be put back after a failed compaction. */
  private broken: unknown;

  private constructor(
    private readonly options: BoxFileOptions,
    private readonly lock: FileLock,
  ) {}

  get name(): string {
    return this.options.name;
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Frames in the file that a later frame replaced or removed. */
  get deadFrames(): number {
    return this.deadCount;
  }

  /**
   * Opens the box: takes the lock, settles an interrupted compaction, reads every frame and cuts
   * a damaged tail.
   */
  static async open(options: BoxFileOptions, home: string): Promise<BoxFile> {
    const { fs, paths, log } = options;
    await fs.makeDirectory(home);
    const lock = await fs.tryLock(paths.lock);
    if (!lock) throw openElsewhere(options.name);
    try {
      if (await fs.exists(paths.data)) {
        if (await fs.exists(paths.compaction)) await fs.delete(paths.compaction);
      } else if (await fs.exists(paths.compaction)) {
        await fs.rename(paths.compaction, paths.data);
        log('Restoring compacted file.');
      } else {
        await fs.writeWhole(paths.data, new Uint8Array(0));
      }
      const box = new BoxFile(options, lock);
      const bytes = await fs.readAll(paths.data);
      const end = readFrames(
        bytes,
        options.registry,
        (key, value, deleted, offset, length) => box.load(key, value, deleted, offset, length),
        (key, reason) => box.drop(key, reason),
      );
      if (end < bytes.length) {
        await fs.truncate(paths.data, end);
        log('Recovering corrupted box.');
      }
      box.fileLength = end;
      return box;
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  has(key: BoxKey): boolean {
    this.checkOpen();
    return this.index.has(key);
  }

  get(key: BoxKey): { value: unknown } | undefined {
    this.checkOpen();
    return this.index.get(key);
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.index.keys()];
  }

  get size(): number {
    this.checkOpen();
    return this.index.size;
  }

  /**
   * Applies the writes at once and appends their frames in one write, after earlier writes.
   * A bad key or value, or a closed box, rejects the promise before anything changes.
   */
  write(writes: readonly BoxWrite[]): Promise<void> {
    try {
      return this.start(writes);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  private start(writes: readonly BoxWrite[]): Promise<void> {
    this.checkOpen();
    // Encoding first: a bad key or value fails before anything changes.
    const writer = new BinaryWriter(this.options.registry);
    const spans = writes.map((write) => {
      const at = writer.length;
      return { at, length: writer.writeFrame(write.key, write.value) };
    });
    if (writes.length === 0) return Promise.resolve();
    const changes = writes.map((write, i) => {
      const span = spans[i] as { at: number; length: number };
      const entry = write.value ? { value: write.value.value, offset: -1, length: span.length } : undefined;
      return this.apply(write.key, entry, span.at, span.length);
    });
    const bytes = writer.bytes();
    const transaction: Transaction = { changes, bytes, length: bytes.length };
    this.inFlight.push(transaction);
    for (const change of changes) this.notify(change.key, change.next.entry);
    return this.enqueue(() => this.commit(transaction));
  }

  /** Only the keys that are present: removing a missing key writes nothing. */
  delete(keys: readonly BoxKey[]): Promise<void> {
    if (!this.isOpen) return Promise.reject(this.closedError());
    const present = [...new Set(keys)].filter((key) => this.index.has(key));
    return this.write(present.map((key) => ({ key })));
  }

  /** Calls `listener` on every change of the given keys (all keys when null). */
  watch(keys: readonly BoxKey[] | null, listener: BoxListener): () => void {
    this.checkOpen();
    const subscription = { keys: keys ? new Set(keys) : null, listener };
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** Rewrites the file with only the live frames (after the writes asked for before). */
  compact(): Promise<void> {
    if (!this.isOpen) return Promise.reject(this.closedError());
    return this.enqueue(() => this.runCompaction());
  }

  /** Waits for the writes asked for, then releases the files. */
  close(): Promise<void> {
    this.closing ??= this.release();
    return this.closing;
  }

  private async release(): Promise<void> {
    this.state = 'closing';
    await this.queue;
    this.listeners.clear();
    await this.lock.release();
    this.state = 'closed';
    this.options.onClosed();
  }

  private load(key: BoxKey, value: unknown, deleted: boolean, offset: number, length: number): void {
    if (this.index.has(key)) this.deadCount++;
    if (deleted) this.index.delete(key);
    else this.index.set(key, { value, offset, length });
  }

  /**
   * The last word on `key` is a frame that cannot be read: the key goes, the frame counts as
   * dead (a compaction leaves it out) and everything else stays.
   */
  private drop(key: BoxKey, reason: unknown): void {
    if (this.index.delete(key)) this.deadCount++;
    this.deadCount++;
    const why = reason instanceof Error ? reason.message : String(reason);
    this.options.log(`Dropping the unreadable value of ${JSON.stringify(key)} in box "${this.options.name}": ${why}`);
  }

  private apply(key: BoxKey, entry: Entry | undefined, at: number, length: number): Change {
    const prev = this.slots.get(key) ?? { entry: this.index.get(key) };
    const next: Slot = { entry };
    if (entry) this.index.set(key, entry);
    else this.index.delete(key);
    this.slots.set(key, next);
    return { key, prev, next, at, length };
  }

  private async commit(transaction: Transaction): Promise<void> {
    const { fs, paths } = this.options;
    try {
      if (this.broken !== undefined) throw this.broken;
      if (this.tailDirty) {
        await fs.truncate(paths.data, this.fileLength);
        this.tailDirty = false;
      }
      // The bytes are this write's own: a file worker may take their buffer as it is.
      await fs.append(paths.data, transaction.bytes, { handOver: true });
    } catch (error) {
      this.tailDirty = true;
      await fs.truncate(paths.data, this.fileLength).then(
        () => (this.tailDirty = false),
        () => undefined,
      );
      this.undo(transaction);
      this.finish(transaction);
      throw error;
    }
    const base = this.fileLength;
    for (const change of transaction.changes) {
      const entry = change.next.entry;
      if (entry) entry.offset = base + change.at;
      if (change.prev.entry) this.deadCount++;
    }
    this.fileLength += transaction.length;
    this.finish(transaction);
    if (this.shouldCompact()) {
      await this.runCompaction().catch((error: unknown) => this.options.log(String(error)));
    }
  }

  /** Puts back what a failed write changed, unless a later write changed the key again. */
  private undo(transaction: Transaction): void {
    for (let i = transaction.changes.length - 1; i >= 0; i--) {
      const change = transaction.changes[i] as Change;
      if (this.slots.get(change.key) === change.next) {
        const entry = change.prev.entry;
        if (entry) this.index.set(change.key, entry);
        else this.index.delete(change.key);
        this.slots.set(change.key, change.prev);
        this.notify(change.key, entry);
        continue;
      }
      // A later write replaced this one: what it replaced is now what this one replaced.
      for (const later of this.inFlight) {
        for (const other of later.changes) {
          if (other.key === change.key && other.prev === change.next) other.prev = change.prev;
        }
      }
    }
  }

  private finish(transaction: Transaction): void {
    const at = this.inFlight.indexOf(transaction);
    if (at >= 0) this.inFlight.splice(at, 1);
    if (this.inFlight.length === 0) this.slots.clear();
  }

  private shouldCompact(): boolean {
    const live = this.index.size;
    return this.deadCount > COMPACTION_DEAD_FRAMES && (live === 0 || this.deadCount / live > COMPACTION_DEAD_RATIO);
  }

  private async runCompaction(): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    const { fs, paths } = this.options;
    try {
      const entries = this.durableEntries().sort((a, b) => a.offset - b.offset);
      const data = await fs.readAll(paths.data);
      let total = 0;
      for (const entry of entries) {
        if (entry.offset + entry.length > data.length) throw new Error('Could not compact box: Unexpected EOF.');
        total += entry.length;
      }
      const compacted = new Uint8Array(total);
      let offset = 0;
      for (const entry of entries) {
        compacted.set(data.subarray(entry.offset, entry.offset + entry.length), offset);
        offset += entry.length;
      }
      try {
        await fs.writeWhole(paths.compaction, compacted);
        await fs.rename(paths.compaction, paths.data);
      } catch (error) {
        await this.settleFailedCompaction(error);
      }
      offset = 0;
      for (const entry of entries) {
        entry.offset = offset;
        offset += entry.length;
      }
      this.fileLength = total;
      this.tailDirty = false;
      this.deadCount = 0;
    } finally {
      this.compacting = false;
    }
  }

  /**
   * After a failed compaction the data file is either the old one (the compaction file goes) or
   * gone with the compaction file complete (a rename that replaced the target in two steps):
   * then the compaction file must become the data file, or the box stops taking writes until it
   * is opened again, which restores it.
   */
  private async settleFailedCompaction(error: unknown): Promise<void> {
    const { fs, paths } = this.options;
    if (await fs.exists(paths.data).catch(() => true)) {
      await fs.delete(paths.compaction).catch(() => undefined);
      throw error;
    }
    try {
      await fs.rename(paths.compaction, paths.data);
    } catch (renameError) {
      this.broken = renameError;
      throw renameError;
    }
  }

  /** The entries whose frames are on disk: in-flight writes count with what they replaced. */
  private durableEntries(): Entry[] {
    const durable = new Map(this.index);
    const seen = new Set<BoxKey>();
    for (const transaction of this.inFlight) {
      for (const change of transaction.changes) {
        if (seen.has(change.key)) continue;
        seen.add(change.key);
        if (change.prev.entry) durable.set(change.key, change.prev.entry);
        else durable.delete(change.key);
      }
    }
    return [...durable.values()];
  }

  private notify(key: BoxKey, entry: Entry | undefined): void {
    const event: BoxEvent = { key, value: entry?.value, deleted: entry === undefined };
    for (const { keys, listener } of [...this.listeners]) {
      if (keys && !keys.has(key)) continue;
      try {
        listener(event);
      } catch (error) {
        this.options.log(`A box listener failed: ${String(error)}`);
      }
    }
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private checkOpen(): void {
    if (this.state !== 'open') throw this.closedError();
  }

  private closedError(): Error {
    return new Error(`The box "${this.options.name}" has already been closed.`);
  }
}
