/*
 * Compares the Spanish and English locale files with the source tree and with each other. The
 * sources are scanned as plain text for literal translation keys, and both files must hold each
 * key found. The files must also match key for key, repeat no name and leave no text blank.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from src/core/utils/lang is src; the assets lie beside it, under public.
 */
const SRC = resolve(import.meta.dirname, '../../..');
const LOCALES = resolve(SRC, '../public/assets/locales');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are skipped, so keys they make up need no translation.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The literal keys given to tr, trKey and trPlural anywhere in src/. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // Group 1 is the opening quote and \1 demands the same one to close. Excluding $ leaves out
  // templates with inserted parts. A key passed as a variable, as in tr(key), is not found either.
  const call = /\b(?:tr|trKey)\(\s*(['"`])([^'"`$]+)\1/g;
  const plural = /\btrPlural\(\s*(['"`])([^'"`$]+)\1\s*,\s*(['"`])([^'"`$]+)\3/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) keys.set(m[2]!, file);
    for (const m of text.matchAll(plural)) {
      keys.set(m[2]!, file);
      keys.set(m[4]!, file);
    }
  }
  return keys;
}

function locale(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(LOCALES, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

describe('language files', () => {
  const es = locale('es');
  const en = locale('en');

  it('hold every translation key that the code uses, in both languages', () => {
    // Gathers every gap before asserting, so one failing run lists them all, each with a file that
    // uses the key.
    const missing = [...usedKeys()]
      .flatMap(([key, file]) => [
        ...(key in es ? [] : [`es.json lacks "${key}" (${file})`]),
        ...(key in en ? [] : [`en.json lacks "${key}" (${file})`]),
      ]);
    expect(missing).toEqual([]);
  });

  it.each(['es', 'en'])('%s.json names each key once (a second one would silently replace the first)', (code) => {
    // The names are taken from the raw text because JSON.parse keeps only the last of two equal
    // keys. The pattern sees a name only at the start of a line, so each key needs its own line.
    const names = [...readFileSync(join(LOCALES, `${code}.json`), 'utf8').matchAll(/^\s*("(?:[^"\\]|\\.)*")\s*:/gm)].map((m) => JSON.parse(m[1]!) as string);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    // Guards the pattern itself: with two keys on one line it would find one name while the parsed
    // object has two.
    expect(names.length).toBe(Object.keys(locale(code)).length);
  });

  it('have the same keys, each with a text', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    for (const [key, value] of [...Object.entries(es), ...Object.entries(en)]) {
      expect(typeof value === 'string' && value.trim() !== '', `text of "${key}"`).toBe(true);
    }
  });
});
