/*
 * Checks the text and ring arithmetic of the storage page with plain numbers, so no disk or cache
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { porcentText, ringValues } from './storage_usage';

const MB = 1_000_000;

describe('the share of the storage', () => {
  // The 1% limit applies to the unrounded ratio, so 0.0099 stays below it although it would round
  // to 0.01; 0.0512 becomes 0.05 before it is formatted.
  it.each([
    ['3 MB of 32,000 MB', 3 * MB, 32_000 * MB, '< 1%'],
    ['a ratio of 0.0009', 9, 10_000, '< 1%'],
    ['a ratio just under 0.01', 99, 10_000, '< 1%'],
    ['a ratio of exactly 0.01', 100, 10_000, '1.0 %'],
    ['a ratio of 0.0512 (rounded to 0.05 first)', 512, 10_000, '5.0 %'],
    ['a ratio of 0.0571', 571, 10_000, '6.0 %'],
    ['the whole disk', 10, 10, '100.0 %'],
  ])('%s gives "%s"', (_case, cache, total, text) => {
    expect(porcentText(cache, total)).toBe(text);
  });

  it('the used ring is the taken share of the disk; the cache ring never drops below 0.001', () => {
    expect(ringValues({ total: 1000, free: 250, cache: 0 })).toEqual({ used: 0.75, cache: 0.001 });
    expect(ringValues({ total: 1000, free: 1000, cache: 300 })).toEqual({ used: 0, cache: 0.3 });
  });
});
