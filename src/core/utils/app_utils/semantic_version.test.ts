/*
 * Holds the parser and comparison against the semver package as a reference, then checks refused
 * texts and the parsed parts.
 */
import SemVer from 'semver/classes/semver';
import { describe, expect, it } from 'vitest';
import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';

const VERSIONS = [
  '0.0.0', '0.0.1', '0.1.0', '1.0.0-alpha', '1.0.0-alpha.1', '1.0.0-alpha.beta', '1.0.0-beta', '1.0.0-beta.2',
  '1.0.0-beta.11', '1.0.0-rc.1', '1.0.0', '1.0.0+build.7', '1.0.0-0', '1.0.0-1a', '1.0.0-a-b.--', '1.2.3',
  '1.2.10', '1.10.0', '2.0.0', '10.0.0', '1.3.0-beta.1', '1.2.3-4.5.6', '1.2.3-04a', '999999999.0.0',
];

describe('semantic versions', () => {
  it('orders versions as the semantic versioning rules do', () => {
    // Every version meets every other in both orders, and itself: 24 versions give 576
    // comparisons, so the list needs no order.
    for (const a of VERSIONS) {
      for (const b of VERSIONS) {
        expect(compareSemanticVersions(parseSemanticVersion(a)!, parseSemanticVersion(b)!), `${a} against ${b}`).toBe(new SemVer(a).compare(new SemVer(b)));
      }
    }
  });

  // The last two fit the pattern and fall to other checks: 9007199254740992 is one above the
  // largest safe integer, and the long text has 306 characters against a limit of 256.
  it.each([
    ['1.2'], ['1.2.3.4'], ['01.2.3'], ['1.02.3'], ['1.2.3-01'], ['1.2.3-'], ['1.2.3+'], ['1.2.3-a..b'], ['v1.2.3'], [' 1.2.3'],
    ['1.2.3 '], ['1.2.3-ñ'], [''], ['9007199254740992.0.0'], [`1.2.3-${'a'.repeat(300)}`],
  ])('refuses "%s"', (text) => {
    expect(parseSemanticVersion(text)).toBeUndefined();
  });

  it('reads the parts, numeric pre-release identifiers as numbers', () => {
    expect(parseSemanticVersion('1.20.3-beta.11+sha.5')).toEqual({ major: 1, minor: 20, patch: 3, prerelease: ['beta', 11] });
  });
});
