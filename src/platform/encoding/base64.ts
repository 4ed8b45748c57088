// Standard Base64 (RFC 4648, "=" padding) over byte tables: the stored notification list is
// megabytes long, and a general codec takes tens of milliseconds each way for it.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

/** A text that is not padded standard Base64. */
export class Base64FormatError extends Error {
  constructor(reason: string) {
    super(`Invalid Base64 text: ${reason}.`);
    this.name = 'Base64FormatError';
  }
}

const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61;
// The output is ASCII, which UTF-8 decodes byte for byte.
const ascii = new TextDecoder();

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const full = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < full; i += 3) {
    const v = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[o++] = ENCODE[v >>> 18]!;
    out[o++] = ENCODE[(v >>> 12) & 63]!;
    out[o++] = ENCODE[(v >>> 6) & 63]!;
    out[o++] = ENCODE[v & 63]!;
  }
  const rest = bytes.length - full;
  if (rest > 0) {
    const v = (bytes[full]! << 16) | (rest === 2 ? bytes[full + 1]! << 8 : 0);
    out[o++] = ENCODE[v >>> 18]!;
    out[o++] = ENCODE[(v >>> 12) & 63]!;
    out[o++] = rest === 2 ? ENCODE[(v >>> 6) & 63]! : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

function digit(text: string, at: number): number {
  const code = text.charCodeAt(at);
  const value = code < 128 ? DECODE[code]! : -1;
  if (value < 0) throw new Base64FormatError(`unexpected character at ${at}`);
  return value;
}

/** The bytes of a padded standard Base64 text; anything else (blanks, missing padding) fails. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64FormatError('its length is not a multiple of 4');
  if (text.length === 0) return new Uint8Array(0);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  const end = text.length - 4;
  let o = 0;
  for (let i = 0; i < end; i += 4) {
    const v = (digit(text, i) << 18) | (digit(text, i + 1) << 12) | (digit(text, i + 2) << 6) | digit(text, i + 3);
    bytes[o++] = v >>> 16;
    bytes[o++] = (v >>> 8) & 255;
    bytes[o++] = v & 255;
  }
  const a = digit(text, end);
  const b = digit(text, end + 1);
  const c = padding === 2 ? 0 : digit(text, end + 2);
  const d = padding >= 1 ? 0 : digit(text, end + 3);
  // The bits that padding leaves unused must be zero, as in every canonical encoding.
  if ((padding === 2 && (b & 15) !== 0) || (padding === 1 && (c & 3) !== 0)) throw new Base64FormatError('non-zero padding bits');
  const v = (a << 18) | (b << 12) | (c << 6) | d;
  bytes[o++] = v >>> 16;
  if (padding < 2) bytes[o++] = (v >>> 8) & 255;
  if (padding < 1) bytes[o++] = v & 255;
  return bytes;
}
