/*
 * Holds assets in a map by exact path, as text or bytes, and converts to the other form as UTF-8
 * when a load asks for it.
 */
import { AssetNotFoundError, type AssetLoader } from './asset_loader';

/** Assets held in memory, for tests. */
export class MemoryAssetLoader implements AssetLoader {
  private readonly files: Map<string, string | Uint8Array>;

  constructor(files: Record<string, string | Uint8Array> = {}) {
    this.files = new Map(Object.entries(files));
  }

  set(path: string, content: string | Uint8Array): void {
    this.files.set(path, content);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  private get(path: string): string | Uint8Array {
    const content = this.files.get(path);
    // Only undefined counts as missing; an empty text is a valid asset.
    if (content === undefined) throw new AssetNotFoundError(path, 'no such asset');
    return content;
  }

  async loadText(path: string): Promise<string> {
    const content = this.get(path);
    return typeof content === 'string' ? content : new TextDecoder().decode(content);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const content = this.get(path);
    // Stored bytes are returned as the same array, so a caller that changes them changes the
    // asset.
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }
}
