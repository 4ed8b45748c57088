/*
 * Compares the app's AES-CBC cipher with Node's own implementation, so a mistake made alike in
 * enciphering and deciphering cannot hide behind a round trip. Secrets reach the cipher through a
 * `DotEnv` filled from text, as `KEY=value` lines, while `nodeCipher` derives key and IV from the
 * same secret independently. The remaining cases cover the Base64 wrappers, the separate secret of
 * each kind, and which failures come at construction and which only when a message is processed.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DotEnv, NotInitializedError } from '@/platform/config/dot_env';
import {
  AESEncryption,
  TYPE_TICKET_OR_EXTRAS_VALUES,
  TypeTicketOrExtras,
  decryptFromBase64,
  encryptToBase64,
  typeTicketOrExtrasText,
} from './aes_encryption';

// Made-up secrets for the tests only; the last one has a two-byte letter after its 16th character.
const SECRETS = {
  16: 'test-key-sixteen',
  24: 'test-key-twenty-four-byt',
  32: 'test-key-thirty-two-bytes-long!!',
  '24 (non-ASCII)': 'test-key-sixteen-añadir',
} as const;

function envWith(entries: Record<string, string>): DotEnv {
  const env = new DotEnv();
  env.loadFromString(Object.entries(entries).map(([k, v]) => `${k}=${v}`).join('\n'));
  return env;
}

/**
 * The key is the whole secret in UTF-8 and its byte length picks the algorithm: 24 bytes give
 * aes-192-cbc. The IV is the first 16 characters, which make the 16 bytes CBC needs only while
 * they are ASCII; the non-ASCII secret has 23 characters but 24 bytes, with its two-byte letter
 * past that point. Node adds and strips the padding by default.
 */
function nodeCipher(secret: string, bytes: Buffer, decipher = false): Buffer {
  const key = Buffer.from(secret, 'utf8');
  const iv = Buffer.from(secret.slice(0, 16), 'utf8');
  const algorithm = `aes-${key.length * 8}-cbc`;
  const c = decipher ? createDecipheriv(algorithm, key, iv) : createCipheriv(algorithm, key, iv);
  return Buffer.concat([c.update(bytes), c.final()]);
}

/**
 * Lengths around the block size matter most: empty, one byte, exactly one block, multi-byte
 * letters, and JSON longer than a block.
 */
const TEXTS = ['', 'a', 'exactly 16 bytes', 'Teatro Martí — función ñ ✓ 🎟', '{"id":17,"externalId":"ab-9","type":"ticket"}'];

describe('AESEncryption against Node crypto', () => {
  const cases = Object.entries(SECRETS).flatMap(([size, secret]) => TEXTS.map((text) => [size, secret, text] as const));

  it.each(cases)('%s-byte secret enciphers %j as Node does and back', (_size, secret, text) => {
    const cipher = new AESEncryption({ env: envWith({ SECRET: secret }) });
    const ours = cipher.encryptMsg(text);
    expect(Buffer.from(ours).toString('hex')).toBe(nodeCipher(secret, Buffer.from(text, 'utf8')).toString('hex'));
    expect(cipher.decryptMsg(ours)).toBe(text);
    expect(nodeCipher(secret, Buffer.from(ours), true).toString('utf8')).toBe(text);
  });

  // Key and IV both come from the secret, with nothing random, so equal texts give equal payloads.
  // An empty text is still padded to one block: 16 bytes make 24 Base64 characters.
  it('carries payloads as standard padded Base64 and gives the same text every time', () => {
    const env = envWith({ SECRET: SECRETS[16] });
    const once = encryptToBase64('', TypeTicketOrExtras.ticket, env);
    expect(once).toHaveLength(24);
    expect(once).toBe(nodeCipher(SECRETS[16], Buffer.alloc(0)).toString('base64'));
    expect(encryptToBase64('', TypeTicketOrExtras.ticket, env)).toBe(once);
    const full = encryptToBase64('exactly 16 bytes', TypeTicketOrExtras.ticket, env);
    // A whole block of padding follows a text that fills whole blocks.
    expect(Buffer.from(full, 'base64')).toHaveLength(32);
    expect(decryptFromBase64(full, TypeTicketOrExtras.ticket, env)).toBe('exactly 16 bytes');
  });
});

