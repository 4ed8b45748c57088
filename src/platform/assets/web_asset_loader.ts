import { AssetNotFoundError, type AssetLoader } from './asset_loader';

/**
 * Loads assets over HTTP from the app's own origin: the browser, and the Android web view, which
 * serves the bundled files the same way.
 */
export class WebAssetLoader implements AssetLoader {
  constructor(private readonly base = '/') {}

  private async fetchAsset(path: string): Promise<Response> {
    let response: Response;
    try {
      response = await fetch(`${this.base}${path}`, { cache: 'no-store' });
    } catch (error) {
      throw new AssetNotFoundError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new AssetNotFoundError(path, `status ${response.status}`);
    // A development server answers unknown paths with the app's HTML page.
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') && !path.endsWith('.html')) {
      throw new AssetNotFoundError(path, 'the server answered with a web page');
    }
    return response;
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }
}
