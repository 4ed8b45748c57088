// The production build, as shipped: none of the test build's extras end up in it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * Returns bare file names, not paths, and looks only at the top level of the build's bundle
 * folder. A missing folder throws, so both builds must exist before the test runs.
 */
function scriptsOf(build: string): string[] {
  return readdirSync(join(build, 'bundle')).filter((name) => name.endsWith('.js'));
}

test('the test build carries the panel, the production build does not', () => {
  expect(scriptsOf('dist-e2e').some((name) => name.includes('harness'))).toBe(true);
  const bundle = join('dist', 'bundle');
  const scripts = scriptsOf('dist');
  // An empty bundle would pass the name filter and the loop below without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((name) => name.includes('harness'))).toEqual([]);
  for (const name of scripts) {
    const code = readFileSync(join(bundle, name), 'utf8');
    expect(code.includes('e2e-harness'), name).toBe(false);
    expect(code.includes('hide panel'), name).toBe(false);
  }
});
