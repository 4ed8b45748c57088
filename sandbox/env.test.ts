/*
 * Checks how configuration text becomes entries, how a value becomes a route path, and which
 * inputs are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseConfig, routePath, sandboxConfig } from './env';

describe('configuration asset', () => {
  it('splits at the first "=", accepts CRLF and skips blank and comment lines', () => {
    // Only the first "=" of B=x=y splits, and the spaces around C and its value go.
    const entries = parseConfig('# comment\r\nA=1\r\n\r\nB=x=y\n  C = /path \n#D=4\nnot a line\n');
    expect([...entries]).toEqual([['A', '1'], ['B', 'x=y'], ['C', '/path']]);
  });

  it.each([
    ['/api/billboard', '/api/billboard'],
    ['http://127.0.0.1:8787/legal/terminos.md', '/legal/terminos.md'],
  ])('routes %s under %s', (value, path) => {
    expect(routePath(value)).toBe(path);
  });

  it('refuses a path without its leading "/" and an asset without secrets', () => {
    expect(() => routePath('api/billboard')).toThrow();
    // One secret alone is not enough: the error names SECRET_EXTRAS.
    expect(() => sandboxConfig(parseConfig('SECRET=only-one-secret!'))).toThrow(/SECRET_EXTRAS/);
  });
});
