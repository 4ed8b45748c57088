// Form validators and display helpers shared by several screens.
import { tr } from '../../platform/reactive/translations.ts';
import type { DateTime } from '../../platform/time/date_time.ts';

const NAME_PATTERN = /^[a-zA-Z\sáéíóúÁÉÍÓÚñÑ]+$/;
const ONLY_LETTERS = 'Solo puede contener letras y espacios';

function validatePersonName(value: string | null | undefined, emptyKey: string): string | null {
  if (value === null || value === undefined || value === '') return tr(emptyKey);
  return NAME_PATTERN.test(value) ? null : ONLY_LETTERS;
}

/** Error text of a first name, or null when valid. */
export function validateName(value?: string | null): string | null {
  return validatePersonName(value, 'please_name');
}

/** Error text of a last name, or null when valid. */
export function validateLastName(value?: string | null): string | null {
  return validatePersonName(value, 'please_lastname');
}

const PASSWORD_RULES: readonly (readonly [RegExp, string])[] = [
  [/[a-z]/, 'least_lower_letter'],
  [/[A-Z]/, 'least_upper_letter'],
  [/[0-9]/, 'least_only_number'],
  [/[!@#$%^&*(),.?:{}|<>"]/, 'least_only_special'],
];

/** Error text of the first password rule that fails, or null when all hold. */
export function validatePassword(value: string): string | null {
  if (value.length < 8) return tr('least_character');
  for (const [pattern, key] of PASSWORD_RULES) if (!pattern.test(value)) return tr(key);
  return null;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The time of day as "HH:mm:ss". */
export function convertDateToTime(date: DateTime): string {
  return `${twoDigits(date.hour)}:${twoDigits(date.minute)}:${twoDigits(date.second)}`;
}
