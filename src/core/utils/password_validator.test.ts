import { describe, expect, it } from 'vitest';
import { passwordValidator } from './password_validator';

describe('passwordValidator', () => {
  // Each row misses the requirement it names and meets every one tested before it.
  it.each([
    ['', 'empty_field'],
    ['   \t ', 'empty_field'],
    [null, 'empty_field'],
    ['Ab1!', 'least_character'],
    ['ABCDEFG1!', 'least_lower_letter'],
    ['abcdefg1!', 'least_upper_letter'],
    ['Abcdefgh!', 'least_only_number'],
    ['Abcdefgh1', 'least_only_special'],
    // Blanks count as characters: seven signs and one blank reach eight.
    [' Ab1!xyz', null],
    ['Prueba123"', null],
    // Only A to Z are upper-case letters here.
    ['ÁÉÍÓÚñ123?x', 'least_upper_letter'],
  ])('%j gives %s', (value, expected) => {
    expect(passwordValidator(value)).toBe(expected);
  });
});
