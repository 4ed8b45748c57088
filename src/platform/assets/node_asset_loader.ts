/*
 * Reads assets from disk below a root folder; text is decoded from the loaded bytes, so both loads
 * fail alike.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { AssetNotFoundError, type AssetLoader } from './asset_loader';

/** Reads the assets from the repository's public/ folder (tests and tools in Node). */
export class NodeAssetLoader implements AssetLoader {
  constructor(private readonly root = resolve(import.meta.dirname, '../../../public')) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(resolve(this.root, path)));
    } catch (error) {
      // Every read failure, such as a folder in place of a file, becomes this one error.
      throw new AssetNotFoundError(path, error instanceof Error ? error.message : String(error));
    }
  }

  async loadText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }
}
