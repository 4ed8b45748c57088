/*
 * Pins down which addresses count as leaving the machine, then shows that the global `fetch` of a
 * test is refused before any name lookup.
 */
import dns from 'node:dns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leavesTheMachine } from './network_guard';

afterEach(() => vi.restoreAllMocks());

describe('the tests network guard', () => {
  // A one-label host such as `p` is still foreign, while data: and blob: addresses stay local by
  // their protocol alone.
  it.each([
    ['https://pics.example/a.png', true],
    ['http://p/x', true],
    ['https://api.test/billboard', true],
    ['http://127.0.0.1:8787/api', false],
    ['http://localhost:5173/', false],
    ['http://[::1]:80/', false],
    ['data:image/png;base64,AA==', false],
    ['blob:http://localhost/1', false],
  ])('%s leaves the machine: %s', (url, leaves) => {
    expect(leavesTheMachine(url)).toBe(leaves);
  });

  it('refuses a picture address at once, without looking its name up', async () => {
    const lookup = vi.spyOn(dns, 'lookup');
    await expect(fetch('https://pics.example/picture.jpg')).rejects.toThrow('No test reaches the network: https://pics.example/picture.jpg');
    expect(lookup).not.toHaveBeenCalled();
  });
});
