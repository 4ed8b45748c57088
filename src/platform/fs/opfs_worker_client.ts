// The page's side of the file worker: each call is a request with an id, answered once.
import type { AppendOptions, FileStat, FileSystem } from './file_system';

/** Everything a file system does but locking, which stays on the page. */
export type FileOperations = Omit<FileSystem, 'tryLock'>;

export const OPERATIONS = [
  'exists',
  'readAll',
  'append',
  'writeWhole',
  'truncate',
  'rename',
  'delete',
  'makeDirectory',
  'list',
  'stat',
] as const satisfies readonly (keyof FileOperations)[];

export type Operation = (typeof OPERATIONS)[number];

export interface WorkerRequest {
  readonly id: number;
  readonly op: Operation | 'open';
  readonly args: readonly unknown[];
}

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** What the client needs of a `Worker`. */
export interface WorkerPort {
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

const START_TIMEOUT_MS = 5000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export class WorkerFiles implements FileOperations {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  private constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event) => this.settle((event as MessageEvent<WorkerAnswer>).data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      const detail = (event as ErrorEvent).message;
      this.fail(new Error(`The file worker stopped${detail ? `: ${detail}` : ''}.`));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('The file worker sent an unreadable answer.')));
  }

  /** Opens the directory `name` in the worker; fails when the worker cannot serve it. */
  static async start(worker: WorkerPort, name: string, timeoutMs = START_TIMEOUT_MS): Promise<WorkerFiles> {
    const files = new WorkerFiles(worker);
    const timer = setTimeout(() => files.fail(new Error('The file worker did not start in time.')), timeoutMs);
    try {
      await files.call('open', [name]);
      return files;
    } catch (error) {
      files.fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', [path]);
  }

  readAll(path: string): Promise<Uint8Array> {
    return this.call('readAll', [path]);
  }

  append(path: string, bytes: Uint8Array, options?: AppendOptions): Promise<void> {
    return this.write('append', path, bytes, options?.handOver === true);
  }

  writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    return this.write('writeWhole', path, bytes);
  }

  truncate(path: string, length: number): Promise<void> {
    return this.call('truncate', [path, length]);
  }

  rename(from: string, to: string): Promise<void> {
    return this.call('rename', [from, to]);
  }

  delete(path: string): Promise<void> {
    return this.call('delete', [path]);
  }

  makeDirectory(path: string): Promise<void> {
    return this.call('makeDirectory', [path]);
  }

  list(path: string): Promise<string[]> {
    return this.call('list', [path]);
  }

  stat(path: string): Promise<FileStat | null> {
    return this.call('stat', [path]);
  }

  // Unless handed over, the bytes go in a copy of their own: the caller keeps its buffer, and a
  // view into a larger buffer does not send all of it. A handed-over buffer moves as it is.
  private write(op: Operation, path: string, bytes: Uint8Array, handOver = false): Promise<void> {
    const sent = handOver && bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice();
    return this.call(op, [path, sent], [sent.buffer as ArrayBuffer]);
  }

  private call<T>(op: WorkerRequest['op'], args: unknown[], transfer: Transferable[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.worker.postMessage({ id, op, args }, transfer);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private settle(answer: WorkerAnswer): void {
    const pending = this.pending.get(answer.id);
    if (!pending) return;
    this.pending.delete(answer.id);
    if (answer.ok) pending.resolve(answer.value);
    else pending.reject(new Error(answer.message));
  }

  /** Rejects every pending and later call with `error`. */
  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.worker.terminate();
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/** The file worker serving the directory `name`, or null when this browser cannot run it. */
export async function startFileWorker(name: string): Promise<WorkerFiles | null> {
  if (typeof Worker === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
    return await WorkerFiles.start(worker, name);
  } catch {
    return null;
  }
}
