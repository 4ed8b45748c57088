import { action, makeObservable, observableRef } from 'mobx';

/** Language code and country code joined by "_" ("es_ES") → translation key → text. */
export type TranslationTable = ReadonlyMap<string, ReadonlyMap<string, string>>;

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Named parameters: each "@name" in the text is replaced by its value. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/**
 * The translation lookup. A key is looked up in the current locale ("es_ES", then the first
 * table whose language part is "es"), then in the fallback locale the same way, and is shown
 * as itself when no table has it. Views that read through it under `observer` follow the locale.
 */
export class Translations {
  table: TranslationTable = new Map();
  locale: AppLocale = { languageCode: 'es', countryCode: 'ES' };
  fallbackLocale: AppLocale = { languageCode: 'es', countryCode: 'ES' };

  constructor() {
    makeObservable(this, {
      table: observableRef,
      locale: observableRef,
      fallbackLocale: observableRef,
      setTable: action,
      setLocale: action,
      setFallbackLocale: action,
    });
  }

  setTable(table: TranslationTable): void {
    this.table = table;
  }

  setLocale(locale: AppLocale): void {
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
  }

  setFallbackLocale(locale: AppLocale): void {
    this.fallbackLocale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
  }

  private find(locale: AppLocale, key: string): string | undefined {
    const exact = this.table.get(`${locale.languageCode}_${locale.countryCode}`)?.get(key);
    if (exact !== undefined) return exact;
    for (const [name, texts] of this.table) {
      if (name.split('_', 1)[0] === locale.languageCode && texts.has(key)) return texts.get(key);
    }
    return undefined;
  }

  /** The text of `key` with its "@" parameters filled in. */
  tr(key: string, params?: TranslationParams): string {
    let text = this.find(this.locale, key) ?? this.find(this.fallbackLocale, key) ?? key;
    if (params) {
      for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
    }
    return text;
  }

  /** The singular key's text when `count` is 1, the plural key's otherwise. */
  trPlural(singularKey: string, pluralKey: string, count: number, params?: TranslationParams): string {
    return this.tr(count === 1 ? singularKey : pluralKey, params);
  }
}

/** The app's one translation lookup. */
export const translations = new Translations();

/** The text of `key` in the current language, with its "@" parameters filled in. */
export function tr(key: string, params?: TranslationParams): string {
  return translations.tr(key, params);
}

/** The singular key's text when `count` is 1, the plural key's for every other count. */
export function trPlural(singularKey: string, pluralKey: string, count: number, params?: TranslationParams): string {
  return translations.trPlural(singularKey, pluralKey, count, params);
}

/**
 * Marks a literal translation key that is looked up later (kept in a table or passed on), so that
 * the check of the language files finds it. Answers the key unchanged.
 */
export function trKey(key: string): string {
  return key;
}
