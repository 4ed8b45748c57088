/*
 * Checks how a list of shows is read from JSON: which parts may be missing, what makes reading
 * fail, and how a show's own artist class relates to the shared one. Cases start from a fixture
 * show, changed through one helper where needed, and go through `fromJson`. Failing cases look at
 * the error's path and key, which tell where in the nested data the reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { showJson } from './catalogue_fixtures.testkit';
import { Artist } from './shared_values';
import { ActivityArtist, ActivityImage, ShowData, ShowResponse } from './show_response';


/**
 * Keys are removed after the changes are applied, so a dropped key is truly missing rather than
 * null. The spread copies the top level, which leaves the object from the fixture intact.
 */
const show = (changes: Record<string, unknown>, drop: string[] = []): Record<string, unknown> => {
  const json: Record<string, unknown> = { ...showJson(1), ...changes };
  for (const key of drop) delete json[key];
  return json;
};

describe('ShowResponse', () => {
  it('reads the shows and writes them back unchanged', () => {
    const json = { data: [showJson(1), showJson(2)] };
    const read = ShowResponse.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(ShowResponse.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each([[{}], [{ data: [] }], [{ data: null }]])('reads %j as no shows', (json) => {
    expect(ShowResponse.fromJson(json).data).toEqual([]);
  });

  it('reads missing lists as empty and missing optional fields as absent', () => {
    const optional = ['endDate', 'endTime', 'activityCategoryName', 'bookingType', 'needIdentification'];
    const read = ShowData.fromJson(show({}, ['ticketTypes', 'activityArtists', 'activityImages', ...optional]));
    expect([read.ticketTypes, read.activityArtists, read.activityImages]).toEqual([[], [], []]);
    expect(optional.map((key) => read.toJson()[key])).toEqual([null, null, null, null, null]);
  });

  it.each([
    ['place', show({ place: {} })],
    ['place', show({}, ['place'])],
    ['place', show({ place: [] })],
    ['place', show({ place: 'Sala' })],
    ['id', show({}, ['id'])],
    ['publicationDate', show({}, ['publicationDate'])],
    ['activityImages', show({ activityImages: [3] })],
  ])('fails the whole list on a bad show (%s)', (key, bad) => {
    // The bad show comes second, so the path must name index 1. With `place: {}` the failing field
    // lies inside the place, so `place` has to be looked for in the path; a field missing from the
    // show itself can be the error's own key.
    const error = readFailure(() => ShowResponse.fromJson({ data: [showJson(2), bad] }));
    expect(error.path.startsWith('ShowResponse.data[1]')).toBe(true);
    expect(error.path.includes(key) || error.key === key).toBe(true);
  });

  it('keeps show artists and pictures apart from the billboard ones', () => {
    const fields = { imageUrl: 'i', firstName: 'Ana', lastName: null, alias: null };
    const activityArtist = ActivityArtist.fromJson(fields);
    expect(activityArtist.equals(Artist.fromJson(fields))).toBe(false);
    expect(activityArtist.toJson()).toEqual(Artist.fromJson(fields).toJson());
    expect(String(activityArtist)).toMatch(/^ActivityArtist\(/);
    expect(String(ActivityImage.fromJson({}))).toBe('ActivityImage(lowQualityUrl: null, highQualityUrl: null)');
  });
});
