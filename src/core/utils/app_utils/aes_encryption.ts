// The synchronous form of the cipher of `stored_cipher.ts` (same key, IV, mode and padding), for
// the staff QR payloads, which are made synchronously. Nothing here logs a text, a
// payload or a secret.
import { cbc } from '@noble/ciphers/aes.js';
import type { DotEnv } from '@/platform/config/dot_env';
import { decodeBase64, encodeBase64 } from '@/platform/encoding/base64';
import { cipherKey, TypeTicketOrExtras, type CipherKeyOptions } from './stored_cipher';

export { TypeTicketOrExtras } from './stored_cipher';

/** The members in declaration order. */
export const TYPE_TICKET_OR_EXTRAS_VALUES: readonly TypeTicketOrExtras[] = [TypeTicketOrExtras.ticket, TypeTicketOrExtras.extras];

/** "TypeTicketOrExtras.ticket", "TypeTicketOrExtras.extras". */
export function typeTicketOrExtrasText(type: TypeTicketOrExtras): string {
  return `TypeTicketOrExtras.${type}`;
}

export type AESEncryptionOptions = CipherKeyOptions;

const utf8 = new TextEncoder();
// Malformed sequences become U+FFFD instead of failing.
const utf8Lenient = new TextDecoder('utf-8', { fatal: false });

export class AESEncryption {
  private readonly key: Uint8Array;
  readonly iv: Uint8Array;

  /**
   * Fails when the configuration is not loaded or lacks the secret, and with a range error when
   * the secret has fewer than 16 characters. A secret of another byte length than 16, 24 or 32
   * makes each encipher and decipher fail instead.
   */
  constructor(options: AESEncryptionOptions = {}) {
    ({ key: this.key, iv: this.iv } = cipherKey(options));
  }

  /** Enciphers the UTF-8 bytes of `text`; callers carry the result as Base64. */
  encryptMsg(text: string): Uint8Array {
    return cbc(this.key, this.iv).encrypt(utf8.encode(text));
  }

  /** The bytes a Base64 text encodes (no deciphering); fails on anything but padded Base64. */
  getCode(encoded: string): Uint8Array {
    return decodeBase64(encoded);
  }

  /** Deciphers bytes made by `encryptMsg`; fails on a wrong length or a wrong padding. */
  decryptMsg(bytes: Uint8Array): string {
    return utf8Lenient.decode(cbc(this.key, this.iv).decrypt(bytes));
  }
}

/** Base64 text of the enciphered `text`: what a QR code or a stored entry holds. */
export function encryptToBase64(text: string, type: TypeTicketOrExtras = TypeTicketOrExtras.ticket, env?: DotEnv): string {
  return encodeBase64(new AESEncryption({ type, env }).encryptMsg(text));
}

/** The plain text of a Base64 text made by `encryptToBase64` with the same kind. */
export function decryptFromBase64(encoded: string, type: TypeTicketOrExtras = TypeTicketOrExtras.ticket, env?: DotEnv): string {
  const cipher = new AESEncryption({ type, env });
  return cipher.decryptMsg(cipher.getCode(encoded));
}
