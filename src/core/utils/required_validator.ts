import { tr } from '@/platform/reactive/translations';

/** A field that must not be blank: "empty_field" for an empty text or blanks only. */
export function requiredValidator(value: string | null | undefined): string | null {
  return value === null || value === undefined || value.trim() === '' ? tr('empty_field') : null;
}
