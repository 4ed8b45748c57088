/*
 * Checks that comparison, hashing and text output agree on the same values. One table drives
 * `deepEquals` in both argument orders and then `deepHash`, so a pair listed as equal must also
 * hash alike. Further cases push the walks to 20,000 levels and through values that contain
 * themselves, where a recursive walk would overflow or never end. The `textForm` cases compare
 * whole strings, including how `null`, empty containers and repeated parts print.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash, hashAll, textForm } from './deep_equality';

/**
 * Supplies its own `equals`, numeric `hashCode` and `toString`, so each walk must ask the value
 * instead of treating it by identity. Equal cents give equal hashes, as the table's hash check
 * needs.
 */
class Money {
  constructor(readonly cents: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.cents === this.cents;
  }
  get hashCode(): number {
    return this.cents;
  }
  toString(): string {
    return `Money(${this.cents})`;
  }
}

/** `levels` arrays, one inside the other, around `core`. */
function nestedList(levels: number, core: unknown = 'x'): unknown {
  let value = core;
  // Each pass wraps the last result: 2 levels around 'x' give [['x']], and 0 levels return `core`
  // itself.
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

/** `levels` objects {"message": ...}, one inside the other, around `core`. */
function nestedMap(levels: number, core: unknown = 'x'): unknown {
  let value = core;
  for (let i = 0; i < levels; i++) value = { message: value };
  return value;
}

describe('deepEquals and deepHash', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal lists', [1, 'a', [true, null]], [1, 'a', [true, null]], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1], [1, 1], false],
    ['maps in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['a map and a plain object with the same entries', new Map<unknown, unknown>([['a', 1]]), { a: 1 }, true],
    ['maps with other keys', { a: 1 }, { b: 1 }, false],
    ['maps whose keys are lists', new Map([[[1], 'v']]), new Map([[[1], 'v']]), true],
    ['0 and -0', [0], [-0], true],
    ['NaN and NaN', [Number.NaN], [Number.NaN], true],
    ['values by their own equality', [new Money(5)], [new Money(5)], true],
    ['values that differ by their own equality', { m: new Money(5) }, { m: new Money(6) }, false],
    ['a list and a map', [], {}, false],
    ['null and an empty list', null, [], false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
    // Hashes are compared only for equal pairs, because different values may share a hash.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });

  it('hashes a sequence as the list of its values', () => {
    expect(hashAll([1, 'a', [2]])).toBe(deepHash([1, 'a', [2]]));
    expect(hashAll([1, 2])).not.toBe(hashAll([2, 1]));
  });

  it.each([
    ['lists', (levels: number) => nestedList(levels)],
    ['maps', (levels: number) => nestedMap(levels)],
  ])('compares and hashes %s nested 20,000 levels without running out of stack', (_name, nested) => {
    const a = nested(20_000);
    expect(deepEquals(a, nested(20_000))).toBe(true);
    // One level less differs only at the innermost step, where ['x'] meets 'x', so the walk must
    // reach the bottom to answer false.
    expect(deepEquals(a, nested(19_999))).toBe(false);
    expect(deepHash(a)).toBe(deepHash(nested(20_000)));
  });

  it('ends on values that contain themselves', () => {
    const a: unknown[] = [1];
    // `a` becomes [1, a]. Comparing it with `b` meets the pair (a, b) again at index 1, which
    // counts as equal; against [1, [2]] the lengths 2 and 1 differ there.
    a.push(a);
    const b: unknown[] = [1];
    b.push(b);
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(a, [1, [2]])).toBe(false);
    expect(deepHash(a)).toBe(deepHash(b));
  });
});

describe('textForm', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    ['text', 'text'],
    [3.5, '3.5'],
    [[1, [null, 'a'], []], '[1, [null, a], []]'],
    [{ title: 'Bad', errors: [{ name: 'n' }] }, '{title: Bad, errors: [{name: n}]}'],
    [new Map<unknown, unknown>([[1, true], [[2], {}]]), '{1: true, [2]: {}}'],
    [[new Money(7)], '[Money(7)]'],
  ])('%j prints %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('prints a value nested 20,000 levels', () => {
    const text = textForm(nestedList(20_000));
    expect(text).toBe(`${'['.repeat(20_000)}x${']'.repeat(20_000)}`);
    expect(textForm(nestedMap(3))).toBe('{message: {message: {message: x}}}');
  });

  it('prints a shared part each time and a value inside itself as "[...]"', () => {
    const shared = ['s'];
    // The first `shared` is closed before the second is reached, so only a container still open
    // around itself prints as "[...]".
    expect(textForm([shared, shared])).toBe('[[s], [s]]');
    const loop: unknown[] = ['a'];
    loop.push(loop);
    const map: Record<string, unknown> = { k: 1 };
    map['self'] = map;
    expect(textForm(loop)).toBe('[a, [...]]');
    expect(textForm(map)).toBe('{k: 1, self: {...}}');
  });
});
