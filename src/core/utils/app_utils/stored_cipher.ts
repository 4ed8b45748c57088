// The cipher of the QR payloads, the stored sign-in name and the stored notification list: key =
// the secret's UTF-8 bytes, IV = the UTF-8 bytes of its first 16 characters, AES-CBC with PKCS#7
// padding, carried as standard Base64. The venue scanners and earlier installs read the same
// construction, so it stays fixed. Here it runs on the platform's cipher (asynchronous, and
// nothing to download at start); `aes_encryption.ts` holds the synchronous form the QR codes use.
// Nothing here logs a text, a payload or a secret.
import { dotenv, type DotEnv } from '@/platform/config/dot_env';
import { aesCbc } from '@/platform/crypto/web_crypto';
import { decodeBase64, encodeBase64 } from '@/platform/encoding/base64';

/** Which configuration secret a cipher is keyed with. */
export const TypeTicketOrExtras = {
  ticket: 'ticket',
  extras: 'extras',
} as const;
export type TypeTicketOrExtras = (typeof TypeTicketOrExtras)[keyof typeof TypeTicketOrExtras];

const SECRET_KEYS: Readonly<Record<TypeTicketOrExtras, string>> = {
  ticket: 'SECRET',
  extras: 'SECRET_EXTRAS',
};

export interface CipherKeyOptions {
  readonly type?: TypeTicketOrExtras;
  /** The loaded configuration (the app's own by default). */
  readonly env?: DotEnv;
}

const utf8 = new TextEncoder();
// Malformed sequences become U+FFFD instead of failing.
const utf8Lenient = new TextDecoder('utf-8', { fatal: false });

/**
 * The key and IV of a kind. Fails when the configuration is not loaded or lacks the secret, and
 * with a range error when the secret has fewer than 16 characters. A secret of another byte
 * length than 16, 24 or 32 makes each encipher and decipher fail instead.
 */
export function cipherKey(options: CipherKeyOptions = {}): { readonly key: Uint8Array; readonly iv: Uint8Array } {
  const secret = (options.env ?? dotenv).get(SECRET_KEYS[options.type ?? TypeTicketOrExtras.ticket]);
  if (secret.length < 16) throw new RangeError('The cipher secret must have at least 16 characters.');
  return { key: utf8.encode(secret), iv: utf8.encode(secret.slice(0, 16)) };
}

function cipher(type: TypeTicketOrExtras, env: DotEnv | undefined) {
  const { key, iv } = cipherKey({ type, env });
  return aesCbc(key, iv);
}

/** Base64 text of the enciphered `text`, the same as `encryptToBase64` makes. */
export async function encipherToBase64(text: string, type: TypeTicketOrExtras = TypeTicketOrExtras.ticket, env?: DotEnv): Promise<string> {
  return encodeBase64(await cipher(type, env).encrypt(utf8.encode(text)));
}

/** The plain text of a Base64 text made by either encipherer with the same kind; rejects on anything else. */
export async function decipherFromBase64(encoded: string, type: TypeTicketOrExtras = TypeTicketOrExtras.ticket, env?: DotEnv): Promise<string> {
  const bytes = decodeBase64(encoded);
  return utf8Lenient.decode(await cipher(type, env).decrypt(bytes));
}
