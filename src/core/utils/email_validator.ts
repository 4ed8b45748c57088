import { tr } from '@/platform/reactive/translations';

// A local part of runs of characters other than <>()[]\.,;: white space, "@" and the double quote,
// joined by single dots, or any quoted text; then "@" and four groups of one to three digits in
// square brackets, or labels of ASCII letters, digits and hyphens ending in one of two letters or
// more. The value is tested as typed: outer blanks make it invalid.
const EMAIL = /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** The e-mail field rule: "empty_field" when blank, "invalid_email" when no e-mail address. */
export function emailValidator(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.trim() === '') return tr('empty_field');
  return EMAIL.test(value) ? null : tr('invalid_email');
}
