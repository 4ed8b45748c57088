/*
 * Pins the exact text that jsonText writes for a nested body, and that values with no JSON form
 * raise a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from './json_body';

describe('jsonText', () => {
  it('keeps key order, numeric-looking keys of a Map included, and writes values with toJson', () => {
    const nested = { toJson: () => ({ ticketTypeId: '4', seatsIds: null }) };
    // A plain object would list the key "10" before "b"; only a Map can hold this order.
    const body = new Map<string, unknown>([['b', 1], ['10', true], ['a', [nested]], ['o', { z: 'ü', y: -0.5 }]]);
    expect(jsonText(body)).toBe('{"b":1,"10":true,"a":[{"ticketTypeId":"4","seatsIds":null}],"o":{"z":"ü","y":-0.5}}');
  });

  it.each([[Number.NaN], [Infinity], [() => 1], [new Date(0)]])('refuses %s', (value) => {
    expect(() => jsonText({ v: value })).toThrow(TypeError);
  });
});
