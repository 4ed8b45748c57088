/*
 * Exercises the step that turns the language assets into one translation table, and the service
 * that holds the current language. Assets and settings come from memory, so each case states the
 * exact JSON and stored values it runs on. Loading also registers the service in the shared
 * locator, which later hands it out, so the registration is cleared between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '@/data/services/language_service';
import { memorySettings } from '@/data/services/settings.testkit';
import { MemoryAssetLoader } from '@/platform/assets/memory_asset_loader';
import { locator } from '@/platform/reactive/locator';
import { translations } from '@/platform/reactive/translations';
import { Loadlanguages } from './load_languages';

afterEach(() => locator.reset());

describe('Loadlanguages.init', () => {
  it('builds the table by language and country, texts from any JSON value', async () => {
    const loader = new MemoryAssetLoader({
      'assets/locales/es.json': '{"cancel": "Cancelar", "limit": 5, "flag": true}',
      'assets/locales/en.json': '{"cancel": "Cancel"}',
    });
    const table = await Loadlanguages.init(loader);
    // The order comes from the list of offered languages: init awaits the files in that order and
    // a Map keeps insertion order.
    expect([...table.keys()]).toEqual(['es_ES', 'en_US']);
    // A value that is not a string goes through textForm, so the number 5 reads "5" and true reads
    // "true".
    expect(table.get('es_ES')?.get('limit')).toBe('5');
    expect(table.get('es_ES')?.get('flag')).toBe('true');
    expect(table.get('en_US')?.get('cancel')).toBe('Cancel');
  });

  it('registers the localisation service lazily: nothing reads the box until it is found', async () => {
    const loader = new MemoryAssetLoader({ 'assets/locales/es.json': '{}', 'assets/locales/en.json': '{}' });
    await Loadlanguages.init(loader);
    expect(locator.isRegistered(LocalizationService)).toBe(true);
    // The settings are opened only after init has returned. A service built during init could not
    // have read "en" and "US" from them.
    await memorySettings({ language_code: 'en', country_code: 'US' });
    expect(locator.find(LocalizationService).locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // Finding the service also moves the shared translations to its locale, with no further call.
    expect(translations.locale.languageCode).toBe('en');
  });

  // An array needs its own check in init because typeof gives "object" for it too. The "{a" row
  // fails inside JSON.parse, hence the error class instead of a message.
  it.each([
    ['missing', { 'assets/locales/es.json': '{}' }, /Unable to load asset: "assets\/locales\/en.json"/],
    ['not an object', { 'assets/locales/es.json': '["a"]', 'assets/locales/en.json': '{}' }, /not a JSON object/],
    ['not JSON', { 'assets/locales/es.json': '{a', 'assets/locales/en.json': '{}' }, SyntaxError],
  ])('fails when an asset is %s', async (_case, files, error) => {
    await expect(Loadlanguages.init(new MemoryAssetLoader(files))).rejects.toThrow(error);
  });
});

describe('LocalizationService', () => {
  it('is Spanish of Spain with nothing stored, and offers Spanish then English', async () => {
    const service = new LocalizationService((await memorySettings()).box);
    expect(service.locale).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(service.languages.map((l) => l.languageCode)).toEqual(['es', 'en']);
  });

  it('fails on a stored language code that is not a text', async () => {
    const { box } = await memorySettings({ language_code: 7 });
    expect(() => new LocalizationService(box)).toThrow(/language_code/);
  });
});
