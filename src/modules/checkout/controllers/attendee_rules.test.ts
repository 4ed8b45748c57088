/*
 * Runs the two attendee field rules over tables of inputs, where a null key means the text passes
 * and another key names the message expected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tr } from '@/platform/reactive/translations';
import { loadSpanishTexts } from '@/data/api/sandbox_connection.testkit';
import { attendeeNameRule, identityCardRule } from './attendee_rules';

// The expectations look their messages up with tr as the rules do, so the texts are loaded first.
beforeAll(() => loadSpanishTexts());

describe('the rules of the other attendee', () => {
  it.each([
    ['', 'empty_field'],
    ['   ', 'empty_field'],
    ['Ana2', 'empty_username'],
    ['Ana-María', 'empty_username'],
    ['José Ñúñez', null],
    ['María Ángeles', null],
    ['Ana ', null],
  ])('a name %j gives %s', (text, key) => {
    expect(attendeeNameRule(text)).toBe(key === null ? null : tr(key));
  });

  // Eleven blanks have the right length yet count as empty, because blankness is tested first.
  it.each([
    ['', 'empty_field'],
    ['           ', 'empty_field'],
    ['8501011234', 'invalid_ci'],
    ['85010112345', null],
    ['850101123456', 'invalid_ci'],
    ['ABCDEFGHIJK', null],
  ])('an identity card %j gives %s', (text, key) => {
    expect(identityCardRule(text)).toBe(key === null ? null : tr(key));
  });
});
