// Helpers of the tests of the data layer; imported by tests only.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { translations } from '../../platform/reactive/translations';

/** Loads the Spanish texts of the language file into the translation lookup. */
export function loadSpanishTexts(): void {
  const file = resolve(import.meta.dirname, '../../../public/assets/locales/es.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  translations.setTable(new Map([['es_ES', new Map(Object.entries(texts))]]));
  translations.setLocale({ languageCode: 'es', countryCode: 'ES' });
}
