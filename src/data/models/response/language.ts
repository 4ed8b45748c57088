import { f, writeOnlyModel } from '@/data/models/kit/model_kit';

/** One language that the app offers; made in code only (no JSON reader). */
export class Language extends writeOnlyModel('Language', {
  // The country's flag as an emoji pair, not an address.
  imageUrl: f.string(),
  languageName: f.string(),
  languageCode: f.string(),
  countryCode: f.string(),
}) {}
