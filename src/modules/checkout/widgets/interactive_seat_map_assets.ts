import { Either } from '@/data/states/either';
import { assetLoader } from '@/platform/assets';
import { canvasPlatform, type Picture } from '@/platform/canvas';

/** The asset texts read so far, by path; a failed read is forgotten, so a later view tries again. */
const texts = new Map<string, Promise<string>>();

function cachedText(path: string): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    text = assetLoader().loadText(path);
    texts.set(path, text);
    text.catch(() => texts.delete(path));
  }
  return text;
}

/** Tests: forgets the asset texts read so far. */
export function forgetSeatMapAssetTexts(): void {
  texts.clear();
}

/** The pictures of one seat-map view, loaded once for it. */
export class InteractiveSeatMapAssets {
  private pictures: readonly [Picture, Picture, Picture] | undefined;
  private loading: Promise<Either<void, string>> | undefined;
  isLoaded = false;

  private picture(n: 0 | 1 | 2, name: string): Picture {
    const picture = this.pictures?.[n];
    if (!picture) throw new Error(`The seat map's picture ${name} is not loaded yet.`);
    return picture;
  }

  get stairsCorner(): Picture {
    return this.picture(0, 'stairsCorner');
  }

  get stairsLgSq(): Picture {
    return this.picture(1, 'stairsLgSq');
  }

  get table(): Picture {
    return this.picture(2, 'table');
  }

  /** Loads the three pictures at once; left when they are ready, right with the failure's text. */
  loadAssets(): Promise<Either<void, string>> {
    if (this.isLoaded) return Promise.resolve(Either.left<void, string>(undefined, ['void', 'String']));
    this.loading ??= (async () => {
      try {
        const loaded = await Promise.all([
          this._loadSvg('assets/svg/stairs-corner.svg'),
          this._loadSvg('assets/svg/stairs-lg-sq.svg'),
          this._loadSvg('assets/svg/table.svg'),
        ]);
        this.pictures = loaded;
        this.isLoaded = true;
        return Either.left<void, string>(undefined, ['void', 'String']);
      } catch (error) {
        this.isLoaded = false;
        return Either.right<void, string>(String(error), ['void', 'String']);
      }
    })();
    return this.loading;
  }

  /** The picture of the SVG asset at `path`. */
  async _loadSvg(path: string): Promise<Picture> {
    return canvasPlatform().renderSvg(await cachedText(path));
  }
}
