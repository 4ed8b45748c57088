/*
 * Checks the two JSON shapes of an event: the short one listed in a page, and the detailed one
 * with its organisers, shows, pictures and places. Complete fixtures are read and written back,
 * then copies with a few keys changed show which fields may be absent and how a failure is
 * reported. The tests spread the shared fixtures into new objects, so no test alters what another
 * one reads.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, type JsonObject } from '@/data/models/kit/model_kit';
import { imagesJson } from './catalogue_fixtures.testkit';
import { DataEvents, Events, EventsDetails } from './events';


/**
 * These four counters are required in a page, so on their own they are also the smallest page that
 * can be read.
 */
const counts = { pageNumber: 1, pageSize: 20, totalPages: 1, totalRecords: 1 };

/**
 * Names each key of a listed event, with nulls for absent values and dates with three fraction
 * digits, because the writer gives back exactly that form.
 */
const listedEvent: JsonObject = {
  id: 7,
  name: 'Festival',
  startDate: '2024-05-01T00:00:00.000',
  endDate: null,
  publicationDate: '2024-04-01T00:00:00.000Z',
  shortDescription: 's',
  longDescription: 'l',
  passportName: 'Pase',
  passportWarningMessage: null,
  ticketName: null,
  ticketWarningMessage: null,
  orderPriority: 1,
  status: 2,
  images: [{ lowQualityUrl: null, highQualityUrl: 'h' }],
  bookingType: null,
  needIdentification: false,
};

/**
 * Must hold each declared key as well, or the comparison after writing back would meet extra
 * nulls.
 */
const details: JsonObject = {
  id: 7,
  name: 'Festival',
  startDate: '2024-05-01T00:00:00.000',
  endDate: '2024-05-05T00:00:00.000',
  publicationDate: '2024-04-01T00:00:00.000Z',
  shortDescription: 's',
  longDescription: 'l',
  orderPriority: 1,
  status: 2,
  organizer: [{ firstName: 'Ana', lastName: 'Paz', imageUrl: null }],
  shows: [
    { id: 1, startDate: '2024-05-01T20:00:00.000Z', endDate: '2024-05-01T22:00:00.000Z', activityName: 'A', activityImages: [imagesJson(1)] },
  ],
  images: [imagesJson(2)],
  places: [{ name: 'Teatro', address: null }],
  bookingType: 0,
  passportName: null,
  passportWarningMessage: null,
  ticketName: 'Entrada',
  ticketWarningMessage: null,
  needIdentification: null,
};

describe('Events', () => {
  it('reads a page and writes it back unchanged', () => {
    const json = { data: [listedEvent], message: 'ok', ...counts };
    expect(Events.fromJson(json).toJson()).toEqual(json);
  });

  it('keeps a missing list absent, apart from an empty one', () => {
    const bare = Events.fromJson(counts);
    expect([bare.data, bare.message]).toEqual([null, null]);
    expect(String(bare)).toBe('Events(data: null, message: null, pageNumber: 1, pageSize: 20, totalPages: 1, totalRecords: 1)');
    expect(bare.toJson()['data']).toBeNull();
    // Both pages differ only in `data`, null against an empty list, and that alone must make them
    // unequal.
    expect(Events.fromJson({ ...counts, data: [] }).equals(bare)).toBe(false);
  });

  it('requires "needIdentification" of a listed event, not of event details', () => {
    // The same null is accepted by the details below, where the field is optional.
    expect(() => DataEvents.fromJson({ ...listedEvent, needIdentification: null })).toThrow(
      expect.objectContaining({ className: 'DataEvents', key: 'needIdentification' }),
    );
    expect(EventsDetails.fromJson(details).needIdentification).toBeNull();
  });
});

describe('EventsDetails', () => {
  it('reads the details and writes them back unchanged', () => {
    const read = EventsDetails.fromJson(details);
    expect(read.toJson()).toEqual(details);
    // Compares the records themselves, which the comparison of JSON above does not cover.
    expect(EventsDetails.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('reads missing lists as empty', () => {
    // `shows: undefined` stands for a key that is not there, while the others are explicit nulls;
    // both take the empty default.
    const read = EventsDetails.fromJson({ ...details, organizer: null, shows: undefined, images: null, places: null });
    expect([read.organizer, read.shows, read.images, read.places]).toEqual([[], [], [], []]);
  });

  it('reads an organiser without picture', () => {
    expect(EventsDetails.fromJson(details).organizer[0]?.imageUrl).toBeNull();
  });

  // Each change replaces one key of the details. A single bad entry in a list is not skipped but
  // ends the whole read, and the error names the class of that entry. A show needs an end date,
  // although the event around it does not.
  it.each([
    ['OrganizerEvent', 'lastName', { organizer: [{ firstName: 'Ana' }] }],
    ['ShowEvent', 'endDate', { shows: [{ id: 1, startDate: '2024-05-01', endDate: null, activityName: 'A' }] }],
    ['Images', 'highQualityUrl', { images: [{ lowQualityUrl: 'l' }] }],
    ['EventsDetails', 'longDescription', { longDescription: null }],
  ])('fails the whole read on a bad %s (%s)', (className, key, changes) => {
    // Kept as a function because both expectations below run the read again, one for the error
    // class and one for its place.
    const read = () => EventsDetails.fromJson({ ...details, ...changes });
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(expect.objectContaining({ className, key }));
  });
});
