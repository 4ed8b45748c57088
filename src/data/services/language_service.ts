import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../platform/reactive/controller';
import { translations, type AppLocale } from '../../platform/reactive/translations';
import { EndPoints, type OfferedLanguage } from '../../core/utils/constants';
import { settingsBox, type KeyValueBox } from './settings_box';

function storedText(box: KeyValueBox, key: string): string | undefined {
  const value = box.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`The stored "${key}" is not a text.`);
  return value;
}

/** The current locale and the offered languages. */
export class LocalizationService extends Controller {
  locale: AppLocale;
  languages: readonly OfferedLanguage[] = [];

  constructor(private readonly box: KeyValueBox = settingsBox()) {
    super();
    const first = EndPoints.languages[0]!;
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    makeObservable(this, { locale: observableRef, languages: observableRef, loadCurrentLanguage: action });
    this.loadCurrentLanguage();
  }

  /** Reads the stored language (Spanish of Spain when none) and switches the lookup to it. */
  loadCurrentLanguage(): void {
    const first = EndPoints.languages[0]!;
    this.locale = {
      languageCode: storedText(this.box, 'language_code') ?? first.languageCode,
      countryCode: storedText(this.box, 'country_code') ?? first.countryCode,
    };
    this.languages = [...EndPoints.languages];
    translations.setLocale(this.locale);
  }
}
