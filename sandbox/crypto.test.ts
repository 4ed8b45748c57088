/*
 * Compares encryptText with a second AES-CBC implementation, for one secret per key size, and
 * reads each payload back with decryptText; then tries the empty text and inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { cbc } from '@noble/ciphers/aes.js';
import { decryptText, encryptText } from './crypto';

// The app enciphers with @noble/ciphers; the sandbox's scanner must read exactly those payloads.
function appCipher(secret: string, text: string): string {
  const key = new TextEncoder().encode(secret);
  const iv = new TextEncoder().encode(secret.slice(0, 16));
  return Buffer.from(cbc(key, iv).encrypt(new TextEncoder().encode(text))).toString('base64');
}

describe('QR payload cipher', () => {
  it.each([
    ['AES-128', 'dummy-ticket-key'],
    ['AES-192', 'a-secret-of-24-bytes-abc'],
    ['AES-256', 'dummy-extras-key-for-the-sandbox'],
  ])('matches the app cipher byte for byte with %s and reads it back', (_name, secret) => {
    // The ó takes two bytes in UTF-8, so a wrong text encoding would show in the comparison.
    const text = JSON.stringify({ ticketId: 100001, ticketOwnerId: 377, showName: 'Son del Malecón en concierto', type: 1 });
    const payload = encryptText(secret, text);
    expect(payload).toBe(appCipher(secret, text));
    expect(decryptText(secret, payload)).toBe(text);
  });

  it('enciphers the empty text as one block', () => {
    // PKCS#7 pads empty text to a full 16-byte block, which Base64 writes as 24 characters.
    expect(encryptText('dummy-ticket-key', '')).toHaveLength(24);
  });

  // Each case is a function, so that the error arises inside expect and not while the table is
  // built.
  it.each([
    ['a secret shorter than 16 characters', () => encryptText('short', 'x')],
    ['a secret that is no AES key length', () => encryptText('seventeen-chars-x', 'x')],
    ['text that is not Base64', () => decryptText('dummy-ticket-key', 'no es base64!')],
    ['a payload of the other secret', () => decryptText('dummy-ticket-key', encryptText('dummy-extras-key-for-the-sandbox', 'hola mundo, hola mundo'))],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow();
  });
});
