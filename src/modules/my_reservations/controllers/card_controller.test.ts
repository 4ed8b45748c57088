/*
 * Checks the controller's time texts and its check of the stored identity data, with a fixed clock
 * and a fake box in place of the real ones. Every controller is built fresh by card, and times go
 * in as text, in milliseconds since the epoch.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import type { Box } from '@/data/box/box_store';
import { CardController } from './card_controller';

const NOW = DateTime.local(2025, 3, 14, 18, 0).millisecondsSinceEpoch;
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/**
 * Only get exists, hence the double cast; calling another box method here would throw. A name
 * absent from values reads as undefined, which stands for nothing stored.
 */
function box(values: Record<string, unknown>): Box<unknown> {
  return { get: (name: string) => values[name] } as unknown as Box<unknown>;
}

const card = (values: Record<string, unknown> = {}) => new CardController(box(values), () => NOW);
const at = (hour: number, minute: number, month = 3) => String(DateTime.local(2025, month, 14, hour, minute).millisecondsSinceEpoch);

describe('CardController time texts', () => {
  it.each([
    [0, 0, '00:00am'],
    [0, 5, '00:05am'],
    [9, 59, '09:59am'],
    [10, 0, '10:00am'],
    [12, 15, '12:15pm'],
    [13, 0, '01:00pm'],
    [21, 45, '09:45pm'],
    [22, 5, '10:05pm'],
    [23, 59, '11:59pm'],
  ])('getHours of %i:%i gives %s', (hour, minute, text) => {
    // Midnight keeps 00 and noon 12; from 13:00 on, 12 is subtracted, so 21:45 reads 09:45pm.
    expect(card().getHours(at(hour, minute))).toBe(text);
  });

  // A unit is left at 59, not 60, and the next one is cut to a whole number: 59 s gives 0m, and 59
  // h gives 2d (59 / 24 = 2.46). A future time keeps its minus sign.
  it.each([
    [58 * SECOND, '58s'],
    [59 * SECOND, '0m'],
    [58 * 60 * SECOND, '58m'],
    [59 * 60 * SECOND, '0h'],
    [58 * HOUR, '58h'],
    [59 * HOUR, '2d'],
    [29 * DAY, '29d'],
    [30 * DAY, '-'],
    [-5 * SECOND, '-5s'],
  ])('getDifferenceTime of a time %i ms ago gives %s', (age, text) => {
    expect(card().getDifferenceTime(String(NOW - age))).toBe(text);
  });

  it.each([
    [1, 'Ene'],
    [4, 'Apr'],
    [8, 'Ago'],
    [12, 'Dic'],
  ])('getMonth of month %i gives %s', (month, text) => {
    expect(card().getMonth(at(12, 0, month))).toBe(text);
  });

  // Plain parseInt would read 12 from '12abc', and Number 1500 from '1.5e3', so neither alone
  // passes these cases.
  it.each(['', '12abc', '1.5e3', 'ayer'])('a text %j that is no count of milliseconds gives no time', (text) => {
    const controller = card();
    expect([controller.getHours(text), controller.getMinutes(text), controller.getMonth(text), controller.getDifferenceTime(text)]).toEqual(['', '', '', '-']);
  });
});

describe('the identification check of the stored profile', () => {
  // The card has 11 characters; the failing rows before the last each change one field of this
  // profile.
  const complete = { name: 'Ana', lastName: 'Pérez Rodríguez', identityCard: '90010112345' };
  it.each([
    ['complete', complete, true],
    ['a card of 10 characters', { ...complete, identityCard: '9001011234' }, false],
    ['a card of 12 characters', { ...complete, identityCard: '900101123456' }, false],
    ['no last name', { ...complete, lastName: null }, false],
    ['a name with digits', { ...complete, name: 'Ana2' }, false],
    ['nothing stored', {}, false],
  ])('%s: %s', (_case, values, valid) => {
    expect(card(values).isValidCredential()).toBe(valid);
  });

  it('needs no dialog when nothing needs identification or the profile is complete', async () => {
    expect(await card().valid(false)).toBe(true);
    expect(await card(complete).valid(true)).toBe(true);
  });
});
