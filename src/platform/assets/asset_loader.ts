/** Reads the files that ship with the app under public/ ("assets/.env", "assets/locales/es.json"). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
}

/** The failure of loading an asset that does not exist or could not be read. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string, reason: string) {
    super(`Unable to load asset: "${path}" (${reason}).`);
    this.name = 'AssetNotFoundError';
  }
}

