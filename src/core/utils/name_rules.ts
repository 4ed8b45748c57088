// The rule of a field that holds a person's name: not blank, and only letters and spaces.
import { tr } from '@/platform/reactive/translations';
import { NAME_PATTERN } from './utils';

/** Empty or only white space. */
export const isBlank = (text: string): boolean => text.trim() === '';

/** "empty_field" for a blank text, `invalidKey` for one with other characters, else null. */
export function personNameRule(invalidKey: string): (text: string) => string | null {
  return (text) => (isBlank(text) ? tr('empty_field') : NAME_PATTERN.test(text) ? null : tr(invalidKey));
}

/** A first name (the profile's, and the names of a booking's attendee). */
export const nameRule = personNameRule('empty_username');
