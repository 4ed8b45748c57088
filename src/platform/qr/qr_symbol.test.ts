/*
 * Checks the encoder from both ends. Version and size are read from the symbol, while its content
 * is proved by a round trip: `qrPath` draws it, `matrixOfPath` turns the path back into modules
 * and jsQR decodes them. A fault in the drawing therefore fails the round trip as well as one in
 * the encoding.
 */
import { describe, expect, it } from 'vitest';
import { decodeMatrix, matrixOfPath } from './qr_decode.testkit';
import { loadQrEncoder, qrPath } from './qr_symbol';

describe('the QR encoder', () => {
  // Byte mode at level L holds 17 bytes in version 1, 32 in version 2, 2953 in version 40.
  it.each([
    [1, 1],
    [17, 1],
    [18, 2],
    [32, 2],
    [33, 3],
    [2953, 40],
  ])('puts %i bytes in the smallest version, %i', async (length, version) => {
    // Each pair sits on a capacity limit: 17 bytes fit version 1, with 17 + 4 = 21 modules a side,
    // while 18 need version 2, with 25.
    const encode = await loadQrEncoder();
    const symbol = encode('A'.repeat(length));
    expect(symbol).toMatchObject({ version, size: 17 + 4 * version, errorCorrectionLevel: 'L' });
  });

  it('encodes as bytes: a Base64 payload reads back unchanged, drawn through its path', async () => {
    const encode = await loadQrEncoder();
    // Lower-case letters and `=` lie outside QR's alphanumeric set, so this payload needs byte
    // mode.
    const payload = 'q8Xb1z+Zk3/0PaN9yW2mTg==' + 'U2FsdGVkX1+payload/with+slashes=='.repeat(3);
    const symbol = encode(payload);
    expect(decodeMatrix(matrixOfPath(qrPath(symbol), symbol.size))).toBe(payload);
  });

  it('draws the same text as the same path', async () => {
    const encode = await loadQrEncoder();
    expect(qrPath(encode('the same text'))).toBe(qrPath(encode('the same text')));
    expect(qrPath(encode('the same text'))).not.toBe(qrPath(encode('another text')));
  });

  it('refuses a text beyond the largest version', async () => {
    const encode = await loadQrEncoder();
    expect(() => encode('A'.repeat(2954))).toThrow();
  });
});
