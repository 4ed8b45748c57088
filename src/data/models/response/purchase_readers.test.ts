import { describe, expect, it } from 'vitest';
import { schemaOf, type JsonObject, type ReadableClass } from '@/data/models/kit/model_kit';
import { assertReaderNeverCrashes } from '@/data/models/kit/reader_property.testkit';
import { PassportDetails, PassportListQr, TicketHistory } from './passport';
import { PassportEvent } from './passport_event';
import { Payment, TransfermovilPay } from './payment';
import {
  locationJson,
  passportDetailsJson,
  passportEventJson,
  passportQrJson,
  paymentJson,
  reservedByJson,
  seatJson,
  showDetailsJson,
  ticketDetailsJson,
  ticketHistoryJson,
  ticketOptionsJson,
  ticketQrJson,
  transfermovilPayJson,
} from './purchase_fixtures.testkit';
import { Seats, ShowDetails, TicketDetails, TicketDetailsQr, TicketOptions } from './ticket';
import { Location, ReservedBy } from './ticket_passport';


/** A copy of `json` with its keys in reverse order, nested objects too. */
function reversed(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(reversed);
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(Object.entries(json).reverse().map(([key, item]) => [key, reversed(item)]));
}

const readers: [ReadableClass, JsonObject][] = [
  [Seats, seatJson],
  [TicketOptions, ticketOptionsJson],
  [TicketDetailsQr, ticketQrJson],
  [ShowDetails, showDetailsJson],
  [TicketDetails, ticketDetailsJson],
  [PassportListQr, passportQrJson],
  [TicketHistory, ticketHistoryJson],
  [PassportDetails, passportDetailsJson],
  [PassportEvent, passportEventJson],
  [Payment, paymentJson],
  [TransfermovilPay, transfermovilPayJson],
  [Location, locationJson],
  [ReservedBy, reservedByJson],
];

describe.each(readers.map(([cls, fixture]) => ({ name: cls.schema.name, cls, fixture })))('$name', ({ cls, fixture }) => {
  it('reads and writes back the same JSON, keys in declaration order whatever the input order', () => {
    const item = cls.fromJson(reversed(fixture));
    expect(item.toJson()).toEqual(fixture);
    expect(Object.keys(item.toJson())).toEqual(schemaOf(cls).fields.map((field) => field.key));
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(fixture));
  });

  it('is equal, with the same hash, to a value read from the same JSON', () => {
    const a = cls.fromJson(fixture);
    const b = cls.fromJson(structuredClone(fixture));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toBe(String(b));
    expect(String(a).startsWith(`${cls.schema.name}(${schemaOf(cls).fields[0]?.name}: `)).toBe(true);
  });

  it('fails without each required key, and on a truth value in any field', () => {
    for (const field of schemaOf(cls).fields) {
      const missing: JsonObject = { ...fixture, [field.key]: null };
      if (field.optional || field.jsonDefault !== undefined) expect(() => cls.fromJson(missing)).not.toThrow();
      else expect(() => cls.fromJson(missing), field.key).toThrow(expect.objectContaining({ key: field.key }));
      if (field.kind.label !== 'a truth value') {
        expect(() => cls.fromJson({ ...fixture, [field.key]: true }), field.key).toThrow(
          expect.objectContaining({ name: 'ModelReadError', key: field.key }),
        );
      }
    }
  });

  it('gives a value or a ModelReadError for random and damaged input', () => {
    assertReaderNeverCrashes((json) => cls.fromJson(json), [fixture]);
  });
});
