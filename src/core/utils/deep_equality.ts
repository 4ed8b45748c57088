// Value equality, hashing and text forms for the app's immutable values.
//
// A value class takes part by having `equals(other)` and a `hashCode` (a number, or a method that
// returns one) and its own `toString()`. Arrays compare element by element, maps (Map or plain
// objects) entry by entry whatever the order; anything else compares by identity.

import { boolHash, finish, mix, numberHash, stringHash } from './hash';

export { stringHash } from './hash';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(value: object): [unknown, unknown][] | undefined {
  if (value instanceof Map) return [...(value as Map<unknown, unknown>).entries()];
  if (isPlainObject(value)) return Object.entries(value);
  return undefined;
}

/** Deep equality: lists in order, maps by entries, values with `equals` by their own rule. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') {
    // 0 and -0 are equal numbers here, as == says.
    return typeof a === 'number' && typeof b === 'number' && a === b;
  }
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  const ea = entriesOf(a);
  const eb = entriesOf(b);
  if (!ea || !eb || ea.length !== eb.length) return false;
  return ea.every(([key, value]) => {
    const other = eb.find(([k]) => deepEquals(k, key));
    return other !== undefined && deepEquals(value, other[1]);
  });
}

/** Hashes a sequence of values in order. */
export function hashAll(values: readonly unknown[]): number {
  let h = 0;
  for (const value of values) h = mix(h, deepHash(value));
  return finish(h);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = stringHash(`#${nextIdentityHash++}`);
    identityHashes.set(value, h);
  }
  return h;
}

function ownHashCode(value: object): number | undefined {
  const code: unknown = (value as { hashCode?: unknown }).hashCode;
  if (typeof code === 'number') return code;
  if (typeof code === 'function') return (code as () => number).call(value);
  return undefined;
}

/** A hash that agrees with `deepEquals`: equal values have equal hashes. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return boolHash(value);
    case 'bigint':
      return stringHash(value.toString());
    case 'object': {
      const own = ownHashCode(value);
      if (own !== undefined) return own;
      if (Array.isArray(value)) return hashAll(value);
      const entries = entriesOf(value);
      if (!entries) return identityHash(value);
      // Maps compare without order, so their hash must not depend on it.
      let sum = 0;
      for (const [k, v] of entries) sum = (sum + hashAll([k, v])) | 0;
      return finish(mix(entries.length, sum));
    }
    default:
      return identityHash(value as object);
  }
}

/** The text form of a value: lists as "[a, b]", maps as "{k: v}", null as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const entries = entriesOf(value);
  if (entries) return `{${entries.map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  return String(value);
}
