// The rules of the profile form; each answers the message to show, or null when the text passes.
// Lengths are those of the text as typed.
import { tr } from '@/platform/reactive/translations';
import { isBlank as blank, nameRule, personNameRule } from '@/core/utils/name_rules';

export { nameRule };
export const lastNameRule = personNameRule('empty_lastname');

export function phoneRule(text: string): string | null {
  if (blank(text)) return tr('empty_field');
  return text.length >= 8 && text.length <= 10 ? null : tr('invalid_cell_number');
}

/** The document's length is tested first, so an empty one shows the length's message. */
export function identityCardRule(text: string): string | null {
  if (text.length !== 11) return tr('invalid_ci');
  return blank(text) ? tr('empty_field') : null;
}

export function passportRule(text: string): string | null {
  if (text.length <= 4) return tr('invalid_passport');
  return blank(text) ? tr('empty_field') : null;
}
