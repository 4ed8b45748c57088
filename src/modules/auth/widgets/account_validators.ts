import { tr } from '@/platform/reactive/translations';
import { requiredValidator } from '@/core/utils/required_validator';

/** The repeat of a password: not blank, and the same as the first field's text, as typed. */
export function repeatPasswordValidator(password: () => string): (value: string | null | undefined) => string | null {
  return (value) => requiredValidator(value) ?? (value === password() ? null : tr('password_not_match'));
}
