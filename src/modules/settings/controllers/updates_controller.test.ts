/*
 * Checks two text helpers: one turns a release's change text into bullet lines, the other builds
 * the download address from a version and a site.
 */
import { describe, expect, it } from 'vitest';
import { changeLogLines, webDownloadAddress } from './updates_controller';

describe('the change log lines', () => {
  // Each full stop ends a piece, even inside a number. Pieces are trimmed, blank ones are dropped
  // and the stop is put back, so 'Dos' gains one.
  it.each([
    ['two sentences', 'Modo oscuro. Pagos con QR.', ['• Modo oscuro.', '• Pagos con QR.']],
    ['a text ending in ". " gives no empty line', 'Modo oscuro. ', ['• Modo oscuro.']],
    ['blank pieces between full stops give nothing', 'Uno.. . Dos', ['• Uno.', '• Dos.']],
    ['a full stop inside a number splits there', 'Versión 3.5 estable.', ['• Versión 3.', '• 5 estable.']],
    ['an empty text gives nothing', '', []],
  ])('%s', (_case, changes, lines) => {
    expect(changeLogLines(changes)).toEqual(lines);
  });
});

describe('the web download address', () => {
  it.each([
    ['https://lacorvisca.example', 'https://lacorvisca.example/media/la_corvisca_v2.3.1.apk'],
    ['https://lacorvisca.example/', 'https://lacorvisca.example/media/la_corvisca_v2.3.1.apk'],
  ])('the version 2.3.1 on %s', (site, address) => {
    expect(webDownloadAddress('2.3.1', site)).toBe(address);
  });

  it('is none without a web site', () => {
    expect(webDownloadAddress('2.3.1', undefined)).toBeUndefined();
  });
});
