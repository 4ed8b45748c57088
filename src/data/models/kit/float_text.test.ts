/*
 * Checks decimalDoubleText against fixed cases, including both ends of the exponent range, then
 * against 2000 random finite doubles.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decimalDoubleText } from './float_text';

describe('plain decimal text of a floating number', () => {
  it.each([
    [3, '3.0'],
    [-3, '-3.0'],
    [2.5, '2.5'],
    [-0, '-0.0'],
    [0, '0.0'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000.0'],
    [1.5e21, '1500000000000000000000.0'],
    [-1.2345e22, '-12345000000000000000000.0'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalDoubleText(value)).toBe(text);
  });

  it('reads back to the same number, with a fraction part and no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = decimalDoubleText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // Object.is tells -0 from 0, so a lost minus sign fails here where === would let it pass.
        // NaN and the infinities are kept out above because their texts cannot match the digit
        // pattern.
        expect(Object.is(Number(text), value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
