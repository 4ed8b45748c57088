// SHA-256 and AES-CBC (PKCS#7 padding) through the platform's own WebCrypto, so that no cipher
// code is downloaded with the app's start. A page without WebCrypto (not a secure context) falls
// back to the same algorithms of the @noble packages, fetched when first needed; both give the
// same bytes.
import { hexOf } from '@/platform/encoding/hex';

type Subtle = Pick<SubtleCrypto, 'digest' | 'importKey' | 'encrypt' | 'decrypt'>;

const platformSubtle = (): Subtle | undefined => globalThis.crypto?.subtle;

/** An ArrayBuffer-backed copy that every WebCrypto accepts. */
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/** The SHA-256 digest of `bytes`, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(bytes: Uint8Array, subtle: Subtle | undefined = platformSubtle()): Promise<string> {
  if (subtle) return hexOf(new Uint8Array(await subtle.digest('SHA-256', own(bytes))));
  const { sha256 } = await import('@noble/hashes/sha2.js');
  return hexOf(sha256(bytes));
}

/** AES in CBC mode with PKCS#7 padding; the key has 16, 24 or 32 bytes, the IV 16. */
export interface AesCbc {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  /** Fails on a length that is not a whole number of blocks or on a wrong padding. */
  decrypt(enciphered: Uint8Array): Promise<Uint8Array>;
}

export function aesCbc(key: Uint8Array, iv: Uint8Array, subtle: Subtle | undefined = platformSubtle()): AesCbc {
  if (!subtle) {
    const cipher = import('@noble/ciphers/aes.js').then(({ cbc }) => cbc(key, iv));
    return {
      encrypt: async (plain) => (await cipher).encrypt(plain),
      decrypt: async (enciphered) => (await cipher).decrypt(enciphered),
    };
  }
  const imported = () => subtle.importKey('raw', own(key), 'AES-CBC', false, ['encrypt', 'decrypt']);
  const params = { name: 'AES-CBC', iv: own(iv) };
  return {
    encrypt: async (plain) => new Uint8Array(await subtle.encrypt(params, await imported(), own(plain))),
    decrypt: async (enciphered) => new Uint8Array(await subtle.decrypt(params, await imported(), own(enciphered))),
  };
}
