/*
 * Compares the asynchronous cipher with the synchronous one of aes_encryption, which acts as the
 * reference: each must produce the same text and read what the other wrote. A vector made with
 * Node's own crypto pins the format independently of both. The remaining tests expect a rejected
 * promise for damaged input and unusable secrets.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DotEnv } from '@/platform/config/dot_env';
import { decryptFromBase64, encryptToBase64 } from './aes_encryption';
import { decipherFromBase64, encipherToBase64, TypeTicketOrExtras } from './stored_cipher';

// Made-up secrets for the tests only.
const SECRETS = ['test-key-sixteen', 'test-key-twenty-four-byt', 'test-key-thirty-two-bytes-long!!', 'test-key-sixteen-añadir'];
/**
 * The 16-byte text fills one AES block exactly, so its padding takes a whole further block. The
 * others cover empty, multi-byte and multi-block input.
 */
const TEXTS = ['', 'a', 'exactly 16 bytes', 'ana.perez@example.com', '+5355512345', 'Teatro Martí — función ñ ✓ 🎟', JSON.stringify([{ id: 1, title: 'x'.repeat(300) }])];

function envWith(secret: string, extras = secret): DotEnv {
  const env = new DotEnv();
  env.loadFromString(`SECRET=${secret}\nSECRET_EXTRAS=${extras}`);
  return env;
}

describe('the stored cipher on the platform', () => {
  // Titles show the length in characters, but AES counts bytes: the last secret has 23 characters
  // and, with its "ñ", 24 bytes.
  const cases = SECRETS.flatMap((secret) => TEXTS.map((text) => [secret.length, text, secret] as const));

  // Stored sign-ins and notification lists of earlier installs were made by the library.
  it.each(cases)('with a %i-character secret, %j enciphers as the library does and reads the library\'s text', async (_length, text, secret) => {
    const env = envWith(secret);
    const library = encryptToBase64(text, TypeTicketOrExtras.ticket, env);
    // Equal output is possible only because the same text and secret always give the same result.
    expect(await encipherToBase64(text, TypeTicketOrExtras.ticket, env)).toBe(library);
    expect(await decipherFromBase64(library, TypeTicketOrExtras.ticket, env)).toBe(text);
    expect(decryptFromBase64(await encipherToBase64(text, TypeTicketOrExtras.ticket, env), TypeTicketOrExtras.ticket, env)).toBe(text);
  });

  it('matches a fixed vector and keys each kind with its own secret', async () => {
    const env = envWith(SECRETS[0]!, SECRETS[2]!);
    const key = Buffer.from(SECRETS[2]!, 'utf8');
    // The first 16 bytes of the key serve as the initialisation vector.
    const cipher = createCipheriv('aes-256-cbc', key, key.subarray(0, 16));
    const expected = Buffer.concat([cipher.update('payload'), cipher.final()]).toString('base64');
    expect(await encipherToBase64('payload', TypeTicketOrExtras.extras, env)).toBe(expected);
    expect(await encipherToBase64('payload', TypeTicketOrExtras.ticket, env)).not.toBe(expected);
  });

  // Fifteen bytes are no whole block; sixteen zero bytes are one, but decipher to invalid padding
  // under this secret.
  it.each([
    ['a partial block', Buffer.alloc(15).toString('base64')],
    ['a wrong padding', Buffer.alloc(16).toString('base64')],
    ['not Base64', 'no*base64'],
  ])('rejects %s', async (_case, encoded) => {
    await expect(decipherFromBase64(encoded, TypeTicketOrExtras.ticket, envWith(SECRETS[0]!))).rejects.toThrow();
  });

  // The secret has 20 bytes, where AES takes 16, 24 or 32.
  it('rejects with a secret of no AES key length, or a configuration without it', async () => {
    await expect(encipherToBase64('x', TypeTicketOrExtras.ticket, envWith('twenty-byte-secret!!'))).rejects.toThrow();
    await expect(encipherToBase64('x', TypeTicketOrExtras.ticket, new DotEnv())).rejects.toThrow();
  });
});
