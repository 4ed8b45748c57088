// The sign-in answer, the error body, the version, the change log and the language values.
import { describe, expect, it } from 'vitest';
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { Auth } from './auth';
import { ChangeLog } from './change_log';
import { ErrorResponse, FieldError } from './error_response';
import { Language } from './language';
import { VersionResponse } from './version_response';


/**
 * Each body holds the full set of keys, with null for an absent one, because `toJson` writes
 * absent fields as null and the comparison below would otherwise find an extra key. The expiry has
 * milliseconds and a Z since a UTC date is written back in that form.
 */
const fixtures: [ReadableClass, JsonObject][] = [
  [Auth, { data: { accessToken: { token: 'abc', expiration: '2024-05-01T20:00:00.000Z' }, userEmail: 'a@b.cu' } }],
  [ErrorResponse, { title: 'Bad', status: 400, instance: '/api/x', errors: [{ name: 'email', reason: 'Email is taken', code: null }] }],
  [VersionResponse, { version: '1.2.3', corviscaLink: 'https://x.cu', apklisLink: null, isForceUpdate: true }],
  [ChangeLog, { version: '1.2.3', changes: 'Arreglos. Mejoras.' }],
];

describe.each(fixtures.map(([cls, json]) => ({ name: cls.schema.name, cls, json })))('$name', ({ cls, json }) => {
  it('reads and writes back unchanged', () => {
    expect(cls.fromJson(json).toJson()).toEqual(json);
  });
});

describe('Auth', () => {
  // `data` may be null as a whole, but once it is an object its access token is required. The
  // error names the inner class `Data`, whose field is missing, rather than `Auth`.
  it('reads "data": null as no data and fails without an access token', () => {
    expect(Auth.fromJson({ data: null }).data).toBeNull();
    const error = readFailure(() => Auth.fromJson({ data: { userEmail: 'a' } }));
    expect([error.className, error.key]).toEqual(['Data', 'accessToken']);
  });

  // An expiry without a zone is kept as a non-UTC time and one with Z as UTC. Neither is
  // converted, so both print 20:00 and differ in the trailing Z.
  it.each([
    ['2024-05-01T20:00:00', false, 'AccessToken(token: t, expiration: 2024-05-01 20:00:00.000)'],
    ['2024-05-01T20:00:00Z', true, 'AccessToken(token: t, expiration: 2024-05-01 20:00:00.000Z)'],
  ])('reads the expiry %s (UTC: %s)', (expiration, isUtc, text) => {
    const auth = Auth.fromJson({ data: { accessToken: { token: 't', expiration } } });
    expect(auth.data?.accessToken.expiration.isUtc).toBe(isUtc);
    expect(String(auth)).toBe(`Auth(data: Data(accessToken: ${text}, userEmail: null))`);
  });
});

describe('ErrorResponse', () => {
  const body = { title: 'Bad', status: 400.0, instance: '/x' };

  // One case holds undefined and the other an explicit null; both must end as an empty list, so
  // callers can loop over `errors` without a null check.
  it.each([[undefined], [null]])('reads "errors": %s as no errors, and status 400.0 as 400', (errors) => {
    const read = ErrorResponse.fromJson({ ...body, errors });
    expect(read.errors).toEqual([]);
    expect(read.status).toBe(400);
    expect(String(read)).toBe('ErrorResponse(title: Bad, status: 400, instance: /x, errors: [])');
  });

  // The class is `FieldError` in code but its model name is `Error`, and the printed text and the
  // read failure carry that name. `code` takes text or nothing, so the number 5 fails instead of
  // becoming "5".
  it('prints its entries as Error(...) and fails on a numeric code', () => {
    const read = ErrorResponse.fromJson({ ...body, errors: [{ name: 'n', reason: 'r' }] });
    expect(String(read.errors[0])).toBe('Error(name: n, reason: r, code: null)');
    expect(read.errors[0]).toBeInstanceOf(FieldError);
    const error = readFailure(() => ErrorResponse.fromJson({ ...body, errors: [{ name: 'n', reason: 'r', code: 5 }] }));
    expect([error.className, error.key]).toEqual(['Error', 'code']);
  });
});

describe('VersionResponse and Language', () => {
  it('reads a version answer with only "version"', () => {
    expect(String(VersionResponse.fromJson({ version: '2.0.0' }))).toBe(
      'VersionResponse(version: 2.0.0, corviscaLink: null, apklisLink: null, isForceUpdate: null)',
    );
  });

  it('compares languages by their four texts and writes them', () => {
    // A function rather than a constant, so each call gives a new object and equality cannot pass
    // through mere identity.
    const es = () => new Language({ imageUrl: '🇪🇸', languageName: 'Español', languageCode: 'es', countryCode: 'ES' });
    expect(es().equals(es())).toBe(true);
    expect(es().hashCode).toBe(es().hashCode);
    expect(es().toJson()).toEqual({ imageUrl: '🇪🇸', languageName: 'Español', languageCode: 'es', countryCode: 'ES' });
    expect(String(es())).toBe('Language(imageUrl: 🇪🇸, languageName: Español, languageCode: es, countryCode: ES)');
  });
});
