/*
 * Checks how the appointment values are read from JSON, written back, printed, compared and kept
 * in storage. The JSON cases mostly start from shared fixtures with a key dropped or overwritten,
 * and look either at the value read or at the class, key and kind of the failure. The storage
 * cases pass values through a box or edit a written record field by field, which ties them to the
 * type ids and field numbers of the adapters. One hand-built reservation serves both groups.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { putAllAndReopen, readEditedRecord } from '@/data/models/kit/box_round_trip.testkit';
import type { JsonObject, KitValue, ReadableClass } from '@/data/models/kit/model_kit';
import { itKeepsTheReaderContract, reversedKeys, without } from '@/data/models/kit/reader_contract.testkit';
import { readFailure } from '@/data/models/kit/reader_property.testkit';
import { putAndReopen } from '@/data/models/kit/store.testkit';
import {
  Appointment,
  AppointmentData,
  AppointmentDetails,
  AppointmentQr,
  AppoitReservations,
  ReservedFor,
} from './appointment_response';
import {
  appointmentDataJson,
  appointmentDetailsJson,
  appointmentJson,
  appointmentQrJson,
  layoutOf,
  ordersAdapters,
  paymentJson,
  readHandWritten,
  reservedForJson,
  servicePlaceJson,
} from './orders_fixtures.testkit';
import { Payment } from './payment';
import { ServicesResponseDataPlace } from './shared_values';


/**
 * Each class is paired with a JSON object it accepts, for the shared contract check.
 * AppoitReservations cannot be listed because it has no `fromJson`.
 */
const readers: [ReadableClass, JsonObject][] = [
  [Appointment, appointmentJson],
  [AppointmentData, appointmentDataJson],
  [AppointmentDetails, appointmentDetailsJson],
  [AppointmentQr, appointmentQrJson],
  [ReservedFor, reservedForJson],
];

/**
 * Built through the constructor because its class has no reader. The start is in UTC, the end
 * carries no zone and `imageUrl` is null, so both date forms and an absent optional go through
 * storage.
 */
const reservation = new AppoitReservations({
  appointmentId: 6120,
  serviceId: 12,
  imageUrl: null,
  startDate: DateTime.parse('2024-03-04T09:00:00Z'),
  endDate: DateTime.parse('2024-03-04T09:30:00'),
  location: ServicesResponseDataPlace.fromJson(servicePlaceJson),
  appointmentStatusStatus: 1,
  paymentStatus: 0,
  orderNumber: 'ORD-77',
  externalId: 'AP-9031',
  payment: Payment.fromJson(paymentJson),
  serviceName: 'Corte de pelo',
});

/**
 * The change is spread last, so it wins over the fixture's key. The spread is shallow: a nested
 * object such as `qr` is replaced whole, not merged.
 */
const details = (change: JsonObject): JsonObject => ({ ...appointmentDetailsJson, ...change });

