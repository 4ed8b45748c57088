/*
 * Pins the query text built from objects, Maps and lists, the form encoding beneath it, and the
 * body text of jsonText.
 */
import { describe, expect, it } from 'vitest';
import { formEncode, queryString } from './query_string';
import { jsonText } from './json_body';

describe('queryString', () => {
  // Characters outside ASCII are escaped per UTF-8 byte: "ñ" is C3 B1 and gives %C3%B1, "€" is E2
  // 82 AC and gives %E2%82%AC.
  it.each([
    ['texts in map order', { pageIndex: '1', pageSize: '20' }, 'pageIndex=1&pageSize=20'],
    ['a list repeats its key in order', { categoryIds: ['3', '1'], name: 'x' }, 'categoryIds=3&categoryIds=1&name=x'],
    ['an empty list adds nothing', { placeIds: [], a: 'b' }, 'a=b'],
    ['an empty text is the bare key', { provinceName: '', municipalityName: 'Playa' }, 'provinceName&municipalityName=Playa'],
    ['a blank is "+"', { name: ' ' }, 'name=+'],
    ['form encoding', { 'q&=': 'a~b*c/ñ€' }, 'q%26%3D=a~b%2Ac%2F%C3%B1%E2%82%AC'],
    ['a Map keeps its order', new Map([['b', '1'], ['a', '2']]), 'b=1&a=2'],
    ['nothing', {}, ''],
  ])('%s', (_name, query, text) => {
    expect(queryString(query)).toBe(text);
  });

  it('refuses a value that is not a text', () => {
    // The cast gets the number past the compiler, so that the check at run time is what refuses
    // it.
    expect(() => queryString({ id: 5 as unknown as string })).toThrow('The query value of "id" is not a text.');
  });

  it('keeps unreserved characters and escapes the rest in upper-case hex', () => {
    // URLSearchParams could not stand in for this encoder: it writes "~" as %7E and leaves "*" as
    // it is, and it would write an empty text as "key=" instead of the bare key.
    expect(formEncode('AZaz09-._~ !\'()')).toBe('AZaz09-._~+%21%27%28%29');
  });
});

describe('jsonText', () => {
  it('keeps key order, numeric-looking keys of a Map included, and writes values with toJson', () => {
    const nested = { toJson: () => ({ ticketTypeId: '4', seatsIds: null }) };
    const body = new Map<string, unknown>([['b', 1], ['10', true], ['a', [nested]], ['o', { z: 'ü', y: -0.5 }]]);
    expect(jsonText(body)).toBe('{"b":1,"10":true,"a":[{"ticketTypeId":"4","seatsIds":null}],"o":{"z":"ü","y":-0.5}}');
  });

  it.each([[Number.NaN], [Infinity], [() => 1], [new Date(0)]])('refuses %s', (value) => {
    expect(() => jsonText({ v: value })).toThrow(TypeError);
  });
});
