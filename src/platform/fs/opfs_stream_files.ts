// The Origin Private File System through writable streams, where the file worker cannot run.
// Slower: a stream that keeps the existing data starts from a copy of the file.
import type { FileStat } from './file_system';
import type { OpfsTree, FileHandle, Writable } from './opfs_tree';
import type { FileOperations } from './opfs_worker_client';

export class StreamFiles implements FileOperations {
  constructor(private readonly tree: OpfsTree) {}

  async exists(path: string): Promise<boolean> {
    return (await this.tree.stat(path)) !== null;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const file = await (await this.tree.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.tree.fileHandle(path, true);
    const size = (await handle.getFile()).size;
    await write(handle, true, (writable) => writable.write({ type: 'write', position: size, data: bytes }));
  }

  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.tree.fileHandle(path, true);
    await write(handle, false, (writable) => writable.write(bytes));
  }

  async truncate(path: string, length: number): Promise<void> {
    const handle = await this.tree.fileHandle(path, false);
    await write(handle, true, (writable) => writable.truncate(length));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.tree.fileHandle(from, false);
    const [targetDirectory, targetName] = await this.tree.parent(to);
    if (source.move) {
      try {
        await source.move(targetDirectory, targetName);
        return;
      } catch {
        // Some versions refuse to move over an existing file: copy instead.
      }
    }
    // Replacing the target's content is atomic (the stream is applied on close).
    await this.writeWhole(to, await this.readAll(from));
    await this.delete(from);
  }

  delete(path: string): Promise<void> {
    return this.tree.delete(path);
  }

  makeDirectory(path: string): Promise<void> {
    return this.tree.makeDirectory(path);
  }

  list(path: string): Promise<string[]> {
    return this.tree.list(path);
  }

  stat(path: string): Promise<FileStat | null> {
    return this.tree.stat(path);
  }
}

async function write(handle: FileHandle, keep: boolean, work: (writable: Writable) => Promise<void>): Promise<void> {
  const writable = await handle.createWritable({ keepExistingData: keep });
  try {
    await work(writable);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}
