/*
 * Runs a table of link texts through webAddress and through a fresh fake launcher, and expects
 * both to agree on which ones are web addresses.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinkLauncher, webAddress } from './link_launcher';

describe('links', () => {
  it.each([
    ['https://www.google.com/maps/search/?api=1&query=23.1,-82.3', true],
    ['http://example.com', true],
    ['  https://example.com/a b  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['www.example.com', false],
    ['', false],
  ])('%j is a web address: %s', async (url, web) => {
    // The third row passes because the outer spaces are trimmed and the URL parser percent-encodes
    // the inner one.
    expect(webAddress(url) !== null).toBe(web);
    expect(await new FakeLinkLauncher().open(url)).toBe(web ? 'opened' : 'not opened');
  });
});