describe('AESEncryption secrets by kind', () => {
  const env = envWith({ SECRET: SECRETS[16], SECRET_EXTRAS: SECRETS[32] });

  it('keys each kind with its own secret', () => {
    const ticket = encryptToBase64('payload', TypeTicketOrExtras.ticket, env);
    const extras = encryptToBase64('payload', TypeTicketOrExtras.extras, env);
    expect(Buffer.from(extras, 'base64').toString('hex')).toBe(nodeCipher(SECRETS[32], Buffer.from('payload')).toString('hex'));
    expect(ticket).not.toBe(extras);
    // With no kind given the ticket secret is used. It has exactly 16 characters, so the IV equals
    // the whole secret.
    expect(new AESEncryption({ env }).iv).toEqual(new TextEncoder().encode(SECRETS[16]));
  });

  it('does not give back a ticket payload with the extras secret', () => {
    for (const text of TEXTS) {
      const encoded = encryptToBase64(text, TypeTicketOrExtras.ticket, env);
      // A wrong key usually breaks the padding and throws, but by chance the last bytes can look
      // like valid padding and yield garbage. Both outcomes are accepted; only the original text
      // is not.
      let outcome: string | Error;
      try {
        outcome = decryptFromBase64(encoded, TypeTicketOrExtras.extras, env);
      } catch (error) {
        outcome = error as Error;
      }
      expect(outcome).not.toBe(text);
    }
  });

  it('replaces malformed UTF-8 after deciphering instead of failing', () => {
    const cipher = new AESEncryption({ env });
    // 0xff occurs in no valid UTF-8 text, so it must become U+FFFD while its neighbours survive.
    const bytes = nodeCipher(SECRETS[16], Buffer.from([0x61, 0xff, 0x62]));
    expect(cipher.decryptMsg(bytes)).toBe('a\uFFFDb');
  });

  it('names its members in order', () => {
    expect(TYPE_TICKET_OR_EXTRAS_VALUES.map(typeTicketOrExtrasText)).toEqual(['TypeTicketOrExtras.ticket', 'TypeTicketOrExtras.extras']);
  });
});

describe('AESEncryption failures', () => {
  it('fails to build without a loaded configuration or without the secret', () => {
    expect(() => new AESEncryption({ env: new DotEnv() })).toThrow(NotInitializedError);
    // A missing extras secret does not fall back to `SECRET`, and the message names the missing
    // key.
    expect(() => new AESEncryption({ type: TypeTicketOrExtras.extras, env: envWith({ SECRET: SECRETS[16] }) })).toThrow(/SECRET_EXTRAS/);
  });

  it('fails to build with a secret shorter than 16 characters, without showing it', () => {
    const secret = 'short-secret';
    expect(() => new AESEncryption({ env: envWith({ SECRET: secret }) })).toThrow(RangeError);
    // The expectation above already proves that the constructor throws, so the catch block is sure
    // to run.
    try {
      new AESEncryption({ env: envWith({ SECRET: secret }) });
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });

  // Twenty characters pass the minimum of 16, so construction succeeds and the key length is
  // rejected only on use. The 16 zero bytes form a whole block, which keeps the block length from
  // being the cause.
  it('fails each operation with a secret that is no AES key length', () => {
    const cipher = new AESEncryption({ env: envWith({ SECRET: 'twenty-byte-secret!!' }) });
    expect(() => cipher.encryptMsg('x')).toThrow(/16\/24\/32/);
    expect(() => cipher.decryptMsg(new Uint8Array(16))).toThrow(/16\/24\/32/);
  });

  // For the wrong padding, 16 zero bytes encipher to two blocks, the second being padding alone.
  // Cutting that one off leaves a block that deciphers to zeros, and 0 is no valid padding length.
  it.each([
    ['not Base64', () => new AESEncryption({ env: envWith({ SECRET: SECRETS[16] }) }).getCode('no*base64')],
    ['a partial block', () => new AESEncryption({ env: envWith({ SECRET: SECRETS[16] }) }).decryptMsg(new Uint8Array(15))],
    ['a wrong padding', () => new AESEncryption({ env: envWith({ SECRET: SECRETS[16] }) }).decryptMsg(nodeCipher(SECRETS[16], Buffer.alloc(16)).subarray(0, 16))],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow();
  });
});
