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

/**
 * The text of a floating number written out in plain decimal: the shortest digits that read
 * back to the same number, always with a fraction part ("150.0", "99.5", "0.0000001",
 * "1000000000000000000000.0"), never in exponent form.
 */
export function decimalDoubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  let text = String(value);
  const e = text.indexOf('e');
  if (e >= 0) {
    const sign = value < 0 ? '-' : '';
    const mantissa = text.slice(sign.length, e);
    const dot = mantissa.indexOf('.');
    const digits = mantissa.replace('.', '');
    // Where the point falls, counted in digits from the first one.
    const point = (dot < 0 ? mantissa.length : dot) + Number(text.slice(e + 1));
    if (point <= 0) text = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) text = `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}
