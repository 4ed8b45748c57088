/*
 * Holds the chosen locale as observable state and passes it to the shared translation lookup.
 * Creating the service already loads the stored choice, so the lookup switches at once; a later
 * change in the box takes effect here only when `loadCurrentLanguage` runs again.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import { translations, type AppLocale } from '@/platform/reactive/translations';
import { EndPoints, type OfferedLanguage } from '@/core/utils/constants';
import type { Box } from '@/data/box/box_store';
import { readSetting, SettingsKeys } from '@/data/box/settings_keys';
import { settingsBox } from './settings_box';

/** The current locale and the offered languages. */
export class LocalizationService extends Controller {
  locale: AppLocale;
  languages: readonly OfferedLanguage[] = [];

  constructor(private readonly box: Box<unknown> = settingsBox()) {
    super();
    // The list must offer at least one language, as an empty one makes the next line throw.
    const first = EndPoints.languages[0]!;
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    makeObservable(this, { locale: observableRef, languages: observableRef, loadCurrentLanguage: action });
    this.loadCurrentLanguage();
  }

  /** Reads the stored language (Spanish of Spain when none) and switches the lookup to it. */
  loadCurrentLanguage(): void {
    const first = EndPoints.languages[0]!;
    // Each part falls back on its own, so a stored language without a stored country gets the
    // first entry's country.
    this.locale = {
      languageCode: readSetting(this.box, SettingsKeys.languageCode) ?? first.languageCode,
      countryCode: readSetting(this.box, SettingsKeys.countryCode) ?? first.countryCode,
    };
    this.languages = [...EndPoints.languages];
    translations.setLocale(this.locale);
  }
}
