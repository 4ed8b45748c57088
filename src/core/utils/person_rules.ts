// The form rules of a person's name; each answers the message to show under the field, or null
// when the text passes. Lengths and letters are those of the text as typed.
import { tr } from '@/platform/reactive/translations';
import { NAME_PATTERN } from './utils';

/** Empty or only white space. */
export const isBlank = (text: string): boolean => text.trim() === '';

/** A name: "empty_field" when blank, `invalidKey` unless made of letters and blanks only. */
export function personNameRule(invalidKey: string): (text: string) => string | null {
  return (text) => (isBlank(text) ? tr('empty_field') : NAME_PATTERN.test(text) ? null : tr(invalidKey));
}

/** A first name (and the names of a booking's attendee). */
export const nameRule = personNameRule('empty_username');
