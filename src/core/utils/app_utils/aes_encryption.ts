// The cipher of the staff QR payloads, the stored sign-in name and the stored notification list.
// The venue scanners decipher the QR payloads with the same construction, so it stays fixed:
// key = the secret's UTF-8 bytes, IV = the UTF-8 bytes of its first 16 characters, AES-CBC with
// PKCS#7 padding, carried as standard Base64. Nothing here logs a text, a payload or a secret.
import { cbc } from '@noble/ciphers/aes.js';
import { dotenv, type DotEnv } from '@/platform/config/dot_env';
import { decodeBase64, encodeBase64 } from '@/platform/encoding/base64';

/** Which configuration secret a cipher is keyed with. */
export const TypeTicketOrExtras = {
  ticket: 'ticket',
  extras: 'extras',
} as const;
export type TypeTicketOrExtras = (typeof TypeTicketOrExtras)[keyof typeof TypeTicketOrExtras];

/** The members in declaration order. */
export const TYPE_TICKET_OR_EXTRAS_VALUES: readonly TypeTicketOrExtras[] = [TypeTicketOrExtras.ticket, TypeTicketOrExtras.extras];

/** "TypeTicketOrExtras.ticket", "TypeTicketOrExtras.extras". */
export function typeTicketOrExtrasText(type: TypeTicketOrExtras): string {
  return `TypeTicketOrExtras.${type}`;
}

const SECRET_KEYS: Readonly<Record<TypeTicketOrExtras, string>> = {
  ticket: 'SECRET',
  extras: 'SECRET_EXTRAS',
};

export interface AESEncryptionOptions {
  readonly type?: TypeTicketOrExtras;
  /** The loaded configuration (the app's own by default). */
  readonly env?: DotEnv;
}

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
    const secret = (options.env ?? dotenv).get(SECRET_KEYS[options.type ?? TypeTicketOrExtras.ticket]);
    if (secret.length < 16) throw new RangeError('The cipher secret must have at least 16 characters.');
    this.key = utf8.encode(secret);
    this.iv = utf8.encode(secret.slice(0, 16));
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
