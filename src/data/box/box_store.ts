// The box store: named boxes of key-value pairs, one data file each in the home directory,
// opened once and then read from memory.
import { logger } from '@/platform/log/logger';
import { joinPath, type FileSystem } from '@/platform/fs/file_system';
import type { BoxKey } from './binary_writer';
import { BoxFile, BoxOpenElsewhereError, openElsewhere, type BoxEvent, type BoxListener, type BoxPaths } from './box_file';
import type { TypeAdapter, ValueKind } from './codec';
import { TypeRegistry } from './type_registry';

export type { BoxKey } from './binary_writer';
export type { BoxEvent, BoxListener } from './box_file';
export { BoxOpenElsewhereError } from './box_file';

export const DATA_FILE_EXTENSION = '.box';
export const COMPACTION_FILE_EXTENSION = '.box.compact';
export const LOCK_FILE_EXTENSION = '.lock';
/** The one kept copy of a data file that could not be opened. */
export const BROKEN_FILE_EXTENSION = '.box.broken';

/** Whether `error` says that another tab or process holds the box (rather than that it is broken). */
export function isOpenElsewhere(error: unknown): boolean {
  return error instanceof BoxOpenElsewhereError;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Class<T> = abstract new (...args: any[]) => T;

/** What a box holds: any values, records of one class, or lists of records of one class. */
interface BoxShape {
  readonly form: 'untyped' | 'typed' | 'list';
  readonly type?: Class<unknown>;
}

function describeShape(shape: BoxShape): string {
  if (shape.form === 'untyped') return 'a box of any values';
  const name = shape.type?.name ?? '?';
  return shape.form === 'typed' ? `a box of ${name}` : `a box of lists of ${name}`;
}

/** An open box. Reads are synchronous; writes resolve once their frames are on disk. */
export class Box<V = unknown> {
  constructor(
    private readonly file: BoxFile,
    readonly shape: BoxShape,
  ) {}

  get name(): string {
    return this.file.name;
  }

  get isOpen(): boolean {
    return this.file.isOpen;
  }

  get length(): number {
    return this.file.size;
  }

  /** Dead frames in the data file (replaced or removed by later frames). */
  get deadFrames(): number {
    return this.file.deadFrames;
  }

  keys(): BoxKey[] {
    return this.file.keys();
  }

  has(key: BoxKey): boolean {
    return this.file.has(key);
  }

  /** The value under `key`; `defaultValue` when the key is missing. */
  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  get(key: BoxKey, defaultValue?: V): V | undefined {
    const found = this.file.get(key);
    if (!found) return defaultValue;
    return this.check(key, found.value);
  }

  /** `kind` declares how a number (or number list) of an untyped box is written. */
  put(key: BoxKey, value: V, kind?: ValueKind): Promise<void> {
    return this.file.write([{ key, value: { value, kind: kind ?? this.writeKind() } }]);
  }

  /** All pairs in one append. */
  putAll(entries: readonly (readonly [BoxKey, V] | readonly [BoxKey, V, ValueKind])[]): Promise<void> {
    return this.file.write(entries.map(([key, value, kind]) => ({ key, value: { value, kind: kind ?? this.writeKind() } })));
  }

  /** Removes the key; a missing key writes nothing. */
  delete(key: BoxKey): Promise<void> {
    return this.file.delete([key]);
  }

  deleteAll(keys: readonly BoxKey[]): Promise<void> {
    return this.file.delete(keys);
  }

  /** Calls `listener` on each change of `keys` (of every key when omitted); returns the unsubscribe. */
  watch(keys: BoxKey | readonly BoxKey[] | undefined, listener: (event: BoxEvent) => void): () => void {
    const chosen = keys === undefined ? null : Array.isArray(keys) ? (keys as readonly BoxKey[]) : [keys as BoxKey];
    return this.file.watch(chosen, listener as BoxListener);
  }

  compact(): Promise<void> {
    return this.file.compact();
  }

  close(): Promise<void> {
    return this.file.close();
  }

  private writeKind(): ValueKind | undefined {
    if (this.shape.form === 'typed') return 'record';
    return this.shape.form === 'list' ? 'list' : undefined;
  }

  private check(key: BoxKey, value: unknown): V {
    const { form, type } = this.shape;
    if (form === 'untyped' || !type) return value as V;
    const fits = form === 'typed' ? value instanceof type : Array.isArray(value) && value.every((element) => element instanceof type);
    if (!fits) throw new TypeError(`The value under "${String(key)}" in box "${this.name}" is not what ${describeShape(this.shape)} holds.`);
    return value as V;
  }
}

export interface BoxStoreOptions {
  readonly fs: FileSystem;
  /** The directory of the box files, relative to the file system's root. */
  readonly home?: string;
  readonly registry?: TypeRegistry;
  /** Where the store's console lines go. */
  readonly log?: (line: string) => void;
}

export class BoxStore {
  readonly registry: TypeRegistry;
  private readonly fs: FileSystem;
  private readonly home: string;
  private readonly log: (line: string) => void;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly openings = new Map<string, Promise<Box<unknown>>>();
  private readonly deletions = new Map<string, Promise<void>>();

  constructor(options: BoxStoreOptions) {
    this.fs = options.fs;
    this.home = options.home ?? '';
    this.registry = options.registry ?? new TypeRegistry();
    this.log = options.log ?? ((line) => logger.info(line));
  }

  /** Registers a storage adapter under its type id (0 to 223, one adapter per id). */
  registerAdapter(adapter: TypeAdapter): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens a box of any values (numbers need a declared kind when put). */
  openBox(name: string): Promise<Box<unknown>> {
    return this.open(name, { form: 'untyped' });
  }

  /** Opens a box whose values are records of `type`. */
  openTypedBox<T>(name: string, type: Class<T>): Promise<Box<T>> {
    return this.open(name, { form: 'typed', type }) as Promise<Box<T>>;
  }

  /** Opens a box whose values are lists of records of `type`. */
  openListBox<T>(name: string, type: Class<T>): Promise<Box<readonly T[]>> {
    return this.open(name, { form: 'list', type }) as Promise<Box<readonly T[]>>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(boxName(name))?.isOpen === true;
  }

  /** The open box `name`, opened untyped. */
  box(name: string): Box<unknown> {
    return this.take(name, { form: 'untyped' });
  }

  typedBox<T>(name: string, type: Class<T>): Box<T> {
    return this.take(name, { form: 'typed', type }) as Box<T>;
  }

  listBox<T>(name: string, type: Class<T>): Box<readonly T[]> {
    return this.take(name, { form: 'list', type }) as Box<readonly T[]>;
  }

  /** Closes the box if open and removes its data, compaction and lock files. */
  deleteBoxFromDisk(name: string): Promise<void> {
    const lower = boxName(name);
    const running = this.deletions.get(lower);
    if (running) return running;
    const deletion = this.deleteFiles(lower).finally(() => this.deletions.delete(lower));
    this.deletions.set(lower, deletion);
    return deletion;
  }

  /**
   * Clears the way for a box that could not be opened, so that it opens empty next: its data file
   * is kept as "<box>.box.broken" (replacing the copy kept before) when `keep`, else deleted; its
   * compaction file is deleted; whatever stands in their place that is not a file is removed with
   * all it holds. Fails as held elsewhere while another tab or process has the box open.
   */
  async resetBrokenBox(name: string, options: { readonly keep: boolean }): Promise<void> {
    const lower = boxName(name);
    await this.openings.get(lower)?.catch(() => undefined);
    await this.boxes.get(lower)?.close();
    const paths = this.paths(lower);
    const lock = await this.fs.tryLock(paths.lock);
    if (!lock) throw openElsewhere(lower);
    try {
      const data = await this.fs.stat(paths.data);
      if (data && !data.isDirectory && options.keep) {
        const kept = joinPath(this.home, lower + BROKEN_FILE_EXTENSION);
        if ((await this.fs.stat(kept))?.isDirectory) await removeTree(this.fs, kept);
        await this.fs.rename(paths.data, kept);
      } else if (data) {
        await removeTree(this.fs, paths.data);
      }
      if (await this.fs.stat(paths.compaction)) await removeTree(this.fs, paths.compaction);
    } finally {
      await lock.release();
    }
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private async open(name: string, shape: BoxShape): Promise<Box<unknown>> {
    const lower = boxName(name);
    await this.deletions.get(lower);
    const open = this.boxes.get(lower);
    if (open?.isOpen) return this.fitting(open, shape);
    // A box being closed is reopened once its files are released.
    await open?.close();
    let opening = this.openings.get(lower);
    if (!opening) {
      opening = this.openFile(lower, shape).finally(() => this.openings.delete(lower));
      this.openings.set(lower, opening);
    }
    return this.fitting(await opening, shape);
  }

  private async openFile(name: string, shape: BoxShape): Promise<Box<unknown>> {
    const file = await BoxFile.open(
      {
        name,
        fs: this.fs,
        paths: this.paths(name),
        registry: this.registry,
        log: this.log,
        onClosed: () => {
          if (this.boxes.get(name)?.isOpen === false) this.boxes.delete(name);
        },
      },
      this.home,
    );
    const box = new Box<unknown>(file, shape);
    this.boxes.set(name, box);
    return box;
  }

  private take(name: string, shape: BoxShape): Box<unknown> {
    const box = this.boxes.get(boxName(name));
    if (!box?.isOpen) throw new Error(`The box "${boxName(name)}" is not open.`);
    return this.fitting(box, shape);
  }

  private fitting(box: Box<unknown>, shape: BoxShape): Box<unknown> {
    if (box.shape.form !== shape.form || box.shape.type !== shape.type) {
      throw new Error(`The box "${box.name}" is already open as ${describeShape(box.shape)}, not ${describeShape(shape)}.`);
    }
    return box;
  }

  private async deleteFiles(name: string): Promise<void> {
    await this.openings.get(name)?.catch(() => undefined);
    await this.boxes.get(name)?.close();
    const paths = this.paths(name);
    const present = await Promise.all([paths.data, paths.compaction, paths.lock].map((path) => this.fs.exists(path)));
    if (!present.includes(true)) return;
    // The files of a box that another process has open stay; the lock file goes with the lock.
    const lock = await this.fs.tryLock(paths.lock);
    if (!lock) throw openElsewhere(name);
    try {
      for (const path of [paths.data, paths.compaction]) {
        if (await this.fs.exists(path)) await this.fs.delete(path);
      }
    } finally {
      await lock.release();
    }
  }

  private paths(name: string): BoxPaths {
    return {
      data: joinPath(this.home, name + DATA_FILE_EXTENSION),
      compaction: joinPath(this.home, name + COMPACTION_FILE_EXTENSION),
      lock: joinPath(this.home, name + LOCK_FILE_EXTENSION),
    };
  }
}

/** Box names are used in lower case and become file names. */
function boxName(name: string): string {
  const lower = name.toLowerCase();
  if (!/^[\p{L}\p{N}_-][\p{L}\p{N}_.-]*$/u.test(lower)) throw new Error(`Invalid box name: "${name}"`);
  return lower;
}

/** Deletes a file, or a directory with everything in it. */
async function removeTree(fs: FileSystem, path: string): Promise<void> {
  const stat = await fs.stat(path);
  if (!stat) return;
  if (stat.isDirectory) {
    for (const entry of await fs.list(path)) await removeTree(fs, joinPath(path, entry));
  }
  await fs.delete(path);
}
