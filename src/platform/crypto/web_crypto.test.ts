/*
 * Compares SHA-256 digests and AES-CBC output with those of Node's own crypto module, and checks
 * that decryption restores the plain bytes.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCbc, sha256Hex } from './web_crypto';

const utf8 = new TextEncoder();
const platform = globalThis.crypto.subtle;

describe.each([
  ['WebCrypto', platform],
  ['the fallback without WebCrypto', undefined],
])('%s', (_name, subtle) => {
  it.each(['', 'https://cdn.example.com/p/17.jpg?w=480', 'ñ'.repeat(128)])('gives the SHA-256 of %j', async (text) => {
    expect(await sha256Hex(utf8.encode(text), subtle)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it.each([16, 24, 32])('enciphers with a %i-byte key as AES-CBC with PKCS#7 padding, and back', async (length) => {
    const key = utf8.encode('k'.repeat(length));
    const iv = utf8.encode('initial-vector16');
    // The check mark takes three bytes in UTF-8, so the text is 33 bytes long and padding fills it
    // up to 48, three blocks.
    const plain = utf8.encode('a text of more than one block ✓');
    const node = createCipheriv(`aes-${length * 8}-cbc`, key, iv);
    const expected = Buffer.concat([node.update(plain), node.final()]);
    const cipher = aesCbc(key, iv, subtle);
    const enciphered = await cipher.encrypt(plain);
    expect(Buffer.from(enciphered).toString('hex')).toBe(expected.toString('hex'));
    expect(await cipher.decrypt(enciphered)).toEqual(plain);
    // 17 bytes are one block and one byte over, which no CBC ciphertext can be, so decryption has
    // to reject.
    await expect(cipher.decrypt(enciphered.subarray(0, 17))).rejects.toThrow();
  });
});
