import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_FAMILIES } from './app_icon';

const ROOT = join(import.meta.dirname, '../../..');
const PACKAGE_CSS = join(ROOT, 'node_modules/@tabler/icons-webfont/dist');

function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ends);
    return ends.test(entry.name) ? [path] : [];
  });
}

const fontFaces = (css: string) => [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
const family = (face: string) => /font-family:\s*['"]?([^'";]+)/.exec(face)?.[1]?.trim();
// The font file a face loads first, without folders or query.
const fontFile = (face: string) => {
  const url = /url\(\s*['"]?([^'")]+)/.exec(face)?.[1];
  return url === undefined ? undefined : basename(url.split('?')[0]!);
};

/** Font file of the package → the code points its stylesheet gives it. */
function packageFonts(): Map<string, Set<number>> {
  const fonts = new Map<string, Set<number>>();
  for (const name of readdirSync(PACKAGE_CSS).filter((n) => /^tabler-icons.*(?<!\.min)\.css$/.test(n))) {
    const css = readFileSync(join(PACKAGE_CSS, name), 'utf8');
    const file = fontFile(fontFaces(css)[0] ?? '');
    if (!file) continue;
    fonts.set(file, new Set([...css.matchAll(/content:\s*"\\([0-9a-fA-F]+)"/g)].map((m) => parseInt(m[1]!, 16))));
  }
  return fonts;
}

/** Family declared in the app's own style sheets → the package font file it loads. */
function appFontFaces(): Map<string, string> {
  const faces = new Map<string, string>();
  for (const path of filesUnder(join(ROOT, 'src'), /\.css$/)) {
    for (const face of fontFaces(readFileSync(path, 'utf8'))) {
      const name = family(face);
      const file = fontFile(face);
      if (name && file && face.includes('@tabler/icons-webfont')) faces.set(name, file);
    }
  }
  return faces;
}

/**
 * Every icon code point the product code names: `codePoint={...}` / `codePoint: ...`, the props
 * that take one (`icon={...}`, `trailingIcon={...}`) and `ICON_...` constants.
 */
function usedCodePoints(): Map<number, string> {
  const used = new Map<number, string>();
  const number = String.raw`(0x[0-9a-fA-F]+|\d+)`;
  const patterns = [new RegExp(String.raw`\b(?:codePoint|\w*[iI]con)\s*[=:]\s*\{?\s*${number}\b`, 'g'), new RegExp(String.raw`\bICON_\w+\s*=\s*${number}\b`, 'g')];
  for (const path of filesUnder(join(ROOT, 'src'), /\.tsx?$/).filter((p) => !/\.test\.tsx?$|\.testkit\.tsx?$/.test(p))) {
    const source = readFileSync(path, 'utf8');
    for (const pattern of patterns) {
      for (const match of source.matchAll(pattern)) used.set(Number(match[1]), path.slice(ROOT.length + 1));
    }
  }
  return used;
}

describe('icon fonts', () => {
  it('every icon code point used in src/ has a glyph in a font that the app loads for its icons', () => {
    const fonts = packageFonts();
    const faces = appFontFaces();
    const loaded = new Set<number>();
    for (const name of ICON_FONT_FAMILIES) {
      for (const codePoint of fonts.get(faces.get(name) ?? '') ?? []) loaded.add(codePoint);
    }
    const used = usedCodePoints();
    // The error and success banners' icons: the scan sees the code.
    expect([...used.keys()]).toEqual(expect.arrayContaining([63215, 60007]));
    const missing = [...used].filter(([codePoint]) => !loaded.has(codePoint)).map(([cp, file]) => `${cp} in ${file}`);
    expect(missing).toEqual([]);
  });
});
