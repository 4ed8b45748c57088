// Reads a drawn QR symbol back with an independent decoder (jsqr), as a venue scanner would.
import jsQR from 'jsqr';

const QUIET = 4;
const SCALE = 4;

/** The dark modules of a symbol's SVG path ("M<x> <y>h<n>v1h-<n>z" runs) as a matrix. */
export function matrixOfPath(path: string, size: number): boolean[][] {
  const matrix = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  for (const [, x, y, n] of path.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let i = 0; i < Number(n); i++) matrix[Number(y)]![Number(x) + i] = true;
  }
  return matrix;
}

/** The text a symbol holds, or null when the decoder finds none. */
export function decodeMatrix(matrix: readonly (readonly boolean[])[]): string | null {
  const size = matrix.length;
  const side = (size + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!matrix[y]![x]) continue;
      for (let dy = 0; dy < SCALE; dy++) {
        for (let dx = 0; dx < SCALE; dx++) {
          const at = (((y + QUIET) * SCALE + dy) * side + (x + QUIET) * SCALE + dx) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

/** The text of a rendered `QrView` symbol (its <svg>). */
export function decodeSvgSymbol(svg: Element): string | null {
  const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  return decodeMatrix(matrixOfPath(svg.querySelector('path')!.getAttribute('d')!, size));
}
