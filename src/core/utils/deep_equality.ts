// Value equality, hashing and text forms for the app's immutable values.
//
// A value class takes part by having `equals(other)` and a `hashCode` (a number, or a method that
// returns one) and its own `toString()`. Arrays compare element by element, maps (Map or plain
// objects) entry by entry whatever the order; anything else compares by identity.
//
// The values can be decoded server answers of any depth, so nothing here recurses: each walk keeps
// its own stack and touches every part of a value once. A value that contains itself prints its
// inner occurrence as "[...]" or "{...}", hashes it as 0 and compares it as equal.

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

function isMapLike(value: object): boolean {
  return value instanceof Map || isPlainObject(value);
}

function entriesOf(value: object): [unknown, unknown][] | undefined {
  if (value instanceof Map) return [...(value as Map<unknown, unknown>).entries()];
  if (isPlainObject(value)) return Object.entries(value);
  return undefined;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

// ---------------------------------------------------------------------------------------------
// Equality

/** The equality of two values where it does not depend on their parts; undefined otherwise. */
function leafEquals(a: unknown, b: unknown): boolean | undefined {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') {
    // 0 and -0 are equal numbers here, as == says.
    return typeof a === 'number' && typeof b === 'number' && a === b;
  }
  if (hasEquals(a)) return a.equals(b);
  return undefined;
}

/** The value under `key` in a map or plain object, found as `deepEquals` finds keys. */
function lookup(map: object, key: unknown): { value: unknown } | undefined {
  if (map instanceof Map) {
    const entries = map as Map<unknown, unknown>;
    // Map keys match by SameValueZero, which is `deepEquals` on anything but objects.
    if (!isObject(key)) return entries.has(key) ? { value: entries.get(key) } : undefined;
    for (const [k, v] of entries) if (deepEquals(k, key)) return { value: v };
    return undefined;
  }
  const record = map as Record<string, unknown>;
  return typeof key === 'string' && Object.hasOwn(record, key) ? { value: record[key] } : undefined;
}

/**
 * Records that the containers `p` and `q` are compared; false when they already were (or are
 * being compared further up, in a value that contains itself).
 */
function firstVisit(seen: Map<object, object[] | object>, p: object, q: object): boolean {
  const partners = seen.get(p);
  if (partners === undefined) {
    seen.set(p, q);
    return true;
  }
  if (partners === q) return false;
  if (!(partners instanceof PartnerList)) {
    seen.set(p, new PartnerList(partners, q));
    return true;
  }
  if (partners.includes(q)) return false;
  partners.push(q);
  return true;
}

/** The containers compared with one container: rarely more than one. */
class PartnerList extends Array<object> {}

