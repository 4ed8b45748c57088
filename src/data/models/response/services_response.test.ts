/*
 * Checks how service groups and single services pass through JSON and through a storage box. The
 * JSON half covers reading, writing back, number and date kinds, equality, and which class and key
 * a read error names. The storage half reopens a box and compares values, then pins the record
 * layouts, so that a change to a field list or type id which would alter stored records shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { encodeValue, putAndReopen, recordLayout } from '@/data/models/kit/store.testkit';
import type { JsonObject, ReadableClass } from '@/data/models/kit/model_kit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { catalogueAdapters, catalogueRegistry, serviceJson, servicesDetailsJson, servicesGroupJson } from './catalogue_fixtures.testkit';
import { ServicesDetails } from './services_details';
import { ServicesResponse, ServicesResponseData, ServicesResponseDataAppointments } from './services_response';


const registry = catalogueRegistry();

describe('ServicesResponse JSON', () => {
  it.each<[string, ReadableClass, JsonObject]>([
    ['a group', ServicesResponse, servicesGroupJson(1)],
    ['a service in detail', ServicesDetails, servicesDetailsJson(2)],
  ])('reads %s and writes it back unchanged', (_case, cls, json) => {
    // Optional fields that are absent come back as null keys, so the fixtures must spell out every
    // key for the comparison to hold.
    const read = cls.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(cls.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('keeps a group without parent and services absent and writes both keys back', () => {
    const group = ServicesResponse.fromJson({ parent: null, services: null });
    expect([group.parent, group.services]).toEqual([null, null]);
    expect(group.toJson()).toEqual({ parent: null, services: null });
    // An absent list and an empty one are different values, although both groups hold no service.
    expect(group.equals(ServicesResponse.fromJson({ services: [] }))).toBe(false);
  });

  it('takes floating and whole numbers by their kinds', () => {
    // A whole 25 is accepted for the floating price and prints as 25.0; 4.7 for the whole
    // popularity is cut to 4, not rounded to 5.
    const service = ServicesResponseData.fromJson({ ...serviceJson(1), price: 25, popularity: 4.7 });
    expect([service.price, service.popularity]).toEqual([25, 4]);
    expect(String(service)).toContain('price: 25.0, popularity: 4, rating: 4.5');
  });

  it('reads a slot without end date, and writes the start date back as ISO text', () => {
    // The text changes though the moment does not: the date goes in without milliseconds and comes
    // out with .000.
    const slot = ServicesResponseDataAppointments.fromJson({ id: 1, startDate: '2024-05-01T09:00:00Z', status: 0 });
    expect(slot.endDate).toBeNull();
    expect(slot.toJson()).toEqual({ id: 1, startDate: '2024-05-01T09:00:00.000Z', status: 0, endDate: null });
  });

  it('reads a service without organiser', () => {
    expect(ServicesResponseData.fromJson({ serviceId: 1, name: 'x' }).organizer).toBeNull();
  });

  // The error names the innermost reader that failed. A list given as organizer fails in the
  // service that holds the field, while a picture without its second address fails in Images
  // itself.
  it.each([
    ['ServicesResponseData', 'organizer', { services: [{ ...serviceJson(1), organizer: [{}] }] }],
    ['Images', 'highQualityUrl', { services: [{ ...serviceJson(1), images: [{ lowQualityUrl: 'l' }] }] }],
    ['ServicesResponseData', 'serviceId', { services: [{ name: 'x' }] }],
    ['Parent', 'longDescription', { parent: { id: 1, name: 'n', shortDescription: 's' } }],
    ['ServicesResponseDataAppointments', 'startDate', { services: [{ ...serviceJson(1), appointments: [{ id: 1, startDate: 'mañana', status: 0 }] }] }],
  ])('fails the whole group on a bad %s (%s)', (className, key, json) => {
    const error = readFailure(() => ServicesResponse.fromJson(json));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  it('tells services apart by the order of their pictures', () => {
    const json = serviceJson(1);
    // The copy matters, since reverse works in place and would otherwise turn the array that the
    // first service was read from.
    const images = [{ lowQualityUrl: 'a', highQualityUrl: 'a' }, { lowQualityUrl: 'b', highQualityUrl: 'b' }];
    const a = ServicesResponseData.fromJson({ ...json, images });
    const b = ServicesResponseData.fromJson({ ...json, images: [...images].reverse() });
    expect(a.equals(b)).toBe(false);
  });
});

describe('ServicesResponse storage', () => {
  it.each([
    ['a group', ServicesResponse.fromJson(servicesGroupJson(1))],
    ['an empty group', ServicesResponse.fromJson({})],
    ['a service in detail', ServicesDetails.fromJson(servicesDetailsJson(1))],
  ])('reads %s back equal from a box', async (_case, stored) => {
    expect(stored.equals(await putAndReopen(catalogueAdapters, stored))).toBe(true);
  });

  it('writes the records in their fixed layouts', () => {
    const group = ServicesResponse.fromJson(servicesGroupJson(1));
    const layout = (v: unknown) => recordLayout(registry, encodeValue(registry, v));
    // The marker is the type id plus 32, here 32 + 32 = 64. The numbers are the field numbers in
    // written order; parent carries 1 and services 0.
    expect(layout(group)).toEqual({ marker: 64, count: 2, numbers: [1, 0] });
    expect(layout(group.parent)).toEqual({ marker: 112, count: 6, numbers: [0, 1, 2, 3, 5, 4] });
    // List fields are written last but keep their declared numbers: images is 7 and appointments
    // 13, so both follow organizer, 14.
    expect(layout(group.services?.[0])).toEqual({ marker: 65, count: 15, numbers: [0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 14, 7, 13] });
    expect(layout(group.services?.[0]?.appointments?.[0])).toEqual({ marker: 67, count: 4, numbers: [0, 1, 2, 3] });
    const details = ServicesDetails.fromJson(servicesDetailsJson(1));
    expect(layout(details)).toEqual({ marker: 68, count: 15, numbers: [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 13, 14, 5, 12] });
  });
});
