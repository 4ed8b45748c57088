/*
 * Exercises the lookup order, parameter filling, plural choice and the MobX reaction to a change
 * of locale. Most cases share a small set of Spanish, English and Brazilian Portuguese tables with
 * deliberate gaps, so a lookup has to fall through to the next step.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Translations } from './translations';

/**
 * Sets neither locale, so both the current and the fallback one start as es_ES.
 */
function lookup(): Translations {
  const t = new Translations();
  t.setTable(
    new Map([
      ['es_ES', new Map([['hello', 'Hola'], ['only_es', 'Solo español'], ['entry', '@n entrada'], ['entrys', '@n entradas']])],
      ['en_US', new Map([['hello', 'Hello'], ['entry', '@n entry'], ['entrys', '@n entries']])],
      ['pt_BR', new Map([['hello', 'Olá']])],
    ]),
  );
  return t;
}

describe('translation lookup', () => {
  // For pt_PT there is no exact table; the scan compares the part before "_" and finds "pt" in
  // pt_BR. French matches nothing and goes on to es_ES.
  it.each([
    ['the exact locale', { languageCode: 'en', countryCode: 'US' }, 'hello', 'Hello'],
    ['a table of the same language', { languageCode: 'pt', countryCode: 'PT' }, 'hello', 'Olá'],
    ['the Spanish fallback for a key English lacks', { languageCode: 'en', countryCode: 'US' }, 'only_es', 'Solo español'],
    ['the Spanish fallback for a language without asset', { languageCode: 'fr', countryCode: 'FR' }, 'hello', 'Hola'],
    ['the key itself when no table has it', { languageCode: 'en', countryCode: 'US' }, 'no_such_key', 'no_such_key'],
  ])('uses %s', (_case, locale, key, text) => {
    const t = lookup();
    t.setLocale(locale);
    expect(t.tr(key)).toBe(text);
  });

  it('fills "@" parameters, every occurrence', () => {
    const t = new Translations();
    t.setTable(new Map([['es_ES', new Map([['other_case_errors', 'Error de @type (@type)']])]]));
    expect(t.tr('other_case_errors', { type: 'conexión' })).toBe('Error de conexión (conexión)');
  });

  it.each([
    [1, '1 entry'],
    [0, '0 entries'],
    [2, '2 entries'],
  ])('chooses the singular key only for a count of 1 (%i)', (count, text) => {
    const t = lookup();
    t.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(t.trPlural('entry', 'entrys', count, { n: count })).toBe(text);
  });

  it('lets observers follow a change of locale', () => {
    const t = lookup();
    const seen: string[] = [];
    // autorun runs at once and records 'Hola'; the new locale object then triggers the second run.
    const stop = autorun(() => seen.push(t.tr('hello')));
    t.setLocale({ languageCode: 'en', countryCode: 'US' });
    stop();
    expect(seen).toEqual(['Hola', 'Hello']);
  });
});