/** Deep equality: lists in order, maps by entries, values with `equals` by their own rule. */
export function deepEquals(a: unknown, b: unknown): boolean {
  const pending: unknown[] = [a, b];
  let seen: Map<object, object[] | object> | undefined;
  while (pending.length > 0) {
    const y = pending.pop();
    const x = pending.pop();
    const leaf = leafEquals(x, y);
    if (leaf === false) return false;
    if (leaf === true) continue;
    const p = x as object;
    const q = y as object;
    if (Array.isArray(p) || Array.isArray(q)) {
      if (!Array.isArray(p) || !Array.isArray(q) || p.length !== q.length) return false;
      if (!firstVisit((seen ??= new Map()), p, q)) continue;
      for (let i = p.length - 1; i >= 0; i--) pending.push(p[i], q[i]);
      continue;
    }
    const ep = entriesOf(p);
    const eq = entriesOf(q);
    if (!ep || !eq || ep.length !== eq.length) return false;
    if (!firstVisit((seen ??= new Map()), p, q)) continue;
    for (let i = ep.length - 1; i >= 0; i--) {
      const [key, value] = ep[i] as [unknown, unknown];
      const other = lookup(q, key);
      if (other === undefined) return false;
      pending.push(value, other.value);
    }
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Hash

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

/** A container whose parts are being hashed: a list (hashed in order) or a map (without order). */
interface HashFrame {
  readonly container: object;
  readonly parts: readonly unknown[];
  readonly isMap: boolean;
  next: number;
  acc: number;
}

/** The hash of a value that is not a list or a map; undefined for those. */
function leafHash(value: unknown): number | undefined {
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
    case 'object':
      return ownHashCode(value) ?? (Array.isArray(value) || isMapLike(value) ? undefined : identityHash(value));
    default:
      return identityHash(value as object);
  }
}

/**
 * One list hash over `values` in order, or the hash of one value (`single`). A list hashes as the
 * mix of its elements' hashes; a map as the order-free sum of its entries' hashes, each entry
 * hashed as the list [key, value].
 */
function hashOf(values: readonly unknown[], single: boolean): number {
  const stack: HashFrame[] = [];
  const onPath = new Set<object>();
  let result = 0;
  let hasResult = false;
  const open = (container: object, parts: readonly unknown[], isMap: boolean): void => {
    onPath.add(container);
    stack.push({ container, parts, isMap, next: 0, acc: 0 });
  };
  const begin = (value: unknown): void => {
    const leaf = leafHash(value);
    if (leaf !== undefined) {
      result = leaf;
      hasResult = true;
    } else if (onPath.has(value as object)) {
      result = 0;
      hasResult = true;
    } else if (Array.isArray(value)) {
      open(value, value, false);
    } else {
      open(value as object, entriesOf(value as object) ?? [], true);
    }
  };
  if (single) begin(values[0]);
  else open(values, values, false);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1] as HashFrame;
    if (hasResult) {
      hasResult = false;
      frame.acc = frame.isMap ? (frame.acc + result) | 0 : mix(frame.acc, result);
    }
    if (frame.next < frame.parts.length) {
      const part = frame.parts[frame.next++];
      // A map's entries are lists [key, value] made for it, never on the path.
      if (frame.isMap) open(part as object, part as unknown[], false);
      else begin(part);
      continue;
    }
    stack.pop();
    onPath.delete(frame.container);
    result = frame.isMap ? finish(mix(frame.parts.length, frame.acc)) : finish(frame.acc);
    hasResult = true;
  }
  return result;
}

/** Hashes a sequence of values in order. */
export function hashAll(values: readonly unknown[]): number {
  return hashOf(values, false);
}

/** A hash that agrees with `deepEquals`: equal values have equal hashes. */
export function deepHash(value: unknown): number {
  return hashOf([value], true);
}

// ---------------------------------------------------------------------------------------------
// Text form

/** Marks the end of a container in the text walk. */
class Close {
  constructor(
    readonly container: object,
    readonly text: string,
  ) {}
}

/** The text form of a value: lists as "[a, b]", maps as "{k: v}", null as "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  const out: string[] = [];
  // Separators wait on the stack as plain texts, which print as themselves like text values.
  const tasks: unknown[] = [value];
  const onPath = new Set<object>();
  while (tasks.length > 0) {
    const task = tasks.pop();
    if (task === null || task === undefined) {
      out.push('null');
    } else if (typeof task !== 'object') {
      out.push(String(task));
    } else if (task instanceof Close) {
      onPath.delete(task.container);
      out.push(task.text);
    } else if (Array.isArray(task)) {
      if (onPath.has(task)) {
        out.push('[...]');
        continue;
      }
      onPath.add(task);
      out.push('[');
      tasks.push(new Close(task, ']'));
      for (let i = task.length - 1; i >= 0; i--) {
        tasks.push(task[i]);
        if (i > 0) tasks.push(', ');
      }
    } else {
      const entries = entriesOf(task);
      if (!entries) {
        out.push(String(task));
      } else if (onPath.has(task)) {
        out.push('{...}');
      } else {
        onPath.add(task);
        out.push('{');
        tasks.push(new Close(task, '}'));
        for (let i = entries.length - 1; i >= 0; i--) {
          const [k, v] = entries[i] as [unknown, unknown];
          tasks.push(v, ': ', k);
          if (i > 0) tasks.push(', ');
        }
      }
    }
  }
  return out.join('');
}
