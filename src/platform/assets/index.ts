import type { AssetLoader } from './asset_loader';
import { WebAssetLoader } from './web_asset_loader';

export { AssetNotFoundError, type AssetLoader } from './asset_loader';

let current: AssetLoader | undefined;

/** The asset loader in use: the one set with `setAssetLoader`, else the web loader. */
export function assetLoader(): AssetLoader {
  current ??= new WebAssetLoader();
  return current;
}

/** Replaces the asset loader (tests); undefined goes back to the default. */
export function setAssetLoader(loader: AssetLoader | undefined): void {
  current = loader;
}
