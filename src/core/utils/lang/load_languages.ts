import { LocalizationService } from '@/data/services/language_service';
import { assetLoader, type AssetLoader } from '@/platform/assets';
import { locator } from '@/platform/reactive/locator';
import type { TranslationTable } from '@/platform/reactive/translations';
import { textForm } from '@/core/utils/deep_equality';
import { EndPoints } from '@/core/utils/constants';

const assetPath = (languageCode: string) => `assets/locales/${languageCode}.json`;

/** Loads the language assets into one translation table. */
export const Loadlanguages = {
  /** Starts reading the language asset of each offered language, all at once, in their order. */
  fetch(assets: AssetLoader = assetLoader()): readonly Promise<string>[] {
    return EndPoints.languages.map((language) => assets.loadText(assetPath(language.languageCode)));
  },

  /**
   * Registers the localisation service lazily, then decodes "assets/locales/<code>.json" of each
   * offered language in order (read at once, or as `fetched` began reading them). A missing
   * asset, or one that is not a JSON object, fails.
   */
  async init(assets: AssetLoader = assetLoader(), fetched: readonly Promise<string>[] = Loadlanguages.fetch(assets)): Promise<TranslationTable> {
    locator.lazyPut(LocalizationService, () => new LocalizationService());
    const table = new Map<string, ReadonlyMap<string, string>>();
    for (const [at, language] of EndPoints.languages.entries()) {
      const path = assetPath(language.languageCode);
      const decoded: unknown = JSON.parse(await fetched[at]!);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error(`The language asset "${path}" is not a JSON object.`);
      }
      const texts = new Map<string, string>();
      for (const [key, value] of Object.entries(decoded)) {
        texts.set(key, typeof value === 'string' ? value : textForm(value));
      }
      table.set(`${language.languageCode}_${language.countryCode}`, texts);
    }
    return table;
  },
};
