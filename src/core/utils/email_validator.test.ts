/*
 * Runs emailValidator over a table of blank, malformed and well-formed inputs and compares each
 * answer with a message key or null. No texts are loaded in this suite, so the expected values are
 * the bare keys.
 */
import { describe, expect, it } from 'vitest';
import { emailValidator } from './email_validator';

describe('emailValidator', () => {
  it.each([
    ['', 'empty_field'],
    ['   ', 'empty_field'],
    [null, 'empty_field'],
    ['a@b', 'invalid_email'],
    [' a@b.com', 'invalid_email'],
    ['a@b.com ', 'invalid_email'],
    ['ana..perez@example.com', 'invalid_email'],
    ['.ana@example.com', 'invalid_email'],
    ['ana@example.c', 'invalid_email'],
    ['ana@exa_mple.com', 'invalid_email'],
    ['ana@[1.2.3]', 'invalid_email'],
    ['ana@[1.2.3.1234]', 'invalid_email'],
    ['55512345', 'invalid_email'],
    ['ana(x)@example.com', 'invalid_email'],
    ['ana.perez@example.com', null],
    ['ana+eventos@sub.example.cu', null],
    ['"x y"@[1.2.3.4]', null],
    ['josé@correo-nacional.cu', null],
  ])('%j gives %s', (value, expected) => {
    // toBe tells null from undefined, so a valid address must give exactly null.
    expect(emailValidator(value)).toBe(expected);
  });
});
