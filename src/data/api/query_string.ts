import { mapEntries } from './json_body';

/** A query value: one text, or a list of texts sent as one parameter each. */
export type QueryValue = string | readonly string[];
export type QueryMap = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** HTML form encoding: UTF-8, unreserved characters kept, space as "+", the rest as %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function parameter(key: string, value: string): string {
  return value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`;
}

/** The query text of a map, in map order; a list repeats its key, an empty text is the bare key. */
export function queryString(query: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of mapEntries(query)) {
    const items: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (typeof item !== 'string') throw new TypeError(`The query value of "${key}" is not a text.`);
      parts.push(parameter(key, item));
    }
  }
  return parts.join('&');
}
