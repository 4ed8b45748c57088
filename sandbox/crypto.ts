import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The cipher of the QR payloads, as the app and the venue scanners use it: AES-CBC with PKCS#7,
 * key = the secret's UTF-8 bytes, IV = the UTF-8 bytes of its first 16 characters, standard Base64.
 */
function algorithm(key: Buffer): string {
  if (key.length === 16) return 'aes-128-cbc';
  if (key.length === 24) return 'aes-192-cbc';
  if (key.length === 32) return 'aes-256-cbc';
  throw new RangeError(`A secret of ${key.length} bytes is no AES key.`);
}

function keyAndIv(secret: string): { key: Buffer; iv: Buffer } {
  if (secret.length < 16) throw new RangeError('The secret is shorter than 16 characters.');
  const key = Buffer.from(secret, 'utf8');
  const iv = Buffer.from(secret.slice(0, 16), 'utf8');
  if (iv.length !== 16) throw new RangeError('The IV of the secret is not 16 bytes long.');
  return { key, iv };
}

export function encryptText(secret: string, text: string): string {
  const { key, iv } = keyAndIv(secret);
  const cipher = createCipheriv(algorithm(key), key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function decryptText(secret: string, base64: string): string {
  const { key, iv } = keyAndIv(secret);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) throw new Error('Not Base64 text.');
  const decipher = createDecipheriv(algorithm(key), key, iv);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}