describe('reading and writing', () => {
  itKeepsTheReaderContract(readers);

  it('writes the appointment QR record as compact JSON in declaration order', () => {
    // The keys arrive backwards, so the expected text shows that declaration order decides, not
    // arrival order. Comparing text matters here, since `toEqual` on objects ignores key order.
    const qr = AppointmentQr.fromJson({ type: 1, appointmentId: 6120, appointmentOwnerId: 377, appointmentOrderId: 9031 });
    expect(qr.toJsonText()).toBe('{"appointmentOrderId":9031,"appointmentOwnerId":377,"appointmentId":6120,"type":1}');
    const nested = AppointmentDetails.fromJson(reversedKeys(appointmentDetailsJson));
    expect(nested.qr?.toJsonText()).toBe('{"appointmentOrderId":9031,"appointmentOwnerId":377,"appointmentId":6120,"type":3}');
  });

  // A missing key, a null and an empty list must all end as the same value, the one an empty
  // constructor call gives.
  it.each([[{}], [{ data: null }], [{ data: [] }]])('reads the slots answer %j with no slots', (json) => {
    const slots = Appointment.fromJson(json);
    expect(slots.data).toEqual([]);
    expect(slots.equals(new Appointment({}))).toBe(true);
  });

  it('reads a whole price as floating and leaves a missing flag absent', () => {
    const slot = AppointmentData.fromJson({ ...without(appointmentDataJson, 'needIdentification'), price: 5 });
    expect([slot.price, slot.needIdentification]).toEqual([5, null]);
    // 5 and 5.0 are one number in JavaScript, so the floating kind shows in the text form alone.
    expect(String(slot)).toContain(', price: 5.0, status: 0, needIdentification: null)');
  });

  it('hands out the slots read-only', () => {
    const slots = Appointment.fromJson(appointmentJson);
    // The cast drops the readonly type so that `pop` compiles; the list itself must refuse the
    // change at run time and keep both slots.
    expect(() => (slots.data as AppointmentData[]).pop()).toThrow(TypeError);
    expect(slots.data).toHaveLength(2);
  });

  // Each row names the class, key and kind expected in the error. A nested object that lacks a
  // field is reported under its own class, so a QR without `type` gives AppointmentQr, whereas a
  // list element that is no object at all is reported under the list's owner, Appointment and
  // `data`. A missing key and a value of the wrong kind both count as `type`; `format` is for a
  // text that does not parse, here 30 February.
  it.each<[string, () => unknown, string, string, 'type' | 'format']>([
    ['details without a service description', () => AppointmentDetails.fromJson(without(appointmentDetailsJson, 'serviceDescription')), 'AppointmentDetails', 'serviceDescription', 'type'],
    ['details with a text order id', () => AppointmentDetails.fromJson(details({ appointmentOrderId: '9031' })), 'AppointmentDetails', 'appointmentOrderId', 'type'],
    ['details with a bad start date', () => AppointmentDetails.fromJson(details({ startDate: '2024-02-30T10:00' })), 'AppointmentDetails', 'startDate', 'format'],
    ['details whose QR lacks its type', () => AppointmentDetails.fromJson(details({ qr: without(appointmentQrJson, 'type') })), 'AppointmentQr', 'type', 'type'],
    ['details whose place lacks its address', () => AppointmentDetails.fromJson(details({ location: { name: 'Sala' } })), 'ServicesResponseDataPlace', 'address', 'type'],
    ['details whose buyer has no e-mail', () => AppointmentDetails.fromJson(details({ reservedBy: { preferencesName: 'Ana' } })), 'ReservedBy', 'email', 'type'],
    ['a person without last name', () => ReservedFor.fromJson(without(reservedForJson, 'lastName')), 'ReservedFor', 'lastName', 'type'],
    ['a slot without service name', () => AppointmentData.fromJson(without(appointmentDataJson, 'serviceName')), 'AppointmentData', 'serviceName', 'type'],
    ['a slot with a text price', () => AppointmentData.fromJson({ ...appointmentDataJson, price: '250.5' }), 'AppointmentData', 'price', 'type'],
    ['slots whose second one is a text', () => Appointment.fromJson({ data: [appointmentDataJson, 'x'] }), 'Appointment', 'data', 'type'],
  ])('fails on %s', (_case, read, className, key, failure) => {
    const error = readFailure(read);
    expect([error.className, error.key, error.failure]).toEqual([className, key, failure]);
  });

  it('tells apart details that differ only in the identification of the person', () => {
    const a = AppointmentDetails.fromJson(appointmentDetailsJson);
    const b = AppointmentDetails.fromJson(details({ reservedFor: { ...reservedForJson, identification: '' } }));
    expect(a.equals(b)).toBe(false);
    // Unequal values may share a hash in general, so this pins the result for this pair and is not
    // a rule of hashing.
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('writes and prints the stored appointment record, which has no reader', () => {
    expect(JSON.stringify(Object.keys(reservation.toJson()))).toBe(
      '["appointmentId","serviceId","imageUrl","startDate","endDate","location","appointmentStatusStatus",' +
        '"paymentStatus","orderNumber","externalId","payment","serviceName"]',
    );
    expect(reservation.toJson()['startDate']).toBe('2024-03-04T09:00:00.000Z');
    expect(String(reservation)).toMatch(/^AppoitReservations\(appointmentId: 6120, serviceId: 12, imageUrl: null, startDate: 2024-03-04 09:00:00\.000Z, /);
    // `in` also searches the prototype chain, so a reader inherited from a base class would be
    // noticed too.
    expect('fromJson' in AppoitReservations).toBe(false);
  });
});

describe('storage', () => {
  // Each row ends with the type id given to `modelAdapter` and the number of declared fields.
  // Adding a field changes the count; changing an id breaks the match with records already written
  // under the old one.
  const stored: [string, KitValue, number, number][] = [
    ['Appointment', Appointment.fromJson(appointmentJson), 37, 1],
    ['AppointmentData', AppointmentData.fromJson(appointmentDataJson), 38, 9],
    ['AppoitReservations', reservation, 41, 12],
    ['AppointmentDetails', AppointmentDetails.fromJson(appointmentDetailsJson), 42, 18],
    ['ReservedFor', ReservedFor.fromJson(reservedForJson), 43, 3],
    ['AppointmentQr', AppointmentQr.fromJson(appointmentQrJson), 44, 4],
  ];

  it.each(stored)('%s comes back equal through the box, fields in ascending order', async (_name, value, typeId, count) => {
    // For AppointmentQr, type id 44 gives marker 76, count 4 and numbers [0, 1, 2, 3].
    expect(layoutOf(value)).toEqual({
      marker: typeId + 32,
      count,
      numbers: Array.from({ length: count }, (_, i) => i),
    });
    const back = await putAndReopen(ordersAdapters, value);
    expect(value.equals(back)).toBe(true);
  });

  it('keeps one details entry per appointment key', async () => {
    const first = AppointmentDetails.fromJson(appointmentDetailsJson);
    const second = AppointmentDetails.fromJson(details({ appointmentId: 6121, reservedFor: null, qr: null, location: null }));
    const box = await putAllAndReopen(
      ordersAdapters,
      [['ana_appointment_6120', first], ['ana_appointment_6121', second]],
      'appointment-details',
    );
    expect(first.equals(box.get('ana_appointment_6120'))).toBe(true);
    expect(second.equals(box.get('ana_appointment_6121'))).toBe(true);
  });

  it('reads a stored slots record without its list as no slots', () => {
    // The first byte is the marker, 37 + 32 = 69, and the second is a field count of zero, so the
    // storage default of `data` has to supply the empty list.
    const slots = readHandWritten((w) => {
      w.writeByte(37 + 32);
      w.writeByte(0);
    });
    expect(slots).toBeInstanceOf(Appointment);
    expect((slots as Appointment).data).toEqual([]);
  });

  // Field numbers follow declaration order from 0, so 5 is `location` and 11 is `serviceName`.
  // Both are required: a dropped field and a value of another kind must fail alike.
  it.each([
    ['without its place', { drop: [5] }, 'location'],
    ['with a text for its place', { replace: [5, 'Sala', 'string'] }, 'location'],
    ['without its service name', { drop: [11] }, 'serviceName'],
    ['with a number for its service name', { replace: [11, 3, 'int'] }, 'serviceName'],
  ] as const)('fails on a stored appointment record %s', (_case, edit, key) => {
    const error = readFailure(() => readEditedRecord(ordersAdapters, reservation, edit));
    expect([error.className, error.key]).toEqual(['AppoitReservations', key]);
  });

  it('reads a stored appointment record without its optional fields', () => {
    // These numbers are the seven optional fields. `endDate` and `payment` are set in
    // `reservation`, so their nulls prove that the drop took effect, while `serviceName` shows
    // that the rest is still read.
    const back = readEditedRecord(ordersAdapters, reservation, { drop: [2, 4, 6, 7, 8, 9, 10] }) as AppoitReservations;
    expect([back.imageUrl, back.endDate, back.payment, back.serviceName]).toEqual([null, null, null, 'Corte de pelo']);
  });
});
