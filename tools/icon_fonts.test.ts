/*
 * Runs the icon font tools on the app's real source, style sheets and installed icon package. The
 * first cases compare the code points the source names with those the loaded fonts offer, and look
 * for glyph numbers the scan overlooks. The last one cuts the fonts into a temporary folder and
 * checks the files written.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_FAMILIES } from '@/core/common_widgets/app_icon';
import { FilterIcon } from '@/core/utils/filter_set';
import { loadedCodePoints, missingCodePoints, packageFonts, unseenGlyphLiterals, usedCodePoints, writeIconSubsets } from './icon_fonts';

const ROOT = join(import.meta.dirname, '..');

describe('icon fonts', () => {
  it('every icon code point used in src/ has a glyph in a font that the app loads for its icons', () => {
    const used = usedCodePoints(ROOT);
    // The error and success banners' icons: the scan sees the code.
    expect([...used.keys()]).toEqual(expect.arrayContaining([63215, 60007]));
    expect(missingCodePoints(used, loadedCodePoints(ROOT, ICON_FONT_FAMILIES))).toEqual([]);
  });

  it('sees every glyph the source names, also in tables of icons (the cut fonts keep only those)', () => {
    const used = usedCodePoints(ROOT);
    // The search pills' icons stand in a table.
    for (const codePoint of Object.values(FilterIcon)) expect(used.has(codePoint)).toBe(true);
    // Needed beside the scan itself: a glyph the scan overlooks would be absent from the cut fonts
    // without showing up as missing.
    expect(unseenGlyphLiterals(ROOT)).toEqual([]);
  });

  it('names a used code point that no loaded font has', () => {
    const loaded = loadedCodePoints(ROOT, ICON_FONT_FAMILIES);
    // One code point that the loaded fonts have and one that they lack, so only the second may be
    // reported.
    const used = new Map([[0xea05, 'a.tsx'], [0x10fffd, 'b.tsx']]);
    // Code points are reported in decimal, here 1114109, which is why the expected text is built
    // from the number.
    expect(missingCodePoints(used, loaded)).toEqual([`${0x10fffd} in b.tsx`]);
    // A family the style sheets do not declare loads nothing.
    expect(missingCodePoints(used, loadedCodePoints(ROOT, ['NoSuchFamily']))).toHaveLength(2);
  });

  it('cuts each loaded font to the used glyphs it has, both together under 40 KB', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'icon-fonts-'));
    try {
      const written = await writeIconSubsets(ROOT, outDir);
      // Sorted, because the map follows the order in which the style sheets declare the fonts.
      expect([...written.keys()].sort()).toEqual(['tabler-icons-filled.woff2', 'tabler-icons.woff2']);
      const sizes = [...written.values()].map((path) => readFileSync(path).length);
      expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(40 * 1024);
      // Each cut font is a WOFF2 file.
      for (const path of written.values()) expect(readFileSync(path).subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(packageFonts(ROOT).get('tabler-icons.woff2')?.has(0xea05)).toBe(true);
    } finally {
      // Runs when an expectation fails too, so no folder is left behind.
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
