// The rules of the form of another person who attends an appointment; each answers the message
// to show under its field, or null when the text passes.
import { tr } from '@/platform/reactive/translations';
import { isBlank, nameRule } from '@/core/utils/name_rules';

/** First and last name alike: not blank, letters and blanks only. */
export const attendeeNameRule = nameRule;

/** The identity card: not blank, exactly 11 characters (only the length is tested). */
export function identityCardRule(text: string): string | null {
  if (isBlank(text)) return tr('empty_field');
  return text.length === 11 ? null : tr('invalid_ci');
}
