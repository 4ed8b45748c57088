// Files in the application cache directory through Capacitor's Filesystem plugin (the device's
// native files; in a browser without the Origin Private File System, the plugin's IndexedDB).
// Binary content travels as Base64.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '@/platform/encoding/base64';
import { pathParts, type FileLock, type FileStat, type FileSystem } from './file_system';
import { withLockFile } from './process_locks';
import { tryWebLock } from './web_locks';

const directory = Directory.Cache;

export class CapacitorFileSystem implements FileSystem {
  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readAll(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: checked(path), directory });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return decodeBase64(data);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0 && (await this.exists(path))) return;
    await Filesystem.appendFile({ path: checked(path), directory, data: encodeBase64(bytes) });
  }

  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: checked(path), directory, data: encodeBase64(bytes) });
  }

  // The plugin has no truncate: the kept prefix is written back whole.
  async truncate(path: string, length: number): Promise<void> {
    const bytes = await this.readAll(path);
    if (length < bytes.length) await this.writeWhole(path, bytes.subarray(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    const options = { from: checked(from), to: checked(to), directory, toDirectory: directory };
    try {
      await Filesystem.rename(options);
    } catch (error) {
      // Where the plugin refuses to replace a target, remove it first.
      if (!(await this.exists(to)) || !(await this.exists(from))) throw error;
      await this.delete(to);
      await Filesystem.rename(options);
    }
  }

  async delete(path: string): Promise<void> {
    const stat = await this.stat(path);
    if (!stat) throw new Error(`No such file or directory: ${path}`);
    if (stat.isDirectory) await Filesystem.rmdir({ path: checked(path), directory, recursive: false });
    else await Filesystem.deleteFile({ path: checked(path), directory });
  }

  async makeDirectory(path: string): Promise<void> {
    if (path === '' || (await this.stat(path))?.isDirectory) return;
    await Filesystem.mkdir({ path: checked(path), directory, recursive: true });
  }

  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: checked(path), directory });
    return files.map((file) => file.name).sort();
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const stat = await Filesystem.stat({ path: checked(path), directory });
      return { size: stat.type === 'directory' ? 0 : stat.size, isDirectory: stat.type === 'directory' };
    } catch {
      // The plugin reports a missing entry only as a failure.
      return null;
    }
  }

  // Web Locks keep out a second tab (the plugin's web storage) and a second web view.
  async tryLock(path: string): Promise<FileLock | null> {
    return withLockFile(this, path, await tryWebLock(path));
  }
}

function checked(path: string): string {
  pathParts(path);
  return path;
}
