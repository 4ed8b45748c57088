/*
 * Pins epochMillis to known instants in winter, in summer and at midnight.
 */
import { describe, expect, it } from 'vitest';
import { epochMillis, wallDay, at } from './dates';

describe('epochMillis', () => {
  // 20:30 plus five hours is 01:30 UTC the next day; plus four in summer, 00:30.
  it.each([
    ['standard time, five hours behind', at(wallDay('2025-01-15'), 20, 30), '2025-01-16T01:30:00.000Z'],
    ['summer time, four hours behind', at(wallDay('2025-07-15'), 20, 30), '2025-07-16T00:30:00.000Z'],
    ['midnight of a summer day', wallDay('2025-07-15'), '2025-07-15T04:00:00.000Z'],
  ])('gives the instant of a Cuban wall time: %s', (_, wall, instant) => {
    expect(new Date(epochMillis(wall)).toISOString()).toBe(instant);
  });
});
