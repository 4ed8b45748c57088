/*
 * Checks the two conversions to total and free bytes: a browser estimate throws on unusable
 * figures, while device figures give undefined so that the caller can turn to the estimate.
 */
import { describe, expect, it } from 'vitest';
import { diskSpaceFromDevice, diskSpaceFromEstimate } from './disk_space';

describe('disk space', () => {
  it.each([
    ['quota as total, quota less usage as free, in bytes', { quota: 64_000_000_000, usage: 1_500_000 }, { total: 64_000_000_000, free: 63_998_500_000 }],
    ['no usage: all of it free', { quota: 2_000_000 }, { total: 2_000_000, free: 2_000_000 }],
    ['a usage over the quota: nothing free', { quota: 1000, usage: 4000 }, { total: 1000, free: 0 }],
  ])('a browser estimate: %s', (_case, estimate, space) => {
    // In the last case 1000 - 4000 is -3000, which is raised to 0.
    expect(diskSpaceFromEstimate(estimate)).toEqual(space);
  });

  it.each([{}, { quota: 0 }, { quota: Number.NaN }, { quota: 10, usage: -1 }])('an estimate without a usable quota fails (%o)', (estimate) => {
    expect(() => diskSpaceFromEstimate(estimate)).toThrow();
  });

  it('a device gives its bytes as they are, or nothing when a figure is missing', () => {
    expect(diskSpaceFromDevice({ realDiskTotal: 32_000_000_000, realDiskFree: 8_000_000_000 })).toEqual({ total: 32_000_000_000, free: 8_000_000_000 });
    expect(diskSpaceFromDevice({ realDiskTotal: 32_000_000_000 })).toBeUndefined();
    // A numeric string is not converted: '32' counts as a missing figure, even beside a valid free
    // value.
    expect(diskSpaceFromDevice({ realDiskTotal: '32', realDiskFree: 1 })).toBeUndefined();
  });
});
