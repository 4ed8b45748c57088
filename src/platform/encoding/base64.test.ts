import { base64 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 33, 100_001])('writes and reads %d random bytes as Node and @scure/base do', (length) => {
    const bytes = new Uint8Array(length);
    // The formula gives the same bytes on every run, so a failure can be repeated.
    for (let i = 0; i < length; i++) bytes[i] = (i * 7919 + 13) & 255;
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(text)).toEqual(bytes);
    expect(decodeBase64(text)).toEqual(base64.decode(text));
  });

  it.each(['no*base64', 'QQ', 'QQ=', 'QUJD\n', ' QUJD', 'Q===', 'QR==', 'QUI=QUI=', 'QUJDñ==='])('refuses %j', (text) => {
    // `QR==` fails on its padding bits: R is 17, and 17 & 15 leaves 1 where zero is required.
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
    expect(() => base64.decode(text)).toThrow();
  });
});
