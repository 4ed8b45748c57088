// CRC-32 of ISO 3309 (reflected polynomial 0xEDB88320), four bytes per step.

const tables = (() => {
  const t = new Int32Array(256 * 4);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  // Table k holds the remainder of byte n followed by k zero bytes, so each entry is built from
  // the one in table k - 1.
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 4; k++) {
      const previous = t[(k - 1) * 256 + n] ?? 0;
      t[k * 256 + n] = (t[previous & 0xff] ?? 0) ^ (previous >>> 8);
    }
  }
  return t;
})();

/** The CRC-32 of `bytes[start, end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = tables;
  let crc = -1;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    crc ^= (bytes[i] as number) | ((bytes[i + 1] as number) << 8) | ((bytes[i + 2] as number) << 16) | ((bytes[i + 3] as number) << 24);
    // The lowest byte came first and has three more behind it, hence the last table.
    crc =
      (t[768 + (crc & 0xff)] as number) ^
      (t[512 + ((crc >>> 8) & 0xff)] as number) ^
      (t[256 + ((crc >>> 16) & 0xff)] as number) ^
      (t[crc >>> 24] as number);
  }
  // Zero to three bytes remain: a range of 11 takes two steps of four and three here.
  for (; i < end; i++) crc = (t[(crc ^ (bytes[i] as number)) & 0xff] as number) ^ (crc >>> 8);
  // The XOR gives a signed number, which the shift makes unsigned; an empty range gives 0.
  return (crc ^ -1) >>> 0;
}
