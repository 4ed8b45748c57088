import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/time/date_time.ts';
import { convertDateToTime, validateLastName, validateName, validatePassword } from './utils.ts';

// Without a loaded translation table a key reads as itself.
const LETTERS_ONLY = 'Solo puede contener letras y espacios';

describe('name validators', () => {
  it.each([
    [undefined, 'please_name', 'please_lastname'],
    [null, 'please_name', 'please_lastname'],
    ['', 'please_name', 'please_lastname'],
    ['   ', null, null],
    ['José María', null, null],
    ['Ñico Íñiguez', null, null],
    ['Müller', LETTERS_ONLY, LETTERS_ONLY],
    ["O'Neill", LETTERS_ONLY, LETTERS_ONLY],
    ['Ana-Luz', LETTERS_ONLY, LETTERS_ONLY],
    ['Ana2', LETTERS_ONLY, LETTERS_ONLY],
    ['Àngel', LETTERS_ONLY, LETTERS_ONLY],
  ])('%j gives %j and %j', (value, name, lastName) => {
    expect(validateName(value)).toBe(name);
    expect(validateLastName(value)).toBe(lastName);
  });
});

describe('validatePassword', () => {
  it.each([
    ['abc', 'least_character'],
    ['Ab1!xyz', 'least_character'],
    ['ABCDEFG1!', 'least_lower_letter'],
    ['abcdefg1!', 'least_upper_letter'],
    ['Abcdefgh!', 'least_only_number'],
    ['Abcdefg1', 'least_only_special'],
    ['Abcdefg1-', 'least_only_special'],
    ['Abcdefg1"', null],
    ['Abcdefg1|', null],
    ['Ábcdefg1!', 'least_upper_letter'],
  ])('%j gives %j', (value, error) => {
    expect(validatePassword(value)).toBe(error);
  });

  it('accepts each of the twenty special characters', () => {
    for (const special of '!@#$%^&*(),.?:{}|<>"') expect(validatePassword(`Abcdefg1${special}`), special).toBeNull();
  });
});

describe('convertDateToTime', () => {
  it.each([
    [DateTime.local(2024, 5, 1, 7, 5, 9), '07:05:09'],
    [DateTime.utc(2024, 5, 1, 23, 59, 0), '23:59:00'],
    [DateTime.local(2024, 5, 1), '00:00:00'],
  ])('%s shows as %s', (date, text) => {
    expect(convertDateToTime(date)).toBe(text);
  });
});
