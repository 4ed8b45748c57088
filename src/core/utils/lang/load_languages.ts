import { LocalizationService } from '@/data/services/language_service';
import { assetLoader, type AssetLoader } from '@/platform/assets';
import { locator } from '@/platform/reactive/locator';
import type { TranslationTable } from '@/platform/reactive/translations';
import { textForm } from '@/core/utils/deep_equality';
import { EndPoints } from '@/core/utils/constants';

/** Loads the language assets into one translation table. */
export const Loadlanguages = {
  /**
   * Registers the localisation service lazily, then reads "assets/locales/<code>.json" of each
   * offered language in order. A missing asset, or one that is not a JSON object, fails.
   */
  async init(assets: AssetLoader = assetLoader()): Promise<TranslationTable> {
    locator.lazyPut(LocalizationService, () => new LocalizationService());
    const table = new Map<string, ReadonlyMap<string, string>>();
    for (const language of EndPoints.languages) {
      const path = `assets/locales/${language.languageCode}.json`;
      const decoded: unknown = JSON.parse(await assets.loadText(path));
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
