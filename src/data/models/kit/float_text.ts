/**
 * The text of a floating number in the models' text forms: the shortest digits that read back
 * to the same number, ".0" on whole values ("3.0", "-0.0"), exponent form from 1e21 up and below
 * 1e-6 ("1e+21", "1e-7").
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  // JS already writes the shortest round-trip digits, NaN, Infinity and the exponent forms.
  return String(value);
}

/** The text of a whole number: decimal digits, never "-0". */
export function intText(value: number): string {
  return String(value + 0);
}
