// The icon fonts of the app: which code points the product code names, which font of the icon
// package has each, and the fonts cut down to those glyphs for a build.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import subsetFont from 'subset-font';

export const PACKAGE_FONTS = 'node_modules/@tabler/icons-webfont/dist';

function filesUnder(dir: string, ends: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ends);
    return ends.test(entry.name) ? [path] : [];
  });
}

const fontFaces = (css: string) => [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
const family = (face: string) => /font-family:\s*['"]?([^'";]+)/.exec(face)?.[1]?.trim();
/** The font file a face loads first, without folders or query. */
const fontFile = (face: string) => {
  const url = /url\(\s*['"]?([^'")]+)/.exec(face)?.[1];
  return url === undefined ? undefined : basename(url.split('?')[0]!);
};

/** Font file of the package (as "tabler-icons.woff2") → the code points its stylesheet gives it. */
export function packageFonts(root: string): Map<string, Set<number>> {
  const dir = join(root, PACKAGE_FONTS);
  const fonts = new Map<string, Set<number>>();
  for (const name of readdirSync(dir).filter((n) => /^tabler-icons.*(?<!\.min)\.css$/.test(n))) {
    const css = readFileSync(join(dir, name), 'utf8');
    const file = fontFile(fontFaces(css)[0] ?? '');
    if (!file) continue;
    fonts.set(file, new Set([...css.matchAll(/content:\s*"\\([0-9a-fA-F]+)"/g)].map((m) => parseInt(m[1]!, 16))));
  }
  return fonts;
}

/** Family declared in the app's own style sheets → the package font file it loads. */
export function appFontFaces(root: string): Map<string, string> {
  const faces = new Map<string, string>();
  for (const path of filesUnder(join(root, 'src'), /\.css$/)) {
    for (const face of fontFaces(readFileSync(path, 'utf8'))) {
      const name = family(face);
      const file = fontFile(face);
      if (name && file && face.includes('@tabler/icons-webfont')) faces.set(name, file);
    }
  }
  return faces;
}

/** The product code's source files (no tests or test kits). */
function productSources(root: string): string[] {
  return filesUnder(join(root, 'src'), /\.tsx?$/).filter((p) => !/\.test\.tsx?$|\.testkit\.tsx?$/.test(p));
}

const NUMBER = String.raw`(0x[0-9a-fA-F]+|\d+)`;

/**
 * Every icon code point the product code names, with a file that names it: `codePoint={...}` /
 * `codePoint: ...`, the props that take one (`icon={...}`, `trailingIcon={...}`), `ICON_...`
 * constants, and the values of a table whose name ends in "Icon", "Icons" or "ICONS"
 * (`FilterIcon = { sells: 0xeb82, ... }`).
 */
export function usedCodePoints(root: string): Map<number, string> {
  const used = new Map<number, string>();
  const single = [new RegExp(String.raw`\b(?:codePoint|\w*[iI]con)\s*[=:]\s*\{?\s*${NUMBER}\b`, 'g'), new RegExp(String.raw`\bICON_\w+\s*=\s*${NUMBER}\b`, 'g')];
  const table = /\b\w*(?:Icons?|ICONS)\b\s*(?::[^=\n]*)?=\s*\{([^}]*)\}/g;
  const value = new RegExp(String.raw`:\s*${NUMBER}\b`, 'g');
  for (const path of productSources(root)) {
    const source = readFileSync(path, 'utf8');
    const file = path.slice(root.length + 1);
    for (const pattern of single) {
      for (const match of source.matchAll(pattern)) used.set(Number(match[1]), file);
    }
    for (const match of source.matchAll(table)) {
      for (const entry of match[1]!.matchAll(value)) used.set(Number(entry[1]), file);
    }
  }
  return used;
}

/**
 * The number literals of the product code that are code points of the package's icon fonts but
 * that `usedCodePoints` does not see, as "code point in file": a glyph the cut fonts would lack.
 */
export function unseenGlyphLiterals(root: string): string[] {
  const glyphs = new Set([...packageFonts(root).values()].flatMap((points) => [...points]));
  const used = usedCodePoints(root);
  const unseen: string[] = [];
  for (const path of productSources(root)) {
    for (const match of readFileSync(path, 'utf8').matchAll(/\b(0x[0-9a-fA-F]{4,5}|\d{5})\b/g)) {
      const codePoint = Number(match[1]);
      if (glyphs.has(codePoint) && !used.has(codePoint)) unseen.push(`${match[1]} in ${path.slice(root.length + 1)}`);
    }
  }
  return unseen;
}

/** The code points that the fonts loaded for `families` have. */
export function loadedCodePoints(root: string, families: readonly string[]): Set<number> {
  const fonts = packageFonts(root);
  const faces = appFontFaces(root);
  const loaded = new Set<number>();
  for (const name of families) {
    for (const codePoint of fonts.get(faces.get(name) ?? '') ?? []) loaded.add(codePoint);
  }
  return loaded;
}

/** The used code points that no loaded font has, as "code point in file". */
export function missingCodePoints(used: ReadonlyMap<number, string>, loaded: ReadonlySet<number>): string[] {
  return [...used].filter(([codePoint]) => !loaded.has(codePoint)).map(([cp, file]) => `${cp} in ${file}`);
}

/**
 * Writes each font file the app's style sheets load, cut to the used code points it has, into
 * `outDir` under its own name; returns the written paths by file name.
 */
export async function writeIconSubsets(root: string, outDir: string): Promise<Map<string, string>> {
  const fonts = packageFonts(root);
  const used = [...usedCodePoints(root).keys()];
  mkdirSync(outDir, { recursive: true });
  const written = new Map<string, string>();
  for (const file of new Set(appFontFaces(root).values())) {
    const has = fonts.get(file) ?? new Set<number>();
    const text = String.fromCodePoint(...used.filter((cp) => has.has(cp)));
    const cut = await subsetFont(readFileSync(join(root, PACKAGE_FONTS, 'fonts', file)), text, { targetFormat: 'woff2' });
    const path = join(outDir, file);
    writeFileSync(path, cut);
    written.set(file, path);
  }
  return written;
}
