import { describe, expect, it } from 'vitest';
import { readNotification, storedId, UnreadableNotification } from './notification_entry';

const NOW = 1_900_000_000_000;

describe('readNotification', () => {
  it('gives every key its default where the object lacks it or holds null, as the records write absent fields', () => {
    const defaults = {
      id: -1, type: -1, title: '', time: String(NOW), icon: null, snackTitle: null, snackContent: null, urImage: '',
      startTime: String(NOW), endTime: String(NOW), action: false, pedido: false, name: null, externalId: '', needIdentification: false,
    };
    expect(readNotification({}, NOW)).toEqual(defaults);
    const nulls = Object.fromEntries(Object.keys(defaults).map((key) => [key, null]));
    expect(readNotification(nulls, NOW)).toEqual(defaults);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['whole-number texts', { id: '12', type: '+3' }, { id: 12, type: 3 }],
    ['texts that are not whole numbers', { id: '12abc', type: '3.0' }, { id: -1, type: -1 }],
    ['a number beyond the exact integers', { id: '9007199254740993' }, { id: -1 }],
    ['"needIdentification" as text in any case', { needIdentification: 'TRUE' }, { needIdentification: true }],
    ['"needIdentification" as a truth value', { needIdentification: false }, { needIdentification: false }],
    ['an icon of a transfer', { icon: 'transfer' }, { icon: 'transfer' }],
    ['an icon of an order', { icon: 'ticket' }, { icon: 'ticket' }],
    ['an icon of a schedule change', { icon: 'changeDatetime' }, { icon: 'schedule' }],
    ['any other icon', { icon: '' }, { icon: 'alert' }],
  ])('reads %s', (_case, stored, read) => {
    expect(readNotification(stored, NOW)).toMatchObject(read);
  });

  it.each<[string, unknown]>([
    ['an id that is a number', { id: 12 }],
    ['a title that is not a text', { title: ['Compra'] }],
    ['"action" as text', { action: 'true' }],
    ['"pedido" as a number', { pedido: 1 }],
    ['"needIdentification" that is no truth value', { needIdentification: 'sí' }],
    ['an icon that is not a text', { icon: 7 }],
    ['a value that is not an object', 'Compra'],
    ['a list', []],
  ])('refuses %s', (_case, stored) => {
    expect(() => readNotification(stored, NOW)).toThrow(UnreadableNotification);
  });
});

describe('storedId', () => {
  it.each<[unknown, number]>([
    [{ id: '12' }, 12],
    [{ id: '112' }, 112],
    [{ id: 12 }, -1],
    [{}, -1],
    [null, -1],
  ])('of %j is %i', (stored, id) => {
    expect(storedId(stored)).toBe(id);
  });
});
