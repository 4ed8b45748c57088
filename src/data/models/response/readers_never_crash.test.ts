// Every JSON reader of the catalogue, nested ones included, either gives a value or raises
// ModelReadError, for random JSON and for damaged copies of good answers.
import { describe, expect, it } from 'vitest';
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { assertReaderNeverCrashes } from '@/data/models/kit/reader_property.testkit';
import * as artistResponse from './artist_response';
import * as auth from './auth';
import * as billboard from './billboard_response';
import {
  billboardPageJson,
  imagesJson,
  publicityPageJson,
  servicesDetailsJson,
  servicesGroupJson,
  showJson,
} from './catalogue_fixtures.testkit';
import * as category from './category';
import * as changeLog from './change_log';
import * as errorResponse from './error_response';
import * as events from './events';
import * as place from './place';
import * as publicity from './publicity_response';
import * as servicesDetails from './services_details';
import * as services from './services_response';
import * as shared from './shared_values';
import * as shows from './show_response';
import * as ticketType from './ticket_type';
import * as version from './version_response';

const modules = [
  artistResponse,
  auth,
  billboard,
  category,
  changeLog,
  errorResponse,
  events,
  place,
  publicity,
  servicesDetails,
  services,
  shared,
  shows,
  ticketType,
  version,
];

/** Good answers of the outermost readers; the nested readers get the parts of these. */
const answers: [ReadableClass, JsonObject][] = [
  [billboard.BillboardResponse, billboardPageJson(2)],
  [shows.ShowResponse, { data: [showJson(1)] }],
  [
    events.Events,
    {
      data: [{ id: 1, name: 'n', startDate: '2024-05-01', publicationDate: '2024-05-01', shortDescription: 's', longDescription: 'l', orderPriority: 0, status: 1, images: [{}], needIdentification: true }],
      message: null,
      pageNumber: 1,
      pageSize: 1,
      totalPages: 1,
      totalRecords: 1,
    },
  ],
  [
    events.EventsDetails,
    {
      id: 1,
      name: 'n',
      startDate: '2024-05-01',
      publicationDate: '2024-05-01',
      shortDescription: 's',
      longDescription: 'l',
      orderPriority: 0,
      status: 1,
      organizer: [{ firstName: 'a', lastName: 'b' }],
      shows: [{ id: 2, startDate: '2024-05-01T20:00:00Z', endDate: '2024-05-01T22:00:00Z', activityName: 'x', activityImages: [imagesJson(1)] }],
      images: [imagesJson(2)],
      places: [{ name: 'p' }],
    },
  ],
  [services.ServicesResponse, servicesGroupJson(1)],
  [servicesDetails.ServicesDetails, servicesDetailsJson(1)],
  [publicity.PublicityResponse, publicityPageJson()],
  [place.Place, { totalRecords: 1, data: [{ id: 1, name: 'n', images: [{ lowQualityUrl: 'l' }] }] }],
  [place.Province, { provinceName: 'La Habana' }],
  [place.Towns, { municipalityName: 'Plaza' }],
  [category.Category, { id: 1, name: 'n', icon: 'i', childrens: [{ id: 2, name: 'm', icon: 'j' }] }],
  [category.CategorySnack, { id: 1, name: 'n', icon: null }],
  [artistResponse.ArtistResponse, { data: [{ id: 1, alias: 'a' }] }],
  [auth.Auth, { data: { accessToken: { token: 't', expiration: '2024-05-01T20:00:00Z' }, userEmail: 'a@b.cu' } }],
  [errorResponse.ErrorResponse, { title: 't', status: 400, instance: '/x', errors: [{ name: 'n', reason: 'r', code: 'c' }] }],
  [version.VersionResponse, { version: '1.0.0' }],
  [changeLog.ChangeLog, { version: '1.0.0', changes: 'a. b.' }],
];

/** Every reader with the good values found for it inside the answers. */
function samplesByReader(): Map<ReadableClass, unknown[]> {
  const samples = new Map<ReadableClass, unknown[]>();
  const visit = (cls: ReadableClass, json: unknown): void => {
    samples.set(cls, [...(samples.get(cls) ?? []), json]);
    for (const field of cls.schema.fields) {
      const nested = field.kind.nested as ReadableClass | undefined;
      const value = (json as Record<string, unknown>)[field.key];
      if (nested === undefined || value === null || value === undefined) continue;
      for (const part of Array.isArray(value) ? value : [value]) visit(nested, part);
    }
  };
  for (const [cls, json] of answers) visit(cls, json);
  return samples;
}

const samples = samplesByReader();

describe('every catalogue reader', () => {
  it('has good samples, so that no reader is left out', () => {
    const readers = modules.flatMap((module) =>
      Object.values(module).filter((exported): exported is ReadableClass => typeof exported === 'function' && 'fromJson' in exported),
    );
    const missing = readers.filter((cls) => !samples.has(cls)).map((cls) => cls.schema.name);
    expect(missing).toEqual([]);
    for (const [cls, good] of samples) for (const json of good) expect(() => cls.fromJson(json)).not.toThrow();
  });

  it.each([...samples].map(([cls, good]) => ({ name: cls.schema.name, cls, good })))(
    '$name gives a value or a read error',
    ({ cls, good }) => {
      assertReaderNeverCrashes((json) => cls.fromJson(json), good.slice(0, 3), 150);
    },
  );
});
