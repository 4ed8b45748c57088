// QR code symbols (ISO/IEC 18004) from the `qrcode` library, which is loaded only when the first
// symbol is drawn, so that it stays out of the app's first download.

/** A drawn symbol: its side in modules, its version and its dark modules, row by row. */
export interface QrSymbol {
  readonly version: number;
  readonly size: number;
  readonly errorCorrectionLevel: 'L';
  isDark(row: number, column: number): boolean;
}

/** Encodes a text as one byte-mode segment, error-correction level L, in the smallest version. */
export type QrEncoder = (text: string) => QrSymbol;

const utf8 = new TextEncoder();

/**
 * The one segment a symbol holds: the text's UTF-8 bytes in byte mode. Every QR code of the app
 * (the views and the PDF copies) is built from it, so a record gives the same symbol everywhere.
 */
export function byteSegment(text: string): [{ data: Uint8Array; mode: 'byte' }] {
  return [{ data: utf8.encode(text), mode: 'byte' }];
}

let loading: Promise<QrEncoder> | undefined;

/** The encoder; its library is fetched at the first call (a failed fetch is tried again later). */
export function loadQrEncoder(): Promise<QrEncoder> {
  loading ??= import('qrcode').then(
    (lib) => (text: string): QrSymbol => {
      // `create` chooses the smallest version that holds the segment and the best mask.
      const code = (lib.default ?? lib).create(byteSegment(text), { errorCorrectionLevel: 'L' });
      const { size, data } = code.modules;
      return { version: code.version, size, errorCorrectionLevel: 'L', isDark: (row, column) => data[row * size + column] === 1 };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The SVG path of the dark modules, one unit per module: runs of a row are drawn as one rectangle. */
export function qrPath(symbol: QrSymbol): string {
  const parts: string[] = [];
  for (let row = 0; row < symbol.size; row++) {
    let column = 0;
    while (column < symbol.size) {
      if (!symbol.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < symbol.size && symbol.isDark(row, column)) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return parts.join('');
}
