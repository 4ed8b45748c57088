import { requiredValidator } from './required_validator';
import { validatePassword } from './utils';

/**
 * The password field rule of the account screens: "empty_field" when blank (white space only
 * included), else the first requirement of `validatePassword` that the value misses. The value is
 * tested as typed: blanks around it count as characters.
 */
export function passwordValidator(value: string | null | undefined): string | null {
  return requiredValidator(value) ?? validatePassword(value ?? '');
}
