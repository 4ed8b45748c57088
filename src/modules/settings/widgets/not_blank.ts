import { tr } from '@/platform/reactive/translations';

/** The rule of a field that only has to be filled: empty or white space only gives "empty_field". */
export function notBlank(text: string): string | null {
  return text.trim() === '' ? tr('empty_field') : null;
}
