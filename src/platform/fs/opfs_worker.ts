// The file worker: the Origin Private File System through synchronous access handles, which
// write at an offset without copying the file (dedicated workers only). Requests are served one
// at a time, so a handle is never used and closed at once.
import type { FileStat } from './file_system';
import { OpfsTree, openOpfsDirectory, type FileHandle, type SyncAccessHandle } from './opfs_tree';
import { OPERATIONS, type FileOperations, type WorkerAnswer, type WorkerRequest } from './opfs_worker_client';

/** Handles unused this long are closed, so another tab can open the files. */
const IDLE_CLOSE_MS = 500;
/**
 * The 40th failed attempt throws, so there are at most 39 pauses of 50 ms, about 2 seconds of
 * waiting.
 */
const BUSY_RETRY_MS = 50;
const BUSY_RETRIES = 40;

/**
 * Keeps one open handle per path between requests, so repeated appends skip the lookup and
 * opening. Its methods rely on the queue below to run one at a time.
 */
class SyncFiles implements FileOperations {
  private readonly handles = new Map<string, SyncAccessHandle>();

  constructor(private readonly tree: OpfsTree) {}

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const handle = await this.handle(path, false);
    const bytes = new Uint8Array(handle.getSize());
    let done = 0;
    while (done < bytes.length) {
      const read = handle.read(bytes.subarray(done), { at: done });
      // Without this check a read that returns nothing would repeat forever.
      if (read === 0) throw new Error('The file ended early.');
      done += read;
    }
    return bytes;
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.handle(path, true);
    writeAt(handle, bytes, handle.getSize());
    handle.flush();
  }

  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.handle(path, true);
    writeAt(handle, bytes, 0);
    // Cuts off what is left of a longer old file: writing 4 bytes over 10 would otherwise leave
    // the last 6 in place.
    handle.truncate(bytes.length);
    handle.flush();
  }

  async truncate(path: string, length: number): Promise<void> {
    const handle = await this.handle(path, false);
    handle.truncate(length);
    handle.flush();
  }

  // An open handle keeps a file from being moved or removed.
  async rename(from: string, to: string): Promise<void> {
    this.close(from);
    this.close(to);
    const source = await this.tree.fileHandle(from, false);
    const [directory, name] = await this.tree.parent(to);
    if (!source.move) {
      // These calls open handles on both paths again; the delete closes the source's, while the
      // target's stays open for later calls.
      await this.writeWhole(to, await this.readAll(from));
      await this.delete(from);
      return;
    }
    try {
      await source.move(directory, name);
    } catch (error) {
      // Some versions refuse to move over an existing file.
      if ((await this.tree.stat(to)) === null) throw error;
      // Reached only when something exists at the target; otherwise the first error has been
      // rethrown.
      await directory.removeEntry(name);
      await source.move(directory, name);
    }
  }

  async delete(path: string): Promise<void> {
    this.close(path);
    await this.tree.delete(path);
  }

  makeDirectory(path: string): Promise<void> {
    return this.tree.makeDirectory(path);
  }

  list(path: string): Promise<string[]> {
    return this.tree.list(path);
  }

  async stat(path: string): Promise<FileStat | null> {
    const handle = this.handles.get(path);
    // An open handle knows the current size, so the tree need not be walked.
    if (handle) return { size: handle.getSize(), isDirectory: false };
    return this.tree.stat(path);
  }

  closeAll(): void {
    for (const path of [...this.handles.keys()]) this.close(path);
  }

  private close(path: string): void {
    this.handles.get(path)?.close();
    this.handles.delete(path);
  }

  private async handle(path: string, create: boolean): Promise<SyncAccessHandle> {
    const open = this.handles.get(path);
    if (open) return open;
    // Opening awaits between the lookup above and the store below. Two overlapping calls for one
    // path would both try to open it, and the handle is exclusive; serving requests in turn
    // prevents that.
    const handle = await acquire(await this.tree.fileHandle(path, create));
    this.handles.set(path, handle);
    return handle;
  }
}

function writeAt(handle: SyncAccessHandle, bytes: Uint8Array, at: number): void {
  let done = 0;
  while (done < bytes.length) {
    // A write may take only part of the data. If 60 of 100 bytes go in at offset 500, the next
    // round writes the other 40 at 560.
    const written = handle.write(bytes.subarray(done), { at: at + done });
    if (written === 0) throw new Error('The file could not be written.');
    done += written;
  }
}

// A page being reloaded or another tab may hold the file for a moment.
async function acquire(file: FileHandle): Promise<SyncAccessHandle> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      // Only the error for a file held elsewhere is retried; others are thrown at once.
      if ((error as { name?: unknown }).name !== 'NoModificationAllowedError' || attempt >= BUSY_RETRIES) throw error;
      await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
    }
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let files: SyncFiles | undefined;
/**
 * The tail of the chain of steps; each new step is attached to it and becomes the tail.
 */
let queue = Promise.resolve();
let waiting = 0;
let idle: ReturnType<typeof setTimeout> | undefined;

scope.onmessage = (event) => {
  // New work cancels a pending idle close. If that close is already queued, it runs before this
  // request, which then opens its handle again.
  clearTimeout(idle);
  waiting++;
  enqueue(async () => {
    try {
      await answer(event.data);
    } finally {
      // The timer starts only when no request is left, and the close goes through the queue so
      // that it cannot run in the middle of one.
      if (--waiting === 0) idle = setTimeout(() => enqueue(() => files?.closeAll()), IDLE_CLOSE_MS);
    }
  });
};

// A step that fails must not stall the ones after it (answer reports its own failures).
function enqueue(step: () => unknown): void {
  queue = queue.then(step).then(
    () => undefined,
    () => undefined,
  );
}

async function answer({ id, op, args }: WorkerRequest): Promise<void> {
  try {
    const value = await run(op, args);
    // Moves the buffer of a byte result to the page instead of copying it. This works because
    // `readAll` allocates a new array for each call and keeps no reference to it.
    scope.postMessage({ id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []);
  } catch (error) {
    const what = typeof args[0] === 'string' ? `${op} "${args[0]}"` : op;
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    scope.postMessage({ id, ok: false, message: `Could not ${what}: ${reason}` }, []);
  }
}

async function run(op: WorkerRequest['op'], args: readonly unknown[]): Promise<unknown> {
  if (op === 'open') {
    if (typeof FileSystemFileHandle === 'undefined' || !('createSyncAccessHandle' in FileSystemFileHandle.prototype)) {
      throw new Error('This browser has no synchronous file access.');
    }
    // Handles of an earlier directory must be closed before their map is dropped, or they would go
    // on holding their files.
    files?.closeAll();
    files = new SyncFiles(new OpfsTree(await openOpfsDirectory(String(args[0]))));
    return true;
  }
  if (!files) throw new Error('The file worker has no directory open.');
  if (!OPERATIONS.includes(op)) throw new Error(`Unknown operation ${String(op)}`);
  const method = files[op] as (...values: readonly unknown[]) => Promise<unknown>;
  // The method was taken off its object, so `files` has to be supplied as `this`.
  return method.call(files, ...args);
}
