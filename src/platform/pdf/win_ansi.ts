// The standard PDF fonts are not embedded and print Windows-1252 only; anything else would come
// out as a wrong glyph, so it prints "?" instead.

// The printable characters of Windows-1252 in 0x80-0x9F, by their Unicode code points.
const WIN_1252_EXTRA = new Set([
  0x20ac, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x017d,
  0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x017e, 0x0178,
]);

// Narrow and other special blanks print as a plain blank.
const BLANKS = new Set([0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x202f, 0x205f, 0x3000]);

function printable(codePoint: number): boolean {
  return (
    codePoint === 0x0a ||
    (codePoint >= 0x20 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0xff) ||
    WIN_1252_EXTRA.has(codePoint)
  );
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` as the standard fonts print it: each character as seen (an emoji with its joiners and
 * selectors is one) that Windows-1252 cannot show becomes one "?"; tabs become four blanks.
 */
export function winAnsiText(text: string): string {
  let out = '';
  for (const { segment } of graphemes.segment(text.normalize('NFC'))) {
    if (segment === '\t') out += '    ';
    else if (segment === '\r\n') out += '\n';
    else if (segment === '\r') continue;
    else if ([...segment].length === 1 && BLANKS.has(segment.codePointAt(0)!)) out += ' ';
    else if ([...segment].every((char) => printable(char.codePointAt(0)!))) out += segment;
    else out += '?';
  }
  return out;
}
