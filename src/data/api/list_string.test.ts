/*
 * Checks the lookup of known server messages and the joining of error reasons into one text. The
 * Spanish texts are loaded once into the shared `translations` object, which the language test
 * changes and then sets back, since the later tests expect Spanish again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tr, translations } from '@/platform/reactive/translations';
import { getErrorsToList, listString, listToString } from './list_string';
import { loadSpanishTexts } from './sandbox_connection.testkit';

beforeAll(loadSpanishTexts);

describe('listString', () => {
  it('holds the 41 server messages in order, two of them sharing one text', () => {
    const table = [...listString()];
    // Building a Map merges repeated messages, so a size of 41 also shows that no message stands
    // twice in the table.
    expect(table).toHaveLength(41);
    expect(table[0]).toEqual(['Invalid user or password.', tr('invalid_user_passw')]);
    expect(table[22]).toEqual(['Invalid phone number format', tr('invalid_format_cell')]);
    expect(table[37]).toEqual(["'Phone Number' must not be empty.", tr('empty_cellphone')]);
    expect(table[40]).toEqual(['Appointment not found', tr('appointment_not_fount')]);
    expect(listString().get('There is not capacity')).toBe(listString().get('Show has no capacity'));
  });

  it('follows the current language', () => {
    const saved = translations.table;
    // The added table holds a single key, so only that key's message has a known English text
    // here.
    translations.setTable(new Map([...saved, ['en_US', new Map([['invalid_password', 'Wrong password.']])]]));
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(listString().get('Invalid password.')).toBe('Wrong password.');
    loadSpanishTexts();
    expect(listString().get('Invalid password.')).toBe(tr('invalid_password'));
  });
});

describe('getErrorsToList and listToString', () => {
  // Matching takes the whole text: a lower-case first letter or a missing full stop is enough to
  // make a reason unknown, and it then passes through unchanged.
  it.each([
    ['a known reason then an unknown one', ['Invalid password.', 'Seat 4 is taken'], `${'Contraseña incorrecta.'}Seat 4 is taken`],
    ['exact matching only', ['invalid password.', 'Invalid password'], 'invalid password.Invalid password'],
    ['no errors', [], ''],
  ])('%s', (_name, reasons, text) => {
    expect(getErrorsToList(reasons.map((reason) => ({ name: 'n', reason })))).toBe(text);
  });

  it('joins without separator', () => {
    expect(listToString(['a', ' b', 'c'])).toBe('a bc');
    expect(listToString([])).toBe('');
  });
});
