/*
 * Checks an inbox record made from a few named fields: its JSON, its equality and hash, and its
 * printed form. Fields left out are held as null, and the cases pin that null stays apart from
 * false.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification_model';

describe('a notification record', () => {
  it('writes all 23 keys in order, the ones not given as null', () => {
    const record = new NotificationModel({ id: '5120', title: 'Entrada transferida', type: '0' });
    // Compared as text, not as an object, because only that also pins the key order and the
    // explicit nulls.
    expect(JSON.stringify(record.toJson())).toBe(
      '{"id":"5120","title":"Entrada transferida","supertitle":null,"content":null,"time":null,"fillColor":null,' +
        '"iconColor":null,"icon":null,"pedido":null,"snackTitle":null,"snackContent":null,"transTitle":null,' +
        '"transSubti":null,"transTimes":null,"action":null,"detalles":null,"startTime":null,"endTime":null,' +
        '"urImage":null,"externalId":null,"type":"0","name":null,"needIdentification":null}',
    );
  });

  it('writes its flags as truth values, "detalles" among them', () => {
    const record = new NotificationModel({ pedido: true, action: false, detalles: true, needIdentification: false });
    expect(record.toJson()).toMatchObject({ pedido: true, action: false, detalles: true, needIdentification: false });
  });

  it('tells an absent flag from false', () => {
    const absent = new NotificationModel({ id: '1' });
    const unset = new NotificationModel({ id: '1', needIdentification: false });
    expect(absent.equals(unset)).toBe(false);
    // Leaving the flag out and passing null give equal records; only false differs.
    expect(absent.equals(new NotificationModel({ id: '1', needIdentification: null }))).toBe(true);
    expect(absent.hashCode).toBe(new NotificationModel({ id: '1' }).hashCode);
  });

  it('prints every field in order', () => {
    // The time is a text of digits, so it is printed unchanged, without date formatting.
    const text = String(new NotificationModel({ id: '7', time: '1709323200000', needIdentification: true }));
    expect(text.startsWith('NotificationModel(id: 7, title: null, supertitle: null, content: null, time: 1709323200000, ')).toBe(true);
    expect(text.endsWith(', type: null, name: null, needIdentification: true)')).toBe(true);
  });
});
